import { Injectable, inject } from '@angular/core';

import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import type { Graphic } from '../../object-factory/toolkit';
import { UuidService } from '../../utils/uuid.service';
import { type MarkerKey, markerKeysEqual } from './marker-key';
import type { FeatureListTitleObserverData, PopupHeaderDataEntry } from './popup-header-data-entry';

/**
 * What the popup headers of one map know: the host's template per event layer, the uuid that
 * stands as toolkit title for each marker key (with the feature it was first made for), the
 * header elements the host built per key, and the observers of the feature list titles.
 */
@Injectable()
export class PopupHeaderRepositoryService {
  private readonly uuids = inject(UuidService);
  private readonly layerToHeaderMap = new Map<string, EventLayerPopupTemplate>();
  private popupHeaderDataEntries: PopupHeaderDataEntry[] = [];
  // Maps keep insertion order: the first uuid of an equal key wins.
  private readonly uuidToTemplateKey = new Map<string, MarkerKey>();
  private readonly uuidToGraphic = new Map<string, Graphic>();
  private headerTitles: FeatureListTitleObserverData[] = [];

  /** Stores the template for the layer; nothing when either is missing. */
  addHeaderTemplate(
    layerId: string | null | undefined,
    template: EventLayerPopupTemplate | null | undefined,
  ): void {
    if (layerId && template) {
      this.layerToHeaderMap.set(layerId, template);
    }
  }

  getHeaderTemplate(layerId: string | null | undefined): EventLayerPopupTemplate | undefined {
    return layerId ? this.layerToHeaderMap.get(layerId) : undefined;
  }

  /** The uuid of the key; a new one, stored with the graphic, for a key not seen yet. */
  createOrGetUidForMarkerKey(key: MarkerKey, graphic: Graphic): string {
    for (const [uuid, known] of this.uuidToTemplateKey) {
      if (markerKeysEqual(known, key)) {
        return uuid;
      }
    }
    const uuid = this.uuids.uuid();
    this.uuidToTemplateKey.set(uuid, { layerId: key.layerId, markersIds: [...key.markersIds] });
    this.uuidToGraphic.set(uuid, graphic);
    return uuid;
  }

  getGraphic(uuid: string): Graphic | undefined {
    return this.uuidToGraphic.get(uuid);
  }

  /**
   * The header entry of the uuid's key; built on first request from the layer's template, so
   * the host's functions run once per key. Nothing for an unknown uuid or a layer without one.
   */
  getPopupHeaderDataEntry(uuid: string): PopupHeaderDataEntry | undefined {
    const key = this.uuidToTemplateKey.get(uuid);
    if (!key) {
      return undefined;
    }
    const known = this.popupHeaderDataEntries.find((entry) => markerKeysEqual(entry.id, key));
    if (known) {
      return known;
    }
    const template = this.layerToHeaderMap.get(key.layerId);
    if (!template) {
      return undefined;
    }
    const markersIds = [...key.markersIds];
    const entry: PopupHeaderDataEntry = {
      id: key,
      popupHeaderHtmlElements: {
        header: hostElement(template.title, markersIds),
        featureListHeader: hostElement(template.featuresListTitle, markersIds),
      },
    };
    this.popupHeaderDataEntries.push(entry);
    return entry;
  }

  /** Forgets the entries, uuids and graphics and ends the title observers; templates stay. */
  clearFeatureHeaderFeatureInstances(): void {
    this.popupHeaderDataEntries = [];
    this.uuidToTemplateKey.clear();
    this.uuidToGraphic.clear();
    this.headerTitles.forEach((data) => data.mutationObserver.disconnect());
    this.headerTitles = [];
  }

  addFeatureListTitleMutationObserverData(data: FeatureListTitleObserverData): void {
    this.headerTitles.push(data);
  }

  featureListTitleMutationObserverDataContainsNode(element: Element): boolean {
    return this.headerTitles.some((data) => data.titleElement === element);
  }
}

/** The host's element; a host function that throws gets the fallback title instead. */
function hostElement(
  build: EventLayerPopupTemplate['title'],
  markersIds: string[],
): HTMLElement | undefined {
  if (!build) {
    return undefined;
  }
  try {
    return build(markersIds) ?? undefined;
  } catch (failure) {
    console.error('The popup header of the event layer cannot be built.', failure);
    return undefined;
  }
}
