import { Injectable, inject } from '@angular/core';

import type { Layer } from '../../object-factory/toolkit';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetKeys } from '../models/pointer-event-target-keys';
import { PointerEventLayerService } from './pointer-event-layer.service';

/**
 * The layers that each registered target observes, by target key. A target's layers are
 * looked up once, when it is first used: layers added later are not observed until the target
 * is removed and used again.
 */
@Injectable()
export class PointerLayersToObserveRepositoryService {
  private readonly layerLookup = inject(PointerEventLayerService);
  private readonly entries = new Map<string, readonly Layer[]>();

  /**
   * Registers the target when new; answers the layers of every entry whose key is part of
   * the target's key, in entry order. A layer shared by entries comes once per entry.
   */
  getLayers(eventName: string, target: PointerEventTarget): Layer[] {
    const key = this.observe(eventName, target);
    return [...this.entries]
      .filter(([entryKey]) => PointerEventTargetKeys.isPartOf(entryKey, key))
      .flatMap(([, layers]) => layers);
  }

  /** Registers the target when new, without gathering its layers; answers its key. */
  observe(eventName: string, target: PointerEventTarget): string {
    const key = PointerEventTargetKeys.getEventTargetKey(eventName, target);
    if (!this.entries.has(key)) {
      this.entries.set(key, this.lookUp(target));
    }
    return key;
  }

  removeEventTarget(eventName: string, target: PointerEventTarget): void {
    this.entries.delete(PointerEventTargetKeys.getEventTargetKey(eventName, target));
  }

  /** The layers of all entries, each once: what one hit test has to include. */
  getAllObservedLayers(): Layer[] {
    return [...new Set([...this.entries.values()].flat())];
  }

  private lookUp(target: PointerEventTarget): readonly Layer[] {
    const layers = this.layerLookup.getLayer(target);
    if (layers.length === 0) {
      console.warn('No layer found for pointer event target ' + JSON.stringify(target));
    }
    return layers;
  }
}
