/*
 * Checks the registry that maps group ids to feature layers: how groups are made and extended,
 * which layer id answers for a group, and what it tells about sharing, clustering and renderers.
 * Apart from the two static checks, specs start from an empty registry and fill it through
 * addLayersToGroup. What they ask is worked out from all groups added so far, so the order of
 * those calls matters to the expected order of layers and to which groups count as virtual.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAccessor, FakeFeatureLayer } from '@geolith/testing';

import type { FeatureLayer } from '../../object-factory/toolkit';
import { ClusteringSettings } from '../definitions/clustering-settings';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { EventLayersService } from './event-layers.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [EventLayersService] });
  return TestBed.inject(EventLayersService);
}

function layer(id: string, rendererType?: string): FeatureLayer {
  // A layer without a type gets a null renderer, which differs from the undefined answered for a
  // group that does not exist.
  const renderer = rendererType ? new FakeAccessor({ type: rendererType }) : null;
  return new FakeFeatureLayer({ id, renderer }) as never as FeatureLayer;
}

/** The groups that the creation road makes for the default event layer. */
function withDefaultEventLayer(service: EventLayersService) {
  const base = layer('base-events-layer', 'unique-value');
  const baseSelected = layer('base-events-layer-selected', 'unique-value');
  service.addLayersToGroup('events-layer', [base, baseSelected]);
  return { base, baseSelected };
}

