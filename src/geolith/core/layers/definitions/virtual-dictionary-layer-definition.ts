/*
 * Describes a layer group that passes no URL and no order number to the base and refers to its
 * dictionary layer by id.
 */
import { LayerType } from '../layer-type';
import type { DynamicZoomParameters } from './definition-options';
import { LayerDefinition } from './layer-definition';

/** A group over the layers of a dictionary layer. */
export class VirtualDictionaryLayerDefinition extends LayerDefinition {
  readonly isSelectable: boolean | null;
  dynamicZoomParameters?: DynamicZoomParameters | null;

  constructor(
    id: string,
    name: string,
    /** The id of the dictionary layer whose layers the group holds. */
    readonly parentLayerId: string,
    isVisible?: boolean | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    labelsVisible: boolean | null = true,
    isSelectable: boolean | null = true,
    dynamicZoomParameters?: DynamicZoomParameters | null,
  ) {
    // The default `true` replaces only `undefined`. An explicit `null` stays `null`, counts as
    // false here and gives `VIRTUAL_NON_SELECTABLE`, so the type and the stored flag agree at
    // construction.
    super(
      id,
      name,
      isSelectable ? LayerType.VIRTUAL_SELECTABLE : LayerType.VIRTUAL_NON_SELECTABLE,
      undefined,
      isVisible,
      undefined,
      opacity,
      isHiddenInWidget,
    );
    this.labelsShown = labelsVisible;
    this.isSelectable = isSelectable;
    this.dynamicZoomParameters = dynamicZoomParameters;
  }
}
