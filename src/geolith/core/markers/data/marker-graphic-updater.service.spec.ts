/*
 * Runs the updater that the factory creates for a unique-value layer and for a dictionary layer,
 * and checks what it writes. setUp registers one layer per group, and storeMarker puts a record in
 * the store and hands back a separate graphic that is tied to it by its "markerId" attribute
 * alone. A test then sets the group's zoom level where it matters, awaits updateGraphics and reads
 * the same graphic again, since the update happens in place.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFeatureLayer, FakeGraphic, type FakePoint } from '@geolith/testing';

import { EventLayerAttributesRepository } from '../../layers/event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { LabelYOffset } from '../../layers/definitions/icon-definitions';
import type { FeatureLayer, Graphic } from '../../object-factory/toolkit';
import { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import { DEFAULT_ICON_ID } from '../icons/internal-cim-symbols.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import { ZoomLevel } from '../icons/zoom-level';
import type { Marker } from '../models/marker';
import { markerGraphicsTestProviders } from '../testing/marker-test-providers';
import { IconConstraintsBuilder } from './icon-constraints.builder';
import { LabelConstraintsBuilder } from './label-constraints.builder';
import { MarkerData } from './marker-data';
import { MarkerGraphicUpdaterFactoryService } from './marker-graphic-updater-factory.service';
import { MarkersDataService } from './markers-data.service';

/**
 * The two test layers differ in id and renderer type; the tests expect CIM attributes for
 * "dictionary" and none for "unique-value".
 */
const layerOf = (id: string, renderer: string) =>
  new FakeFeatureLayer({ id, renderer: { type: renderer } }) as unknown as FeatureLayer;

async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      markerGraphicsTestProviders(),
      MarkersDataService,
      MarkerGraphicUpdaterFactoryService,
    ],
  });
  const uniqueLayer = layerOf('drones', 'unique-value');
  const dictionaryLayer = layerOf('symbols', 'dictionary');
  // The group ids must equal the `eventLayerId` of the test markers, because the updater asks for
  // icon and label by that id.
  TestBed.inject(EventLayersService).addLayersToGroup('drones', [uniqueLayer]);
  TestBed.inject(EventLayersService).addLayersToGroup('symbols', [dictionaryLayer]);
  TestBed.inject(EventLayerAttributesRepository).setOptions('drones', {});
  TestBed.inject(EventLayerAttributesRepository).setOptions('symbols', {});
  // This definition names no background, which is why a test below expects an empty text for that
  // part.
  await TestBed.inject(DictionaryIconsRepository).add(
    'symbols',
    [
      {
        id: 'quad',
        iconContent: 'c',
        iconFrame: 'f',
        markerArea: { height: 40, width: 30, yoffset: 6 },
        labelYOffset: LabelYOffset.SMALL,
      },
    ],
    [],
  );
  return {
    updaters: TestBed.inject(MarkerGraphicUpdaterFactoryService),
    store: TestBed.inject(MarkersDataService),
    attributes: TestBed.inject(MarkerAttributesProviderService),
    uniqueLayer,
    dictionaryLayer,
  };
}

/** A stored marker and a stale graphic of it, as a layer query answers it. */
function storeMarker(store: MarkersDataService, marker: Marker): Graphic {
  // The record holds a graphic of its own, so a passing test shows that the updater wrote to the
  // graphic it was given and not to the one in the record.
  store.addMarkerData(
    new MarkerData(
      marker,
      new FakeGraphic() as unknown as Graphic,
      marker.eventLayerId,
      new IconConstraintsBuilder().build(marker.icons),
      new LabelConstraintsBuilder().build(marker.label),
    ),
  );
  // Icon and label start with values that a refresh at the middle level must change, while "title"
  // is there to show that other attributes survive.
  return new FakeGraphic({
    attributes: { markerId: marker.id, iconId: 'stale', isLabelVisible: 'true', title: 'kept' },
  }) as unknown as Graphic;
}

