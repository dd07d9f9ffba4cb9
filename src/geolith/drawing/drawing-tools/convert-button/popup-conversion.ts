import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { DISABLE_CONVERT_ACTION_ID } from '@geolith/core/layers/popup-templates/popup-template-builder';

/** An action of a popup template as far as the marker is read. */
interface ActionRecord {
  id?: string | null;
}

/** A template's actions: a toolkit collection, or a plain list in a host's template record. */
type ActionList = { toArray(): ActionRecord[] } | readonly ActionRecord[];

interface TemplateRecord {
  actions?: ActionList | null;
}

interface TemplateCarrier {
  popupTemplate?: TemplateRecord | null;
}

/** What of a popup's feature tells which template its popup shows. */
interface PopupFeature extends TemplateCarrier {
  getEffectivePopupTemplate?(): TemplateRecord | null | undefined;
  /** The sublayer of a map image layer's feature. */
  sourceLayer?: TemplateCarrier | null;
  layer?: TemplateCarrier | null;
}

/**
 * Whether the feature is not to be converted into a sketch: the template that its popup shows
 * carries the hidden "disable-convert-dummy-button" action, which layers whose conversion is
 * not enabled put into their templates.
 */
export function isConversionDisabled(feature: Graphic): boolean {
  const actions = templateOf(feature as unknown as PopupFeature)?.actions;
  if (!actions) {
    return false;
  }
  const list = 'toArray' in actions ? actions.toArray() : actions;
  return list.some((action) => action?.id === DISABLE_CONVERT_ACTION_ID);
}

/** The template that the toolkit shows: the feature's own first, then its (sub)layer's. */
function templateOf(feature: PopupFeature): TemplateRecord | null | undefined {
  return (
    feature.getEffectivePopupTemplate?.() ??
    feature.popupTemplate ??
    feature.sourceLayer?.popupTemplate ??
    feature.layer?.popupTemplate
  );
}
