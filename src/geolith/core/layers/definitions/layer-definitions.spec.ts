/*
 * Checks which field each constructor argument of the layer records lands in, and what becomes of
 * a missing, null or falsy one. Each test builds a record and reads it back through its fields and
 * getters, and several also through getLayerItemParameters, which passes on a smaller set of keys.
 * Three rules show up: undefined takes a default where one is declared, null is stored as given,
 * and some feature layer values turn null into true. The tests only share constant inputs, so
 * their order does not matter.
 */
import { LayerType } from '../layer-type';
import { AuthenticationOptions } from './definition-options';
import { FeatureLayerDefinition } from './feature-layer-definition';
import { GeoJsonLayerDefinition } from './geojson-layer-definition';
import { GraphicsLayerDefinition } from './graphics-layer-definition';
import { LayerDefinition } from './layer-definition';

describe('layer definitions', () => {
  describe('LayerDefinition', () => {
    it('built from id, name, type and URL is visible, opaque, unordered, listed, unlabelled', () => {
      // No argument sets labelsVisible here: its false comes from the base class's field
      // initializer. orderNumber has no default and stays undefined.
      const definition = new LayerDefinition('roads', 'Roads', LayerType.TILE, 'https://t/roads');
      expect(definition).toMatchObject({
        id: 'roads',
        name: 'Roads',
        layerType: 'Tile Layer',
        url: 'https://t/roads',
        isVisible: true,
        orderNumber: undefined,
        opacity: 1,
        isHiddenInWidget: false,
        labelsVisible: false,
      });
    });

    it('keeps given empty and falsy values instead of defaulting them', () => {
      // Parameter defaults apply to undefined only, so the null isVisible does not become true and
      // the opacity 0 does not become 1.
      const definition = new LayerDefinition('a', '', LayerType.KML, null, null, 0, 0, null);
      expect(definition).toMatchObject({
        name: '',
        url: null,
        isVisible: null,
        orderNumber: 0,
        opacity: 0,
        isHiddenInWidget: null,
      });
      expect(new LayerDefinition('b', 'b', LayerType.KML, '', false).isVisible).toBe(false);
    });

    it('gives its item record and follows later changes of isHiddenInWidget', () => {
      const definition = new LayerDefinition('x', 'X', LayerType.KML, 'u', false, 3, 0.4);
      // isHiddenInWidget is writable, and the item record is built afresh from the current fields
      // on each call, so a change made after construction shows up in it.
      definition.isHiddenInWidget = true;
      // toEqual rejects extra keys with a value, so this also pins that url 'u' and orderNumber 3
      // stay out of the item record.
      expect(definition.getLayerItemParameters()).toEqual({
        id: 'x',
        name: 'X',
        opacity: 0.4,
        visible: false,
        isHiddenInWidget: true,
      });
    });
  });

  describe('GraphicsLayerDefinition', () => {
    // The rows cover arguments left out (defaults apply), nulls (kept), and distinct values that
    // would expose a swapped pair, such as false for isVisible against true for isHiddenInWidget.
    const cases: { given: unknown[]; expected: Record<string, unknown> }[] = [
      {
        given: [],
        expected: { isVisible: true, orderNumber: undefined, opacity: 1, isHiddenInWidget: false },
      },
      {
        given: [null, null, null, null],
        expected: { isVisible: null, orderNumber: null, opacity: null, isHiddenInWidget: null },
      },
      {
        given: [false, 7, 0.5, true],
        expected: { isVisible: false, orderNumber: 7, opacity: 0.5, isHiddenInWidget: true },
      },
    ];
    cases.forEach(({ given, expected }) =>
      it(`takes isVisible, orderNumber, opacity, isHiddenInWidget in order: ${JSON.stringify(given)}`, () => {
        // The cast only satisfies the compiler; the empty row really passes two arguments, so the
        // other four arrive as undefined and take the base defaults.
        const definition = new GraphicsLayerDefinition(
          'g',
          'G',
          ...(given as [boolean, number, number, boolean]),
        );
        // The constructor fills the base's url position with undefined; without that, isVisible
        // would slide into url.
        expect(definition).toMatchObject({
          ...expected,
          layerType: 'Graphics Layer',
          url: undefined,
        });
        expect(definition.getLayerItemParameters()).toEqual({
          id: 'g',
          name: 'G',
          opacity: expected['opacity'],
          visible: expected['isVisible'],
          isHiddenInWidget: expected['isHiddenInWidget'],
        });
      }),
    );
  });

  describe('GeoJsonLayerDefinition', () => {
    // geometryType and style sit between url and isVisible, so the common arguments start at the
    // sixth position here, not the fourth.
    it('takes its thirteen arguments in order', () => {
      const style = { fill: { color: '#f00' }, outline: { width: 2 } };
      // A plain object is enough as a template because the constructor only stores it.
      const popupTemplate = {
        title: 'Floor',
      } as unknown as GeoJsonLayerDefinition['popupTemplate'];
      const definition = new GeoJsonLayerDefinition(
        'floor',
        'Floor',
        'blob:floor',
        'polygon',
        style,
        false,
        4,
        0.8,
        true,
        5000,
        100,
        false,
        popupTemplate,
      );
      expect(definition).toMatchObject({
        layerType: 'GeoJSON Layer',
        url: 'blob:floor',
        geometryType: 'polygon',
        style,
        isVisible: false,
        orderNumber: 4,
        opacity: 0.8,
        isHiddenInWidget: true,
        maxScale: 5000,
        minScale: 100,
        isPopupEnabled: false,
        popupTemplate,
      });
    });

    it('leaves a missing isPopupEnabled missing and keeps an empty one', () => {
      expect(new GeoJsonLayerDefinition('a', 'a', 'u').isPopupEnabled).toBeUndefined();
      // These nine values follow id, name and url, so the last null is the twelfth argument,
      // isPopupEnabled. Unlike the feature layer, this class has no fallback for it.
      const args = [null, null, true, null, 1, false, null, null, null] as const;
      expect(new GeoJsonLayerDefinition('a', 'a', 'u', ...args).isPopupEnabled).toBeNull();
      expect(new GeoJsonLayerDefinition('a', 'a', 'u')).toMatchObject({
        isVisible: true,
        opacity: 1,
        isHiddenInWidget: false,
      });
    });
  });

  describe('FeatureLayerDefinition', () => {
    const authentication = new AuthenticationOptions({
      getAuthenticationData: () => ({ token: 't', expirationDate: 1 }),
    });
    const search = { placeholder: 'Find a hydrant' };
    const popupTemplate = {
      title: 'Hydrant',
    } as unknown as FeatureLayerDefinition['popupTemplate'];

    // label and labelsVisible come before isHiddenInWidget here, while the parent constructor
    // knows neither, so this guards the reordering done in the super call.
    it('takes its eighteen arguments in order', () => {
      const definition = new FeatureLayerDefinition(
        'hydrants',
        'Hydrants',
        'https://f/0',
        false,
        2,
        0.5,
        false,
        false,
        true,
        { pressure: 'Pressure' },
        9000,
        10,
        5,
        authentication,
        "kind = 'fire'",
        search,
        false,
        popupTemplate,
      );
      expect(definition).toMatchObject({
        layerType: 'Feature Layer',
        url: 'https://f/0',
        isVisible: false,
        orderNumber: 2,
        opacity: 0.5,
        label: false,
        labelsVisible: false,
        isHiddenInWidget: true,
        fieldMappings: { pressure: 'Pressure' },
        maxScale: 9000,
        minScale: 10,
        refreshInterval: 5,
        authenticationOptions: authentication,
        definitionExpression: "kind = 'fire'",
        searchSourceOptions: search,
        isPopupEnabled: false,
        popupTemplate,
      });
    });

    it('has labels and popups on when label, labelsVisible and isPopupEnabled are not given', () => {
      // label and labelsVisible default to true in this class's own parameters, and the
      // constructor then overwrites the false that the base initializer gave labelsShown.
      const definition = new FeatureLayerDefinition('f', 'F', 'u');
      expect(definition).toMatchObject({ label: true, labelsVisible: true, isPopupEnabled: true });
      // toEqual treats an undefined property like an absent one, so the last key documents the
      // record's shape more than it enforces it.
      expect(definition.getLayerItemParameters()).toEqual({
        id: 'f',
        name: 'F',
        opacity: 1,
        visible: true,
        isHiddenInWidget: false,
        label: true,
        labelsVisible: true,
        searchSourceOptions: undefined,
      });
    });

    it('stores empty label flags but reports them on in its item record; empty popups mean on', () => {
      // Typed as an empty tuple so that the spread compiles; at run time the nulls fill the
      // arguments from fieldMappings onward, including isPopupEnabled.
      const nulls = new Array<null>(10).fill(null) as [];
      const definition = new FeatureLayerDefinition(
        'f',
        'F',
        'u',
        true,
        1,
        1,
        null,
        null,
        false,
        ...nulls,
      );
      // The null flags are stored untouched and become true only in getLayerItemParameters,
      // whereas a null isPopupEnabled is already turned into true by the constructor.
      expect(definition).toMatchObject({ label: null, labelsVisible: null, isPopupEnabled: true });
      expect(definition.getLayerItemParameters()).toMatchObject({
        label: true,
        labelsVisible: true,
      });
      // The fallback to true runs only during construction, so a later false stays false.
      definition.isPopupEnabled = false;
      expect(definition.isPopupEnabled).toBe(false);
    });

    it('carries off label flags and the search options into its item record', () => {
      // Six undefined values skip fieldMappings through definitionExpression, which puts search at
      // position sixteen. The false flags survive because the record falls back with ??, which
      // replaces null and undefined but not false.
      const definition = new FeatureLayerDefinition(
        'f',
        'F',
        'u',
        true,
        1,
        1,
        false,
        false,
        false,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        search,
      );
      expect(definition.getLayerItemParameters()).toMatchObject({
        label: false,
        labelsVisible: false,
        searchSourceOptions: search,
      });
    });
  });
});
