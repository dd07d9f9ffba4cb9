/*
 * Drives `BasemapsService` from `init` to the switch of a basemap, with the application's own
 * providers running over a fake toolkit, a fake HTTP backend, an in-memory text store and a
 * stubbed layer authentication. A test calls `setUp` first, which readies the storage, the map and
 * the error listener, then passes a list of definitions to the service. Results are read from
 * three places: the calls recorded by the fake toolkit, the error events collected since `setUp`,
 * and the list of loaded basemaps. Requests to the styles service stay pending until the test
 * answers them, so those tests start `init` without awaiting it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/deferred';
import { FakeAccessor, FakeCollection } from '../../testing/fake-accessor';
import { FakeBasemap, FakeLayer, FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { MemoryTextStore } from '../../testing/memory-text-store';
import { BasemapErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import { LayerIdentityManagerService } from '../layers/authentication/layer-identity-manager.service';
import { AuthenticationOptions } from '../layers/definitions/definition-options';
import { GeoJsonLayerDefinition } from '../layers/definitions/geojson-layer-definition';
import { LayerDefinition } from '../layers/definitions/layer-definition';
import { TileLayerDefinition } from '../layers/definitions/service-layer-kinds';
import { GEOLITH_MAP_PROVIDERS } from '../map/geolith-map-providers';
import type { MapInitParameters } from '../map/map-init-parameters';
import type { ToolkitMap } from '../object-factory/toolkit';
import { MapStorageService } from '../storage/map-storage.service';
import { StorageService } from '../storage/storage.service';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { BasemapCreationCommandFactoryService } from './basemap-creation-command-factory.service';
import type { BasemapDefinition } from './basemap-definition';
import { BasemapLoaderService } from './basemap-loader.service';
import { BasemapRepositoryService } from './basemap-repository.service';
import { BasemapsService } from './basemaps.service';
import { BlankBasemapCreationCommand } from './blank-basemap-creation-command';
import {
  API_KEY_TOKEN_VALIDITY_MS,
  CustomBasemapCreationCommand,
} from './custom-basemap-creation-command';
import { EsriBasemapCreationCommand } from './esri-basemap-creation-command';

const KEY = 'secret-key-123';
/**
 * The testing backend matches this text exactly, query included. The key travels in the query,
 * which is why the failure tests further down look for it in the error texts.
 */
const TOPOGRAPHIC_URL =
  'https://basemapstyles-api.arcgis.com/arcgis/rest/services/styles/arcgis/topographic/' +
  `?type=webmap&token=${KEY}`;

/**
 * Builds a fresh context for one test. The providers must be configured before the first `inject`,
 * and the error listener is subscribed before the test acts, so reports made during `init` are not
 * missed.
 */
function setUp(stored?: object) {
  // Stands in for the identity manager: it resolves at once and records the definitions it was
  // given, which is how the API key tests see who was authenticated and with what.
  const authenticate = vi.fn(async (_definition: LayerDefinition) => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      GEOLITH_MAP_PROVIDERS,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LayerIdentityManagerService, useValue: { authenticate } },
    ],
  });
  // Seeds the record of an earlier session. `setUp({ basemapId: 'b' })` stores the JSON text of
  // that object, while `setUp()` leaves the store empty, so that only the default and the list
  // decide what is shown.
  const store = new MemoryTextStore(stored ? { 'vrex-map': JSON.stringify(stored) } : {});
  TestBed.inject(StorageService).setup(undefined, store);
  const map = new FakeMap({ basemap: new FakeBasemap({ id: 'blank' }) });
  // Both `init` and `setBasemap` await this map, so it has to be resolved before a test awaits
  // either of them.
  TestBed.inject(MapViewProviderService).resolveMapPromise(map as never as ToolkitMap);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  // A function rather than a value, because tests take it out of the context before `init` runs
  // and the errors arrive later. It drops other kinds of events and keeps two fields, so that
  // `toEqual` need not match stacks.
  const basemapErrors = () =>
    errors
      .filter((error): error is BasemapErrorEvent => error instanceof BasemapErrorEvent)
      .map(({ message, id }) => ({ message, id }));
  return {
    fake: TestBed.inject(FakeObjectFactory),
    service: TestBed.inject(BasemapsService),
    http: TestBed.inject(HttpTestingController),
    map,
    store,
    authenticate,
    errors,
    basemapErrors,
  };
}

