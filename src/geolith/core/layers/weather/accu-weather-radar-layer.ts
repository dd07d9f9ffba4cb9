/*
 * Keeps a single visible tile layer for the last frame id of the answer. A refresh clears the
 * group, announces the frame while its layer is still being created, and adds the layer when it is
 * ready.
 */
import type { AccuWeatherFrames } from './accu-weather-frames';
import { AccuWeatherFrameManagerLayer } from './accu-weather-frame-manager-layer';

/** Shows the newest frame until the next refresh. */
export class AccuWeatherRadarLayer extends AccuWeatherFrameManagerLayer {
  async refreshLayer(frames: AccuWeatherFrames): Promise<void> {
    this.clearLayers();
    const frameId = frames.frames[frames.frames.length - 1];
    // An empty list leaves the group cleared and the previous local times in place.
    if (frameId === undefined) {
      return;
    }
    this.frameToLocalTime = frames.frameToLocalTime;
    const adding = this.createWebTileLayer(frameId, this.getUrlForFrameId(frames, frameId), true);
    this.emitLayerRefreshedEvent(frameId);
    const layer = await adding;
    // Destroyed during the wait: the layer never reached the group, so nobody else would release
    // it.
    if (this.destroyed) {
      layer.destroy();
      return;
    }
    // A refresh that overlapped may have filled the group meanwhile.
    this.clearLayers();
    this.groupLayer.add(layer);
  }

  stopDisplaying(): void {
    this.clearLayers();
  }

  override destroy(): void {
    this.clearLayers();
    super.destroy();
  }
}
