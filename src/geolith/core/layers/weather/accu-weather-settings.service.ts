import { Injectable } from '@angular/core';

import {
  type AccuWeatherConstants,
  type WeatherParameters,
  resolveWeatherParameters,
} from './accu-weather-parameters';

/** This map's weather settings, from its initialisation; the defaults until `init`. */
@Injectable()
export class AccuWeatherSettingsService {
  private current = resolveWeatherParameters();

  init(parameters?: WeatherParameters | null): void {
    this.current = resolveWeatherParameters(parameters);
  }

  get constants(): AccuWeatherConstants {
    return this.current;
  }
}
