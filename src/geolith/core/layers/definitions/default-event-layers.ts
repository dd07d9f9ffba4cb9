/*
 * Builds the definitions of the default real event layer and of the virtual group that represents
 * it in the layer list, both from one set of host parameters. It also holds the order number, the
 * id suffix of selected companions and the attribute fields of marker layers. The dictionary field
 * list extends the plain one, so a field added to the marker fields reaches both.
 */
import { LayerId } from '../layer-id';
import type { ClusteringSettings } from './clustering-settings';
import type { EventLayerPopupTemplate } from './definition-options';
import type { IconDefinition, SimpleIconDefinition } from './icon-definitions';
import { RealEventLayerDefinition } from './real-event-layer-definition';
import { VirtualEventLayerDefinition } from './virtual-event-layer-definition';

/** What a host sets about the default event layers. */
export interface DefaultEventLayerParameters {
  iconsDefinition?: IconDefinition[] | null;
  simpleIconsDefinition?: SimpleIconDefinition[] | null;
  clusteringSettings?: ClusteringSettings | null;
  popupTemplate?: EventLayerPopupTemplate | null;
  /**
   * Missing or null means on; only an explicit false turns popups off.
   */
  isPopupEnabled?: boolean | null;
  /** How the group "events-layer" appears in the layer list. */
  layersListItemParameters?: { name?: string | null; isVisible?: boolean | null } | null;
}

/**
 * `isLabelVisible` and `visible` are declared as strings, so their values are text and not
 * booleans. The const assertion keeps each `type` a literal; widened to string, the list would not
 * fit EventLayerField.
 */
const MARKER_FIELDS = [
  { name: 'ObjectId', type: 'oid' },
  { name: 'title', type: 'string' },
  { name: 'iconId', type: 'string' },
  { name: 'markerId', type: 'string' },
  { name: 'opacity', type: 'double' },
  { name: 'rotation', type: 'double' },
  { name: 'groupId', type: 'string' },
  { name: 'isLabelVisible', type: 'string' },
  { name: 'labelYOffset', type: 'double' },
  { name: 'visible', type: 'string' },
] as const;

/**
 * Every part is a string field, so a new part needs just its name here.
 */
const CIM_PART_FIELDS = [
  'cimIconContent',
  'cimIconBackground',
  'cimIconBorder',
  'cimIconFrame',
  'cimIconPin',
  'cimIconDecorator',
  'cimIconDecorator2',
].map((name) => ({ name, type: 'string' }) as const);

export type EventLayerField = Readonly<{ name: string; type: 'oid' | 'string' | 'double' }>;

/** Builders of the library's default event layer group "events-layer". */
export class DefaultEventLayers {
  /** Above the host's usual layers, so that markers stay on top. */
  static readonly DEFAULT_EVENT_LAYER_ORDER_NUMBER = 1000;
  static readonly SELECTED_LAYER_ID_SUFFIX = '-selected';
  static readonly LAYER_FIELDS: readonly EventLayerField[] = MARKER_FIELDS;
  static readonly DICTIONARY_LAYER_FIELDS: readonly EventLayerField[] = [
    ...MARKER_FIELDS,
    ...CIM_PART_FIELDS,
    { name: 'height', type: 'double' },
    { name: 'yoffset', type: 'double' },
  ];

  /**
   * The definition takes its arguments by position, so their order matters. The undefined after
   * the hidden flag leaves label visibility at its default, and the next undefined, after the
   * selectable flag, means no dynamic zoom levels.
   */
  static getDefaultEventLayerDefinition(
    parameters: DefaultEventLayerParameters,
  ): RealEventLayerDefinition {
    // Hidden in the layer list: the group "events-layer" stands for it there.
    return new RealEventLayerDefinition(
      LayerId.DEFAULT_EVENT_LAYER,
      `${LayerId.DEFAULT_EVENT_LAYER} (default)`,
      parameters.iconsDefinition,
      parameters.simpleIconsDefinition,
      true,
      DefaultEventLayers.DEFAULT_EVENT_LAYER_ORDER_NUMBER,
      1,
      true,
      undefined,
      true,
      undefined,
      parameters.clusteringSettings,
      parameters.popupTemplate,
      parameters.isPopupEnabled,
    );
  }

  /**
   * An empty list name falls back to the default just like a missing one, giving "events-layer
   * (default)".
   */
  static getDefaultVirtualEventLayerDefinition(
    parameters: DefaultEventLayerParameters,
  ): VirtualEventLayerDefinition {
    const listItem = parameters.layersListItemParameters;
    // Visibility is turned into a hidden flag: true gives false and false gives true, while
    // undefined and null both give true. A plain negation would give the same results; the
    // explicit test spells out the missing case.
    const shown = listItem?.isVisible;
    return new VirtualEventLayerDefinition(
      LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
      listItem?.name || `${LayerId.DEFAULT_VIRTUAL_EVENT_LAYER} (default)`,
      true,
      1,
      shown === undefined || shown === null ? true : !shown,
    );
  }
}