/**
 * The spread replaces whole top-level fields: passing `icons: { iconId: 'unknown' }` also drops
 * the middle-level id instead of merging with it.
 */
const marker = (fields: Partial<Marker>): Marker => ({
  id: 'm1',
  geopoint: { latitude: 10, longitude: 20 },
  icons: { iconId: 'quad', middleLevelIconId: 'dot' },
  label: { text: 'M1', isVisible: true },
  ...fields,
});

describe('MarkerGraphicUpdaterService', () => {
  it('on a unique-value layer writes the icon and label visibility of the level and moves the graphic', async () => {
    const { updaters, store, attributes, uniqueLayer } = await setUp();
    const graphic = storeMarker(store, marker({ eventLayerId: 'drones' }));
    // The level belongs to the group and is read during the update, so it has to be set first. At
    // the middle level the choice moves from "quad" to "dot" and the label is hidden.
    attributes.updateZoomLevel('drones', ZoomLevel.MIDDLE);

    await updaters.create(uniqueLayer).updateGraphics([graphic]);

    // An exact match on the whole attribute set also proves that no CIM attribute reaches a
    // graphic of a unique-value layer. The label flag is the text "false", not a boolean.
    expect(graphic.attributes).toEqual({
      markerId: 'm1',
      iconId: 'dot',
      isLabelVisible: 'false',
      title: 'kept',
    });
    // The graphic began without a position, so these coordinates can have come only from the
    // marker's geopoint.
    expect(graphic.geometry as unknown as FakePoint).toMatchObject({ latitude: 10, longitude: 20 });
  });

  it('on a dictionary layer writes the CIM parts of the chosen icon', async () => {
    const { updaters, store, attributes, dictionaryLayer } = await setUp();
    const graphic = storeMarker(store, marker({ eventLayerId: 'symbols' }));
    attributes.updateZoomLevel('symbols', ZoomLevel.CLOSE);

    await updaters.create(dictionaryLayer).updateGraphics([graphic]);

    // Height 40 and offset 6 come from the definition's `markerArea`. A part that the definition
    // lacks is written as an empty text rather than left out.
    expect(graphic.attributes).toMatchObject({
      iconId: 'quad',
      isLabelVisible: 'true',
      cimIconContent: 'c',
      cimIconFrame: 'f',
      cimIconBackground: '',
      height: 40,
      yoffset: 6,
      labelYOffset: LabelYOffset.SMALL,
    });
  });

  it('on a dictionary layer falls back to the built-in definition for an icon the group lacks', async () => {
    const { updaters, store, dictionaryLayer } = await setUp();
    const graphic = storeMarker(
      store,
      marker({ eventLayerId: 'symbols', icons: { iconId: 'unknown' } }),
    );

    await updaters.create(dictionaryLayer).updateGraphics([graphic]);

    // The graphic keeps the id the marker asked for, and just the drawing parts come from the
    // built-in symbol.
    expect(graphic.attributes).toMatchObject({
      iconId: 'unknown',
      cimIconBackground: DEFAULT_ICON_ID,
      labelYOffset: LabelYOffset.NONE,
    });
  });

  it('leaves a graphic of no stored marker unchanged', async () => {
    const { updaters, store, uniqueLayer } = await setUp();
    const known = storeMarker(store, marker({ eventLayerId: 'drones' }));
    const unknown = new FakeGraphic({
      attributes: { markerId: 'ghost', iconId: 'stale' },
    }) as unknown as Graphic;

    // The unknown graphic goes first, so the test would fail if skipping it ended the batch before
    // the known one.
    await updaters.create(uniqueLayer).updateGraphics([unknown, known]);

    expect(unknown.attributes).toEqual({ markerId: 'ghost', iconId: 'stale' });
    // The updater returns before it creates a point, so a skipped graphic gets no geometry either.
    expect(unknown.geometry).toBeNull();
    expect(known.attributes).toMatchObject({ iconId: 'quad' });
  });
});
