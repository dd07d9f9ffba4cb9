/*
 * Checks the graphics made for markers: their point, their attributes and how many toolkit calls a
 * bulk takes. Attributes combine four sources: the marker itself, the constraints built from it,
 * the display options and zoom level of its group, and, for groups drawn by a dictionary renderer,
 * the stored icon definition. The tests therefore set the group state first and then read the
 * attributes of a freshly made graphic.
 */
import { TestBed } from '@angular/core/testing';

import { FakeFeatureLayer, FakeObjectFactory, FakePoint } from '@geolith/testing';

import { EventLayerAttributesRepository } from '../../layers/event-layers/event-layer-attributes.repository';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { LabelYOffset } from '../../layers/definitions/icon-definitions';
import type { FeatureLayer } from '../../object-factory/toolkit';
import { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import { ZoomLevel } from '../icons/zoom-level';
import type { Marker } from '../models/marker';
import { markerGraphicsTestProviders } from '../testing/marker-test-providers';
import { IconConstraintsBuilder } from './icon-constraints.builder';
import { LabelConstraintsBuilder } from './label-constraints.builder';
import { MarkerAttribute } from './marker-attribute';
import { MarkerGraphicFactoryService } from './marker-graphic-factory.service';

/**
 * Sets up a unique-value group and two groups with a dictionary renderer. The services handed back
 * are the ones the graphic factory reads, so a test can change options or the zoom level after
 * this call and before it makes a graphic.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [markerGraphicsTestProviders(), MarkerGraphicFactoryService],
  });
  const layers = TestBed.inject(EventLayersService);
  const options = TestBed.inject(EventLayerAttributesRepository);
  const attributes = TestBed.inject(MarkerAttributesProviderService);
  // The renderer type decides the path in the factory: "dictionary" fills the CIM attributes from
  // an icon definition, another type leaves them empty.
  const layer = (id: string, renderer: string) =>
    new FakeFeatureLayer({ id, renderer: { type: renderer } }) as unknown as FeatureLayer;
  const dictionaryLayer = layer('symbols', 'dictionary');
  layers.addLayersToGroup('drones', [layer('drones', 'unique-value')]);
  layers.addLayersToGroup('symbols', [dictionaryLayer]);
  // The same layer object belongs to both groups, so "virtual-symbols" can use the icons stored
  // for "symbols".
  layers.addLayersToGroup('virtual-symbols', [dictionaryLayer]);
  options.setOptions('drones', { opacity: 0.4 });
  attributes.updateZoomLevel('drones', ZoomLevel.CLOSE);
  return {
    graphics: TestBed.inject(MarkerGraphicFactoryService),
    dictionaryIcons: TestBed.inject(DictionaryIconsRepository),
    options,
    attributes,
    fake: TestBed.inject(FakeObjectFactory),
  };
}

/**
 * The second custom attribute takes the name of a marker attribute on purpose. The factory must
 * skip it, so that markerId stays "drone-7" and is never "forged".
 */
const drone: Marker = {
  id: 'drone-7',
  geopoint: { latitude: 46.5, longitude: 6.6 },
  icons: { iconId: 'quad', selectedIconId: 'quad-selected' },
  label: { text: 'Drone 7', isVisible: true },
  rotation: 45,
  customAttributes: [
    { name: 'speed', value: 12 },
    { name: 'markerId', value: 'forged' },
  ],
  eventLayerId: 'drones',
};

/**
 * Builds both constraints from the marker given, so a changed icon, label or selection in a test
 * case takes effect just as the default builders would apply it.
 */
async function attributesOf(
  graphics: MarkerGraphicFactoryService,
  marker: Marker,
): Promise<Record<string, unknown>> {
  const graphic = await graphics.create(
    marker,
    new IconConstraintsBuilder().build(marker.icons),
    new LabelConstraintsBuilder().build(marker.label),
  );
  return graphic.attributes;
}

describe('MarkerGraphicFactoryService', () => {
  it('makes a WGS84 point graphic carrying every marker attribute and the custom ones', async () => {
    const { graphics, fake } = setUp();

    const graphic = await graphics.create(
      drone,
      new IconConstraintsBuilder().build(drone.icons),
      new LabelConstraintsBuilder().build(drone.label),
    );

    const point = graphic.geometry as unknown as FakePoint;
    // The graphic returned is the one the toolkit call produced, in a list of one, because a
    // single marker goes through the bulk method too.
    expect(fake.last('createGraphics')).toEqual([graphic]);
    expect(point).toBeInstanceOf(FakePoint);
    expect(point).toMatchObject({ latitude: 46.5, longitude: 6.6 });
    expect(point.spatialReference).toMatchObject({ wkid: 4326 });
    // The whole record is compared, so an unexpected attribute with a value fails the test as
    // well. The opacity 0.4 comes from the group options, the rest from the marker or from
    // defaults. Flags are the texts "true" and "false", not booleans.
    expect(graphic.attributes).toEqual({
      ObjectId: null,
      title: 'Drone 7',
      iconId: 'quad',
      markerId: 'drone-7',
      opacity: 0.4,
      rotation: 45,
      groupId: 'drones',
      isLabelVisible: 'true',
      labelYOffset: LabelYOffset.NONE,
      visible: 'true',
      cimIconContent: '',
      cimIconBackground: '',
      cimIconBorder: '',
      cimIconFrame: '',
      cimIconPin: '',
      cimIconDecorator: '',
      cimIconDecorator2: '',
      height: 0,
      yoffset: 0,
      // A custom attribute never replaces a marker attribute of its name.
      speed: 12,
    });
    // Guards against a marker attribute name that is added to the list but never written to the
    // graphic.
    expect(Object.values(MarkerAttribute).every((name) => name in graphic.attributes)).toBe(true);
  });

  // Each row changes the drone in one field and names just the attributes that must follow from
  // it; the others are not compared.
  it.each<[string, Partial<Marker>, Record<string, unknown>]>([
    ['no rotation', { rotation: undefined }, { rotation: 0 }],
    ['no group', { eventLayerId: undefined }, { groupId: 'events-layer' }],
    [
      'a hidden label',
      { label: { text: 'Drone 7', isVisible: false } },
      { isLabelVisible: 'false' },
    ],
    ['selection', { isSelected: true }, { iconId: 'quad-selected' }],
  ])('writes for %s', async (_case, change, expected) => {
    const { graphics, options } = setUp();
    // The row without a group lands in "events-layer", so that group gets options as well. They
    // are empty and set no value of their own.
    options.setOptions('events-layer', {});

    expect(await attributesOf(graphics, { ...drone, ...change })).toMatchObject(expected);
  });

  it('writes the group display options: hidden layer, labels off, opacity', async () => {
    const { graphics, options } = setUp();
    // The drone's label asks to be visible, yet the group switch wins: the label is shown only if
    // both the marker and its group allow it.
    options.setOptions('drones', { opacity: 0.2, layerVisibility: false, labelVisibility: false });

    expect(await attributesOf(graphics, drone)).toMatchObject({
      opacity: 0.2,
      visible: 'false',
      isLabelVisible: 'false',
    });
  });

  it('hides the label and the icon at the far level', async () => {
    const { graphics, attributes } = setUp();
    // Overrides the close level from the setup. The icon id becomes an empty text, not a missing
    // attribute, and the label is hidden although the marker asks for it.
    attributes.updateZoomLevel('drones', ZoomLevel.FAR);

    expect(await attributesOf(graphics, drone)).toMatchObject({
      iconId: '',
      isLabelVisible: 'false',
    });
  });

  // The definition is stored under "symbols" only. A marker of "virtual-symbols" must still find
  // it, while its groupId attribute keeps its own group; the group used to look up icons and the
  // group written to the graphic are therefore separate.
  it.each(['symbols', 'virtual-symbols'])(
    'composes the CIM attributes of a dictionary icon for a marker of group %s',
    async (groupId) => {
      const { graphics, dictionaryIcons } = setUp();
      // Must finish before the graphic is made, since the factory looks the definition up at that
      // moment. The id "quad" matches the icon id that the drone's constraints choose.
      await dictionaryIcons.add(
        'symbols',
        [
          {
            id: 'quad',
            iconContent: 'c',
            iconBackground: 'bg',
            iconBorder: 'bd',
            iconFrame: 'f',
            iconPin: 'p',
            iconDecorator: 'd1',
            iconDecorator2: 'd2',
            markerArea: { height: 40, width: 30, yoffset: 6 },
            labelYOffset: LabelYOffset.MEDIUM,
          },
        ],
        [],
      );

      // The marker area is spread over single attributes: height 40 and yoffset 6 arrive as such.
      // The label offset comes from the definition here, not the NONE that a unique-value group
      // gets.
      expect(await attributesOf(graphics, { ...drone, eventLayerId: groupId })).toMatchObject({
        iconId: 'quad',
        groupId,
        cimIconContent: 'c',
        cimIconBackground: 'bg',
        cimIconBorder: 'bd',
        cimIconFrame: 'f',
        cimIconPin: 'p',
        cimIconDecorator: 'd1',
        cimIconDecorator2: 'd2',
        height: 40,
        yoffset: 6,
        labelYOffset: LabelYOffset.MEDIUM,
      });
    },
  );

  it('hands a failure of the graphics to the caller', async () => {
    const { graphics, fake } = setUp();
    const failure = new Error('no graphics');
    // Hits the next createGraphics call only, so it is set right before the one this test makes.
    fake.failNext('createGraphics', failure);

    await expect(attributesOf(graphics, drone)).rejects.toBe(failure);
  });

  it('makes a bulk of graphics with one call of the toolkit, in the markers order', async () => {
    const { graphics, fake } = setUp();
    const requests = ['a', 'b', 'c'].map((id, index) => {
      // Every marker gets its own longitude, twice its index, so the three points give 0, 2 and 4
      // and a swapped order would show.
      const marker = { ...drone, id, geopoint: { latitude: index, longitude: 2 * index } };
      return {
        marker,
        iconConstraints: new IconConstraintsBuilder().build(marker.icons),
        labelConstraints: new LabelConstraintsBuilder().build(marker.label),
      };
    });

    const made = await graphics.createAll(requests);

    // One call for three markers: a bulk is drawn with one edit, so its graphics have to be ready
    // together.
    expect(fake.callsOf('createGraphics')).toHaveLength(1);
    expect(made.map((graphic) => graphic.attributes['markerId'])).toEqual(['a', 'b', 'c']);
    // Ids and points are checked apart, so that a point paired with the attributes of another
    // marker is noticed too.
    expect(made.map((graphic) => (graphic.geometry as unknown as FakePoint).longitude)).toEqual([
      0, 2, 4,
    ]);
  });
});
