import { Injectable, inject } from '@angular/core';

import { DefaultEventLayers } from '../../layers/definitions/default-event-layers';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { LayerId } from '../../layers/layer-id';
import type { FeatureLayer } from '../../object-factory/toolkit';
import { TypeGuards } from '../../utils/type-guards';
import type { MarkerData } from '../data/marker-data';
import { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import { type MarkerArea, defaultMarkerArea, markerAreaInPixels } from './marker-area';

/** The first symbol layer of a 3D point symbol, as an array or a toolkit collection. */
function firstSymbolLayer(layers: unknown): { size?: number; outline?: { size?: number } } {
  if (Array.isArray(layers)) {
    return layers[0] ?? {};
  }
  const collection = layers as { getItemAt?: (index: number) => unknown } | null | undefined;
  return (collection?.getItemAt?.(0) as { size?: number }) ?? {};
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The area of a unique-value symbol, in points. */
function symbolArea(symbol: unknown): MarkerArea {
  if (TypeGuards.isSimpleMarkerSymbol(symbol)) {
    const size = numberOf(symbol.size) + numberOf(symbol.outline?.width);
    return { height: size, width: size, yoffset: 0 };
  }
  const record = symbol as Record<string, unknown>;
  if (record['type'] === 'point-3d') {
    const layer = firstSymbolLayer(record['symbolLayers']);
    const size = numberOf(layer.size) + numberOf(layer.outline?.size);
    return { height: size, width: size, yoffset: 0 };
  }
  return {
    height: numberOf(record['height']),
    width: numberOf(record['width']),
    yoffset: numberOf(record['yoffset']),
  };
}

/** The group whose dictionary icons a physical layer draws. */
function groupOfLayer(layerId: string): string {
  const suffix = DefaultEventLayers.SELECTED_LAYER_ID_SUFFIX;
  return layerId.endsWith(suffix) ? layerId.slice(0, -suffix.length) : layerId;
}

/** Where a marker icon lies on screen, in pixels, as its layer's renderer draws it. */
@Injectable()
export class MarkerGraphicAreaService {
  private readonly eventLayers = inject(EventLayersService);
  private readonly dictionaryIcons = inject(DictionaryIconsRepository);
  private readonly markerAttributes = inject(MarkerAttributesProviderService);

  /** The area of an icon id on a physical event layer; the default area when unknown there. */
  getMarkerAreaByLayer(iconId: string | null | undefined, layer: FeatureLayer): MarkerArea {
    const renderer = layer.renderer;
    if (TypeGuards.isUniqueValueRendererGuard(renderer)) {
      const info = renderer.uniqueValueInfos?.find((each) => each.value === iconId);
      if (info?.symbol) {
        return markerAreaInPixels(symbolArea(info.symbol));
      }
    } else if (TypeGuards.isDictionaryRendererGuard(renderer)) {
      const area = this.dictionaryIcons.getOrDefault(groupOfLayer(layer.id), iconId)?.markerArea;
      return markerAreaInPixels({
        height: numberOf(area?.height),
        width: numberOf(area?.width),
        yoffset: numberOf(area?.yoffset),
      });
    }
    return defaultMarkerArea();
  }

  /** The area of the icon that the marker shows now, on the layer that draws it. */
  getMarkerAreaById(markerData: MarkerData): MarkerArea {
    const marker = markerData.getMarker();
    const iconId = this.markerAttributes.getIcon(
      markerData.getIconConstraints(),
      markerData.getLayerId(),
      marker.isSelected,
      marker.isTracked,
    );
    const selected = marker.isSelected === true;
    const layer = this.eventLayers
      .getLayersForGroup(marker.eventLayerId ?? LayerId.DEFAULT_VIRTUAL_EVENT_LAYER)
      ?.find((each) => EventLayersService.isLayerSelected(each) === selected);
    return layer ? this.getMarkerAreaByLayer(iconId, layer) : defaultMarkerArea();
  }
}
