/*
 * Pins down the constructors of the event and dictionary layer definitions and the defaults of the
 * clustering settings. The constructors take long positional argument lists, so the tests pass
 * distinct values and check which property each one lands in. They also separate a missing
 * argument, which takes a default, from an explicit null, which is mostly kept as null.
 */
import { LayerType } from '../layer-type';
import { ClusteringSettings } from './clustering-settings';
import type { EventLayerPopupTemplate } from './definition-options';
import { DictionaryLayerDefinition } from './dictionary-layer-definition';
import { EventLayerDefinition } from './event-layer-definition';
import type { DictionarySubIcon, IconDefinition } from './icon-definitions';
import { RealEventLayerDefinition } from './real-event-layer-definition';
import { VirtualDictionaryLayerDefinition } from './virtual-dictionary-layer-definition';
import { VirtualEventLayerDefinition } from './virtual-event-layer-definition';

const icon: IconDefinition = { id: '1', url: 'data:image/svg+xml,x', width: '24', height: '24' };
const zoom = { farLevel: 500000, middleLevel: 50000 };
const popupTemplate: EventLayerPopupTemplate = { removeDefaultPopupButtons: true };
const clustering = new ClusteringSettings();

describe('event layer definitions', () => {
  describe('RealEventLayerDefinition', () => {
    // Arguments 8 to 13 are left undefined so that their defaults show; the closing false is
    // argument 14, the popup flag.
    it('as the flights page builds it: a listed, labelled, selectable layer without popups', () => {
      const definition = new RealEventLayerDefinition(
        'drones',
        'droneLayer',
        [icon],
        undefined,
        true,
        2,
        1,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        false,
      );
      expect(definition).toMatchObject({
        id: 'drones',
        name: 'droneLayer',
        layerType: 'Real Event Layer (selectable)',
        url: undefined,
        iconsDefinition: [icon],
        simpleIconsDefinition: undefined,
        isVisible: true,
        orderNumber: 2,
        opacity: 1,
        isHiddenInWidget: false,
        labelsVisible: true,
        label: true,
        isSelectable: true,
        dynamicZoomParameters: undefined,
        clusteringSettings: undefined,
        isPopupEnabled: false,
      });
      expect(definition).toBeInstanceOf(EventLayerDefinition);
    });

    // The flags here are the opposite of their defaults, so an argument that was dropped would
    // show up as its default value.
    it('takes isHiddenInWidget, labelsVisible, isSelectable, dynamicZoomParameters as 8 to 11', () => {
      const simple = [{ id: 's', style: 'circle' as const }];
      const definition = new RealEventLayerDefinition(
        'e',
        'E',
        [icon],
        simple,
        false,
        3,
        0.5,
        true,
        false,
        false,
        zoom,
        clustering,
        popupTemplate,
        true,
      );
      expect(definition).toMatchObject({
        simpleIconsDefinition: simple,
        isVisible: false,
        orderNumber: 3,
        opacity: 0.5,
        isHiddenInWidget: true,
        labelsVisible: false,
        isSelectable: false,
        layerType: 'Real Event Layer (non selectable)',
        dynamicZoomParameters: zoom,
        clusteringSettings: clustering,
        popupTemplate,
        isPopupEnabled: true,
      });
    });

    it('keeps empty flags, types an empty selectable flag as non selectable, and opens popups', () => {
      // Twelve nulls fill arguments 3 to 14, everything after id and name. The cast to an empty
      // tuple only lets the spread pass the type check; at run time all twelve are handed over.
      const nulls = new Array<null>(12).fill(null) as [];
      const definition = new RealEventLayerDefinition('e', 'E', ...nulls);
      // The popup flag is the exception among the nulls: it becomes true, while the other flags
      // stay null.
      expect(definition).toMatchObject({
        isVisible: null,
        opacity: null,
        isHiddenInWidget: null,
        labelsVisible: null,
        isSelectable: null,
        layerType: LayerType.REAL_NON_SELECTABLE,
        isPopupEnabled: true,
      });
      // The definition keeps its null, but the layer item record made from it resolves the label
      // visibility to true.
      expect(definition.getLayerItemParameters()).toMatchObject({
        label: true,
        labelsVisible: true,
      });
    });

    // These three stay assignable after construction, so a definition can be built first and given
    // its icons, zoom levels and clustering later.
    it('lets icons, zoom levels and clustering be replaced later', () => {
      const definition = new RealEventLayerDefinition('e', 'E');
      definition.iconsDefinition = [icon];
      definition.dynamicZoomParameters = zoom;
      definition.clusteringSettings = clustering;
      expect(definition).toMatchObject({
        iconsDefinition: [icon],
        dynamicZoomParameters: zoom,
        clusteringSettings: clustering,
      });
    });
  });

  describe('VirtualEventLayerDefinition', () => {
    // `given` holds the arguments from the third onward. No arguments yield the defaults, while
    // four nulls stay null and are not replaced by them.
    const cases: { given: unknown[]; expected: Record<string, unknown> }[] = [
      {
        given: [],
        expected: {
          isVisible: true,
          opacity: 1,
          isHiddenInWidget: false,
          labelsVisible: true,
          layerType: 'Virtual Event Layer (selectable)',
          dynamicZoomParameters: undefined,
        },
      },
      {
        given: [false, 0.3, true, false, false, zoom],
        expected: {
          isVisible: false,
          opacity: 0.3,
          isHiddenInWidget: true,
          labelsVisible: false,
          layerType: 'Virtual Event Layer (non selectable)',
          dynamicZoomParameters: zoom,
        },
      },
      {
        given: [null, null, null, null],
        expected: { isVisible: null, opacity: null, isHiddenInWidget: null, labelsVisible: null },
      },
    ];
    cases.forEach(({ given, expected }) =>
      it(`takes isVisible, opacity, isHiddenInWidget, labelsVisible, isSelectable, zoom: ${JSON.stringify(given)}`, () => {
        // The tuple cast is for the compiler only: the lists hold zero, four or six values, and
        // the sixth, the zoom levels, is still passed.
        const definition = new VirtualEventLayerDefinition(
          'group',
          'Group',
          ...(given as [boolean, number, boolean, boolean, boolean]),
        );
        // A virtual group takes neither an order number nor icons, so both stay undefined whatever
        // is given.
        expect(definition).toMatchObject({
          ...expected,
          orderNumber: undefined,
          iconsDefinition: undefined,
        });
      }),
    );
  });

  describe('DictionaryLayerDefinition', () => {
    const subIcons: DictionarySubIcon[] = [{ id: 'frame', url: 'https://i/frame.png' }];

    it('takes its thirteen arguments in order', () => {
      const icons = [{ id: 'd', markerArea: { height: 1, width: 2, yoffset: 3 } }];
      const definition = new DictionaryLayerDefinition(
        'dict',
        'Dict',
        icons,
        subIcons,
        false,
        6,
        0.7,
        true,
        false,
        false,
        zoom,
        popupTemplate,
        false,
      );
      // `iconsProperties` is read through its getter and compared by content, so a copy of the
      // list still matches.
      expect(definition).toMatchObject({
        layerType: 'Dictionary Layer (non selectable)',
        iconsDefinition: icons,
        iconsProperties: subIcons,
        isVisible: false,
        orderNumber: 6,
        opacity: 0.7,
        isHiddenInWidget: true,
        labelsVisible: false,
        label: true,
        isSelectable: false,
        dynamicZoomParameters: zoom,
        popupTemplate,
        isPopupEnabled: false,
        url: undefined,
      });
    });

    // Argument 10 is the selectable flag. Leaving it out gives true, unlike null, which would give
    // the non-selectable type.
    it('without argument 10 is selectable, with labels shown and popups on', () => {
      expect(new DictionaryLayerDefinition('d', 'D')).toMatchObject({
        layerType: 'Dictionary Layer (selectable)',
        labelsVisible: true,
        isPopupEnabled: true,
        isVisible: true,
        opacity: 1,
      });
    });

    it('keeps its own copy of the sub-icons and hands out a fresh copy on every read', () => {
      // A separate list is handed over because the test changes it afterwards; pushing to
      // `subIcons` itself would spoil the expected value.
      const given = [...subIcons];
      const definition = new DictionaryLayerDefinition('d', 'D', [], given);
      // Changes the host's list after construction, which must not reach the layer.
      given.push({ id: 'pin', url: 'u' });
      const read = definition.iconsProperties;
      // Changes a list that was read from the layer, which must not reach it either. Both pushes
      // would show up as extra entries in the comparison below.
      read?.push({ id: 'border', url: 'u' });
      expect(definition.iconsProperties).toEqual(subIcons);
      // Two reads give two different arrays, so callers cannot detect a change by comparing
      // references.
      expect(definition.iconsProperties).not.toBe(definition.iconsProperties);
      // Null is passed through and not turned into an empty list.
      expect(new DictionaryLayerDefinition('d', 'D', [], null).iconsProperties).toBeNull();
    });
  });

  describe('VirtualDictionaryLayerDefinition', () => {
    it('names its dictionary layer and is a selectable, labelled group unless told otherwise', () => {
      // The third argument is the id of the dictionary layer and becomes `parentLayerId`, which
      // shifts the flags one place compared with VirtualEventLayerDefinition.
      expect(new VirtualDictionaryLayerDefinition('v', 'V', 'dict')).toMatchObject({
        parentLayerId: 'dict',
        layerType: 'Virtual Event Layer (selectable)',
        isVisible: true,
        opacity: 1,
        labelsVisible: true,
      });
      expect(
        new VirtualDictionaryLayerDefinition(
          'v',
          'V',
          'dict',
          false,
          0.2,
          true,
          false,
          false,
          zoom,
        ),
      ).toMatchObject({
        isVisible: false,
        opacity: 0.2,
        isHiddenInWidget: true,
        labelsVisible: false,
        layerType: 'Virtual Event Layer (non selectable)',
        dynamicZoomParameters: zoom,
      });
    });
  });

  it('clustering settings default to a 60px radius, 48px symbols and no deconfliction', () => {
    // Spreading copies the instance's own fields into a plain object, so the whole set of defaults
    // is compared. `symbol` is the one setting without a default.
    expect({ ...new ClusteringSettings() }).toEqual({
      clusterRadius: '60px',
      clusterSymbolSize: '48px',
      deconflictionStrategy: 'none',
      labelingInfo: [],
      symbol: undefined,
    });
    // Defaults replace only undefined, so null and the empty string are stored as given.
    // FeatureReductionFactoryService fills them in later: this null radius becomes 60px and the
    // empty size 48px.
    expect(new ClusteringSettings(null, '', null, null)).toMatchObject({
      clusterRadius: null,
      clusterSymbolSize: '',
      deconflictionStrategy: null,
      labelingInfo: null,
    });
  });
});
