/*
 * Describes an event layer whose icons are composed from dictionary entries and sub-icons. The
 * constructor hands the common layer values to the base class, then sets the layer type from the
 * selectable flag and stores the event-specific values. Sub-icons are copied on the way in and
 * again on each read.
 */
import { LayerType } from '../layer-type';
import type { DynamicZoomParameters, EventLayerPopupTemplate } from './definition-options';
import { FeatureLayerDefinition } from './feature-layer-definition';
import type { DictionaryIconDefinition, DictionarySubIcon } from './icon-definitions';

/** An event layer drawn by a dictionary renderer; its id is also its group's id. */
export class DictionaryLayerDefinition extends FeatureLayerDefinition {
  /**
   * Only narrows the type of the inherited property; `declare` creates no second field.
   */
  declare popupTemplate?: EventLayerPopupTemplate | null;
  iconsDefinition?: DictionaryIconDefinition[] | null;
  dynamicZoomParameters?: DynamicZoomParameters | null;
  readonly isSelectable: boolean | null;
  // A copy, so that the host's later edits of its list do not change the layer's sub-icons.
  private readonly subIcons?: DictionarySubIcon[] | null;

  constructor(
    id: string,
    name: string,
    iconsDefinition?: DictionaryIconDefinition[] | null,
    iconsProperties?: DictionarySubIcon[] | null,
    isVisible?: boolean | null,
    orderNumber?: number | null,
    opacity?: number | null,
    isHiddenInWidget?: boolean | null,
    labelsVisible?: boolean | null,
    isSelectable: boolean | null = true,
    dynamicZoomParameters?: DynamicZoomParameters | null,
    popupTemplate?: EventLayerPopupTemplate | null,
    isPopupEnabled?: boolean | null,
  ) {
    // The base class takes `labelsVisible` before `isHiddenInWidget`, the reverse of this
    // constructor, so the two must not be swapped. The undefined stands for the service URL, which
    // this layer lacks.
    super(
      id,
      name,
      undefined,
      isVisible,
      orderNumber,
      opacity,
      true,
      labelsVisible,
      isHiddenInWidget,
    );
    // The default of true covers only a missing flag; an explicit null gives the non-selectable
    // type.
    this.type = isSelectable
      ? LayerType.DICTIONARY_SELECTABLE
      : LayerType.DICTIONARY_NON_SELECTABLE;
    this.iconsDefinition = iconsDefinition;
    this.subIcons = iconsProperties ? [...iconsProperties] : iconsProperties;
    this.isSelectable = isSelectable;
    this.dynamicZoomParameters = dynamicZoomParameters;
    this.popupTemplate = popupTemplate;
    this.isPopupEnabled = isPopupEnabled ?? true;
  }

  /**
   * The copy is shallow: adding to the returned list leaves the layer alone, but the sub-icon
   * objects in it are shared. Null and undefined come back as they are.
   */
  get iconsProperties(): DictionarySubIcon[] | null | undefined {
    return this.subIcons ? [...this.subIcons] : this.subIcons;
  }
}
