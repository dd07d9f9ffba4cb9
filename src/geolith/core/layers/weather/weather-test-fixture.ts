/*
 * Sets up the weather services of one map for tests and offers helpers to look at the resulting
 * layers. `setUpWeather` configures the test module, gives the settings their parameters, starts
 * collecting error events and only then asks for the layer factory and the weather service. The
 * tests get the real services together with the fake toolkit and the HTTP controller, through
 * which they answer requests themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeGroupLayer, FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { GroupLayer } from '../../object-factory/toolkit';
import { ProxyService } from '../authentication/proxy.service';
import { AccuWeatherLayerFactoryService } from '../factories/accu-weather-layer-factory.service';
import { AccuWeatherRepository } from './accu-weather-repository.service';
import { AccuWeatherSettingsService } from './accu-weather-settings.service';
import { AccuWeatherService } from './accu-weather.service';

export const WEATHER_TEST_PARAMETERS = {
  urlRequestTemplate: 'https://frames.test/radar?p={partnerCode}&c={customer-id}&t={current-time}',
  allowedTileHosts: ['tiles.test'],
};

/**
 * The tile host is the one listed in `allowedTileHosts` above; a test for a refused host needs a
 * different `url`.
 */
export const GOOD_ANSWER = { url: 'https://tiles.test/r', frames: ['1200', '1230', '1300'] };

/** The weather display of one map over the fake toolkit and a testing HTTP backend. */
export function setUpWeather() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      provideHttpClient(),
      provideHttpClientTesting(),
      EventsService,
      ProxyService,
      AccuWeatherSettingsService,
      AccuWeatherRepository,
      AccuWeatherService,
      AccuWeatherLayerFactoryService,
    ],
  });
  // Until this call the settings hold their defaults, so it comes before a test can create a
  // weather layer.
  TestBed.inject(AccuWeatherSettingsService).init(WEATHER_TEST_PARAMETERS);
  // Filled as events arrive: the returned array is the same object, so a test sees later errors
  // without asking again.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  return {
    factory: TestBed.inject(AccuWeatherLayerFactoryService),
    weather: TestBed.inject(AccuWeatherService),
    repository: TestBed.inject(AccuWeatherRepository),
    fake: TestBed.inject(FakeObjectFactory),
    http: TestBed.inject(HttpTestingController),
    errors,
  };
}

export function asFake(layer: GroupLayer): FakeGroupLayer {
  return layer as unknown as FakeGroupLayer;
}

/** The titles of the group's frame layers, and which one shows. */
export function framesOf(layer: GroupLayer | FakeGroupLayer): {
  titles: (string | null)[];
  visible: (string | null)[];
} {
  // Read at call time; the result is a snapshot and does not follow later frame changes.
  const children = (layer as FakeGroupLayer).layers.toArray();
  return {
    titles: children.map((child) => child.title),
    visible: children.filter((child) => child.visible).map((child) => child.title),
  };
}
