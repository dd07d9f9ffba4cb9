import { Injectable, OnDestroy, inject } from '@angular/core';

import type { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { DictionarySubIcon } from '../definitions/icon-definitions';
import { EventLayersService } from '../event-layers/event-layers.service';
import { TypeGuards } from '../../utils/type-guards';
import { DictionaryInfo } from './dictionary-info';
import { DictionaryInfoRepositoryService } from './dictionary-info-repository.service';
import { DictionaryRendererRequestInterceptorService } from './dictionary-renderer-request-interceptor.service';

/**
 * The dictionary scripts of one map's layers: makes a layer's first script, replaces it when
 * icons are added, and releases the scripts that no layer needs any more. A replaced script
 * stays answered for `RENDERER_TIMEOUT`, as the toolkit may still be drawing with it; it is
 * kept past that while a layer still draws with it (one that did not take the new renderer),
 * and every script goes when the map goes.
 */
@Injectable()
export class DictionaryInfoService implements OnDestroy {
  static readonly RENDERER_TIMEOUT = 60000;

  private readonly repository = inject(DictionaryInfoRepositoryService);
  private readonly interceptor = inject(DictionaryRendererRequestInterceptorService);
  private readonly eventLayers = inject(EventLayersService);
  /** The interceptor registration of each script made here. */
  private readonly registered = new WeakMap<DictionaryInfo, Promise<void>>();
  /** Replaced scripts not released yet, with their release timers. */
  private readonly replaced = new Map<DictionaryInfo, ReturnType<typeof setTimeout>>();
  private destroyed = false;

  /** The layer's script: the one it has, else a new one of `iconsProperties`. */
  async create(
    definition: DictionaryLayerDefinition,
    iconsProperties: readonly DictionarySubIcon[] | null | undefined,
  ): Promise<DictionaryInfo> {
    let info = this.repository.get(definition.id);
    if (!info) {
      info = new DictionaryInfo(iconsProperties);
      this.repository.add(definition.id, info);
      this.registered.set(info, this.interceptor.addIconsUrlsToInterceptor(definition.id, info));
    }
    // A second renderer of the layer (its selected companion) waits for the same registration.
    await this.registered.get(info);
    return info;
  }

  /**
   * Replaces the layer's script by one with the further sub-icons, and answers for the old one
   * until it is released. Nothing for a layer without a script.
   */
  async update(
    layerId: string,
    iconsProperties: readonly DictionarySubIcon[] | null | undefined,
  ): Promise<DictionaryInfo | undefined> {
    const current = this.repository.get(layerId);
    if (!current || this.destroyed) {
      return undefined;
    }
    const next = current.clone(iconsProperties);
    this.repository.add(layerId, next);
    const registration = this.interceptor.addIconsUrlsToInterceptor(layerId, next);
    this.registered.set(next, registration);
    await registration;
    this.scheduleRelease(current);
    return next;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const [info, timer] of this.replaced) {
      clearTimeout(timer);
      this.release(info);
    }
    this.replaced.clear();
    for (const info of this.repository.getAll()) {
      this.release(info);
    }
  }

  private scheduleRelease(info: DictionaryInfo): void {
    if (this.destroyed) {
      this.release(info);
      return;
    }
    const timer = setTimeout(() => {
      if (this.isInUse(info)) {
        this.scheduleRelease(info);
        return;
      }
      this.replaced.delete(info);
      this.release(info);
    }, DictionaryInfoService.RENDERER_TIMEOUT);
    this.replaced.set(info, timer);
  }

  private release(info: DictionaryInfo): void {
    this.interceptor.removeUrls(info);
    info.release();
  }

  /** Whether a layer of the map still draws with the script. */
  private isInUse(info: DictionaryInfo): boolean {
    const url = info.getScriptUrl();
    return this.eventLayers
      .getAllLayers()
      .some(
        (layer) =>
          TypeGuards.isDictionaryRendererGuard(layer.renderer) && layer.renderer.url === url,
      );
  }
}
