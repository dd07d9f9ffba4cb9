/*
 * Runs one table of cases over the remaining layer kinds to pin their argument order and layer
 * type. Each case builds a record from the same common values plus its own, and a single shared
 * test body compares the common fields and the case's extra expectations. A separate last test
 * covers the defaults.
 */
import { LayerType } from '../layer-type';
import type { LayerDefinition } from './layer-definition';
import {
  KmlLayerDefinition,
  MapImageLayerDefinition,
  OsmLayerDefinition,
  TileLayerDefinition,
  VectorTileLayerDefinition,
  WebMapLayerDefinition,
  WmsLayerDefinition,
  WmtsLayerDefinition,
} from './service-layer-kinds';
import {
  AccuWeatherLayerDefinition,
  ImageryLayerDefinition,
  SceneLayerDefinition,
} from './special-layer-kinds';

describe('layer kinds of the other layer types', () => {
  // isVisible, orderNumber, opacity and isHiddenInWidget, in that order; as const keeps them a
  // tuple, so they can be spread into typed constructors.
  const common = [true, 5, 0.6, true] as const;
  // make is a function so that each record is built inside its own test, and a throwing
  // constructor fails just that case.
  const cases: { kind: string; make: () => LayerDefinition; expected: Record<string, unknown> }[] =
    [
      {
        kind: 'map image',
        // refreshInterval comes before the scales in this kind, so the 2 must not end up in
        // maxScale.
        make: () => new MapImageLayerDefinition('m', 'M', 'u', ...common, 2, 9000, 10, false),
        expected: {
          layerType: LayerType.MAP_IMAGE,
          refreshInterval: 2,
          maxScale: 9000,
          minScale: 10,
          isPopupEnabled: false,
        },
      },
      {
        kind: 'tile',
        make: () => new TileLayerDefinition('m', 'M', 'u', ...common, 9000, 10, true),
        expected: { layerType: LayerType.TILE, maxScale: 9000, minScale: 10, isPopupEnabled: true },
      },
      ...(
        [
          [VectorTileLayerDefinition, LayerType.VECTOR_TILE],
          [KmlLayerDefinition, LayerType.KML],
          [WmsLayerDefinition, LayerType.WMS],
          [WmtsLayerDefinition, LayerType.WMTS],
          [WebMapLayerDefinition, LayerType.WEB_MAP],
        ] as const
      ).map(([Kind, layerType]) => ({
        kind: layerType,
        // These five share one argument list; each subclass only puts its layer type in front of
        // it.
        make: () => new Kind('m', 'M', 'u', ...common, 9000, 10),
        expected: { layerType, maxScale: 9000, minScale: 10 },
      })),
      {
        kind: 'open street map',
        // There is no url argument, so the common values follow the name directly.
        make: () => new OsmLayerDefinition('m', 'M', ...common, 9000, 10),
        expected: { layerType: LayerType.OSM, url: undefined, maxScale: 9000, minScale: 10 },
      },
      {
        kind: 'imagery',
        // The trailing null must come back as null in loopingOptions, not as undefined.
        make: () => new ImageryLayerDefinition('m', 'M', 'u', ...common, 9000, 10, true, null),
        expected: {
          layerType: LayerType.IMAGERY,
          maxScale: 9000,
          isPopupEnabled: true,
          loopingOptions: null,
        },
      },
      {
        kind: 'scene',
        // The third argument is the portal item here, not a URL, so null lands in portalItem and
        // url stays undefined.
        make: () =>
          new SceneLayerDefinition('m', 'M', null, ...common, 9000, 10, { isPopupEnabled: false }),
        expected: {
          layerType: LayerType.SCENE,
          url: undefined,
          portalItem: null,
          layerPopupOptions: { isPopupEnabled: false },
        },
      },
      {
        kind: 'weather radar',
        // The flag before the URL selects the layer type: false gives radar here, true gives the
        // loop in the next case.
        make: () =>
          new AccuWeatherLayerDefinition(
            'm',
            'M',
            false,
            'u',
            ...common,
            9000,
            10,
            'p',
            null,
            true,
          ),
        expected: {
          layerType: LayerType.ACCU_WEATHER_RADAR,
          partnerCode: 'p',
          proxy: null,
          useAccuWeatherProxyServerRule: true,
        },
      },
      {
        kind: 'weather loop',
        make: () => new AccuWeatherLayerDefinition('m', 'M', true, 'u', ...common),
        expected: { layerType: LayerType.ACCU_WEATHER_LOOP, partnerCode: undefined },
      },
    ];

  cases.forEach(({ kind, make, expected }) =>
    it(`the ${kind} kind takes the common arguments, then its own`, () => {
      // expected is spread last, so a case's own keys win over the common ones. url is compared
      // only where a case lists it.
      expect(make()).toMatchObject({
        id: 'm',
        name: 'M',
        isVisible: true,
        orderNumber: 5,
        opacity: 0.6,
        isHiddenInWidget: true,
        ...expected,
      });
    }),
  );

  it('takes the common defaults when only id, name and URL are given', () => {
    // The omitted arguments reach the base constructor as undefined, which triggers its defaults;
    // maxScale has none and stays undefined.
    expect(new TileLayerDefinition('t', 'T', 'u')).toMatchObject({
      isVisible: true,
      opacity: 1,
      isHiddenInWidget: false,
      orderNumber: undefined,
      maxScale: undefined,
    });
  });
});
