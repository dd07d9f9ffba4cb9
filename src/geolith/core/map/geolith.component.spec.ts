/*
 * Runs the map element against a fake toolkit and checks its start-up chain, its failure reports,
 * its clean-up and the separation of two maps on one page. Most tests go through `start`, which
 * creates the element, collects what its two outputs emit and triggers the first change detection,
 * the moment the chain begins. The chain is asynchronous and hands no promise to the host, so
 * tests wait with `settle` before they look. Order is checked with `record`, which logs calls on
 * service prototypes while the real methods still run.
 */
import { Component, type ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { settle } from '../../testing/deferred';
import { FakeBasemap, FakeLayer, FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView } from '../../testing/fake-views';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { BasemapsService } from '../basemaps/basemaps.service';
import { LayersService } from '../layers/addition/layers.service';
import { ProxyService } from '../layers/authentication/proxy.service';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import type { MapEvent } from '../events/map-event';
import type { Basemap } from '../object-factory/toolkit';
import { MapStorageService } from '../storage/map-storage.service';
import { StorageService } from '../storage/storage.service';
import { MapViewApiService } from '../views/map-view-api.service';
import { MapViewEventsService } from '../views/map-view-events.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { GeolithComponent } from './geolith.component';
import type { MapInitParameters } from './map-init-parameters';

/**
 * Maps each function member to its own key and the others to `never`, which drops out of the
 * union; `record` thus accepts method names only.
 */
type Method<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never;
}[keyof T];

/** Writes `label` (or what it makes of the call) to `log` on each call, then runs the method. */
function record<T extends object>(
  log: string[],
  prototype: T,
  method: Method<T>,
  label: string | ((self: T) => string),
): void {
  // Taken before the spy replaces it; read later, it would be the spy itself and call itself
  // without end.
  const original = prototype[method] as (...args: unknown[]) => unknown;
  // A `function`, not an arrow, because `this` must be the service instance on which the method
  // was called.
  vi.spyOn(prototype, method as never).mockImplementation(function (this: T, ...args: unknown[]) {
    // Logged before the method runs, so an entry marks the start of a call, not its completion.
    log.push(typeof label === 'string' ? label : label(this));
    return original.apply(this, args);
  } as never);
}

function start(parameters: MapInitParameters = {}, prepare?: (fake: FakeObjectFactory) => void) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  const fake = TestBed.inject(FakeObjectFactory);
  // Prepared answers must be in place before the first change detection, which starts the chain.
  prepare?.(fake);
  const fixture = TestBed.createComponent(GeolithComponent);
  const events: MapEvent[] = [];
  const errors: MapErrorEvent[] = [];
  // Subscribed before the start, so that no early event is missed.
  fixture.componentInstance.events.subscribe((event) => events.push(event));
  fixture.componentInstance.errors.subscribe((event) => errors.push(event));
  // The element reads this input once, after its view is initialised, so it must be set before
  // `detectChanges`.
  fixture.componentRef.setInput('mapInitParameters', parameters);
  fixture.detectChanges();
  // A function, so that it lists the events received up to the moment it is called.
  const names = () => events.map((event) => event.getName());
  return { fake, fixture, events, errors, names };
}

