/*
 * Pins exact values: the display texts of the layer types, the ids of the built-in layers and the
 * defaults of a layer item. The two enum tests compare a full copy of the enum with a written-out
 * table, so a renamed, added or dropped member fails them. The item tests go through the
 * constructor alone: first with just the required fields, then with given values, with nulls, and
 * with the details argument.
 */
import { LayerId } from './layer-id';
import { LayerItem, LayerItemType } from './layer-item';
import { LayerType } from './layer-type';

describe('layer vocabulary', () => {
  it('names every layer type by its exact display text', () => {
    // A string enum has no reverse mapping, so the spread copy holds just the member names with
    // their texts.
    expect({ ...LayerType }).toEqual({
      MAP_IMAGE: 'Map Image Layer',
      OSM: 'Open Street Map Layer',
      TILE: 'Tile Layer',
      VECTOR_TILE: 'Vector Tile Layer',
      KML: 'Keyhole Markup Language Layer',
      REAL_SELECTABLE: 'Real Event Layer (selectable)',
      REAL_NON_SELECTABLE: 'Real Event Layer (non selectable)',
      VIRTUAL_SELECTABLE: 'Virtual Event Layer (selectable)',
      VIRTUAL_NON_SELECTABLE: 'Virtual Event Layer (non selectable)',
      GRAPHICS: 'Graphics Layer',
      WEB_MAP: 'Web Map Layer',
      WMTS: 'Web Map Tile Service Layer',
      ACCU_WEATHER_RADAR: 'Accu Weather Radar Layer',
      ACCU_WEATHER_LOOP: 'Accu Weather Loop Layer',
      IMAGERY: 'Imagery Layer',
      WMS: 'Web Map Service Layer',
      FEATURE: 'Feature Layer',
      SCENE: 'Scene Layer',
      DICTIONARY_SELECTABLE: 'Dictionary Layer (selectable)',
      DICTIONARY_NON_SELECTABLE: 'Dictionary Layer (non selectable)',
      GEOJSON: 'GeoJSON Layer',
    });
  });

  it('names the built-in layers by their exact ids', () => {
    expect({ ...LayerId }).toEqual({
      DEFAULT_VIRTUAL_EVENT_LAYER: 'events-layer',
      DEFAULT_EVENT_LAYER: 'base-events-layer',
      DEFAULT_EVENT_SELECTED_LAYER: 'base-events-layer-selected',
      ZONE_OF_INTEREST_LAYER: 'zone-of-interest-layer',
      SHAPES_LAYER: 'shapes-layer',
      FLOORPLANS_OUTLINE_LAYER: 'floorplans-outline-layer',
      MONITORED_SKETCHES_LAYER: 'monitored-sketches-layer',
      SEARCH_RESULTS_LAYER: 'search-results-layer',
      DRAWING_TOOLS_LAYER: 'drawing-tools-layer',
      DRAWING_TOOLS_LAYER_DEMO: 'drawing-tools-layer_demo',
      COORDINATES_LAYER: 'coordinates-layer',
    });
  });

  describe('LayerItem', () => {
    it('made from an id and a name is a visible, opaque, idle plain item without labels', () => {
      // The spread takes the instance's own fields, so a field added to the class with a default
      // must be entered here too.
      expect({ ...new LayerItem({ id: 'roads', name: 'Roads' }) }).toEqual({
        id: 'roads',
        name: 'Roads',
        visible: true,
        opacity: 1,
        isHiddenInWidget: false,
        type: LayerItemType.ESRI_LAYER,
        loading: false,
        label: false,
        labelVisible: false,
        sublayersIds: [],
        sublayersVisible: false,
      });
    });

    it('keeps given values, false and 0 included, and takes null as missing', () => {
      // Falsy values tell `??` from `||` in the constructor: with `||`, opacity 0 would become 1
      // and visible false would become true.
      const given = new LayerItem({
        id: 'radar',
        name: '',
        visible: false,
        opacity: 0,
        isHiddenInWidget: true,
        type: LayerItemType.GROUP_LAYER,
        loading: true,
      });
      expect(given).toMatchObject({
        name: '',
        visible: false,
        opacity: 0,
        isHiddenInWidget: true,
        type: LayerItemType.GROUP_LAYER,
        loading: true,
      });

      // Null passes through `??` to the default just as a missing field does.
      const nulls = new LayerItem({ id: 'x', name: 'x', visible: null, opacity: null, type: null });
      expect(nulls).toMatchObject({ visible: true, opacity: 1, type: LayerItemType.ESRI_LAYER });
    });

    it('takes the label and sublayer fields that a layer kind passes', () => {
      // labelVisible is not passed, so it falls back to false by itself and does not follow label,
      // which is true here.
      const item = new LayerItem(
        { id: 'group', name: 'Group', type: LayerItemType.GROUP_LAYER },
        { label: true, sublayersIds: ['a', 'b'], sublayersVisible: true },
      );
      expect(item).toMatchObject({
        label: true,
        labelVisible: false,
        sublayersIds: ['a', 'b'],
        sublayersVisible: true,
      });
    });
  });
});