/**
 * The default `topo` is made by the toolkit itself, without a request to the styles service, so
 * tests that only need some basemap to exist can use it freely.
 */
function toolkit(id: string, esriBasemapId = 'topo'): BasemapDefinition {
  return { id, name: `Name ${id}`, thumbnailUrl: `thumbs/${id}.png`, esriBasemapId };
}

/**
 * Without an `esriBasemapId` the definition goes to the custom command, which needs layers.
 * Leaving out `layersOptions` or passing an empty list is therefore the short way to a basemap
 * that fails.
 */
function custom(id: string, layersOptions?: LayerDefinition[]): BasemapDefinition {
  return { id, name: `Name ${id}`, layersOptions };
}

const tile = (id: string, url: string | null, orderNumber?: number) =>
  new TileLayerDefinition(id, id, url, true, orderNumber);

/**
 * `expected` is the stored id if there is one, otherwise the default. With 'gone' stored and 'b'
 * as default, the text names 'gone' as missing and 'b' as its replacement.
 */
const fallbackMessage = (expected: string, fallback: string) =>
  `Default basemap '${expected}' does not exist, setting '${fallback}' as default`;

describe('BasemapsService', () => {
  // Undoes the frozen `Date.now` of the API key test, which would otherwise leak into the tests
  // after it.
  afterEach(() => vi.restoreAllMocks());

  describe('creating the listed basemaps', () => {
    it('creates only the first basemap of an id', async () => {
      const { service, fake } = setUp();

      // The two definitions share an id but differ in `esriBasemapId`, so the recorded argument
      // tells which one was used.
      const shown = await service.init({
        basemaps: [toolkit('a', 'topo'), toolkit('a', 'streets')],
        defaultBasemapId: 'a',
      });

      // A single call shows that the duplicate never reached the toolkit, rather than being
      // created and then dropped from the list.
      expect(fake.callsOf('createBasemapFromEsriBasemapId').map((call) => call.args[0])).toEqual([
        'topo',
      ]);
      expect(service.getLoadedBasemaps()).toEqual([
        { title: 'Name a', thumbnailUrl: 'thumbs/a.png' },
      ]);
      expect((shown as never as FakeBasemap).title).toBe('Name a');
    });

    it('lists the created basemaps in creation order, without those that failed', async () => {
      const { service } = setUp();

      await service.init({
        basemaps: [
          { id: 'blank', name: 'Nothing', esriBasemapId: 'blank' },
          custom('broken', []),
          toolkit('streets', 'streets-vector'),
          custom('own', [tile('roads', 'https://tiles.test/MapServer')]),
        ],
        defaultBasemapId: 'blank',
      });

      // 'broken' has no layers, so its command throws, yet the definitions after it are still
      // created. The two entries without a thumbnail show `null`, since `getLoadedBasemaps` turns
      // an undefined one into `null`.
      expect(service.getLoadedBasemaps()).toEqual([
        { title: 'Nothing', thumbnailUrl: null },
        { title: 'Name streets', thumbnailUrl: 'thumbs/streets.png' },
        { title: 'Name own', thumbnailUrl: null },
      ]);
      expect(TestBed.inject(BasemapRepositoryService).isMoreThanOneBasemapLoaded()).toBe(true);
    });

    it('makes a toolkit id into the toolkit basemap with the definition id, title and thumbnail', async () => {
      const { service, fake, http } = setUp();

      const shown = (await service.init({
        apiKey: KEY,
        basemaps: [toolkit('my-streets', 'streets-vector')],
        defaultBasemapId: 'my-streets',
      })) as never as FakeBasemap;

      // Compares by identity: `init` must answer the very object the toolkit made, with the
      // definition's values set on it, not a copy.
      expect(shown).toBe(fake.last('createBasemapFromEsriBasemapId'));
      expect(fake.callsOf('createBasemapFromEsriBasemapId')[0].args).toEqual(['streets-vector']);
      expect([shown.id, shown.title, shown.thumbnailUrl]).toEqual([
        'my-streets',
        'Name my-streets',
        'thumbs/my-streets.png',
      ]);
      // Fails if a request is still open. None was expected here, so this proves that a toolkit id
      // causes no call to the styles service even when an API key is given.
      http.verify();
    });

    // The command reads `layersOptions ?? []`, so both rows end in the same check for a length of
    // zero.
    it.each([
      { case: 'an empty list of layers', layersOptions: [] },
      { case: 'no layers', layersOptions: undefined },
    ])('reports a custom basemap of $case and creates nothing', async ({ layersOptions }) => {
      const { service, fake, basemapErrors } = setUp();

      await service.init({ basemaps: [custom('own', layersOptions)], defaultBasemapId: 'own' });

      // Only the first report is compared, because the search for a basemap to show finds none
      // afterwards and adds reports of its own. The closing full stop comes from the wrapping
      // message, not from the inner error.
      expect(basemapErrors()[0]).toEqual({
        message: 'Could not create basemap "Name own": Cannot load basemaps without layers.',
        id: 'own',
      });
      expect(fake.callsOf('createBasemap')).toEqual([]);
      expect(service.getLoadedBasemaps()).toEqual([]);
    });

    it('draws the layers of a custom basemap by order number, leaving the host list as given', async () => {
      const { service, fake } = setUp();
      // The numbers are 9, none and 1. A layer without a number sorts before the numbered ones,
      // which gives free, low, top.
      const layers = [
        tile('top', 'https://t.test/1', 9),
        tile('free', 'https://t.test/2'),
        tile('low', 'https://t.test/3', 1),
      ];

      await service.init({ basemaps: [custom('own', layers)], defaultBasemapId: 'own' });

      const baseLayers = fake.last('createBasemap').baseLayers.toArray() as FakeLayer[];
      expect(baseLayers.map((layer) => layer.id)).toEqual(['free', 'low', 'top']);
      // The host still owns this array, so the sort must work on a copy. Sorting in place would
      // turn it into free, low, top as well.
      expect(layers.map((layer) => layer.id)).toEqual(['top', 'free', 'low']);
    });

    // The layer factory answers nothing for an unknown type, so the basemap ends up with zero base
    // layers and the command answers `undefined` instead of throwing. A second report for the same
    // cause would appear if it threw.
    it('gives a custom basemap whose layers all failed no place and reports only the layers', async () => {
      const { service, errors } = setUp();

      await service.init({
        basemaps: [
          custom('own', [new LayerDefinition('x', 'X', 'no-such-type', 'https://t.test')]),
        ],
        defaultBasemapId: 'own',
      });

      expect(service.getLoadedBasemaps()).toEqual([]);
      expect(errors[0].getName()).toBe('LayerErrorEvent');
      expect(errors.some((error) => error.message.startsWith('Could not create basemap'))).toBe(
        false,
      );
    });

    it('reports a failure of the toolkit in a custom basemap with its own message', async () => {
      const { service, fake, basemapErrors } = setUp();
      // Must be set before `init`, as it makes the next `createBasemap` call fail. The layer
      // itself is created normally, so the failure comes from the last step of the command.
      fake.failNext('createBasemap', new Error('toolkit gone'));

      await service.init({
        basemaps: [custom('own', [tile('roads', 'https://t.test/1')])],
        defaultBasemapId: 'own',
      });

      expect(basemapErrors()[0]).toEqual({
        message: 'Could not create basemap "Name own": toolkit gone.',
        id: 'own',
      });
    });

    // An id that is neither blank nor known, such as 'my-own', falls to the custom command just
    // like a missing one. 'topo' and 'arcgis-topographic' share a command, which itself picks
    // between the toolkit and the styles service.
    it.each([
      { esriBasemapId: 'blank', command: BlankBasemapCreationCommand },
      { esriBasemapId: 'topo', command: EsriBasemapCreationCommand },
      { esriBasemapId: 'arcgis-topographic', command: EsriBasemapCreationCommand },
      { esriBasemapId: 'my-own', command: CustomBasemapCreationCommand },
      { esriBasemapId: undefined, command: CustomBasemapCreationCommand },
    ])('makes a basemap of esriBasemapId $esriBasemapId with $command.name', (row) => {
      setUp();
      const commands = TestBed.inject(BasemapCreationCommandFactoryService);

      const command = commands.getCommand({ id: 'x', name: 'X', esriBasemapId: row.esriBasemapId });

      // Identity again: the factory must hand out the injected instance. The `object` type
      // argument lets the three different command classes pass through one `inject` call.
      expect(command).toBe(TestBed.inject<object>(row.command));
    });
  });

  it('makes the blank basemap in Web Mercator, so that tiled layers draw on it', async () => {
    setUp();

    const blank = (await TestBed.inject(BlankBasemapCreationCommand).createBasemap({
      id: 'blank',
      name: 'Blank',
    })) as never as FakeBasemap;

    // `toMatchObject` checks the listed fields only, so the title and the missing thumbnail play
    // no part. The single base layer matters, since a view without any layer would not become
    // ready.
    expect(blank).toMatchObject({ id: 'blank', spatialReference: { wkid: 102100 } });
    expect(blank.baseLayers.length).toBe(1);
  });

  describe('popups of the sublayers', () => {
    // Nests one sublayer inside another, so that code which only walks the first level leaves
    // `inner` at its starting value and fails the test.
    function layerWithSublayers(popupEnabled: boolean) {
      const inner = new FakeAccessor({ popupEnabled });
      const outer = new FakeAccessor({ popupEnabled, sublayers: new FakeCollection([inner]) });
      return new FakeLayer('tile', { sublayers: new FakeCollection([outer]) });
    }

    // Flattens the flags into one list, with the outer sublayers of a layer before the inner ones.
    // Layers without sublayers add nothing, but an outer sublayer must have a collection of its
    // own, as there is no fallback for it.
    const popupsOf = (basemap: FakeBasemap) =>
      (basemap.baseLayers.toArray() as FakeLayer[]).flatMap((layer) => {
        const outer =
          (layer['sublayers'] as FakeCollection<FakeAccessor> | undefined)?.toArray() ?? [];
        const inner = outer.flatMap((each) =>
          (each['sublayers'] as FakeCollection<FakeAccessor>).toArray(),
        );
        return [...outer, ...inner].map((sublayer) => sublayer['popupEnabled']);
      });

    // `before` is the opposite of `after` in each row, so a sublayer that was never touched cannot
    // pass. The last row fixes the default: an undefined setting opens popups.
    it.each([
      { isPopupEnabled: false, before: true, after: false },
      { isPopupEnabled: true, before: false, after: true },
      { isPopupEnabled: undefined, before: false, after: true },
    ])(
      'sets every sublayer of a toolkit basemap to open popups: $isPopupEnabled',
      async ({ isPopupEnabled, before, after }) => {
        const { service, fake } = setUp();
        // The second layer has no sublayers at all, which checks that walking the basemap copes
        // with such layers.
        fake.respondWith(
          'createBasemapFromEsriBasemapId',
          (id) =>
            new FakeBasemap({
              id,
              baseLayers: [layerWithSublayers(before), new FakeLayer('vector-tile')],
            }),
        );

        const shown = (await service.init({
          basemaps: [{ ...toolkit('t', 'topo'), isPopupEnabled }],
          defaultBasemapId: 't',
        })) as never as FakeBasemap;

        // One value for the outer and one for the inner sublayer of the first layer; the vector
        // tile layer contributes none.
        expect(popupsOf(shown)).toEqual([after, after]);
      },
    );

    it('sets them on a basemap of the styles service too', async () => {
      const { service, fake, http } = setUp();
      // Lays the requested properties over a layer that already has sublayers, so the created
      // layer keeps its requested id and still has popups to switch off.
      fake.respondWith('createTileLayer', (properties) =>
        Object.assign(layerWithSublayers(true), properties),
      );

      const shown = service.init({
        apiKey: KEY,
        basemaps: [{ ...toolkit('t', 'arcgis-topographic'), isPopupEnabled: false }],
        defaultBasemapId: 't',
      });
      // `init` cannot finish before the response arrives, so awaiting it above would hang. This
      // lets the pending steps run until the request has been sent and can be answered.
      await settle();
      http.expectOne(TOPOGRAPHIC_URL).flush({
        baseMap: {
          baseMapLayers: [
            { id: 'hillshade', layerType: 'ArcGISTiledMapServiceLayer', url: 'https://t.test' },
          ],
        },
      });

      expect(popupsOf((await shown) as never as FakeBasemap)).toEqual([false, false]);
    });
  });

  describe('basemaps of the basemap styles service', () => {
    it('builds the basemap from the layers of the style web map, with the API key', async () => {
      const { service, fake, http } = setUp();

      const result = service.init({
        apiKey: KEY,
        basemaps: [toolkit('topographic', 'arcgis-topographic')],
        defaultBasemapId: 'topographic',
      });
      await settle();
      // `expectOne` also fails on a second identical request. The tiled layer carries its address
      // in `url` and the vector layer in `styleUrl`, and the command has to read both forms.
      http.expectOne(TOPOGRAPHIC_URL).flush({
        baseMap: {
          baseMapLayers: [
            {
              id: 'hillshade',
              layerType: 'ArcGISTiledMapServiceLayer',
              url: 'https://tiles.test/hill',
            },
            { id: 'base', layerType: 'VectorTileLayer', styleUrl: 'https://tiles.test/root.json' },
          ],
        },
      });
      const shown = (await result) as never as FakeBasemap;

      expect(fake.callsOf('createTileLayer').map((call) => call.record)).toEqual([
        { id: 'hillshade', url: 'https://tiles.test/hill', apiKey: KEY },
      ]);
      // The `styleUrl` of the web map arrives as `url` of the toolkit layer, with the key added.
      // The exact comparison also shows that `layerType` is not passed on.
      expect(fake.callsOf('createVectorTileLayer').map((call) => call.record)).toEqual([
        { id: 'base', url: 'https://tiles.test/root.json', apiKey: KEY },
      ]);
      expect((shown.baseLayers.toArray() as FakeLayer[]).map((layer) => layer.id)).toEqual([
        'hillshade',
        'base',
      ]);
      expect([shown.id, shown.title, shown.thumbnailUrl]).toEqual([
        'topographic',
        'Name topographic',
        'thumbs/topographic.png',
      ]);
      // The command has two ways to a basemap, and this shows that the toolkit's own was not used,
      // not even in addition.
      expect(fake.callsOf('createBasemapFromEsriBasemapId')).toEqual([]);
    });

    // One row is an answer with an error status, the other a broken connection. Angular puts the
    // request URL into the message of both failures, and with it the token from the query.
    it.each([
      {
        case: 'refuses the request',
        answer: (http: HttpTestingController) =>
          http.expectOne(TOPOGRAPHIC_URL).flush(
            { error: { code: 498 } },
            {
              status: 403,
              statusText: 'Forbidden',
            },
          ),
      },
      {
        case: 'cannot be reached',
        answer: (http: HttpTestingController) =>
          http.expectOne(TOPOGRAPHIC_URL).error(new ProgressEvent('error')),
      },
    ])('reports once, without the API key, when the service $case', async ({ answer }) => {
      const { service, http, basemapErrors, errors } = setUp();

      // 'plain' is there to succeed as the default. Otherwise the fallback would add reports of
      // its own, and the test could not show that the failure is reported exactly once.
      const result = service.init({
        apiKey: KEY,
        basemaps: [toolkit('topographic', 'arcgis-topographic'), toolkit('plain', 'topo')],
        defaultBasemapId: 'plain',
      });
      await settle();
      answer(http);
      await result;

      expect(basemapErrors()).toEqual([
        { message: expect.stringContaining('token=***'), id: 'topographic' },
      ]);
      // Looks at the stacks too, because a stack usually repeats the message the error was created
      // with. Masking only the message could leave the key there.
      const texts = errors.flatMap((error) => [error.message, error.stack ?? '']);
      expect(texts.filter((text) => text.includes(KEY))).toEqual([]);
      expect(service.getLoadedBasemaps().map((each) => each.title)).toEqual(['Name plain']);
    });
  });

  describe('the API key on the layers of a custom basemap', () => {
    // One shared instance, so that tests can check by identity that a layer keeps the
    // authentication it came with.
    const own = new AuthenticationOptions({
      getAuthenticationData: () => ({ token: 'own-token', expirationDate: 1 }),
    });
    // Fresh definitions per call, so a change made in one test cannot reach another. Beyond the
    // two plain matches, the ids name near misses: a subdomain of a trusted host, a trusted host
    // over plain HTTP and a relative address get no key, and 'own-options' sits on a trusted host
    // but has its own token.
    const layers = () => [
      tile('styles-host', 'https://basemaps-api.arcgis.com/arcgis/rest/services/World/MapServer'),
      tile('trusted', 'https://tiles.example.org/arcgis/rest/services/Roads/MapServer'),
      tile('third-party', 'https://tiles.other.test/MapServer'),
      tile('subdomain', 'https://evil.tiles.example.org/MapServer'),
      tile('plain-http', 'http://tiles.example.org/MapServer'),
      new GeoJsonLayerDefinition('own-assets', 'Floors', 'assets/floors.geojson'),
      new TileLayerDefinition(
        'own-options',
        'O',
        'https://tiles.example.org/M',
        true,
        null,
        1,
        false,
        null,
        null,
        null,
        own,
      ),
    ];
    // The trusted host is written in mixed case while the layers use lower case, so 'trusted' only
    // gets the key if the comparison ignores case.
    const parameters = (apiKey?: string): MapInitParameters => ({
      apiKey,
      apiKeyTrustedHosts: ['Tiles.Example.org'],
      basemaps: [custom('own', layers())],
      defaultBasemapId: 'own',
    });

    it('goes to layers on the styles service hosts and the trusted hosts only', async () => {
      // The expiry is worked out when the token is read, so the clock is frozen to make it exact:
      // 1,000 + 31,556,926,000 = 31,556,927,000.
      vi.spyOn(Date, 'now').mockReturnValue(1_000);
      const { service, authenticate, fake } = setUp();

      await service.init(parameters(KEY));

      const authenticated = authenticate.mock.calls.map(([definition]) => definition);
      // A layer with authentication of its own keeps it, and is authenticated with it.
      expect(authenticated.map((definition) => definition.id)).toEqual([
        'styles-host',
        'trusted',
        'own-options',
      ]);
      expect(authenticated[2].authenticationOptions).toBe(own);
      // Leaves out the third definition, whose token is its own and not the key.
      for (const definition of authenticated.slice(0, 2)) {
        expect(await definition.authenticationOptions?.getAuthenticationData()).toEqual({
          token: KEY,
          expirationDate: 1_000 + API_KEY_TOKEN_VALIDITY_MS,
        });
      }
      const created = fake.last('createBasemap').baseLayers.toArray() as FakeLayer[];
      // All seven layers are created: being refused the key does not cost a layer its place in the
      // basemap.
      expect(created).toHaveLength(7);
      // The key is put on a copy, which has to keep the prototype of the definition. A plain
      // object spread would carry the fields but fail this check.
      expect(authenticated[0]).toBeInstanceOf(TileLayerDefinition);
    });

    it('leaves the host definitions as given', async () => {
      const { service } = setUp();
      const given = parameters(KEY);

      await service.init(given);

      // Reads the very objects passed in. Had the key been written onto them, the first two
      // entries would hold authentication options.
      const options = given.basemaps![0].layersOptions!.map((each) => each.authenticationOptions);
      expect(options).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        own,
      ]);
    });

    it('without an API key authenticates only the layers with authentication of their own', async () => {
      const { service, authenticate, fake } = setUp();

      await service.init(parameters(undefined));

      expect(authenticate.mock.calls.map(([definition]) => definition.id)).toEqual(['own-options']);
      expect(fake.last('createBasemap').baseLayers).toHaveLength(7);
    });
  });

  describe('the basemap shown first', () => {
    it('is the stored one when it was created', async () => {
      // The default differs from the stored id, so showing 'b' can only come from the store.
      const { service, basemapErrors } = setUp({ basemapId: 'b' });

      const shown = await service.init({
        basemaps: [toolkit('a'), toolkit('b')],
        defaultBasemapId: 'a',
      });

      expect((shown as never as FakeBasemap).id).toBe('b');
      expect(basemapErrors()).toEqual([]);
    });

    it('is the default when the stored one is no longer listed, with a report', async () => {
      const { service, basemapErrors } = setUp({ basemapId: 'gone' });

      // The default is the second in the list, so the result tells the default apart from the
      // fallback to the first one.
      const shown = await service.init({
        basemaps: [toolkit('a'), toolkit('b')],
        defaultBasemapId: 'b',
      });

      expect((shown as never as FakeBasemap).id).toBe('b');
      expect(basemapErrors()).toEqual([{ message: fallbackMessage('gone', 'b'), id: 'gone' }]);
    });

    it.each([
      {
        case: 'the first listed, when created',
        basemaps: [toolkit('a'), toolkit('b')],
        shown: 'a',
      },
      {
        case: 'the first created, when the first listed failed',
        basemaps: [custom('a', []), toolkit('b'), toolkit('c')],
        shown: 'b',
      },
    ])('without a stored one and with the default not created is $case', async (row) => {
      const { service, basemapErrors } = setUp();

      const shown = await service.init({ basemaps: row.basemaps, defaultBasemapId: 'missing' });

      expect((shown as never as FakeBasemap).id).toBe(row.shown);
      // Asks for one report among others, since in the second row the failed creation of 'a' is
      // reported as well.
      expect(basemapErrors()).toContainEqual({
        message: fallbackMessage('missing', row.shown),
        id: 'missing',
      });
    });

    it('is nothing when no basemap was created, with both reports', async () => {
      const { service, basemapErrors } = setUp();

      const shown = await service.init({ basemaps: [custom('a', [])], defaultBasemapId: 'a' });

      expect(shown).toBeUndefined();
      // The first report is the failed creation. With nothing to fall back on, the loader names
      // 'blank', and as no blank basemap was listed or created, looking it up fails and is
      // reported too.
      expect(basemapErrors().slice(1)).toEqual([
        { message: fallbackMessage('a', 'blank'), id: 'a' },
        { message: 'Could not find basemap.', id: 'blank' },
      ]);
    });
  });

  describe('switching', () => {
    // Brings the map to the state after start-up: 'a' is on the map before map storage begins to
    // follow it. The parameters are handed back so that a test can play a second start with the
    // same list.
    async function started() {
      const context = setUp();
      const parameters: MapInitParameters = {
        basemaps: [toolkit('a'), toolkit('b')],
        defaultBasemapId: 'a',
      };
      context.map.basemap = await context.service.init(parameters);
      await TestBed.inject(MapStorageService).init();
      return { ...context, parameters };
    }

    it('reports an unknown id and leaves the map as it is', async () => {
      const { service, map, basemapErrors } = await started();
      // Kept as a reference, so the check below notices even a replacement by an equal basemap.
      const before = map.basemap;

      await service.setBasemap('nope');

      expect(map.basemap).toBe(before);
      expect(basemapErrors()).toEqual([{ message: 'Could not find basemap.', id: 'nope' }]);
    });

    it('shows a created basemap, records it and offers it first at the next start', async () => {
      const { service, map, store, fake, parameters } = await started();

      await service.setBasemap('b');
      // Map storage follows the map's basemap through the toolkit's watchers, which the fake runs
      // only on request. Without this call the store would not yet hold the new id.
      fake.reactiveUtils.notify();

      expect((map.basemap as FakeBasemap).id).toBe('b');
      expect(JSON.parse(store.texts.get('vrex-map')!)).toEqual({ basemapId: 'b' });
      // Asks the loader directly, which chooses among the basemaps already created. The default is
      // still 'a', so 'b' must come from the record just written.
      const next = TestBed.inject(BasemapLoaderService).loadBasemap(parameters);
      expect((next as never as FakeBasemap).id).toBe('b');
    });
  });
});
