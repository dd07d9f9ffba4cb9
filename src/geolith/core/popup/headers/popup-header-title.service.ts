import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { MarkerIconDataExtractionService } from '../../markers/data/marker-icon-data-extraction.service';
import { MarkerAttribute } from '../../markers/data/marker-attribute';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Popup, ReactiveUtils } from '../../object-factory/toolkit';
import { type CurrentView, MapViewApiService } from '../../views/map-view-api.service';
import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import { PopupMarkerService } from '../markers/popup-marker.service';
import { MutationObserverFactory } from './mutation-observer.factory';
import { PopupHeaderContentGeneratorService } from './popup-header-content-generator.service';
import type { PopupHeaderDataEntry } from './popup-header-data-entry';
import { PopupHeaderRepositoryService } from './popup-header-repository.service';
import { FEATURE_LIST_TITLE, HEADER_TITLE_CLASSES, PopupQueryService } from './popup-query.service';

interface Handle {
  remove(): void;
}

/**
 * Puts the host's header elements where the toolkit popup shows a uuid title (see
 * `PopupTemplateBuilderForEventLayersService`): in the popup header and in the entries of the
 * feature list. A title that is no uuid of the repository stays as the toolkit drew it.
 */
@Injectable()
export class PopupHeaderTitleService implements OnDestroy {
  readonly mutationObserverConfig: MutationObserverInit = {
    attributes: true,
    childList: true,
    subtree: true,
  };
  readonly featureListMutationObserverConfig: MutationObserverInit = {
    attributes: true,
    childList: true,
    characterData: true,
  };
  readonly headerNodeTitleClasses = HEADER_TITLE_CLASSES;
  readonly featureMenuTitleClasses = FEATURE_LIST_TITLE;
  titleWatchers: Handle[] = [];
  readonly clusterReplacementName = 'Cluster';
  /** The title of a marker that has no title of its own, when its layer has none either. */
  readonly markerReplacementName = 'Marker';

  private readonly factory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly repository = inject(PopupHeaderRepositoryService);
  private readonly popupMarkers = inject(PopupMarkerService);
  private readonly contentGenerator = inject(PopupHeaderContentGeneratorService);
  private readonly markerIcons = inject(MarkerIconDataExtractionService);
  private readonly observers = inject(MutationObserverFactory);
  private readonly events = inject(EventsService);
  private readonly query = inject(PopupQueryService);
  private readonly markersData = inject(MarkersDataService);

  private reactiveUtils?: ReactiveUtils;
  private switches?: Subscription;
  private popupObserver?: MutationObserver;
  private popupWatches: Handle[] = [];
  private destroyed = false;

  /** Follows the current view's popup, and the new view after each 2D/3D switch. */
  async init(): Promise<void> {
    this.switches ??= this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .subscribe((event) => this.follow(event.currentView));
    this.reactiveUtils ??= await this.factory.createReactiveUtils();
    this.follow(this.mapViewApi.getCurrentView());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.switches?.unsubscribe();
    this.stopFollowing();
  }

  /**
   * Watches the popup's feature view models; on every change, their titles. A new title
   * (a uuid, soon drawn in the feature list) gets the list's title elements observed.
   */
  createFeatureViewModelsWatch(popup: Popup = this.mapViewApi.getPopup()): Handle {
    const reactiveUtils = this.loadedReactiveUtils();
    return reactiveUtils.watch(
      () => popup.viewModel?.featureViewModels,
      (featureViewModels) => {
        this.removeTitleWatchers();
        this.titleWatchers = (featureViewModels ?? []).map((featureViewModel) =>
          reactiveUtils.watch(
            () => featureViewModel.title,
            () => this.observeFeatureList(),
          ),
        );
      },
      { initial: true },
    );
  }

  /** Observes a feature list title element, once. */
  addFeatureTitleObserverToRepository(titleElement: Element | null | undefined): void {
    if (
      !titleElement ||
      this.repository.featureListTitleMutationObserverDataContainsNode(titleElement)
    ) {
      return;
    }
    const mutationObserver = this.createFeatureTitleMutationObserver();
    this.repository.addFeatureListTitleMutationObserverData({ titleElement, mutationObserver });
    mutationObserver.observe(titleElement, this.featureListMutationObserverConfig);
  }

