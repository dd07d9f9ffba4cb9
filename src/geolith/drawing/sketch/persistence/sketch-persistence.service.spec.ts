/*
 * Exercises the persistence service through its public methods and checks the text that reaches a
 * recording store, the groups and graphics read back, and the error events. A typical test seeds
 * the store with text under a key, makes an instance, calls `init` with layer and instance id,
 * applies changes and parses the record written. Instances made from one set-up share its store,
 * which lets the later tests show that their records stay apart. `init` matters throughout, since
 * before it changes stay in memory and the store is neither read nor written.
 */
import { SketchGroupBuilder } from '../model/sketch-group';
import type { SketchPersistenceService } from './sketch-persistence.service';
import type { SketchStorageModel } from './sketch-storage-model';
import { setUpPersistence, written } from './testing/persistence-test-bed';
import { iconSketch, polygonSketch, polylineSketch } from './testing/sketch-fixtures';

const group = (id: string, name = id) => new SketchGroupBuilder().id(id).name(name).build();

/**
 * A sketch in its stored form, for seeding records. The group id stands both on the entry and
 * among the attributes, and the symbol is left out, as it is optional in a stored sketch.
 */
const storedSketch = (id: string, groupId = 'g1') => ({
  id,
  groupId,
  geometry: { type: 'point', x: 8, y: 47, spatialReference: { wkid: 4326 } },
  attributes: { GeometryId: id, name: id, groupId, tool: 'icon' },
});

/**
 * The store holds text, so seeded records have to be serialized first; damaged JSON is passed in
 * as a plain string instead.
 */
const text = (record: unknown) => JSON.stringify(record);

