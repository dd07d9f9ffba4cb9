/*
 * Keeps the weather tiles of one map fresh: a manager is put in the shared repository, refreshed
 * once on arrival and then again by a common interval. Two paths switch that interval, adding or
 * removing managers and visibility events that have settled. Both ask the repository whether
 * anything is visible, so the service keeps no count of its own. Refreshes are started without
 * waiting for their promises.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { type Subscription, debounceTime, interval } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { AccuWeatherLayerVisibilityChangedEvent } from '../../events/layer-events';
import type { AccuWeatherFrameManagerLayer } from './accu-weather-frame-manager-layer';
import { AccuWeatherRepository } from './accu-weather-repository.service';
import { AccuWeatherSettingsService } from './accu-weather-settings.service';

/** Quiet time after the last visibility change before the timer is switched. */
const VISIBILITY_QUIET_IN_MS = 500;

/** The weather frame managers on display, and one refresh timer while any is visible. */
@Injectable()
export class AccuWeatherService implements OnDestroy {
  private readonly repository = inject(AccuWeatherRepository);
  private readonly settings = inject(AccuWeatherSettingsService);
  private timer?: Subscription;
  /**
   * Each new event restarts the wait: changes at 0, 200 and 400 ms lead to one call at 900 ms.
   */
  private readonly visibility: Subscription = inject(EventsService)
    .getEventsOfType(AccuWeatherLayerVisibilityChangedEvent)
    .pipe(debounceTime(VISIBILITY_QUIET_IN_MS))
    .subscribe(() => this.onVisibilityChanged());

  setUpDisplayingWeather(manager: AccuWeatherFrameManagerLayer): void {
    this.repository.add(manager);
    if (this.repository.isAnyWeatherVisible()) {
      this.startTimer();
    }
    void manager.refresh();
  }

  /** Ends the managers of one group layer (all without an id); the timer stops with the last visible. */
  stopDisplayingWeather(layerId?: string): void {
    if (layerId === undefined) {
      this.repository.deleteAll();
    } else {
      this.repository.deleteForLayer(layerId);
    }
    // Asked after the removal, so the answer covers the managers that remain.
    if (!this.repository.isAnyWeatherVisible()) {
      this.stopTimer();
    }
  }

  refreshTiles(): void {
    this.repository.getAll().forEach((manager) => void manager.refresh());
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  startTimer(): void {
    // Without this check a second start would overwrite the subscription, and the first interval
    // could no longer be stopped.
    if (this.timer) {
      return;
    }
    this.timer = interval(this.settings.constants.WEATHER_REFRESH_TIMEOUT_IN_MS).subscribe(() =>
      this.refreshTiles(),
    );
  }

  stopTimer(): void {
    this.timer?.unsubscribe();
    // Cleared so that `startTimer` can start again and `timerRunning` turns false.
    this.timer = undefined;
  }

  destroy(): void {
    this.stopTimer();
    this.repository.deleteAll();
    this.visibility.unsubscribe();
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  private onVisibilityChanged(): void {
    const managers = this.repository.getAll();
    managers.forEach((manager) => manager.onVisibilityChanged(manager.isWeatherVisible()));
    if (this.repository.isAnyWeatherVisible()) {
      this.startTimer();
      // The interval first fires after a full period, so tiles that have just become visible are
      // refreshed here.
      this.refreshTiles();
    } else {
      this.stopTimer();
    }
  }
}
