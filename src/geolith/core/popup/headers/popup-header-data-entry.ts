import type { MarkerKey } from './marker-key';

/** The host's header elements of one marker key, built once per key. */
export interface PopupHeaderDataEntry {
  id: MarkerKey;
  popupHeaderHtmlElements: {
    header?: HTMLElement;
    featureListHeader?: HTMLElement;
  };
}

/** An observer that follows one feature list title element. */
export interface FeatureListTitleObserverData {
  titleElement: Element;
  mutationObserver: MutationObserver;
}
