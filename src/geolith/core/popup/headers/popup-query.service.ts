import { Injectable, inject } from '@angular/core';

import type { MapView, SceneView } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';

/** The classes of the shown feature's title heading; a header title holds all of them. */
export const HEADER_TITLE_CLASSES: readonly string[] = [
  'esri-features__heading',
  'esri-widget__heading',
];

/**
 * What marks a feature list title. The toolkit gives it no class of its own: it is the
 * `span[slot=content]` of a `calcite-list-item`, whose inner HTML the toolkit sets to the
 * feature's title.
 */
export const FEATURE_LIST_TITLE = { itemTagName: 'calcite-list-item', slot: 'content' } as const;

const HEADER_TITLE_SELECTOR = HEADER_TITLE_CLASSES.map((name) => `.${name}`).join('');
const FEATURE_LIST_TITLE_SELECTOR = `${FEATURE_LIST_TITLE.itemTagName} > [slot="${FEATURE_LIST_TITLE.slot}"]`;
// The feature menu's container; the shown feature's content container shares its first class.
const FEATURE_LIST_SELECTOR =
  '.esri-features__container:not(.esri-features__content-container) > calcite-list';

/** Finds the title elements in the toolkit popup's markup (light DOM, slotted). */
@Injectable()
export class PopupQueryService {
  private readonly mapViewApi = inject(MapViewApiService);

  /**
   * The element that holds the popup's markup: the popup's own container once the view's UI
   * gave it one, else the view's container, which holds the UI.
   */
  popupRoot(
    view: MapView | SceneView | undefined = this.mapViewApi.getCurrentView(),
  ): Element | null {
    const container: unknown = view?.popup?.container;
    return container instanceof Element ? container : (view?.container ?? null);
  }

  /** The feature list of the current view's popup; nothing while it is not drawn. */
  featureListNode(): Element | null {
    return this.popupRoot()?.querySelector(FEATURE_LIST_SELECTOR) ?? null;
  }

  /** The title elements of the entries of a feature list, in order. */
  featureListTitles(listNode: ParentNode): Element[] {
    return Array.from(listNode.querySelectorAll(FEATURE_LIST_TITLE_SELECTOR));
  }

  isHeaderTitle(node: Node | null | undefined): node is Element {
    return (
      node instanceof Element && HEADER_TITLE_CLASSES.every((name) => node.classList.contains(name))
    );
  }

  isFeatureListTitle(node: Node | null | undefined): node is Element {
    return (
      node instanceof Element &&
      node.getAttribute('slot') === FEATURE_LIST_TITLE.slot &&
      node.parentElement?.localName === FEATURE_LIST_TITLE.itemTagName
    );
  }

  /**
   * The header titles that an added node brings: the node itself, those inside it, or the
   * title that holds an added text node (the toolkit sets a title's inner HTML in place).
   */
  headerTitlesOf(node: Node): Element[] {
    return this.titlesOf(node, HEADER_TITLE_SELECTOR, (each) => this.isHeaderTitle(each));
  }

  /** The feature list titles that an added node brings, as `headerTitlesOf` finds them. */
  featureListTitlesOf(node: Node): Element[] {
    return this.titlesOf(node, FEATURE_LIST_TITLE_SELECTOR, (each) =>
      this.isFeatureListTitle(each),
    );
  }

  private titlesOf(
    node: Node,
    selector: string,
    isTitle: (node: Node | null) => boolean,
  ): Element[] {
    if (node instanceof Text) {
      return isTitle(node.parentElement) ? [node.parentElement as Element] : [];
    }
    if (!(node instanceof Element)) {
      return [];
    }
    const inside = Array.from(node.querySelectorAll(selector));
    return isTitle(node) ? [node, ...inside] : inside;
  }
}