describe('EventLayersService', () => {
  // The default group's id counts as well as the ids of its two layers; a missing id does not.
  it.each([
    ['base-events-layer', true],
    ['base-events-layer-selected', true],
    ['events-layer', true],
    ['flights', false],
    ['flights-selected', false],
    [undefined, false],
  ])('counts "%s" as a default layer: %s', (id, isDefault) => {
    expect(EventLayersService.isDefaultLayer(id)).toBe(isDefault);
  });

  // "selected-flights" has the word in front and does not count, so looking for it anywhere in the
  // id would be wrong.
  it.each([
    ['flights-selected', true],
    ['base-events-layer-selected', true],
    ['flights', false],
    ['selected-flights', false],
  ])('counts the layer "%s" as selected: %s', (id, selected) => {
    expect(EventLayersService.isLayerSelected({ id })).toBe(selected);
  });

  it('makes a group from a copy of the list and appends to it later without new options', () => {
    const service = setUp();
    const options = new RealEventLayerDefinition('flights', 'Flights');
    const first = layer('flights');
    const second = layer('flights-selected');
    const list = [first];

    service.addLayersToGroup('flights', list, options);
    // Changes the caller's list after the call; "other" must not turn up in the group.
    list.push(layer('other'));
    // The group exists already, so its layers grow but the options of the first call stay.
    service.addLayersToGroup('flights', [second], new RealEventLayerDefinition('x', 'X'));
    service.addLayersToGroup('flights', null);
    // A missing list does not create the group, so "nothing" remains undefined instead of being a
    // group without layers.
    service.addLayersToGroup('nothing', undefined);

    expect(service.getLayersForGroup('flights')).toEqual([first, second]);
    expect(service.getLayerOptions('flights')).toBe(options);
    expect(service.isGroupDefined('nothing')).toBe(false);
    expect(service.getLayersForGroup('nothing')).toBeUndefined();
    expect(service.isSelectedLayerInGroup('flights')).toBe(true);
    expect(service.isSelectedLayerInGroup('nothing')).toBe(false);
  });

  // A missing or unknown group falls back to the default pair of layers. A known group does not:
  // "drones" has no selected layer and answers undefined, not the default selected one.
  it.each([
    { groupId: 'unknown', selected: false, layerId: 'base-events-layer' },
    { groupId: 'unknown', selected: true, layerId: 'base-events-layer-selected' },
    { groupId: undefined, selected: false, layerId: 'base-events-layer' },
    { groupId: undefined, selected: true, layerId: 'base-events-layer-selected' },
    { groupId: 'events-layer', selected: false, layerId: 'base-events-layer' },
    { groupId: 'events-layer', selected: true, layerId: 'base-events-layer-selected' },
    { groupId: 'virtual', selected: true, layerId: 'base-events-layer-selected' },
    { groupId: 'flights', selected: false, layerId: 'flights' },
    { groupId: 'flights', selected: true, layerId: 'flights-selected' },
    { groupId: 'drones', selected: false, layerId: 'drones' },
    { groupId: 'drones', selected: true, layerId: undefined },
  ])(
    'answers the layer id $layerId for the group $groupId (selected: $selected)',
    ({ groupId, selected, layerId }) => {
      const service = setUp();
      const { base, baseSelected } = withDefaultEventLayer(service);
      // Shares the default layers, so the answer for "virtual" is the id of a shared layer and not
      // one built from the group's name.
      service.addLayersToGroup('virtual', [base, baseSelected]);
      service.addLayersToGroup('flights', [layer('flights'), layer('flights-selected')]);
      // A non-selectable real layer has no selected companion.
      service.addLayersToGroup(
        'drones',
        [layer('drones')],
        new RealEventLayerDefinition('drones', 'Drones', [], [], true, 1, 1, false, true, false),
      );

      expect(service.getLayerId(groupId, selected)).toBe(layerId);
    },
  );

  it('counts the default group, virtual groups and a shared dictionary layer as virtual', () => {
    const service = setUp();
    const { base, baseSelected } = withDefaultEventLayer(service);
    service.addLayersToGroup('flights', [layer('flights'), layer('flights-selected')]);
    service.addLayersToGroup('virtual', [base, baseSelected]);
    const units = layer('units', 'dictionary');
    service.addLayersToGroup('units', [units]);

    expect(service.isVirtualGroup('events-layer')).toBe(true);
    expect(service.isVirtualGroup('virtual')).toBe(true);
    expect(service.isVirtualGroup('flights')).toBe(false);
    // Still alone on its layer at this point, so a dictionary renderer by itself does not make a
    // group virtual.
    expect(service.isVirtualGroup('units')).toBe(false);
    expect(service.isVirtualGroup('unknown')).toBe(false);

    service.addLayersToGroup('units-north', [units]);

    expect(service.isVirtualGroup('units-north')).toBe(true);
    // "units" was not touched itself: adding a second group on its layer changes the answer for
    // the first, so the answer must not be kept from an earlier call.
    expect(service.isVirtualGroup('units')).toBe(true);
  });

  it('lists every layer once, in group order', () => {
    const service = setUp();
    const { base, baseSelected } = withDefaultEventLayer(service);
    const flights = layer('flights');
    service.addLayersToGroup('flights', [flights]);
    service.addLayersToGroup('virtual', [base, baseSelected]);

    // Five entries give three layers, each at the place where it first appeared; the virtual group
    // adds nothing new.
    expect(service.getAllLayers()).toEqual([base, baseSelected, flights]);
  });

  it('tells clustering from the group options', () => {
    const service = setUp();
    service.addLayersToGroup(
      'clustered',
      [layer('clustered')],
      new RealEventLayerDefinition(
        'c',
        'C',
        [],
        [],
        true,
        1,
        1,
        false,
        true,
        true,
        null,
        new ClusteringSettings(),
      ),
    );
    // Has options but no clustering settings, whereas the next group has no options at all. Both
    // must answer false, as must an unknown group.
    service.addLayersToGroup('plain', [layer('plain')], new RealEventLayerDefinition('p', 'P'));
    service.addLayersToGroup('virtual', [layer('base-events-layer')]);

    expect(service.isLayerWithClustering('clustered')).toBe(true);
    expect(service.isLayerWithClustering('plain')).toBe(false);
    expect(service.isLayerWithClustering('virtual')).toBe(false);
    expect(service.isLayerWithClustering('unknown')).toBe(false);
  });

  it('tells the renderer of a group by its first layer', () => {
    const service = setUp();
    // The two layers differ in renderer on purpose: the dictionary comes first and decides, and
    // the unique-value layer behind it is not considered.
    service.addLayersToGroup('units', [layer('units', 'dictionary'), layer('x', 'unique-value')]);
    service.addLayersToGroup('flights', [layer('flights', 'unique-value')]);
    service.addLayersToGroup('bare', [layer('bare')]);

    expect(service.getRendererFor('units')).toMatchObject({ type: 'dictionary' });
    expect(service.isDictionaryRenderer('units')).toBe(true);
    expect(service.isUniqueValueRenderer('units')).toBe(false);
    expect(service.isUniqueValueRenderer('flights')).toBe(true);
    expect(service.isDictionaryRenderer('flights')).toBe(false);
    // Null means that the group's first layer has no renderer; undefined, below, means that there
    // is no such group. The questions about the renderer type answer false for both.
    expect(service.getRendererFor('bare')).toBeNull();
    expect(service.isDictionaryRenderer('bare')).toBe(false);
    expect(service.getRendererFor('unknown')).toBeUndefined();
    expect(service.isUniqueValueRenderer('unknown')).toBe(false);
  });
});