describe('GeolithComponent', () => {
  // The spies sit on prototypes shared by the whole spec; left in place they would log or replace
  // calls in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('starts the map in the order of the start-up chain and reports MapLoadedEvent last', async () => {
    const log: string[] = [];
    record(log, StorageService.prototype, 'setup', 'storage setup');
    record(log, StorageService.prototype, 'getObject', 'storage read');
    record(log, MapViewProviderService.prototype, 'resolveMapPromise', 'map resolved');
    record(log, MapViewApiService.prototype, 'loadMapView', 'view loaded');
    record(log, MapViewProviderService.prototype, 'resolveMapViewPromise', 'mapView resolved');
    record(log, MapViewEventsService.prototype, 'registerViewEvents', 'view events');
    record(log, LayersService.prototype, 'addLayers', 'default event layers');
    // Answers a basemap with an id of its own, so that it can be told from the blank one the map
    // starts with.
    vi.spyOn(BasemapsService.prototype, 'init').mockImplementation(async () => {
      log.push('basemap answered');
      return new FakeBasemap({ id: 'streets' }) as never as Basemap;
    });
    TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
    const fake = TestBed.inject(FakeObjectFactory);
    // Which basemap the map holds when map storage starts.
    record(log, MapStorageService.prototype, 'init', () => {
      // Evaluated when map storage starts. If the basemap were assigned after that, the entry
      // would end in `blank` instead of `streets`.
      const basemap = fake.last('createMap').basemap as FakeBasemap;
      return `map storage init on ${basemap.id}`;
    });
    fake.respondWith('createMapView', (properties) => {
      log.push('view created');
      const view = new FakeMapView(properties);
      // Bound to the view and kept, because the next statement replaces `when` with a wrapper that
      // calls it.
      const when = view.when.bind(view);
      view.when = ((...args: []) =>
        when(...args).then((ready) => {
          log.push('view ready');
          return ready;
        })) as FakeMapView['when'];
      return view;
    });
    const fixture = TestBed.createComponent(GeolithComponent);
    fixture.componentInstance.events.subscribe((event) => log.push(event.getName()));
    fixture.componentRef.setInput('mapInitParameters', { center: { latitude: 1, longitude: 2 } });
    fixture.detectChanges();
    await settle(200);

    const map = fake.last('createMap');
    // The storage is read twice: once after the map is resolved and before the view is created,
    // and once within the start of map storage. The single `addLayers` call carries two default
    // definitions; the expected events are one loading start, two finishes and one added event.
    expect(log).toEqual([
      'storage setup',
      'map resolved',
      'storage read',
      'view created',
      'view ready',
      'view loaded',
      'mapView resolved',
      'view events',
      'basemap answered',
      'map storage init on streets',
      'storage read',
      'default event layers',
      'LayersLoadingStart',
      'LayersLoadingFinish',
      'LayersLoadingFinish',
      'LayersAddedEvent',
      'MapLoadedEvent',
    ]);
    expect(fake.last('createMapView').properties).toMatchObject({ map });
  });

  it('readies proxy rules with the default proxy URL before layer additions can find the map', async () => {
    const log: string[] = [];
    // Replaced rather than recorded: the real set-up does not run, and the logged URL shows which
    // parameter reached it.
    vi.spyOn(ProxyService.prototype, 'init').mockImplementation(async (url) => {
      log.push(`proxy init ${url}`);
    });
    record(log, MapViewProviderService.prototype, 'resolveMapPromise', 'map resolved');

    start({ defaultProxyUrl: 'https://proxy.example/forward' });
    await settle(200);

    // Layer additions wait for the map promise, so proxy rules readied after it could come too
    // late for them.
    expect(log).toEqual(['proxy init https://proxy.example/forward', 'map resolved']);
  });

  it('gives the map an empty basemap on a graphics layer and the default event layers', async () => {
    const { fake, names } = start();
    await settle(200);

    const basemap = fake.last('createMap').basemap as FakeBasemap;
    // No basemap is asked for in the parameters, so the one from the start of the chain is still
    // on the map.
    expect(basemap.id).toBe('blank');
    expect(basemap.baseLayers.toArray()).toEqual([fake.last('createGraphicsLayer')]);
    expect(fake.last('createGraphicsLayer').graphics.length).toBe(0);
    const layerIds = fake.last('createMap').layers.map((layer: FakeLayer) => layer.id);
    // Sorted, because the test is about which layers are there and not about their order.
    expect(layerIds.toArray().sort()).toEqual(['base-events-layer', 'base-events-layer-selected']);
    expect(names()).toEqual([
      'LayersLoadingStart',
      'LayersLoadingFinish',
      'LayersLoadingFinish',
      'LayersAddedEvent',
      'MapLoadedEvent',
    ]);
  });

  // The chain can break at two points: the view exists but its readiness is rejected, or its
  // creation is rejected. The first fails with an `Error`, the second with a plain object, and
  // both must come out as the same kind of JSON text.
  it.each([
    {
      case: 'the view never becomes ready',
      fail: (fake: FakeObjectFactory) =>
        fake.respondWith('createMapView', (properties) => {
          const view = new FakeMapView(properties);
          view.failLoading(new Error('no WebGL'));
          return view;
        }),
      message: '{"name":"Error","message":"no WebGL"}',
    },
    {
      case: 'the view cannot be made',
      fail: (fake: FakeObjectFactory) =>
        fake.failNext('createMapView', { name: 'chunk', message: 'offline' }),
      message: '{"name":"chunk","message":"offline"}',
    },
  ])('reports MapViewErrorEvent and no MapLoadedEvent when $case', async ({ fail, message }) => {
    const { errors, names, fixture } = start({}, fail);
    await settle(60);

    // Empty altogether, not just without `MapLoadedEvent`: the chain stops before the default
    // layers are added, so their loading events are missing too.
    expect(names()).toEqual([]);
    expect(errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
    expect(errors[0].message).toBe(message);
    expect(errors[0].stack).toContain(message);
    const provider = fixture.debugElement.injector.get(MapViewProviderService);
    const published = vi.fn();
    // A promise that had already resolved would still call this handler, so attaching it late
    // hides nothing; the following `settle` gives it time to run.
    provider.mapView.then(published);
    await settle();
    expect(published).not.toHaveBeenCalled();
  });

  it('destroys its view and ends both streams when destroyed', async () => {
    const { fake, fixture } = start();
    await settle(60);
    const ended = { events: false, errors: false };
    const service = fixture.debugElement.injector.get(EventsService);
    // Watches the service itself, since completion of its streams is what `ngOnDestroy` must bring
    // about.
    service.getEvents().subscribe({ complete: () => (ended.events = true) });
    service.getErrorEvents().subscribe({ complete: () => (ended.errors = true) });

    fixture.destroy();

    expect(fake.last('createMapView').destroyed).toBe(true);
    expect(ended).toEqual({ events: true, errors: true });
  });

  it('speaks the language of the record and hands the host its language handle', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture } = start({ language: 'de' });
    await settle(60);
    const { languageApi } = fixture.componentInstance;
    // Loaded after the start, so the text has to be taken into a language that is already in use.
    languageApi.loadTranslations({
      language: 'de',
      translations: { 'popup.header.button.close': 'Schließen' },
    });
    const text = (key: string) => firstValueFrom(languageApi.get(key));

    expect(fixture.debugElement.injector.get(TranslateService).getCurrentLang()).toBe('de');
    expect(await text('popup.header.button.close')).toBe('Schließen');
    // The host gave no German text for this key, so the English one appears, and without a warning
    // on the console.
    expect(await text('widget.layerList.labelSwitchHint')).toBe('Show or hide labels');
    expect(warn).not.toHaveBeenCalled();
  });

  it('puts a view made after destruction away at once, reporting nothing', async () => {
    const { fake, fixture, events, errors } = start();
    // Destroyed while the chain is still at one of its first waits. The chain is not cancelled; it
    // runs on, and the element's `destroyed` flag keeps both the loaded event and an error report
    // back.
    fixture.destroy();
    await settle(60);

    expect(fake.created('createMapView').every((view) => view.destroyed)).toBe(true);
    expect([...events, ...errors]).toEqual([]);
  });
});