  /** An observer of one title element: rewrites each title text that the toolkit sets in it. */
  createFeatureTitleMutationObserver(): MutationObserver {
    return this.observers.create(
      (records) =>
        void this.oneAfterTheOther(
          records.flatMap((record) => Array.from(record.addedNodes)),
          (node) => this.appendFeatureTitleToNode(node),
        ),
    );
  }

  /** Rewrites the title whose uuid text the node is (a text node that the toolkit set). */
  async appendFeatureTitleToNode(node: Node): Promise<void> {
    const uuid = node.nodeValue?.trim();
    const found = uuid ? this.entryOf(uuid) : undefined;
    if (!uuid || !found || !node.parentElement) {
      return;
    }
    await this.appendNodeToHTMLElement(
      node.parentElement,
      uuid,
      found.entry.popupHeaderHtmlElements.featureListHeader,
      !!found.template?.appendMarkerIconForFeaturesListTitle,
    );
  }

  /** The observer of the popup's markup: rewrites the header and list titles that appear. */
  createPopupMutation(): MutationObserver {
    return this.observers.create(
      (records) =>
        void this.oneAfterTheOther(
          records.flatMap((record) => Array.from(record.addedNodes)),
          async (node) => {
            for (const header of this.query.headerTitlesOf(node)) {
              await this.appendHeaderTitle(header);
            }
            for (const title of this.query.featureListTitlesOf(node)) {
              await this.appendHeaderToFeatureListElementTitle(title);
            }
          },
        ),
    );
  }

  /**
   * The title element of a uuid: the host's element when there is one, else a block with the
   * feature's own title text; never empty, so a uuid is never what the popup shows.
   */
  generateMarkerTitleText(uuid: string, hostElement?: HTMLElement | null): HTMLElement {
    if (hostElement) {
      return hostElement;
    }
    const graphic = this.repository.getGraphic(uuid);
    const block = document.createElement('div');
    block.textContent =
      this.fallbackTitleOf(uuid) || graphic?.layer?.title || this.markerReplacementName;
    return block;
  }

  /** Observes a feature list title element that appeared, and rewrites its title. */
  async appendHeaderToFeatureListElementTitle(element: Element): Promise<void> {
    this.addFeatureTitleObserverToRepository(element);
    await this.appendFeatureListTitle(element);
  }

  appendFeatureListTitle(element: Element): Promise<void> {
    return this.rewriteTitle(element, 'featureList');
  }

  appendHeaderTitle(element: Element): Promise<void> {
    return this.rewriteTitle(element, 'header');
  }

  /** Puts the host's element (or the fallback) in place of the uuid title of `element`. */
  private async rewriteTitle(element: Element, place: 'header' | 'featureList'): Promise<void> {
    const uuid = textOf(element);
    const found = this.entryOf(uuid);
    if (!found) {
      return;
    }
    const { header, featureListHeader } = found.entry.popupHeaderHtmlElements;
    await this.appendNodeToHTMLElement(
      element,
      uuid,
      place === 'header' ? header : featureListHeader,
      place === 'header'
        ? !!found.template?.appendMarkerIconForTitle
        : !!found.template?.appendMarkerIconForFeaturesListTitle,
    );
  }

  /** The element after the icons of the marker whose icon the feature shows; none without. */
  async generateIconsData(uuid: string, element: HTMLElement): Promise<HTMLElement | undefined> {
    const graphic = this.repository.getGraphic(uuid);
    if (!graphic) {
      return undefined;
    }
    const { markerIdIcon } = await this.markerIcons.extractMarkersIds(graphic);
    if (!markerIdIcon) {
      return undefined;
    }
    const marker = await this.popupMarkers.createPopupMarkerData(markerIdIcon);
    return marker ? this.contentGenerator.generateWrappedHeaderItems(element, marker) : undefined;
  }

