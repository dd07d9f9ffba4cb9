/*
 * Loads one hidden tile layer per frame into the group layer and lets the animation reveal them
 * step by step. A refresh stops the running loop and empties the group first, then restarts the
 * animation once all layers are in place. Hiding or destroying the manager stops and clears in the
 * same way.
 */
import type { LayerAnimation } from '../looping/layer-animation';
import type { AccuWeatherFrames } from './accu-weather-frames';
import {
  AccuWeatherFrameManagerLayer,
  type FrameManagerProperties,
  type FrameManagerServices,
} from './accu-weather-frame-manager-layer';

/** Plays the frames of the last hours in a loop. */
export class AccuWeatherLoopLayer extends AccuWeatherFrameManagerLayer {
  constructor(
    properties: FrameManagerProperties,
    services: FrameManagerServices,
    readonly animation: LayerAnimation,
  ) {
    super(properties, services);
  }

  async refreshLayer(frames: AccuWeatherFrames): Promise<void> {
    this.stopDisplaying();
    // One after the other, so that the children stand in frame order.
    for (const frameId of frames.frames) {
      const layer = await this.createWebTileLayer(
        frameId,
        this.getUrlForFrameId(frames, frameId),
        false,
      );
      // destroy() may have run during the await. This layer is not in the group yet, so the
      // clearing there missed it and it must be destroyed here.
      if (this.destroyed) {
        layer.destroy();
        return;
      }
      this.groupLayer.add(layer);
    }
    this.frameToLocalTime = frames.frameToLocalTime;
    // Started last, so that the step count covers every added layer.
    this.animation.start(this.groupLayer.layers.length, (step) => this.showStep(step));
  }

  stopDisplaying(): void {
    this.animation.stop();
    this.clearLayers();
  }

  override onVisibilityChanged(visible: boolean): void {
    super.onVisibilityChanged(visible);
    if (!visible) {
      this.stopDisplaying();
    }
  }

  override destroy(): void {
    this.stopDisplaying();
    super.destroy();
  }

  private showStep(step: number): void {
    const layers = this.groupLayer.layers;
    // A step without a layer, as after the group was emptied, shows nothing and emits no event.
    const layer = layers.getItemAt(step);
    if (!layer) {
      return;
    }
    layer.visible = true;
    this.emitLayerRefreshedEvent(layer.title ?? '');
  }
}
