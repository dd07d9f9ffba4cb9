/*
 * Checks how `PopupMarkerService` turns stored markers into popup records and finds their icon
 * URLs. `setUp` builds the service on real marker, layer and dictionary stores, which the tests
 * fill before they ask for records. Ordering, record building and the selection item are tested
 * first; the nested block then runs `getIconUrls` against one set of layer groups that covers its
 * branches.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFeatureLayer, FakeUniqueValueRenderer, deferred, settle } from '@geolith/testing';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { MarkerData } from '../../markers/data/marker-data';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import { CachedIconsService } from '../../markers/icons/cached-icons.service';
import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import type { IconConstraints, LabelConstraints } from '../../markers/icons/marker-constraints';
import type { Marker } from '../../markers/models/marker';
import { SelectedData } from '../../markers/selection/selected-data';
import { SelectedDataType } from '../../markers/selection/selected-data-type';
import type { FeatureLayer, Graphic } from '../../object-factory/toolkit';
import type { PopupMarkerData } from './popup-marker-data';
import { PopupMarkerService } from './popup-marker.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      PopupMarkerService,
      MarkersDataService,
      EventLayersService,
      DictionaryIconsRepository,
      {
        provide: CachedIconsService,
        useValue: { replaceIconsWithBase64: () => Promise.resolve() },
      },
    ],
  });
  const markersData = TestBed.inject(MarkersDataService);
  return {
    service: TestBed.inject(PopupMarkerService),
    layers: TestBed.inject(EventLayersService),
    icons: TestBed.inject(DictionaryIconsRepository),
    // Fields given by a test override the default id and position. The store is read by id, so
    // tests that store several markers give each its own. The graphic and constraints are empty
    // casts because record building reads just the marker itself.
    store: (...markers: Partial<Marker>[]) =>
      markers.forEach((fields) =>
        markersData.addMarkerData(
          new MarkerData(
            { id: 'm', geopoint: { latitude: 1, longitude: 2 }, ...fields },
            {} as Graphic,
            undefined,
            {} as IconConstraints,
            {} as LabelConstraints,
          ),
        ),
      ),
  };
}

const layer = (id: string, renderer: unknown) =>
  new FakeFeatureLayer({ id, renderer }) as unknown as FeatureLayer;

/**
 * Keeps two cases apart: no text gives a marker without a label object, while an empty string
 * gives a label whose text is empty. Both must fall back to the id.
 */
const labelled = (id: string, text?: string): Partial<Marker> => ({
  id,
  label: text === undefined ? undefined : { text },
});

