/*
 * Checks whether a change to a group's labels, visibility or opacity lands on its layers or on the
 * attributes of its markers, which depends on how the group shares and draws those layers. The
 * layer registry and the options repository are real; the marker attributes provider and the
 * marker data are stubs, and the provider stub reads the same repository that the service writes.
 * Fake layers hold the markers, record queries and edits, and select features with a small
 * evaluator of the where clause. Layers and marker records must be in place before a change is
 * awaited, since the restamp looks both up.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAccessor, FakeFeatureLayer, FakeGraphic } from '@geolith/testing';

import { MarkersDataService } from '../../markers/data/markers-data.service';
import { MarkerAttributesProviderService } from '../../markers/icons/marker-attributes-provider.service';
import type { Marker } from '../../markers/models/marker';
import type { FeatureLayer } from '../../object-factory/toolkit';
import { EventLayerAttributesRepository } from './event-layer-attributes.repository';
import {
  EventLayerGroupOptionsService,
  groupMarkersWhere,
} from './event-layer-group-options.service';
import { EventLayersService } from './event-layers.service';

/**
 * Evaluates the one where clause that the restamp may send, "groupId = '<literal>'", as SQL
 * would: a quote ends the literal unless doubled, and whatever follows the literal is SQL.
 */
function sqlGroupFilter(feature: FakeGraphic, query: unknown): boolean {
  const where = String((query as { where?: unknown }).where);
  // A doubled quote stays inside the literal and the first lone quote ends it, so "groupId =
  // 'O''Brien'" gives the literal O''Brien and an empty rest. The s flag lets the rest run over
  // line breaks.
  const match = /^groupId = '((?:[^']|'')*)'(.*)$/s.exec(where);
  if (!match) {
    throw new Error(`Unsupported where clause: ${where}`);
  }
  const [, literal, rest] = match;
  // The doubling is undone before the comparison, because features carry the raw id: the literal
  // O''Brien selects the group O'Brien.
  const matches = feature.getAttribute('groupId') === literal.replaceAll("''", "'");
  if (rest.trim() === '') {
    return matches;
  }
  // Without doubling, the id "' OR 1=1 --" would give an empty literal and this rest. Answering
  // true for every feature then makes markers of other groups change, which the specs can see.
  if (/^\s*OR\s+1\s*=\s*1/i.test(rest)) {
    return true;
  }
  // Any other rest fails the query, as a database would: an undoubled O'Brien leaves "Brien'"
  // behind the literal O.
  throw new Error(`SQL syntax error near: ${rest}`);
}

/**
 * Shared by the whole file and not reset, so features get distinct ids even across layers. The
 * values depend on which specs ran before, so no expectation should name one.
 */
let nextObjectId = 1;

/**
 * The flags are texts, not booleans, because the service compares old and new values strictly: a
 * boolean true would differ from 'true' and cause an edit. All three values match the default
 * group options, so a restamp with defaults leaves a labelled marker alone.
 */
function feature(markerId: string, groupId: string): FakeGraphic {
  return new FakeGraphic({
    attributes: {
      ObjectId: nextObjectId++,
      markerId,
      groupId,
      opacity: 1,
      visible: 'true',
      isLabelVisible: 'true',
    },
  });
}

/**
 * Without a renderer type the layer has a null renderer, so its group counts as neither dictionary
 * nor unique-value and takes an opacity change on the layer itself.
 */
function featureLayer(id: string, rendererType: string | null, features: FakeGraphic[] = []) {
  const layer = new FakeFeatureLayer({
    id,
    renderer: rendererType ? new FakeAccessor({ type: rendererType }) : null,
  });
  layer.source.addMany(features);
  layer.queryFilter = sqlGroupFilter;
  return layer;
}

/**
 * The label flag is kept beside the marker because the service reads it through the label
 * constraints, not from the marker.
 */
interface MarkerRecord {
  marker: Marker;
  labelVisible: boolean;
}