@Component({
  imports: [GeolithComponent],
  template: `<vrex-geolith [mapInitParameters]="first" /><vrex-geolith
      [mapInitParameters]="second"
    />`,
})
class TwoMapsHost {
  /**
   * Shared by both maps on purpose: only the `mapId` can keep their records apart.
   */
  readonly store = new MemoryTextStore();
  readonly first: MapInitParameters = { mapId: 'north', storage: this.store, zoom: 3 };
  readonly second: MapInitParameters = { mapId: 'south', storage: this.store, zoom: 7 };
}

describe('two map elements on one page', () => {
  it('share no per-map service and keep their stored records apart', async () => {
    TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
    const fixture = TestBed.createComponent(TwoMapsHost);
    fixture.detectChanges();
    await settle(60);

    // The injector of the element itself, where its per-map providers are found.
    const [north, south] = fixture.debugElement
      .queryAll(By.directive(GeolithComponent))
      .map((element) => element.injector);
    const perMap: ProviderToken<object>[] = [
      EventsService,
      MapViewProviderService,
      StorageService,
      TranslateService,
    ];
    for (const service of perMap) {
      // Providers at application level would give both elements the same instance and fail here.
      expect(north.get(service)).not.toBe(south.get(service));
    }
    // The map id is part of the key: `north` gives `vrex-north-map`. Equal keys would leave one
    // entry, with one map overwriting the other.
    expect([...fixture.componentInstance.store.texts.keys()].sort()).toEqual([
      'vrex-north-map',
      'vrex-south-map',
    ]);
    const fake = TestBed.inject(FakeObjectFactory);
    // Views are listed in the order they were created, which follows the template: the first
    // element has zoom 3, the second 7.
    expect(fake.created('createMapView').map((view) => view.zoom)).toEqual([3, 7]);
    const maps = await Promise.all(
      [north, south].map((each) => each.get(MapViewProviderService).map),
    );
    expect(maps[0]).not.toBe(maps[1]);
    expect(maps.every((map) => map instanceof FakeMap)).toBe(true);
  });
});