describe('PopupMarkerService', () => {
  it.each([
    {
      markers: [labelled('t', 'Tower'), labelled('a', 'antenna'), labelled('b', 'Bridge')],
      names: ['antenna', 'Bridge', 'Tower'],
    },
    {
      markers: [
        labelled('t', 'Tower'),
        labelled('camera'),
        labelled('a', 'antenna'),
        labelled('b', 'Bridge'),
      ],
      names: ['antenna', 'Bridge', 'camera', 'Tower'],
    },
    {
      markers: [labelled('t', 'Tower'), labelled('crane', ''), labelled('a', 'antenna')],
      names: ['antenna', 'crane', 'Tower'],
    },
  ])('lists $names by display name, locale-aware', async ({ markers, names }) => {
    const { service, store } = setUp();
    store(...markers);

    // The ids go in unsorted, so the expected order can come only from the sort. By character code
    // "Bridge" and "Tower" would precede "antenna"; the collator puts "antenna" first.
    const list = await service.createPopupMarkersData(markers.map((each) => each.id!));

    // `||` rather than `??`, so that the empty label of "crane" also gives way to its id, as the
    // display name does.
    expect(list.map((each) => each.label || each.id)).toEqual(names);
  });

  // "beacon" has no label and sorts by its id between "antenna" and "Tower", while the ids "y" and
  // "z" play no part.
  it('sorts the given list in place', () => {
    const { service } = setUp();
    const list: PopupMarkerData[] = [
      { id: 'z', layerId: '', label: 'Tower' },
      { id: 'beacon', layerId: '' },
      { id: 'y', layerId: '', label: 'antenna' },
    ];

    const result = service.sortPopupMarkersData(list);

    // Identity, not equality: the caller's own array is reordered and handed back.
    expect(result).toBe(list);
    expect(list.map((each) => each.id)).toEqual(['y', 'beacon', 'z']);
  });

  it('builds the markers one after the other in the given order before sorting', async () => {
    const { service, store } = setUp();
    store(labelled('t', 'Tower'), labelled('a', 'antenna'), labelled('b', 'Bridge'));
    const lookups = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    // The mock records a call before running its implementation, so the first call sees a count of
    // 1 and takes lookup 0, the second takes lookup 1, and so on.
    const lookup = vi
      .spyOn(service, 'getIconUrls')
      .mockImplementation(() => lookups[lookup.mock.calls.length - 1].promise);
    const sort = vi.spyOn(service, 'sortPopupMarkersData');

    const result = service.createPopupMarkersData(['t', 'b', 'a']);
    // Each round lets pending work finish, then expects exactly one more lookup than before.
    // Lookups started in parallel would already show three calls in the first round.
    for (let index = 0; index < lookups.length; index++) {
      await settle();
      expect(lookup).toHaveBeenCalledTimes(index + 1);
      lookups[index].resolve([`icon-${index}`]);
    }
    const list = await result;

    expect(sort).toHaveBeenCalledTimes(1);
    // The icon numbers reveal the build order after sorting: "t" was built first and holds icon-0,
    // yet it ends up last in the list.
    expect(list.map((each) => [each.id, each.iconUrls])).toEqual([
      ['a', ['icon-2']],
      ['b', ['icon-1']],
      ['t', ['icon-0']],
    ]);
  });

  it("takes the marker's id, group, label and normal icon", async () => {
    const { service, store } = setUp();
    store(
      {
        id: 'truck',
        eventLayerId: 'fleet',
        label: { text: 'Truck 7' },
        icons: { iconId: 'lorry' },
      },
      { id: 'pin' },
    );
    const lookup = vi.spyOn(service, 'getIconUrls').mockResolvedValue(['u']);

    expect(await service.createPopupMarkerData('truck')).toEqual({
      id: 'truck',
      layerId: 'fleet',
      iconUrls: ['u'],
      label: 'Truck 7',
    });
    // Has to come before the "pin" record is built, since that makes a further lookup and would
    // become the last call.
    expect(lookup).toHaveBeenLastCalledWith('lorry', 'fleet');
    // Without an event layer the group id becomes an empty string, not undefined.
    expect(await service.createPopupMarkerData('pin')).toEqual(
      expect.objectContaining({ id: 'pin', layerId: '', label: undefined }),
    );
  });

  // A single unknown id gives undefined; in a list it is skipped, and the markers after it are
  // still built.
  it('leaves out ids without a stored marker', async () => {
    const { service, store } = setUp();
    store(labelled('t', 'Tower'));

    expect(await service.createPopupMarkerData('gone')).toBeUndefined();
    expect((await service.createPopupMarkersData(['gone', 't'])).map((each) => each.id)).toEqual([
      't',
    ]);
  });

  it('makes the selection item of a marker', () => {
    const { service } = setUp();

    expect(
      service.createMarkerSelectedData({ id: 'truck', layerId: 'fleet', label: 'Truck 7' }),
    ).toEqual(new SelectedData(SelectedDataType.Marker, 'truck', 'fleet'));
  });

  describe('icon URLs', () => {
    // "lorry" is listed twice on purpose: the search runs through all entries without stopping, so
    // the later image wins.
    const uniqueValues = () =>
      new FakeUniqueValueRenderer({
        uniqueValueInfos: [
          { value: 'lorry', symbol: { type: 'picture-marker', url: 'old-lorry.png' } },
          { value: 'van', symbol: { type: 'picture-marker', url: 'van.png' } },
          { value: 'lorry', symbol: { type: 'picture-marker', url: 'lorry.png' } },
        ],
      });

    // Builds all the groups for each case, so a case differs from the others just in the icon and
    // group it asks for.
    async function lookUp(iconId: string, layerId: string) {
      const { service, layers, icons } = setUp();
      // The second layer has no renderer and must not matter, as the first layer of a group
      // decides.
      layers.addLayersToGroup('fleet', [layer('fleet', uniqueValues()), layer('x', null)]);
      // An empty layer id is looked up under this group, which is how the default group case finds
      // "van".
      layers.addLayersToGroup('events-layer', [layer('base-events-layer', uniqueValues())]);
      // The shared dictionary layer's selected companion comes first: its icons are the group's.
      layers.addLayersToGroup('drones', [
        layer('drones-selected', { type: 'dictionary' }),
        layer('drones', { type: 'dictionary' }),
      ]);
      layers.addLayersToGroup('sketches', [layer('sketches', { type: 'simple' })]);
      // Stored under "drones" although the group's first layer is "drones-selected": the lookup
      // has to cut the suffix off to find it. The border "ring" has no image here, so the result
      // holds two URLs, background before content.
      await icons.add(
        'drones',
        [
          {
            id: 'drone',
            iconContent: 'body',
            iconBackground: 'disc',
            iconBorder: 'ring',
            markerArea: { width: 32, height: 32, yoffset: 0 },
          },
        ],
        [
          { id: 'body', url: 'body.svg' },
          { id: 'disc', url: 'disc.svg' },
        ],
      );
      return service.getIconUrls(iconId, layerId);
    }

    // The three kinds of nothing differ: `[undefined]` is a unique-value layer without a match,
    // `[]` a dictionary without the icon, and undefined a renderer or group that gives no icons.
    // The header hides its icon box for the last one alone.
    it.each([
      {
        case: 'unique value, the last match',
        iconId: 'lorry',
        layerId: 'fleet',
        urls: ['lorry.png'],
      },
      { case: 'unique value, no match', iconId: 'bus', layerId: 'fleet', urls: [undefined] },
      { case: 'default group', iconId: 'van', layerId: '', urls: ['van.png'] },
      {
        case: 'dictionary, bottom first',
        iconId: 'drone',
        layerId: 'drones',
        urls: ['disc.svg', 'body.svg'],
      },
      { case: 'dictionary, no icon data', iconId: 'plane', layerId: 'drones', urls: [] },
      { case: 'other renderer', iconId: 'lorry', layerId: 'sketches', urls: undefined },
      { case: 'unknown group', iconId: 'lorry', layerId: 'nowhere', urls: undefined },
    ])('$case', async ({ iconId, layerId, urls }) => {
      expect(await lookUp(iconId, layerId)).toEqual(urls);
    });
  });
});
