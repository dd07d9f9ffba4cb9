import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { type Deferred, FakeObjectFactory, deferred, provideFakeToolkit } from '@geolith/testing';

import { AuthenticationErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import { type AuthenticationData, AuthenticationOptions } from '../definitions/definition-options';
import { LayerDefinition } from '../definitions/layer-definition';
import { LayerType } from '../layer-type';
import { EsriAuthenticationService } from './esri-authentication.service';
import { LayerIdentityManagerService } from './layer-identity-manager.service';
import { ONE_MIN_IN_MS } from './token-validity';

const START = Date.UTC(2030, 0, 1, 12);
const SECOND = 1000;
const HOUR = 60 * ONE_MIN_IN_MS;

/** A token source whose every request waits for the test to answer it. */
function heldSource() {
  const requests: Deferred<AuthenticationData>[] = [];
  const inZone: boolean[] = [];
  const options = new AuthenticationOptions({
    getAuthenticationData: () => {
      inZone.push(NgZone.isInAngularZone());
      const request = deferred<AuthenticationData>();
      requests.push(request);
      return request.promise;
    },
  });
  return { options, requests, inZone };
}

/** A token source that answers at once, each token lasting the next of `lifetimes`. */
function answeringSource(...lifetimes: number[]) {
  let calls = 0;
  const options = new AuthenticationOptions({
    getAuthenticationData: () => {
      const lifetime = lifetimes[Math.min(calls, lifetimes.length - 1)];
      calls++;
      return { token: `token-${calls}`, expirationDate: Date.now() + lifetime };
    },
  });
  return { options, calls: () => calls };
}

function layer(id: string, options?: AuthenticationOptions | object | null): LayerDefinition {
  const definition = new LayerDefinition(
    id,
    id,
    LayerType.FEATURE,
    `https://gis.example/arcgis/rest/services/${id}/FeatureServer/0`,
  );
  definition.authenticationOptions = options as AuthenticationOptions;
  return definition;
}

interface ZoneGlobal {
  Zone: { current: { run<T>(callback: () => T): T } };
}

/** Real timers call back in the zone that set them; the fake clock forgets it. */
function keepZonesOfTimers(): void {
  const fakeSetInterval = globalThis.setInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
    const zone = (globalThis as unknown as ZoneGlobal).Zone.current;
    return fakeSetInterval(() => zone.run(callback), ms);
  }) as typeof setInterval);
}

function setUp(withZone = false) {
  TestBed.configureTestingModule({
    providers: [
      withZone ? provideZoneChangeDetection() : [],
      provideFakeToolkit(),
      EventsService,
      EsriAuthenticationService,
      LayerIdentityManagerService,
    ],
  });
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  return {
    manager: TestBed.inject(LayerIdentityManagerService),
    fake: TestBed.inject(FakeObjectFactory),
    zone: TestBed.inject(NgZone),
    errors,
  };
}

