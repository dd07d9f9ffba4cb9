/*
 * Holds the list of active weather frame managers and destroys them when their group layer, or
 * everything, is removed. Both removals replace the list before they destroy anything, so code
 * running during a destroy no longer finds the removed managers.
 */
import { Injectable } from '@angular/core';

import type { AccuWeatherFrameManagerLayer } from './accu-weather-frame-manager-layer';

/** The frame managers on display. */
@Injectable()
export class AccuWeatherRepository {
  private accuWeathers: AccuWeatherFrameManagerLayer[] = [];

  add(manager: AccuWeatherFrameManagerLayer): void {
    this.accuWeathers.push(manager);
  }

  /** Destroys and drops the managers of one group layer. */
  deleteForLayer(layerId: string): void {
    // Several managers may share one group layer id; all of them go, and an unknown id removes
    // nothing.
    const [gone, kept] = partition(
      this.accuWeathers,
      (manager) => manager.groupLayer.id === layerId,
    );
    this.accuWeathers = kept;
    gone.forEach((manager) => manager.destroy());
  }

  deleteAll(): void {
    const gone = this.accuWeathers;
    this.accuWeathers = [];
    gone.forEach((manager) => manager.destroy());
  }

  isAnyWeatherVisible(): boolean {
    return this.accuWeathers.some((manager) => manager.isWeatherVisible());
  }

  getAll(): readonly AccuWeatherFrameManagerLayer[] {
    // A copy, so that later additions and removals do not disturb a caller that is looping over
    // it.
    return [...this.accuWeathers];
  }
}

/**
 * Tests each item once and keeps the original order in both lists.
 */
function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  items.forEach((item) => (test(item) ? yes : no).push(item));
  return [yes, no];
}
