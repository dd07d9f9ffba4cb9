import { Injectable, inject } from '@angular/core';

import { StorageService } from '../../storage/storage.service';
import { isRecord } from '../../storage/stored-value-check';
import type { LayerDefinition } from '../definitions/layer-definition';

type VisibilityByLayer = Record<string, Record<string, boolean>>;

/** The stored record of the layer list: sublayer visibility by layer id and sublayer id. */
interface StoredLayerList {
  sublayers?: VisibilityByLayer;
}

/**
 * What the layer list knows of the map's layers: the definitions added (for this session) and
 * their descriptions, and the sublayer visibility that the user chose (stored with the map).
 */
@Injectable()
export class LayerListStorageService {
  static readonly STORAGE_KEY = 'layer-list';

  private readonly storage = inject(StorageService);
  private readonly definitions = new Map<string, LayerDefinition>();
  private readonly descriptions = new Map<string, string>();

  addLayer(definition: LayerDefinition): void {
    this.definitions.set(definition.id, definition);
  }

  removeLayer(layerId: string): void {
    this.definitions.delete(layerId);
    this.descriptions.delete(layerId);
  }

  /** The definitions of the listed layers, in the order they were first added. */
  getLayers(): LayerDefinition[] {
    return [...this.definitions.values()];
  }

  setLayerDescription(layerId: string, description: string): void {
    this.descriptions.set(layerId, description);
  }

  getLayerDescription(layerId: string): string | undefined {
    return this.descriptions.get(layerId);
  }

  getSublayerVisibility(layerId: string, sublayerId: string): boolean | undefined {
    const visible = this.sublayers()[layerId]?.[sublayerId];
    return typeof visible === 'boolean' ? visible : undefined;
  }

  setSublayerVisibility(layerId: string, sublayerId: string, visible: boolean): void {
    const sublayers = this.sublayers();
    sublayers[layerId] = { ...sublayers[layerId], [sublayerId]: visible };
    const record: StoredLayerList = { sublayers };
    this.storage.setObject(LayerListStorageService.STORAGE_KEY, record);
  }

  // A damaged stored record counts as empty rather than stopping the layer road.
  private sublayers(): VisibilityByLayer {
    const record = this.storage.getObject<unknown>(LayerListStorageService.STORAGE_KEY);
    const sublayers = isRecord(record) ? record['sublayers'] : undefined;
    if (!isRecord(sublayers)) {
      return {};
    }
    const valid: VisibilityByLayer = {};
    for (const [layerId, ofLayer] of Object.entries(sublayers)) {
      if (isRecord(ofLayer)) {
        valid[layerId] = ofLayer as Record<string, boolean>;
      }
    }
    return valid;
  }
}