  private follow(view: CurrentView | undefined): void {
    this.stopFollowing();
    const popup = view?.popup as Popup | null | undefined;
    if (this.destroyed || !this.reactiveUtils || !view || !popup) {
      return;
    }
    const root = this.query.popupRoot(view);
    if (root) {
      this.popupObserver = this.createPopupMutation();
      this.popupObserver.observe(root, this.mutationObserverConfig);
    }
    this.popupWatches = [
      this.createFeatureViewModelsWatch(popup),
      // A closed popup's uuids are shown nowhere; the next opening asks for titles again.
      this.reactiveUtils.watch(
        () => popup.visible,
        (visible) => {
          if (!visible) {
            this.repository.clearFeatureHeaderFeatureInstances();
          }
        },
      ),
    ];
  }

  /** Ends the observers and watches of the followed popup and forgets its uuids. */
  private stopFollowing(): void {
    if (!this.popupObserver && this.popupWatches.length === 0) {
      return;
    }
    this.popupObserver?.disconnect();
    this.popupObserver = undefined;
    this.popupWatches.splice(0).forEach((handle) => handle.remove());
    this.removeTitleWatchers();
    this.repository.clearFeatureHeaderFeatureInstances();
  }

  private removeTitleWatchers(): void {
    this.titleWatchers.forEach((handle) => handle.remove());
    this.titleWatchers = [];
  }

  /** Observes every entry title of the feature list and rewrites those that show a uuid. */
  private observeFeatureList(): void {
    const list = this.query.featureListNode();
    if (!list) {
      return;
    }
    void this.oneAfterTheOther(this.query.featureListTitles(list), (title) =>
      this.appendHeaderToFeatureListElementTitle(title),
    );
  }

  /** The header entry of the uuid with its layer's template; nothing without a layer. */
  private entryOf(
    uuid: string,
  ): { entry: PopupHeaderDataEntry; template?: EventLayerPopupTemplate } | undefined {
    const entry = uuid ? this.repository.getPopupHeaderDataEntry(uuid) : undefined;
    if (!entry?.id.layerId) {
      return undefined;
    }
    return { entry, template: this.repository.getHeaderTemplate(entry.id.layerId) };
  }

  /**
   * Puts the title element of the uuid, after the marker's icons when asked, in place of the
   * uuid text of the element. The element keeps what it shows if its text changed meanwhile:
   * the toolkit drew another title, or another rewrite of the same title came first.
   */
  private async appendNodeToHTMLElement(
    element: Element,
    uuid: string,
    hostElement: HTMLElement | undefined,
    withIcons: boolean,
  ): Promise<void> {
    const title = this.generateMarkerTitleText(uuid, hostElement);
    const shown = withIcons ? ((await this.iconsOrNothing(uuid, title)) ?? title) : title;
    if (textOf(element) === uuid) {
      element.replaceChildren(shown);
    }
  }

  /** A failed icon lookup costs the icons only; the title is still rewritten. */
  private async iconsOrNothing(uuid: string, title: HTMLElement): Promise<HTMLElement | undefined> {
    try {
      return await this.generateIconsData(uuid, title);
    } catch {
      return undefined;
    }
  }

  /** The fallback title text of the feature behind the uuid; "" when it has none. */
  private fallbackTitleOf(uuid: string): string {
    const graphic = this.repository.getGraphic(uuid);
    if (!graphic) {
      return '';
    }
    if (graphic.isAggregate) {
      return this.clusterReplacementName;
    }
    const title: unknown = graphic.getAttribute(MarkerAttribute.title);
    if (title !== null && title !== undefined) {
      return String(title);
    }
    const markerId: unknown = graphic.getAttribute(MarkerAttribute.markerId);
    if (typeof markerId === 'string') {
      return this.markersData.getMarkerData(markerId)?.getMarker().label?.text ?? '';
    }
    return '';
  }

  /** Runs the work for each item after the one before; a failing item leaves the others. */
  private async oneAfterTheOther<T>(items: T[], work: (item: T) => Promise<void>): Promise<void> {
    for (const item of items) {
      try {
        await work(item);
      } catch (failure) {
        console.error('A popup title cannot be rewritten.', failure);
      }
    }
  }

  private loadedReactiveUtils(): ReactiveUtils {
    if (!this.reactiveUtils) {
      throw new Error('The popup headers are not started yet.');
    }
    return this.reactiveUtils;
  }
}

function textOf(node: Node): string {
  return node.textContent?.trim() ?? '';
}
