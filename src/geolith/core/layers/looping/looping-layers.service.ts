import { Injectable, OnDestroy, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { ImageryLayer, ReactiveUtils } from '../../object-factory/toolkit';
import { type LoopingOptions, TimeUnit } from '../definitions/definition-options';
import { LayerAnimation } from './layer-animation';
import { LayerDescriptionService } from './layer-description.service';

interface WatchHandle {
  remove(): void;
}

/** A layer that plays time steps: the layer's animation and the watch of its visibility. */
interface LoopingLayer {
  animation: LayerAnimation;
  watch: WatchHandle;
}

/** Milliseconds of one time unit. */
const TIME_UNIT_IN_MS: Readonly<Record<TimeUnit, number>> = {
  [TimeUnit.SECOND]: 1000,
  [TimeUnit.MINUTE]: 60_000,
  [TimeUnit.HOUR]: 3_600_000,
  [TimeUnit.DAY]: 86_400_000,
};

/**
 * Plays the time steps of imagery layers in a loop while they are visible: each step shows one
 * time extent of equal length, walking towards the present time, the last one ending at it.
 */
@Injectable()
export class LoopingLayersService implements OnDestroy {
  private readonly factory = inject(ObjectFactoryService);
  private readonly descriptions = inject(LayerDescriptionService);
  /** By layer id. */
  private readonly layers = new Map<string, LoopingLayer>();
  private destroyed = false;

  /**
   * Once the layer is ready, plays its steps whenever it is visible (at once when it already
   * is). A later call for the same layer id replaces the earlier animation. A layer that never
   * gets ready does not loop.
   */
  async addLayer(layer: ImageryLayer, options: LoopingOptions): Promise<void> {
    let reactiveUtils: ReactiveUtils;
    try {
      await layer.when();
      reactiveUtils = await this.factory.createReactiveUtils();
    } catch {
      return;
    }
    if (this.destroyed) {
      return;
    }
    this.removeLayer(layer.id);
    const animation = new LayerAnimation(options.loopInterval);
    const apply = (visible: boolean) => {
      if (visible) {
        animation.start(
          options.timeStepsNumber,
          (step) => void this.showStep(layer, options, step),
        );
      } else {
        animation.stop();
      }
    };
    const watch = reactiveUtils.watch(() => layer.visible, apply);
    this.layers.set(layer.id, { animation, watch });
    apply(layer.visible);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    [...this.layers.keys()].forEach((id) => this.removeLayer(id));
  }

  /** Stops the layer's loop, as when it leaves the map. */
  removeLayer(layerId: string): void {
    const looping = this.layers.get(layerId);
    if (looping) {
      looping.watch.remove();
      looping.animation.stop();
      this.layers.delete(layerId);
    }
  }

  /** Step k of N: the extent from now − s × (N − k) to now − s × (N − k − 1), s the step. */
  private async showStep(
    layer: ImageryLayer,
    options: LoopingOptions,
    step: number,
  ): Promise<void> {
    const count = options.timeStepsNumber;
    const stepInMs =
      ((options.startXTimeUnitsAgo - options.endXTimeUnitsAgo) / count) *
      TIME_UNIT_IN_MS[options.timeUnit];
    const now = Date.now();
    const start = new Date(now - stepInMs * (count - step));
    const end = new Date(now - stepInMs * (count - step - 1));
    try {
      layer.timeExtent = await this.factory.createTimeExtent({ start, end });
      if (options.showTimeInLayerDescription) {
        const time = end.toLocaleTimeString(undefined, { hour: 'numeric', minute: 'numeric' });
        await this.descriptions.setLayerDescription(layer, { description: `Time: ${time}` });
      }
    } catch {
      // A step that cannot be shown leaves the layer as it is; the next step tries again.
    }
  }
}
