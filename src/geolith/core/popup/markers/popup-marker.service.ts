import { Injectable, inject } from '@angular/core';

import { DefaultEventLayers } from '../../layers/definitions/default-event-layers';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { LayerId } from '../../layers/layer-id';
import { MarkerIconsIds } from '../../markers/data/marker-icons-ids';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import { SelectedData } from '../../markers/selection/selected-data';
import { SelectedDataType } from '../../markers/selection/selected-data-type';
import { TypeGuards } from '../../utils/type-guards';
import { type PopupMarkerData, popupMarkerDisplayName } from './popup-marker-data';

const SELECTED_LAYER_ID_SUFFIX = DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX;

function symbolUrl(symbol: unknown): string | undefined {
  const url = (symbol as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' ? url : undefined;
}

/** Turns marker ids into the records that the marker popup shows. */
@Injectable()
export class PopupMarkerService {
  private readonly markersData = inject(MarkersDataService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly dictionaryIcons = inject(DictionaryIconsRepository);
  private readonly collator = new Intl.Collator();

  /**
   * The records of the markers, sorted by display name. Each is built after the one before, so
   * the list holds the ids' order until the sort; ids without a stored marker are left out.
   */
  async createPopupMarkersData(markerIds: readonly string[]): Promise<PopupMarkerData[]> {
    const list: PopupMarkerData[] = [];
    for (const markerId of markerIds) {
      const data = await this.createPopupMarkerData(markerId);
      if (data) {
        list.push(data);
      }
    }
    return this.sortPopupMarkersData(list);
  }

  /** The record of the marker stored under the id now; nothing when none is stored. */
  async createPopupMarkerData(markerId: string): Promise<PopupMarkerData | undefined> {
    const marker = this.markersData.getMarkerData(markerId)?.getMarker();
    if (!marker) {
      return undefined;
    }
    const layerId = marker.eventLayerId ?? '';
    const iconUrls = await this.getIconUrls(new MarkerIconsIds(marker.icons).iconId, layerId);
    return { id: marker.id, layerId, iconUrls, label: marker.label?.text };
  }

  createMarkerSelectedData(popupMarkerData: PopupMarkerData): SelectedData {
    return new SelectedData(SelectedDataType.Marker, popupMarkerData.id, popupMarkerData.layerId);
  }

  /**
   * The image URLs of an icon as the first layer of the group draws it. A unique-value layer
   * gives one entry (missing when no value matches); a dictionary layer gives the present
   * sub-icon images from the bottom up; other renderers give nothing.
   */
  async getIconUrls(
    iconId: string | null | undefined,
    layerId: string,
  ): Promise<(string | undefined)[] | undefined> {
    const layer = this.eventLayers.getLayersForGroup(
      layerId || LayerId.DEFAULT_VIRTUAL_EVENT_LAYER,
    )?.[0];
    const renderer = layer?.renderer;
    if (TypeGuards.isUniqueValueRendererGuard(renderer)) {
      let url: string | undefined;
      for (const info of renderer.uniqueValueInfos ?? []) {
        if (info.value === iconId) {
          url = symbolUrl(info.symbol);
        }
      }
      return [url];
    }
    if (layer && TypeGuards.isDictionaryRendererGuard(renderer)) {
      const groupId = layer.id.endsWith(SELECTED_LAYER_ID_SUFFIX)
        ? layer.id.slice(0, -SELECTED_LAYER_ID_SUFFIX.length)
        : layer.id;
      return this.dictionaryIcons.getIconGraphicData(groupId, iconId)?.getRawData() ?? [];
    }
    return undefined;
  }

  /** Sorts in place by display name, as the user's language orders text; returns the list. */
  sortPopupMarkersData(list: PopupMarkerData[]): PopupMarkerData[] {
    return list.sort((a, b) =>
      this.collator.compare(popupMarkerDisplayName(a), popupMarkerDisplayName(b)),
    );
  }
}
