/*
 * Holds what weather layers share when turning fetched frames into web tile layers inside a group
 * layer. A refresh checks the partner code, fetches the frames and hands them to the subclass's
 * refreshLayer, which decides what to show. The helpers below it supply the steps for that:
 * building a frame's URL, creating its tile layer, clearing old layers and announcing the frame on
 * screen. Two flags guard the asynchronous path, one against overlapping refreshes and one against
 * work after destruction.
 */
import { firstValueFrom } from 'rxjs';

import { LayerErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { LayerDescriptionChangedEvent } from '../../events/layer-events';
import { errorParts } from '../../events/map-error-event';
import type { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { GroupLayer, WebTileLayer } from '../../object-factory/toolkit';
import type { ProxyService } from '../authentication/proxy.service';
import type { ProxyOptions } from '../definitions/definition-options';
import type { AccuWeatherFrames } from './accu-weather-frames';
import type { AccuWeatherFramesService } from './accu-weather-frames.service';
import type { AccuWeatherConstants } from './accu-weather-parameters';

export type AccuWeatherProxy = ProxyOptions & { readonly useInternalProxyPrefix: boolean };

export interface FrameManagerProperties {
  readonly partnerCode: string | null | undefined;
  readonly groupLayer: GroupLayer;
  readonly proxy: AccuWeatherProxy | null | undefined;
  readonly constants: AccuWeatherConstants;
}

export interface FrameManagerServices {
  readonly framesService: AccuWeatherFramesService;
  readonly eventsService: EventsService;
  readonly objectFactory: ObjectFactoryService;
  readonly proxyService: ProxyService;
}

/** Fetches the frames of a weather layer and fills its group layer with web tile layers. */
export abstract class AccuWeatherFrameManagerLayer {
  /**
   * Maps a frame id to its local time text. It has to be filled before emitLayerRefreshedEvent is
   * called, which looks the frame up here.
   */
  frameToLocalTime: Readonly<Record<string, string>> = {};
  /** The local time text of the frame on screen. */
  currentTime = '';
  protected destroyed = false;
  private refreshing = false;
  /**
   * The promise is kept rather than a boolean, so tile layers created at the same time all wait
   * for the same registration.
   */
  private proxyAdded?: Promise<void>;

  constructor(
    protected readonly properties: FrameManagerProperties,
    protected readonly services: FrameManagerServices,
  ) {}

  get groupLayer(): GroupLayer {
    return this.properties.groupLayer;
  }

  /** Shows the latest frames; a refresh while one is still running is dropped. */
  async refresh(): Promise<void> {
    // There is no wait between this check and setting the flag, so two calls in a row cannot both
    // get through.
    if (this.refreshing || this.destroyed) {
      return;
    }
    // Covers null, undefined and an empty code. It returns before the refreshing flag is set, so a
    // later refresh is not blocked.
    if (!this.properties.partnerCode) {
      const { message, stack } = errorParts('Missing partnerCode');
      this.services.eventsService.emitError(
        new LayerErrorEvent(message, stack, this.groupLayer.id),
      );
      return;
    }
    this.refreshing = true;
    try {
      // Takes the first emission and unsubscribes. A source that completes without a value
      // rejects, which ends in the catch below like a failed request.
      const frames = await firstValueFrom(
        this.services.framesService.getFrames(
          this.properties.partnerCode,
          this.properties.constants,
        ),
      );
      // The layer may have been destroyed during the fetch. The await below keeps the refreshing
      // flag set until the subclass has finished with the group layer.
      if (!this.destroyed) {
        await this.refreshLayer(frames);
      }
    } catch {
      // Logged by the frames service; the layer keeps what it showed.
    } finally {
      this.refreshing = false;
    }
  }

  abstract refreshLayer(frames: AccuWeatherFrames): Promise<void>;

  abstract stopDisplaying(): void;

  onVisibilityChanged(visible: boolean): void {
    if (!visible) {
      this.currentTime = '';
    }
  }

  isWeatherVisible(): boolean {
    return this.groupLayer.visible;
  }

  destroy(): void {
    // Sets the flag only: a running fetch is not cancelled, its result is dropped when it arrives.
    this.destroyed = true;
  }

  getUrlForFrameId(frames: AccuWeatherFrames, frameId: string): string {
    const encoded = encodeURIComponent(frameId);
    // Replaces the first placeholder. The id is encoded to stay one part of the URL: "12:30"
    // becomes "12%3A30". A function as replacement inserts its result literally.
    return frames.url.replace('{frameId}', () => encoded);
  }

  async createWebTileLayer(frameId: string, url: string, visible: boolean): Promise<WebTileLayer> {
    const proxy = this.properties.proxy;
    if (proxy?.urlPrefix) {
      // The proxy must be registered before the tile layer exists, because the layer may start
      // requesting tiles through it. Without a urlPrefix this step is skipped.
      this.proxyAdded ??= this.services.proxyService.addProxy(proxy);
      await this.proxyAdded;
    }
    return this.services.objectFactory.createWebTileLayer({
      id: `${this.groupLayer.id}-${frameId}`,
      title: frameId,
      urlTemplate: url,
      visible,
    });
  }

  clearLayers(): void {
    // removeAll returns the layers it took out, so they leave the group before being destroyed.
    this.groupLayer.layers.removeAll().forEach((layer) => layer.destroy());
  }

  emitLayerRefreshedEvent(frameId: string): void {
    // Stored before the event goes out, since the event carries no data and listeners may read the
    // time from here. An unknown frame id gives an empty text.
    this.currentTime = this.frameToLocalTime[frameId] ?? '';
    this.services.eventsService.emit(new LayerDescriptionChangedEvent());
  }
}