function setUp() {
  const markers = new Map<string, MarkerRecord>();
  // Resolved on each call and not here, since injecting anything before configureTestingModule
  // would start the test module too early and make the configuration below throw.
  const options = () => TestBed.inject(EventLayerAttributesRepository);
  // The group options as the marker attributes provider reads them from the repository; the
  // label visibility as the marker's label and the group's labels (the level is always close).
  const markerAttributes = {
    hasAttributesFor: vi.fn((groupId: string) => options().getOptions(groupId) !== undefined),
    getOpacity: vi.fn((groupId: string) => options().getOptions(groupId)?.opacity ?? 1),
    getLayerVisibility: vi.fn(
      (groupId: string) => options().getOptions(groupId)?.layerVisibility ?? true,
    ),
    getLabelVisibility: vi.fn(
      (constraints: { getLabelVisible(): boolean }, groupId: string) =>
        constraints.getLabelVisible() && (options().getOptions(groupId)?.labelVisibility ?? true),
    ),
    getZoomLevel: vi.fn(() => 'CLOSE'),
  };
  const markersData = {
    getMarkerData: vi.fn((markerId: string) => {
      // Looked up at call time, so markers added after the set-up are found. An unknown id answers
      // undefined, which the service turns into a label that is off.
      const record = markers.get(markerId);
      return record
        ? {
            getMarker: () => record.marker,
            getLabelConstraints: () => ({ getLabelVisible: () => record.labelVisible }),
          }
        : undefined;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      EventLayersService,
      EventLayerAttributesRepository,
      EventLayerGroupOptionsService,
      { provide: MarkerAttributesProviderService, useValue: markerAttributes },
      { provide: MarkersDataService, useValue: markersData },
    ],
  });
  const eventLayers = TestBed.inject(EventLayersService);
  const addGroup = (groupId: string, layers: FakeFeatureLayer[]) =>
    eventLayers.addLayersToGroup(groupId, layers as never as FeatureLayer[]);
  // Without an event layer id the marker falls to the default group "events-layer". Adding the
  // same id again replaces the record, which is how a spec switches a marker's label on later.
  const addMarker = (id: string, eventLayerId?: string, labelVisible = true) =>
    markers.set(id, {
      marker: { id, geopoint: { latitude: 0, longitude: 0 }, eventLayerId },
      labelVisible,
    });
  return {
    service: TestBed.inject(EventLayerGroupOptionsService),
    repository: TestBed.inject(EventLayerAttributesRepository),
    markerAttributes,
    addGroup,
    addMarker,
  };
}

/**
 * Leaves out the object ids, which vary with the order of the specs, and keeps the marker id with
 * the three attributes that a restamp may write.
 */
const attributesOf = (features: FakeGraphic[]) =>
  features.map(({ attributes: { markerId, opacity, visible, isLabelVisible } }) => ({
    markerId,
    opacity,
    visible,
    isLabelVisible,
  }));

/**
 * Flattens all edits of the layer in sending order, so a marker that is sent needlessly or twice
 * shows up in the list. An edit without updates adds nothing.
 */
const updatedIn = (layer: FakeFeatureLayer) =>
  layer.edits.flatMap((edit) =>
    [...(edit.updateFeatures ?? [])].map((each) => each.attributes['markerId']),
  );

/** The default event layers holding markers of "events-layer" and of the virtual group "v". */
function withVirtualGroup(context: ReturnType<typeof setUp>) {
  const base = featureLayer('base-events-layer', 'unique-value', [
    feature('d1', 'events-layer'),
    feature('v1', 'v'),
  ]);
  const selected = featureLayer('base-events-layer-selected', 'unique-value', [feature('v2', 'v')]);
  context.addGroup('events-layer', [base, selected]);
  // Registering the same two layers under a second group is what makes "v" virtual.
  context.addGroup('v', [base, selected]);
  context.addMarker('d1');
  context.addMarker('v1', 'v');
  // This marker's own label is off while its feature says 'true', so the first restamp of "v"
  // edits v2 even when the group options are all defaults.
  context.addMarker('v2', 'v', false);
  return { base, selected };
}