describe('SketchPersistenceService', () => {
  describe('storage key', () => {
    // The parts are joined by hyphens in the order prefix, map id, layer, instance id. A missing
    // map id leaves no gap: "vrex-draw-north" becomes "vrex-m-draw-north" once the map id "m" is
    // given.
    it.each([
      { layer: 'draw', instanceId: 'north', mapId: undefined, key: 'vrex-draw-north' },
      { layer: 'draw', instanceId: 'north', mapId: 'm', key: 'vrex-m-draw-north' },
      { layer: 'draw', instanceId: '', mapId: undefined, key: 'vrex-draw' },
    ])('writes layer $layer, instance "$instanceId", map $mapId under $key', (c) => {
      const { store, instance } = setUpPersistence({}, c.mapId);
      const persistence = instance();
      persistence.init(c.layer, c.instanceId);

      // `init` alone writes nothing, so a first change is needed before the key shows up in the
      // store.
      persistence.addGroup(group('g1'));

      expect([...store!.texts.keys()]).toEqual([c.key]);
    });
  });

  it('starts empty on an empty store and writes nothing until the first change', async () => {
    const { store, instance } = setUpPersistence();
    const persistence = instance();
    persistence.init('draw', 'north');

    expect(persistence.getGroups()).toEqual([]);
    expect(await persistence.getGraphics([])).toEqual([]);
    expect(persistence.isStorageInitialized()).toBe(false);
    // Checked after both reads, so it also proves that asking for groups and graphics does not
    // create a record.
    expect(store!.writes).toEqual([]);

    persistence.addGroup(group('g1'));
    expect(persistence.isStorageInitialized()).toBe(true);
  });

  it('keeps the drawing in memory only when the host gave no store', async () => {
    // The null in third place stands for a host without a store; the undefined before it means no
    // map id.
    const { instance } = setUpPersistence({}, undefined, null);
    const persistence = instance();
    persistence.init('draw', 'north');

    persistence.addGroup(group('g1'));
    persistence.add([polygonSketch('s1')]);

    // Still false after two changes: the flag tells of a record in the store, not of content in
    // memory.
    expect(persistence.isStorageInitialized()).toBe(false);
    expect(persistence.getGroups().map((each) => each.id)).toEqual(['g1']);
    expect(await persistence.getGraphics(persistence.getGroups())).toHaveLength(1);
  });

  describe('writing', () => {
    it('writes once per graphic, the second write holding both', () => {
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');

      persistence.add([polygonSketch('s1'), polylineSketch('s2')]);

      // Each recorded write is a pair of key and full text, so parsing every one shows the record
      // as it grew.
      const ids = store!.writes.map(([, value]) =>
        (JSON.parse(value) as SketchStorageModel).geometries.map((g) => g.id),
      );
      // Two graphics in one `add` give two complete records, not one batch and not two fragments:
      // first s1 alone, then s1 and s2.
      expect(ids).toEqual([['s1'], ['s1', 's2']]);
    });

    it('writes the record, groups and sketches with their fields in a fixed order', () => {
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');

      // An active zone of interest gives this group a value for the optional `isZoiActive`, so the
      // field appears in its entry, while the plain g2 shows the entry without it.
      persistence.addGroup(new SketchGroupBuilder().id('g1').name('Zones').zoiActive(true).build());
      persistence.addGroup(group('g2'));
      persistence.add([polygonSketch('s1')]);

      const record = written(store!, 'vrex-draw-north') as SketchStorageModel;
      // JSON text keeps the order in which such named fields were set, so the keys of the parsed
      // record reveal the order of writing. A field added to the stored model has to be added to
      // these lists at its place.
      expect(Object.keys(record)).toEqual(['visible', 'geometries', 'groups']);
      expect(Object.keys(record.groups![0])).toEqual([
        'id',
        'name',
        'isZoi',
        'isZoiActive',
        'isReadonlyGroup',
        'isCustomOption',
        'isCustomOptionGroup',
        'isVisible',
        'opacity',
        'timestamp',
      ]);
      // A missing optional flag is left out, not written as null.
      expect(Object.keys(record.groups![1])).not.toContain('isZoiActive');
      expect(Object.keys(record.groups![1])).not.toContain('isCustomOptionActive');
      expect(Object.keys(record.geometries[0])).toEqual([
        'id',
        'groupId',
        'geometry',
        'symbol',
        'attributes',
      ]);
      // No record was stored beforehand, so this is the value a fresh record starts with.
      expect(record.visible).toBe(true);
    });

    it('replaces an updated sketch in place and removes a deleted one', () => {
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');
      persistence.add([polygonSketch('s1'), polylineSketch('s2'), iconSketch('s3')]);

      // Same id, other group: the entry is found by sketch id, so s2 keeps its second place while
      // its group changes from g1 to g2.
      const moved = polylineSketch('s2', 'g2');
      persistence.update([moved]);
      // A newly made graphic, not the object added above, so the removal has to match by id and
      // not by reference.
      persistence.delete([iconSketch('s3')]);

      const record = written(store!, 'vrex-draw-north') as SketchStorageModel;
      expect(record.geometries.map((g) => [g.id, g.groupId])).toEqual([
        ['s1', 'g1'],
        ['s2', 'g2'],
      ]);
    });

    it.each([
      ['update', (p: SketchPersistenceService) => p.update([polygonSketch('unknown')])],
      ['delete', (p: SketchPersistenceService) => p.delete([polygonSketch('unknown')])],
      ['updateGroup', (p: SketchPersistenceService) => p.updateGroup(group('unknown'))],
    ])('%s of an unknown id leaves the lists and still writes', (_, change) => {
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');
      persistence.addGroup(group('g1'));
      persistence.add([polygonSketch('s1')]);
      const before = store!.texts.get('vrex-draw-north');

      change(persistence);

      // One write for the group, one for the sketch and one for the change that found nothing.
      expect(store!.writes).toHaveLength(3);
      // Compares the whole text, so order, fields and the timestamp of g1 all have to come through
      // the extra write unaltered.
      expect(store!.texts.get('vrex-draw-north')).toBe(before);
    });

    it('rejects a graphic without an id with one error event and stores the others', () => {
      const { store, errors, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');
      const nameless = polygonSketch('s2');
      // Replacing the attributes drops the `GeometryId` but leaves the geometry, so the conversion
      // throws on the missing id. That error must stay with this one graphic, since s3 comes after
      // it and still has to be stored.
      nameless.attributes = { name: 'no id' };

      persistence.add([polygonSketch('s1'), nameless, polylineSketch('s3')]);

      const record = written(store!, 'vrex-draw-north') as SketchStorageModel;
      expect(record.geometries.map((g) => g.id)).toEqual(['s1', 's3']);
      expect(errors.map((e) => e.getName())).toEqual(['SketchErrorEvent']);
      expect(errors[0].message).toContain('GeometryId');
    });
  });

  describe('groups', () => {
    // Fake timers replace the clock globally, so the real one is put back even when a test fails
    // midway.
    afterEach(() => vi.useRealTimers());

    it('updates a group in its place with a new timestamp', () => {
      // Group entries are stamped with `Date.now()` when converted, so the clock has to be fixed
      // before the first group is added.
      vi.useFakeTimers({ now: 1_000 });
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');
      persistence.addGroup(group('g1'));
      persistence.addGroup(group('g2'));

      vi.setSystemTime(5_000);
      persistence.updateGroup(
        new SketchGroupBuilder().cloneFrom(group('g1')).name('Renamed').build(),
      );

      const groups = (written(store!, 'vrex-draw-north') as SketchStorageModel).groups!;
      // Only the updated group is converted again: g1 takes the new time 5000, while g2 keeps the
      // 1000 it was stored with.
      expect(groups.map((g) => [g.id, g.name, g.timestamp])).toEqual([
        ['g1', 'Renamed', 5_000],
        ['g2', 'g2', 1_000],
      ]);
    });

    it('deletes a group together with its sketches, leaving other groups alone', async () => {
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');
      persistence.addGroup(group('g1'));
      persistence.addGroup(group('g2'));
      // The sketches of g1 lie on both sides of the one in g2, so the deletion has to pick them
      // out of the list rather than cut one stretch.
      persistence.add([
        polygonSketch('s1', 'g1'),
        polylineSketch('s2', 'g2'),
        iconSketch('s3', 'g1'),
      ]);

      persistence.deleteGroup('g1');

      const record = written(store!, 'vrex-draw-north') as SketchStorageModel;
      expect(record.groups!.map((g) => g.id)).toEqual(['g2']);
      expect(record.geometries.map((g) => g.id)).toEqual(['s2']);
      // The store text alone would not show it, so this checks that the record held in memory has
      // lost the sketches too.
      const graphics = await persistence.getGraphics(persistence.getGroups());
      expect(graphics.map((g) => g.attributes['GeometryId'])).toEqual(['s2']);
    });

    it('reads an active zone of interest back as a zone-of-interest group', () => {
      // The two flags disagree on purpose. On reading, `zoiGroup(false)` is applied first and
      // `zoiActive(true)` after it, so the activity decides and the group comes out as a zone of
      // interest.
      const stored = {
        visible: true,
        geometries: [],
        groups: [
          {
            id: 'g1',
            name: 'Zones',
            isZoi: false,
            isZoiActive: true,
            isReadonlyGroup: false,
            isCustomOption: false,
            isCustomOptionGroup: false,
            isVisible: false,
            opacity: 0.3,
            timestamp: 1,
          },
        ],
      };
      const { instance } = setUpPersistence({ 'vrex-draw-north': text(stored) });
      const persistence = instance();
      persistence.init('draw', 'north');

      expect(persistence.getGroups()).toEqual([
        expect.objectContaining({
          id: 'g1',
          isZoiGroup: true,
          isZoiActive: true,
          visibility: false,
          opacity: 0.3,
        }),
      ]);
    });

    it('gives a record without groups its list at the first added group', () => {
      const { store, instance } = setUpPersistence({
        'vrex-draw-north': text({ visible: false, geometries: [storedSketch('s1')] }),
      });
      const persistence = instance();
      persistence.init('draw', 'north');
      expect(persistence.getGroups()).toEqual([]);

      // Deleting from a record that has no group list must not create an empty one; the list comes
      // with the first added group.
      persistence.deleteGroup('none');
      expect(written(store!, 'vrex-draw-north')).not.toHaveProperty('groups');
      persistence.addGroup(group('g1'));

      const record = written(store!, 'vrex-draw-north') as SketchStorageModel;
      // The stored false survives, which shows that the loaded record was extended and not
      // replaced by a fresh one, whose value would be true.
      expect(record.visible).toBe(false);
      expect(record.groups!.map((g) => g.id)).toEqual(['g1']);
      expect(record.geometries.map((g) => g.id)).toEqual(['s1']);
    });
  });

  describe('a damaged stored record', () => {
    it('loads the good sketch and reports the rest in one event', async () => {
      // Three faults in one record: a sketch without geometry, an entry that is plain text, and
      // groups that are an object. The good sketch sits between the bad entries, so loading has to
      // go on past the first.
      const stored = {
        visible: true,
        geometries: [
          { id: 'lost', groupId: 'g1', attributes: {} },
          storedSketch('good'),
          'not a sketch',
        ],
        groups: { id: 'g1' },
      };
      const { store, errors, instance } = setUpPersistence({ 'vrex-draw-north': text(stored) });
      const persistence = instance();
      persistence.init('draw', 'north');

      expect(persistence.getGroups()).toEqual([]);
      const graphics = await persistence.getGraphics(persistence.getGroups());

      expect(graphics.map((g) => g.attributes['GeometryId'])).toEqual(['good']);
      // Groups and graphics were both asked for, yet the faults are gathered into a single event
      // and not reported again at the second read.
      expect(errors).toHaveLength(1);
      expect(errors[0].getName()).toBe('SketchErrorEvent');
      expect(errors[0].message).toContain('vrex-draw-north');
      expect(errors[0].message).toContain('"groups" is not a list');
      // The index is the position in the stored list, counted from 0 before bad entries are
      // dropped, so the text entry is still number 2. The id is added where the entry has one.
      expect(errors[0].message).toContain('geometries[0] ("lost") has no geometry');
      expect(errors[0].message).toContain('geometries[2] is not an object');
      // Reading alone repairs nothing in the store.
      expect(store!.writes).toEqual([]);
    });

    it.each([
      ['no JSON', '{"visible":', 'not valid JSON'],
      ['a list', '[1, 2]', 'not an object'],
      [
        'a list of sketches that is no list',
        text({ visible: true, geometries: 5 }),
        '"geometries" is not a list',
      ],
    ])('starts empty when the stored text is %s, with one event', async (_, stored, problem) => {
      const { errors, instance } = setUpPersistence({ 'vrex-draw-north': stored });
      const persistence = instance();
      persistence.init('draw', 'north');

      expect(await persistence.getGraphics(persistence.getGroups())).toEqual([]);
      // A change after the failed load has to work on the empty record, and it must not raise a
      // second event.
      persistence.addGroup(group('g1'));

      expect(persistence.getGroups().map((g) => g.id)).toEqual(['g1']);
      expect(errors).toHaveLength(1);
      expect(errors[0].message).toContain(problem);
    });

    it('leaves out the sketches whose geometry the toolkit refuses, in one event', async () => {
      // Two kinds of failure between two good sketches: one has a text where a coordinate belongs,
      // the other is well formed and fails through the factory prepared below.
      const stored = {
        visible: true,
        geometries: [
          storedSketch('s1'),
          { ...storedSketch('bad-rings'), geometry: { type: 'polygon', rings: [[['x', 1]]] } },
          {
            ...storedSketch('refused'),
            geometry: {
              type: 'polyline',
              paths: [
                [
                  [8, 47],
                  [9, 48],
                ],
              ],
            },
          },
          storedSketch('s4'),
        ],
        groups: [],
      };
      const { errors, factory, instance } = setUpPersistence({ 'vrex-draw-north': text(stored) });
      // Makes the next polyline creation fail. "refused" is the one polyline in the record, so the
      // failure lands on it.
      factory.failNext('createPolyline', new Error('not a polyline'));
      const persistence = instance();
      persistence.init('draw', 'north');

      // The sketches name the group g1, but no groups are passed in; a sketch whose group is
      // absent is still returned.
      const graphics = await persistence.getGraphics([]);

      expect(graphics.map((g) => g.attributes['GeometryId'])).toEqual(['s1', 's4']);
      expect(errors).toHaveLength(1);
      expect(errors[0].message).toContain('"bad-rings"');
      expect(errors[0].message).toContain('"refused"');
      expect(errors[0].message).toContain('not a polyline');
    });
  });

  describe('instances', () => {
    it('keeps two instances to their own records', async () => {
      const { store, instance } = setUpPersistence({
        'vrex-draw-north': text({ visible: true, geometries: [storedSketch('n1')], groups: [] }),
        'vrex-draw-south': text({ visible: true, geometries: [storedSketch('s1')], groups: [] }),
      });
      const north = instance();
      const south = instance();
      north.init('draw', 'north');
      south.init('draw', 'south');

      // Changes go to both services in turn. If they shared a record in memory, n1 or n2 would
      // turn up in the south record or among its graphics.
      north.add([polygonSketch('n2')]);
      north.addGroup(group('gn'));
      south.deleteGroup('none');

      const ids = (key: string) =>
        (written(store!, key) as SketchStorageModel).geometries.map((g) => g.id);
      expect(ids('vrex-draw-north')).toEqual(['n1', 'n2']);
      expect(ids('vrex-draw-south')).toEqual(['s1']);
      expect(south.getGroups()).toEqual([]);
      const southGraphics = await south.getGraphics([]);
      expect(southGraphics.map((g) => g.attributes['GeometryId'])).toEqual(['s1']);
    });

    it('touches no record before init and adopts the changes made meanwhile', () => {
      // A record under another key, which an instance not yet given its own key must leave alone.
      const foreign = text({ visible: true, geometries: [storedSketch('other')], groups: [] });
      const { store, instance } = setUpPersistence({
        'vrex-drawing-tools': foreign,
        'vrex-draw-north': text({ visible: true, geometries: [storedSketch('n1')], groups: [] }),
      });
      const persistence = instance();

      expect(persistence.getGroups()).toEqual([]);
      expect(persistence.isStorageInitialized()).toBe(false);
      // Kept in memory for now, as there is no key to write under; the two checks below confirm
      // that the store was not touched.
      persistence.add([polygonSketch('early')]);
      expect(store!.reads).toEqual([]);
      expect(store!.writes).toEqual([]);

      persistence.init('draw', 'north');
      persistence.addGroup(group('g1'));

      expect(store!.texts.get('vrex-drawing-tools')).toBe(foreign);
      // Would also hold for an empty list of reads; that the record was really read shows in n1
      // appearing below.
      expect(store!.reads.every((key) => key === 'vrex-draw-north')).toBe(true);
      const record = written(store!, 'vrex-draw-north') as SketchStorageModel;
      // The stored sketch comes first and the early one is appended, so `init` merges the two
      // instead of letting either replace the other.
      expect(record.geometries.map((g) => g.id)).toEqual(['n1', 'early']);
      expect(record.groups!.map((g) => g.id)).toEqual(['g1']);
    });

    it('writes under the new key after a second init, keeping the record in memory', () => {
      const { store, instance } = setUpPersistence();
      const persistence = instance();
      persistence.init('draw', 'north');
      persistence.addGroup(group('g1'));

      persistence.init('draw', 'west');
      persistence.addGroup(group('g2'));

      // Nothing was stored under the west key before, so g1 can only have come from memory.
      const groups = (written(store!, 'vrex-draw-west') as SketchStorageModel).groups!;
      expect(groups.map((g) => g.id)).toEqual(['g1', 'g2']);
    });
  });
});