describe('LayerIdentityManagerService', () => {
  beforeEach(() => vi.useFakeTimers({ now: START }));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('authenticate', () => {
    it('stores the expiry of the token it registered', async () => {
      const { manager, fake } = setUp();
      const roads = layer('roads', answeringSource(HOUR).options);

      await manager.authenticate(roads);

      expect(manager.authenticatedLayers.get(roads)).toBe(START + HOUR);
      expect(fake.identityManager.credentials).toHaveLength(1);
    });

    it.each([
      ['no authentication options', undefined],
      ['null options', null],
      ['options that cannot give a token', { token: 'not-a-source' }],
    ])('does nothing for a definition with %s', async (_, options) => {
      const { manager, fake, errors } = setUp();

      await manager.authenticate(layer('roads', options));

      expect(manager.authenticatedLayers.size).toBe(0);
      expect(fake.callsOf('createIdentityManager')).toEqual([]);
      expect(errors).toEqual([]);
    });

    it.each([
      ['an error', new Error('refused'), 'refused'],
      ['an error with its own full stop', new Error('refused.'), 'refused'],
      ['something else', { code: 7 }, '{"code":7}'],
    ])('reports a failure of %s once and stores nothing', async (_, failure, reason) => {
      const { manager, errors } = setUp();
      const source = heldSource();
      const x = layer('x', source.options);

      const authenticating = manager.authenticate(x);
      source.requests[0].reject(failure);
      await authenticating;

      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(AuthenticationErrorEvent);
      expect(errors[0].message).toBe(`Could not authenticate layer "x": ${reason}.`);
      expect(errors[0].stack).toEqual(
        failure instanceof Error ? failure.stack : expect.any(String),
      );
      expect(manager.authenticatedLayers.has(x)).toBe(false);
    });

    it('keeps the earlier entry when a later authentication fails', async () => {
      const { manager, errors } = setUp();
      const source = heldSource();
      const x = layer('x', source.options);
      const first = manager.authenticate(x);
      source.requests[0].resolve({ token: 'first', expirationDate: START + HOUR });
      await first;

      const second = manager.authenticate(x);
      source.requests[1].reject(new Error('refused'));
      await second;

      expect(errors).toHaveLength(1);
      expect(manager.authenticatedLayers.get(x)).toBe(START + HOUR);
    });
  });

  describe('token refresher', () => {
    it('renews a token at the first tick that finds it at most 70 s from its expiry', async () => {
      const { manager } = setUp();
      const firstTick = START + ONE_MIN_IN_MS;
      const soon = answeringSource(firstTick + 65 * SECOND - START, HOUR);
      const later = answeringSource(firstTick + 75 * SECOND - START, HOUR);
      await manager.authenticate(layer('soon', soon.options));
      await manager.authenticate(layer('later', later.options));
      manager.startTokenRefresher({});

      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS - 1);
      expect([soon.calls(), later.calls()]).toEqual([1, 1]);

      await vi.advanceTimersByTimeAsync(1);
      expect([soon.calls(), later.calls()]).toEqual([2, 1]);

      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS);
      expect([soon.calls(), later.calls()]).toEqual([2, 2]);
    });

    it('stores the renewed expiry', async () => {
      const { manager } = setUp();
      const roads = layer('roads', answeringSource(ONE_MIN_IN_MS, HOUR).options);
      await manager.authenticate(roads);
      manager.startTokenRefresher({});

      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS);

      expect(manager.authenticatedLayers.get(roads)).toBe(START + ONE_MIN_IN_MS + HOUR);
    });

    it('ticks outside the Angular zone, even when started inside it', async () => {
      const { manager, zone } = setUp(true);
      keepZonesOfTimers();
      const source = heldSource();
      const authenticating = zone.run(() => manager.authenticate(layer('roads', source.options)));
      source.requests[0].resolve({ token: 'first', expirationDate: START + ONE_MIN_IN_MS });
      await authenticating;

      zone.run(() => manager.startTokenRefresher({}));
      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS);

      // The first request shows that the record tells the zones apart.
      expect(source.inZone).toEqual([true, false]);
    });

    it('runs while a subscriber is left, and ends with the last', async () => {
      const { manager } = setUp();
      const source = answeringSource(ONE_MIN_IN_MS, 0);
      await manager.authenticate(layer('roads', source.options));
      const [a, b] = [{}, {}];

      manager.startTokenRefresher(a);
      manager.startTokenRefresher(b);
      manager.stopTokenRefresher(a);
      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS);
      expect(source.calls()).toBe(2);

      manager.stopTokenRefresher(b);
      await vi.advanceTimersByTimeAsync(3 * ONE_MIN_IN_MS);
      expect(source.calls()).toBe(2);
      expect(manager.tokenRefresherSubscribers.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts one timer for any number of subscribers and stops it on destroy', async () => {
      const { manager } = setUp();

      manager.startTokenRefresher({});
      manager.startTokenRefresher({});
      expect(vi.getTimerCount()).toBe(1);

      TestBed.resetTestingModule();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('no longer renews a forgotten definition, nor stores a renewal under way for it', async () => {
      const { manager } = setUp();
      const source = heldSource();
      const roads = layer('roads', source.options);
      const first = manager.authenticate(roads);
      source.requests[0].resolve({ token: 'first', expirationDate: START });
      await first;
      manager.startTokenRefresher({});
      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS);

      manager.forget(roads);
      source.requests[1].resolve({ token: 'second', expirationDate: START + HOUR });
      await vi.advanceTimersByTimeAsync(ONE_MIN_IN_MS);

      expect(manager.authenticatedLayers.has(roads)).toBe(false);
      expect(source.requests).toHaveLength(2);
    });
  });

  describe('overlapping renewals', () => {
    // Two ticks in a row renew a token that stays near its expiry until they answer.
    async function twoRenewalsUnderWay() {
      const set = setUp();
      const source = heldSource();
      const roads = layer('roads', source.options);
      const first = set.manager.authenticate(roads);
      source.requests[0].resolve({ token: 'first', expirationDate: START + ONE_MIN_IN_MS });
      await first;
      set.manager.startTokenRefresher({});
      await vi.advanceTimersByTimeAsync(2 * ONE_MIN_IN_MS);
      expect(source.requests).toHaveLength(3);
      return { ...set, roads, older: source.requests[1], newer: source.requests[2] };
    }

    it.each([
      ['the older answers last', ['newer', 'older'] as const],
      ['the older answers first', ['older', 'newer'] as const],
    ])('keep the answer of the later request when %s', async (_, order) => {
      const { manager, fake, roads, older, newer } = await twoRenewalsUnderWay();
      const answers = {
        older: () => older.resolve({ token: 'older', expirationDate: START + HOUR }),
        newer: () => newer.resolve({ token: 'newer', expirationDate: START + 2 * HOUR }),
      };

      for (const which of order) {
        answers[which]();
        await vi.advanceTimersByTimeAsync(0);
      }

      expect(manager.authenticatedLayers.get(roads)).toBe(START + 2 * HOUR);
      expect(fake.identityManager.credentials.at(-1)?.token).toBe('newer');
    });

    it('keep the entry when a renewal fails, and report it', async () => {
      const { manager, errors, roads, older } = await twoRenewalsUnderWay();

      older.reject(new Error('service down'));
      await vi.advanceTimersByTimeAsync(0);

      expect(manager.authenticatedLayers.get(roads)).toBe(START + ONE_MIN_IN_MS);
      expect(errors.map((error) => error.message)).toEqual([
        'Could not authenticate layer "roads": service down.',
      ]);
    });
  });

  it.each([
    ['an invalid expiration date', (fake: FakeObjectFactory) => void fake, 'not a date'],
    [
      'a credential store that fails to load',
      (fake: FakeObjectFactory) =>
        fake.failNext('createIdentityManager', new Error('store unavailable')),
      START + HOUR,
    ],
  ])('never puts the token into the message of %s', async (_, prepare, expirationDate) => {
    const { manager, fake, errors } = setUp();
    prepare(fake);
    const secret = 's3cr3t-token';
    const options = new AuthenticationOptions({
      getAuthenticationData: () => ({ token: secret, expirationDate: expirationDate as number }),
    });

    await manager.authenticate(layer('roads', options));

    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(/^Could not authenticate layer "roads": /);
    expect(errors[0].message).not.toContain(secret);
    expect(errors[0].stack ?? '').not.toContain(secret);
  });
});