describe('EventLayerGroupOptionsService', () => {
  it('sets labels, visibility and opacity on the layers of a group of layers of its own', async () => {
    const context = setUp();
    const own = featureLayer('roads', null, [feature('r1', 'roads')]);
    const ownSelected = featureLayer('roads-selected', null);
    context.addGroup('roads', [own, ownSelected]);

    await context.service.changeLabelVisibilityForGroup('roads', false);
    await context.service.changeLayerVisibilityForGroup('roads', false);
    await context.service.changeOpacityForGroup('roads', 0.4);

    for (const layer of [own, ownSelected]) {
      expect(layer).toMatchObject({ labelsVisible: false, visible: false, opacity: 0.4 });
      // An empty query list shows that no restamp was even tried, which the empty edit list alone
      // would not prove.
      expect(layer.queries).toEqual([]);
      expect(layer.edits).toEqual([]);
    }
    // The opacity is always stored; the other two are not.
    expect(context.repository.getOptions('roads')).toEqual({
      opacity: 0.4,
      labelVisibility: true,
      layerVisibility: true,
      isSelectable: true,
    });
  });

  it('restamps the opacity of a real event group and leaves the layer opacity at 1', async () => {
    const context = setUp();
    const flights = featureLayer('flights', 'unique-value', [
      feature('f1', 'flights'),
      feature('f2', 'flights'),
    ]);
    const flightsSelected = featureLayer('flights-selected', 'unique-value', [
      feature('f3', 'flights'),
    ]);
    context.addGroup('flights', [flights, flightsSelected]);
    // Without these records the service would stamp the labels off, and the 'true' expected below
    // for isLabelVisible would fail.
    ['f1', 'f2', 'f3'].forEach((id) => context.addMarker(id, 'flights'));

    await context.service.changeOpacityForGroup('flights', 0.3);

    expect(context.repository.getOptions('flights')?.opacity).toBe(0.3);
    // Layer opacity applies on top of what the renderer draws, so 0.3 in both places would show
    // the markers at about 0.09.
    expect(flights.opacity).toBe(1);
    expect(flightsSelected.opacity).toBe(1);
    expect(updatedIn(flights)).toEqual(['f1', 'f2']);
    expect(updatedIn(flightsSelected)).toEqual(['f3']);
    expect(attributesOf(flights.source.toArray())).toEqual([
      { markerId: 'f1', opacity: 0.3, visible: 'true', isLabelVisible: 'true' },
      { markerId: 'f2', opacity: 0.3, visible: 'true', isLabelVisible: 'true' },
    ]);
  });

  it('queries the group markers by the layer, without geometry and with all fields', async () => {
    const context = setUp();
    // No marker record is added, so the label is stamped off too; that has no bearing here, as
    // only the query is examined.
    const flights = featureLayer('flights', 'unique-value', [feature('f1', 'flights')]);
    context.addGroup('flights', [flights]);

    await context.service.changeOpacityForGroup('flights', 0.5);

    expect(flights.queries).toHaveLength(1);
    expect(flights.queries[0]).toMatchObject({
      where: "groupId = 'flights'",
      outFields: ['*'],
      returnGeometry: false,
    });
  });

  it('stores and restamps the labels and the visibility of a virtual group only', async () => {
    const context = setUp();
    const { base, selected } = withVirtualGroup(context);

    await context.service.changeLabelVisibilityForGroup('v', false);

    expect(context.repository.getOptions('v')?.labelVisibility).toBe(false);
    // The layer is shared, so switching its labels off would also take the label from d1, which
    // belongs to another group.
    expect(base.labelsVisible).toBe(true);
    expect(attributesOf(base.source.toArray())).toEqual([
      { markerId: 'd1', opacity: 1, visible: 'true', isLabelVisible: 'true' },
      { markerId: 'v1', opacity: 1, visible: 'true', isLabelVisible: 'false' },
    ]);
    // v2 would be off without the group's change as well, because its own label is off; v1 above
    // is the marker that shows the effect of the group option.
    expect(attributesOf(selected.source.toArray())).toEqual([
      { markerId: 'v2', opacity: 1, visible: 'true', isLabelVisible: 'false' },
    ]);

    await context.service.changeLayerVisibilityForGroup('v', false);

    expect(context.repository.getOptions('v')?.layerVisibility).toBe(false);
    expect(base.visible).toBe(true);
    expect(selected.visible).toBe(true);
    // v1 keeps its label off, because the repository merges the new visibility into the stored
    // entry instead of starting from the defaults again.
    expect(attributesOf(base.source.toArray())).toEqual([
      { markerId: 'd1', opacity: 1, visible: 'true', isLabelVisible: 'true' },
      { markerId: 'v1', opacity: 1, visible: 'false', isLabelVisible: 'false' },
    ]);
  });

  it('restamps the opacity of a virtual group on the shared layers and keeps their opacity', async () => {
    const context = setUp();
    const { base } = withVirtualGroup(context);

    await context.service.changeOpacityForGroup('v', 0.6);

    expect(base.opacity).toBe(1);
    // In source order these are d1 and v1: the where clause picks only the marker of "v", so d1
    // stays at 1 on the same layer.
    expect(attributesOf(base.source.toArray()).map((each) => each.opacity)).toEqual([1, 0.6]);
  });

  it('stores and restamps the labels of a dictionary group, but sets its layer visibility', async () => {
    const context = setUp();
    const units = featureLayer('units', 'dictionary', [feature('u1', 'units')]);
    context.addGroup('units', [units]);
    context.addMarker('u1', 'units');

    await context.service.changeLabelVisibilityForGroup('units', false);

    // A dictionary renderer draws the label from the marker attributes, so the switch on the layer
    // stays as it was.
    expect(units.labelsVisible).toBe(true);
    expect(context.repository.getOptions('units')?.labelVisibility).toBe(false);
    expect(attributesOf(units.source.toArray())[0].isLabelVisible).toBe('false');

    await context.service.changeOpacityForGroup('units', 0.2);

    expect(units.opacity).toBe(1);
    expect(attributesOf(units.source.toArray())[0].opacity).toBe(0.2);

    await context.service.changeLayerVisibilityForGroup('units', false);

    // The group shares its layer with no other, so visibility goes to the layer alone. It is
    // neither stored nor stamped, and the marker still says 'true'.
    expect(units.visible).toBe(false);
    expect(attributesOf(units.source.toArray())[0].visible).toBe('true');
  });

  it('stamps the label off for a feature without marker data, and reads "events-layer" for a marker without a group', async () => {
    const context = setUp();
    const { base } = withVirtualGroup(context);
    base.source.add(feature('ghost', 'events-layer'));
    // Empty options store an entry made of defaults. With no entry at all the restamp would stop
    // after its query and "ghost" would keep its label.
    context.repository.setOptions('events-layer', {});

    await context.service.restampGroupMarkers('events-layer');

    expect(attributesOf(base.source.toArray())).toEqual([
      { markerId: 'd1', opacity: 1, visible: 'true', isLabelVisible: 'true' },
      { markerId: 'v1', opacity: 1, visible: 'true', isLabelVisible: 'true' },
      { markerId: 'ghost', opacity: 1, visible: 'true', isLabelVisible: 'false' },
    ]);
    // d1 is matched by the query too, but its attributes already hold the stamped values, so it is
    // left out of the edit.
    expect(updatedIn(base)).toEqual(['ghost']);
    expect(context.markerAttributes.getLabelVisibility).toHaveBeenCalledWith(
      expect.anything(),
      'events-layer',
    );
  });

  it('changes nothing when the group has no options', async () => {
    const context = setUp();
    const { base } = withVirtualGroup(context);
    // Differs from the default of 1, so stamping defaults on a group without options would be
    // noticed.
    base.source.toArray()[1].setAttribute('opacity', 0.5);

    await context.service.restampGroupMarkers('v');

    // The query is still sent, because the service asks for the options only after the answer has
    // come.
    expect(base.queries).toHaveLength(1);
    expect(base.edits).toEqual([]);
    expect(base.source.toArray()[1].getAttribute('opacity')).toBe(0.5);
  });

  it('applies no edit when no feature changes', async () => {
    const context = setUp();
    const { base, selected } = withVirtualGroup(context);
    context.repository.setOptions('v', {});
    // Replaces the record whose label was off; otherwise the label of v2 would go from 'true' to
    // 'false' and cause an edit.
    context.addMarker('v2', 'v', true);

    await context.service.restampGroupMarkers('v');

    expect(base.edits).toEqual([]);
    expect(selected.edits).toEqual([]);
  });

  // Each quote in the id is doubled and the whole is put in quotes, so an id of two quotes becomes
  // four between two delimiters, six in a row.
  it.each([
    { groupId: "O'Brien", where: "groupId = 'O''Brien'" },
    { groupId: "' OR 1=1 --", where: "groupId = ''' OR 1=1 --'" },
    { groupId: "''", where: "groupId = ''''''" },
  ])('restamps exactly the markers of the group $groupId', async ({ groupId, where }) => {
    const context = setUp();
    // 'O' and the empty id are what O'Brien and the two ids starting with a quote would shrink to
    // if the literal ended at their first quote. Markers of those groups would then be hidden in
    // place of the right ones.
    const groups = ["O'Brien", "' OR 1=1 --", "''", 'O', ''];
    const features = groups.map((group, index) => feature(`m${index}`, group));
    const base = featureLayer('base-events-layer', 'unique-value', features);
    context.addGroup('events-layer', [base]);
    groups.forEach((group) => context.addGroup(group, [base]));
    groups.forEach((group, index) => context.addMarker(`m${index}`, group));

    await context.service.changeLayerVisibilityForGroup(groupId, false);

    const hidden = base.source
      .toArray()
      .filter((each) => each.getAttribute('visible') === 'false')
      .map((each) => each.getAttribute('groupId'));
    expect(hidden).toEqual([groupId]);
    expect(updatedIn(base)).toEqual([`m${groups.indexOf(groupId)}`]);
    expect(base.queries).toEqual([expect.objectContaining({ where })]);
  });

  it('restamps the other layers when the query of one fails, and rejects with the failure', async () => {
    const context = setUp();
    const { base, selected } = withVirtualGroup(context);
    const failure = new Error('query failed');
    // Only the base layer fails. The restamps of both layers start before either query answers, so
    // the selected layer is not held up by it.
    vi.spyOn(base, 'queryFeatures').mockRejectedValue(failure);

    await expect(context.service.changeLayerVisibilityForGroup('v', false)).rejects.toBe(failure);

    expect(attributesOf(selected.source.toArray())[0].visible).toBe('false');
    expect(updatedIn(selected)).toEqual(['v2']);
  });

  it('rejects with a failing edit', async () => {
    const context = setUp();
    const { base } = withVirtualGroup(context);
    const failure = new Error('edit failed');
    base.failNextEdit(failure);

    // 0.1 differs from the 1 on the feature, so an edit is really sent; with an unchanged value
    // the call would resolve without reaching the failure.
    await expect(context.service.changeOpacityForGroup('v', 0.1)).rejects.toBe(failure);
  });
});

describe('groupMarkersWhere', () => {
  it('quotes the group id as an SQL text literal', () => {
    expect(groupMarkersWhere('flights')).toBe("groupId = 'flights'");
    // The quote inside the id is doubled, so the literal reads back as it's.
    expect(groupMarkersWhere("it's")).toBe("groupId = 'it''s'");
  });
});
