/*
 * Checks how a marker entry becomes a marker record: which icon id its graphic carries, where its
 * constraints come from and which layer id it gets. The tests use real layer and attribute
 * services from one injector per test, with a fake object factory behind them. Groups and zoom
 * levels are state of those services, so they must be set before a record is created; a record
 * made earlier keeps the attributes it was built with.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFeatureLayer, FakeObjectFactory } from '@geolith/testing';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import type { FeatureLayer } from '../../object-factory/toolkit';
import { MIDDLE_ICON_NAME } from '../icons/internal-cim-symbols.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import type { IconConstraints, LabelConstraints } from '../icons/marker-constraints';
import { ZoomLevel } from '../icons/zoom-level';
import type { Marker, MarkerIcons } from '../models/marker';
import { markerGraphicsTestProviders } from '../testing/marker-test-providers';
import { IconConstraintsBuilder } from './icon-constraints.builder';
import { LabelConstraintsBuilder } from './label-constraints.builder';
import { MarkerAttribute } from './marker-attribute';
import type { MarkerEntry } from './marker-data';
import { MarkerDataFactoryService } from './marker-data-factory.service';
import { MarkerGraphicFactoryService } from './marker-graphic-factory.service';
import { MarkerIconsIds } from './marker-icons-ids';

/**
 * Registers two groups that differ in one point: "drones" has a second layer for selected markers,
 * "parcels" has none. The returned services come from the same injector as the factory, so a zoom
 * level or a failure set on them reaches the next create call.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      markerGraphicsTestProviders(),
      MarkerGraphicFactoryService,
      MarkerDataFactoryService,
    ],
  });
  const layers = TestBed.inject(EventLayersService);
  const layer = (id: string) => new FakeFeatureLayer({ id }) as unknown as FeatureLayer;
  // The order matters: the first layer takes the unselected markers and the second the selected
  // ones, which the current layer cases below rely on.
  layers.addLayersToGroup('drones', [layer('drones'), layer('drones-selected')]);
  layers.addLayersToGroup('parcels', [layer('parcels')]);
  return {
    factory: TestBed.inject(MarkerDataFactoryService),
    attributes: TestBed.inject(MarkerAttributesProviderService),
    fake: TestBed.inject(FakeObjectFactory),
  };
}

/**
 * Constraints left out are returned as undefined, which makes the factory build them from the
 * marker with its current builders.
 */
function entryOf(
  marker: Marker,
  iconConstraints?: IconConstraints,
  labelConstraints?: LabelConstraints,
): MarkerEntry {
  return {
    getMarker: () => marker,
    getIconConstraints: () => iconConstraints,
    getLabelConstraints: () => labelConstraints,
  };
}

const marker = (fields: Partial<Marker> = {}): Marker => ({
  id: 'm1',
  geopoint: { latitude: 46.5, longitude: 6.6 },
  ...fields,
});

/**
 * Answers with the same icon id whatever the marker holds, so a test can tell these constraints
 * from ones built out of the marker's own icons. The other ids are undefined, which leaves the
 * normal icon as the only choice.
 */
const fixedIcons = (iconId: string): IconConstraints => ({
  getIconId: () => iconId,
  getSelectedIconId: () => undefined,
  getMiddleLevelIconId: () => undefined,
  getMiddleLevelSelectedIconId: () => undefined,
});
const fixedLabel = (visible: boolean): LabelConstraints => ({ getLabelVisible: () => visible });

