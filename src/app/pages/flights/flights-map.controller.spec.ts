/*
 * Drives the map controller with a fake map element and hand-made events, without drawing a map.
 * setUp builds the controller in an injection context and returns it with the callback service,
 * through which the tests observe it. They cover the window hook and its removal, a destroy that
 * overtakes a pending start, and the passing on of errors.
 */
import { TestBed } from '@angular/core/testing';

import {
  MapLoadedEvent,
  MarkerErrorEvent,
  type GeolithComponent,
  type Marker,
} from '@geolith/public-api';

import { ENVIRONMENT } from '../../core/environment/environment';
import type { ProjectSettings } from '../../core/models/project-settings';
import { EventCallbackService } from '../../core/services/event-callback.service';
import { ProjectSettingsService } from '../../core/services/project-settings.service';
import { deferred, settle } from '../../core/testing/deferred';
import { TEST_ENVIRONMENT } from '../../core/testing/test-environment';
import { FlightsMapController } from './flights-map.controller';

const MARKER: Marker = { id: '4', geopoint: { latitude: 1, longitude: 2 } };

/**
 * The cast through unknown hides that just these members exist: a use of another one would fail at
 * run time, not in type checking.
 */
function fakeElement() {
  return {
    mapApi: { getExtent: () => ({ center: { latitude: 60.2, longitude: 24.9 } }) },
    layerApi: { addLayers: async () => undefined, removeLayers: async () => undefined },
    markersApi: {
      getMarker: (id: string) => (id === MARKER.id ? MARKER : undefined),
      addOrUpdateBulk: () => undefined,
      removeBulk: () => undefined,
      addCommand: () => undefined,
    },
  } as unknown as GeolithComponent;
}

const NO_HOME: ProjectSettings = { name: 'P', home_latitude: null, home_longitude: null };

/**
 * By default the settings are already resolved and name no home; a test that has to hold start()
 * back passes its own promise.
 */
function setUp({ exposeMapToTests = false, settings = Promise.resolve(NO_HOME) } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, exposeMapToTests } },
      {
        provide: ProjectSettingsService,
        useValue: { get: (): Promise<ProjectSettings> => settings },
      },
    ],
  });
  const element = fakeElement();
  const controller = TestBed.runInInjectionContext(
    () =>
      new FlightsMapController({
        element: () => element,
        liveFlights: () => [],
        isLive: () => false,
      }),
  );
  return { controller, callbacks: TestBed.inject(EventCallbackService) };
}

describe('FlightsMapController', () => {
  // Removes a hook that a failed test left on the window, so the next one starts without it.
  afterEach(() => delete window.vizerFlightsMap);

  it.each([
    { build: 'asks for it', exposeMapToTests: true },
    { build: 'does not', exposeMapToTests: false },
  ])(
    'shows the map to browser tests at load only when the build $build, until destroyed',
    async ({ exposeMapToTests }) => {
      const { controller, callbacks } = setUp({ exposeMapToTests });
      controller.eventHappened(new MapLoadedEvent());
      await settle();

      const hook = window.vizerFlightsMap;
      if (exposeMapToTests) {
        // The id is pushed after the hook was exposed, so markerIds has to reflect the current
        // list, not a copy taken at load.
        controller.markers.push('4');
        expect(hook?.markerIds()).toEqual(['4']);
        expect(hook?.getMarker('4')).toBe(MARKER);
        expect(hook?.center()).toEqual({ latitude: 60.2, longitude: 24.9 });
      } else {
        expect(hook).toBeUndefined();
      }

      controller.destroy();
      expect(window.vizerFlightsMap).toBeUndefined();
      const states: boolean[] = [];
      // Unsubscribing at once leaves just what is delivered on subscribing: a single false, the
      // state after destroy.
      callbacks.mapLoaded$.subscribe((state) => states.push(state)).unsubscribe();
      expect(states).toEqual([false]);
    },
  );

  it('does not start the map element when destroyed before the project settings came', async () => {
    const settings = deferred<ProjectSettings>();
    const { controller } = setUp({ settings: settings.promise });
    const started = controller.start();
    // The order matters: the settings are still pending when destroy() runs, and a home arrives
    // only afterwards. Awaiting start() lets its remaining steps finish before the check.
    controller.destroy();
    settings.resolve({ name: 'P', home_latitude: 47.5, home_longitude: 19.05 });
    await started;
    expect(controller.mapInitialized).toBe(false);
  });

  it('passes map errors to their handlers', () => {
    const { controller, callbacks } = setUp();
    const handler = vi.fn();
    callbacks.registerErrorEventCallback('MarkerErrorEvent', handler);
    const error = new MarkerErrorEvent('refused', undefined);
    controller.errorThrown(error);
    expect(handler).toHaveBeenCalledExactlyOnceWith(error);
  });
});