describe('MarkerDataFactoryService', () => {
  describe('icon ids', () => {
    it('gives a marker without icons the default marker close up and the middle-level symbol further out', async () => {
      const { factory, attributes } = setUp();

      const close = await factory.create(entryOf(marker()));
      // The marker names no group, so its zoom level is the one kept for "events-layer". The first
      // record already exists at this point and keeps its close-up icon id.
      attributes.updateZoomLevel('events-layer', ZoomLevel.MIDDLE);
      const middle = await factory.create(entryOf(marker()));

      expect(close.getIcon().getAttribute(MarkerAttribute.iconId)).toBe(
        MarkerIconsIds.DEFAULT_MARKER_ID,
      );
      expect(middle.getIcon().getAttribute(MarkerAttribute.iconId)).toBe(
        MarkerIconsIds.MIDDLE_SYMBOL_ID,
      );
      // The default and the icon choice's own fallback name the same built-in symbol.
      expect(MarkerIconsIds.MIDDLE_SYMBOL_ID).toBe(MIDDLE_ICON_NAME);
    });

    // Each row gives the icons, the selection, the zoom level and the expected id. A missing
    // selected icon falls back to the normal one, and a missing normal icon to the default marker,
    // even when a selected icon exists but the marker is unselected. At the middle level the
    // normal icon is not used: with only "drone" given, the built-in middle symbol appears.
    it.each<[string, MarkerIcons | undefined, boolean, ZoomLevel, string]>([
      ['no icons, selected', undefined, true, ZoomLevel.CLOSE, MarkerIconsIds.DEFAULT_MARKER_ID],
      ['only a normal icon, selected', { iconId: 'drone' }, true, ZoomLevel.CLOSE, 'drone'],
      [
        'only a normal icon, middle level',
        { iconId: 'drone' },
        false,
        ZoomLevel.MIDDLE,
        MIDDLE_ICON_NAME,
      ],
      [
        'no normal icon',
        { selectedIconId: 'drone-sel' },
        false,
        ZoomLevel.CLOSE,
        MarkerIconsIds.DEFAULT_MARKER_ID,
      ],
      [
        'all icons, selected, middle',
        { iconId: 'a', middleLevelIconId: 'b', middleLevelSelectedIconId: 'c' },
        true,
        ZoomLevel.MIDDLE,
        'c',
      ],
    ])('with %s shows the right icon', async (_case, icons, isSelected, level, expected) => {
      const { factory, attributes } = setUp();
      // The icon id is worked out while the graphic is made, so the level has to be in place
      // before create.
      attributes.updateZoomLevel('events-layer', level);

      const data = await factory.create(entryOf(marker({ icons, isSelected })));

      expect(data.getIcon().getAttribute(MarkerAttribute.iconId)).toBe(expected);
    });
  });

  describe('constraints', () => {
    it('uses the constraints that the entry brings instead of building them', async () => {
      const { factory } = setUp();
      const icons = fixedIcons('own');
      const label = fixedLabel(true);

      const data = await factory.create(
        entryOf(marker({ icons: { iconId: 'other' } }), icons, label),
      );

      // Identity is checked, not equality: the record must hold the very objects of the entry. The
      // icon id "own" then shows that they were also used for the graphic, since the marker itself
      // asks for "other".
      expect(data.getIconConstraints()).toBe(icons);
      expect(data.getLabelConstraints()).toBe(label);
      expect(data.getIcon().getAttribute(MarkerAttribute.iconId)).toBe('own');
    });

    it('builds the label constraints from the marker label: shown only when asked for', async () => {
      const { factory } = setUp();

      const shown = await factory.create(
        entryOf(marker({ label: { text: 'A', isVisible: true } })),
      );
      // A label whose isVisible is left out counts as hidden, although it has a text.
      const unsaid = await factory.create(entryOf(marker({ label: { text: 'A' } })));

      expect(shown.getLabelConstraints().getLabelVisible()).toBe(true);
      expect(unsaid.getLabelConstraints().getLabelVisible()).toBe(false);
    });

    it('keeps the icon builder when only a label builder is given', async () => {
      const { factory } = setUp();
      const iconBuilder = new IconConstraintsBuilder();
      // Replacing build on the instance is enough, because the factory calls it anew for each
      // entry that brings no constraints of its own.
      iconBuilder.build = () => fixedIcons('from-icon-builder');
      const labelBuilder = new LabelConstraintsBuilder();
      labelBuilder.build = () => fixedLabel(true);

      // Two separate calls, each with one builder missing. The second must not reset the icon
      // builder set by the first, so both results below have to come from the replaced builders.
      factory.updateConstraintsBuilders(iconBuilder, undefined);
      factory.updateConstraintsBuilders(undefined, labelBuilder);
      // The marker asks for a hidden label, so a visible one can only come from the replaced label
      // builder.
      const data = await factory.create(entryOf(marker({ label: { isVisible: false } })));

      expect(data.getIconConstraints().getIconId()).toBe('from-icon-builder');
      expect(data.getLabelConstraints().getLabelVisible()).toBe(true);
    });
  });

  describe('current layer', () => {
    // A known group and an unknown one differ for selected markers: "parcels" has no selected
    // layer and gives undefined, while "nowhere" falls back to the base layer for selected
    // markers. A marker without a group is treated like an unselected one of an unknown group.
    it.each<[string, Partial<Marker>, string | undefined]>([
      ['an unselected marker of a group: its first layer', { eventLayerId: 'drones' }, 'drones'],
      [
        'a selected marker of a group: its selected layer',
        { eventLayerId: 'drones', isSelected: true },
        'drones-selected',
      ],
      [
        'a selected marker of a group without selected layer: none',
        { eventLayerId: 'parcels', isSelected: true },
        undefined,
      ],
      [
        'an unselected marker of an unknown group',
        { eventLayerId: 'nowhere' },
        'base-events-layer',
      ],
      [
        'a selected marker of an unknown group',
        { eventLayerId: 'nowhere', isSelected: true },
        'base-events-layer-selected',
      ],
      ['a marker without group', {}, 'base-events-layer'],
    ])('for %s', async (_case, fields, layerId) => {
      const { factory } = setUp();

      const data = await factory.create(entryOf(marker(fields)));

      expect(data.getLayerId()).toBe(layerId);
    });
  });

  it('hands the failure of the graphic to the caller unchanged', async () => {
    const { factory, fake } = setUp();
    const failure = new Error('no graphic');
    // The failure has to be armed before create, as it hits the next createGraphics call.
    fake.failNext('createGraphics', failure);

    // Compares by identity, so wrapping the error in another one would fail here even with the
    // same message.
    await expect(factory.create(entryOf(marker()))).rejects.toBe(failure);
  });
});
