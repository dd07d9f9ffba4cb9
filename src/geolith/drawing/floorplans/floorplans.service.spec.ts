/*
 * Exercises the floorplans service with its real converter and data store, while the map layers,
 * object URLs, picker, outlines and floorplan events are fakes. The shared set-up starts the
 * service and adds two floorplans; a test then opens, replaces or closes a floor and compares the
 * layer ids left on the map with the URLs still live. Releasing a floor is not awaited by the
 * service, so tests settle pending promises before they look. Overlapping calls are staged with
 * gates that hold one asynchronous step open.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import {
  LayersProviderService,
  MAP_LAYERS_SERVICE,
} from '@geolith/core/layers/addition/layers-provider.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { deferred, settle } from '@geolith/testing';

import { FloorplansEventsService } from './events/floorplans-events.service';
import { FloorpickerHostService } from './floorpicker-host.service';
import { FloorplansConverterService } from './floorplans-converter.service';
import { FloorplansService } from './floorplans.service';
import { ObjectUrlsService } from './layers/object-urls.service';
import { FloorplanMode } from './models/floorplan';
import { FloorplanOutlinesService } from './outlines/floorplan-outlines.service';
import { FloorplansDataService } from './state/floorplans-data.service';
import {
  FakeFloorpicker,
  FakeObjectUrls,
  StubFloorLayersService,
  definitionOf,
} from './testing/floorplan-fakes';

const PARAMETERS = { orderNumber: 3, deleteBuildings: true };

/**
 * Spelled out instead of built with floorLayerId, so a changed prefix or order fails here. For
 * hall and b the first entry is _vrex_floorplans_hall_b_polygon, the one getFeatureLayerId
 * returns.
 */
const layerIds = (floorplanId: string, floorId: string) => [
  `_vrex_floorplans_${floorplanId}_${floorId}_polygon`,
  `_vrex_floorplans_${floorplanId}_${floorId}_polyline`,
];

/** Holds the next layer addition until the gate opens, so that a test can act meanwhile. */
function holdNextAddLayers(layers: StubFloorLayersService) {
  const gate = deferred();
  // Bound before the spy replaces the method, so the held call still reaches the stub's own
  // addLayers.
  const addLayers = layers.addLayers.bind(layers);
  // Holds one call only; the next one goes straight to the stub, which lets a second opening
  // overtake the first.
  vi.spyOn(layers, 'addLayers').mockImplementationOnce(async (definitions) => {
    await gate.promise;
    await addLayers(definitions);
  });
  return gate;
}

/**
 * Pass init as false to drive the start from the test itself. The log collects the start steps in
 * the order they run.
 */
async function setUp({ init = true } = {}) {
  const log: string[] = [];
  const layers = new StubFloorLayersService();
  const picker = new FakeFloorpicker();
  picker.init.mockImplementation(async () => void log.push('picker'));
  const outlines = {
    init: vi.fn(async (): Promise<void> => void log.push('outlines')),
    drawFloorplansOutlines: vi.fn(),
    removeFloorplansOutlines: vi.fn(),
  };
  const floorplanEvents = { init: vi.fn(() => void log.push('events')) };
  // The fake URLs are registered under their own class and, through useExisting, under the real
  // token, so the instance a test inspects is the one the converter uses.
  TestBed.configureTestingModule({
    providers: [
      FloorplansService,
      FloorplansConverterService,
      FloorplansDataService,
      EventsService,
      LayersProviderService,
      { provide: MAP_LAYERS_SERVICE, useValue: layers },
      FakeObjectUrls,
      { provide: ObjectUrlsService, useExisting: FakeObjectUrls },
      { provide: FloorplanOutlinesService, useValue: outlines },
      { provide: FloorplansEventsService, useValue: floorplanEvents },
      { provide: FloorpickerHostService, useValue: { create: () => picker.asComponent() } },
    ],
  });
  // Subscribed before the service starts, so errors reported during the rest of the set-up are
  // recorded too.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  const converter = TestBed.inject(FloorplansConverterService);
  // Replaces the converter's init, so its style and order number stay unset and the 3 in the
  // parameters never reaches a layer definition.
  vi.spyOn(converter, 'init').mockImplementation(() => void log.push('converter'));
  const service = TestBed.inject(FloorplansService);
  if (init) {
    // Once this resolves the service is ready, so the add below draws its outlines synchronously.
    await service.init(PARAMETERS);
  }
  // Without a start the floorplans are still kept for lookup, but their outline work is dropped,
  // because there is no start promise to queue it on.
  service.add([definitionOf({ hall: ['a', 'b'], yard: ['c'] })]);
  const urls = TestBed.inject(FakeObjectUrls);
  return { service, layers, picker, outlines, floorplanEvents, errors, urls, log, converter };
}

describe('FloorplansService', () => {
  it('starts the converter, the outlines, the picker, then the events with the picker', async () => {
    const { log, picker, floorplanEvents, converter, outlines } = await setUp();

    // The order matters: the picker is created only after the outlines are ready, and the events
    // need an initialised picker.
    expect(log).toEqual(['converter', 'outlines', 'picker', 'events']);
    expect(converter.init).toHaveBeenCalledWith(PARAMETERS);
    expect(outlines.init).toHaveBeenCalledWith(PARAMETERS);
    expect(picker.init).toHaveBeenCalledWith(PARAMETERS);
    expect(floorplanEvents.init).toHaveBeenCalledWith(picker);
  });

  it('keeps added floorplans for lookup and draws their outlines', async () => {
    const { outlines } = await setUp();

    const data = TestBed.inject(FloorplansDataService);
    expect(data.getFloorplan('hall')?.floors.map(({ id }) => id)).toEqual(['a', 'b']);
    expect(
      outlines.drawFloorplansOutlines.mock.calls[0][0].map(({ id }: { id: string }) => id),
    ).toEqual(['hall', 'yard']);
  });

  it('draws outlines added during the start only once the start is done', async () => {
    const outlinesReady = deferred();
    const { service, outlines } = await setUp({ init: false });
    // Keeps the start waiting at its outlines step, so the service is not ready while the next
    // calls arrive.
    outlines.init.mockReturnValueOnce(outlinesReady.promise);
    outlines.drawFloorplansOutlines.mockClear();

    const started = service.init(PARAMETERS);
    service.add([definitionOf({ barn: ['x'] })]);
    // The data store changes at once, so barn is found and removed here; only the outline work
    // waits for the start.
    service.removeFloorplan('barn');
    expect(outlines.drawFloorplansOutlines).not.toHaveBeenCalled();
    outlinesReady.resolve();
    await started;
    await settle();

    // One call, for barn: hall and yard were added before any start and so were never queued.
    expect(outlines.drawFloorplansOutlines).toHaveBeenCalledTimes(1);
    expect(outlines.removeFloorplansOutlines).toHaveBeenCalledWith(['barn']);
    // Invocation order is counted across all mocks, so the two can be compared. Reversed, the
    // outline of a removed floorplan would stay on the map.
    expect(outlines.drawFloorplansOutlines.mock.invocationCallOrder[0]).toBeLessThan(
      outlines.removeFloorplansOutlines.mock.invocationCallOrder[0],
    );
  });

  describe('openFloor', () => {
    it("adds the floor's two layers, then shows the floorplan with that floor", async () => {
      const { service, layers, picker } = await setUp();

      await service.openFloor('hall', 'b', '{"type":"FeatureCollection"}');

      expect(layers.ids()).toEqual(layerIds('hall', 'b'));
      expect(picker.shown.map(({ floorplan, floor }) => [floorplan.id, floor.id])).toEqual([
        ['hall', 'b'],
      ]);
      expect(service.getFeatureLayerId()).toBe(layerIds('hall', 'b')[0]);
    });

    // Reopening the same floor is the demanding case: old and new layers share their ids, so a
    // removal landing after the addition would take the new ones off.
    it.each([
      ['another floor of the same floorplan', 'hall', 'b'],
      ['a floor of another floorplan', 'yard', 'c'],
      ['the same floor again', 'hall', 'a'],
    ])(
      'replacing the floor by %s removes the old layers and frees the old URL',
      async (_, floorplanId, floorId) => {
        const { service, layers, urls } = await setUp();
        await service.openFloor('hall', 'a', '{}');

        await service.openFloor(floorplanId, floorId, '{}');
        await settle();

        expect(layers.removed).toEqual([layerIds('hall', 'a')]);
        expect(layers.ids()).toEqual(layerIds(floorplanId, floorId));
        // URLs are numbered in order of creation: the first opening got 1 and the replacement 2,
        // so just the first may be revoked.
        expect(urls.revoked).toEqual(['blob:floor-1']);
        expect(urls.live()).toEqual(['blob:floor-2']);
      },
    );

    // Floor c does exist, but in yard, so the second row shows that a floor is looked up within
    // the named floorplan only.
    it.each([
      ['floorplan', 'barn', 'a', /no floorplan "barn"/],
      ['floor', 'hall', 'c', /floorplan "hall" has no such floor/],
    ])(
      'with an unknown %s reports it once and changes nothing',
      async (_, floorplanId, floorId, message) => {
        const { service, layers, picker, errors, urls } = await setUp();
        await service.openFloor('hall', 'a', '{}');

        await service.openFloor(floorplanId, floorId, '{}');

        expect(errors.map((error) => error.getName())).toEqual(['FloorplansErrorEvent']);
        expect(errors[0].message).toMatch(message);
        // Both lookups come before the open floor is closed, which is why floor a survives a
        // failed request.
        expect(layers.ids()).toEqual(layerIds('hall', 'a'));
        expect(picker.shown).toHaveLength(1);
        expect(urls.revoked).toEqual([]);
      },
    );

    it('of two overlapping openings keeps only the later floor', async () => {
      const { service, layers, picker, urls } = await setUp();
      const gate = holdNextAddLayers(layers);

      const first = service.openFloor('hall', 'a', '{}');
      // Lets the first opening reach its layer addition, so that it takes the one-time hold and
      // not the second opening.
      await settle();
      await service.openFloor('hall', 'b', '{}');
      // The first opening captured generation 1 and the second raised it to 2. Once released, the
      // first still adds its layers, sees the mismatch, and takes them off again without showing
      // the picker.
      gate.resolve();
      await first;
      await settle();

      expect(layers.ids()).toEqual(layerIds('hall', 'b'));
      expect(picker.shown.map(({ floor }) => floor.id)).toEqual(['b']);
      expect(urls.live()).toEqual(['blob:floor-2']);
    });
  });

  describe('closing', () => {
    it("with the picker's X removes the layers and frees the URL", async () => {
      const { service, layers, picker, urls } = await setUp();
      await service.openFloor('hall', 'a', '{}');

      // Closes the picker directly, not through the service, so the layers go only because the
      // start subscribed to its close event.
      picker.close();
      await settle();

      expect(layers.ids()).toEqual([]);
      expect(urls.live()).toEqual([]);
      expect(service.getFeatureLayerId()).toBe('');
    });

    it('with closeFloor closes the picker and removes the layers', async () => {
      const { service, layers, picker, urls } = await setUp();
      await service.openFloor('hall', 'a', '{}');

      // The close event already takes the layers off; the service's own second pass then finds no
      // open floor and releases nothing twice.
      service.closeFloor();
      await settle();

      expect(picker.close).toHaveBeenCalledTimes(1);
      expect(picker.getOpenedFloorplan()).toBeUndefined();
      expect(layers.ids()).toEqual([]);
      expect(urls.live()).toEqual([]);
    });

    it('while the layers are being made leaves neither layers nor URL behind', async () => {
      const { service, layers, picker, urls } = await setUp();
      const gate = holdNextAddLayers(layers);

      const opening = service.openFloor('hall', 'a', '{}');
      await settle();
      // No floor is recorded as open yet, so this can only raise the generation. The opening
      // itself then has to release the layers and URL it made.
      service.closeFloor();
      gate.resolve();
      await opening;
      await settle();

      expect(layers.ids()).toEqual([]);
      expect(urls.live()).toEqual([]);
      expect(picker.shown).toEqual([]);
    });
  });

  describe('remove', () => {
    // In the first row the shown floorplan comes second in the list, so it must be matched by id
    // wherever it stands.
    it.each([
      ['remove', (service: FloorplansService) => service.remove(['yard', 'hall'])],
      ['removeFloorplan', (service: FloorplansService) => service.removeFloorplan('hall')],
    ])('%s of the shown floorplan closes the picker and takes its floor off', async (_, call) => {
      const { service, layers, picker, outlines, urls } = await setUp();
      await service.openFloor('hall', 'a', '{}');

      call(service);
      await settle();

      expect(picker.close).toHaveBeenCalledTimes(1);
      expect(layers.ids()).toEqual([]);
      expect(urls.live()).toEqual([]);
      expect(TestBed.inject(FloorplansDataService).getFloorplan('hall')).toBeUndefined();
      // Checks for membership because the first row passes two ids to the outlines and the second
      // row one.
      expect(outlines.removeFloorplansOutlines.mock.calls[0][0]).toContain('hall');
    });

    it('of another floorplan leaves the shown one open', async () => {
      const { service, layers, picker, outlines } = await setUp();
      await service.openFloor('hall', 'a', '{}');

      service.remove(['yard', 'nobody']);
      await settle();

      expect(picker.close).not.toHaveBeenCalled();
      expect(layers.ids()).toEqual(layerIds('hall', 'a'));
      // The unknown id is left out: outlines are removed only for floorplans the data store
      // actually held.
      expect(outlines.removeFloorplansOutlines).toHaveBeenCalledWith(['yard']);
    });
  });

  describe('setMode', () => {
    it('sets the mode of every kept floorplan', async () => {
      const { service } = await setUp();

      service.setMode(FloorplanMode.EDIT);

      const data = TestBed.inject(FloorplansDataService);
      expect(data.getFloorplans().map(({ mode }) => mode)).toEqual([
        FloorplanMode.EDIT,
        FloorplanMode.EDIT,
      ]);
    });

    it('reports a value that is no mode and keeps the modes', async () => {
      const { service, errors } = await setUp();

      // The cast gets past the type check. toMode gives back something other than WATCH, and that
      // difference triggers the report before any floorplan is touched.
      service.setMode('WATCH' as FloorplanMode);

      expect(errors.map((error) => error.getName())).toEqual(['FloorplansErrorEvent']);
      expect(TestBed.inject(FloorplansDataService).getFloorplan('hall')?.mode).toBe(
        FloorplanMode.MONITOR,
      );
    });
  });

  it('takes the open floor off when the map element goes', async () => {
    const { service, layers, urls } = await setUp();
    await service.openFloor('hall', 'a', '{}');

    // Resetting destroys the injector and so runs the service's ngOnDestroy. The layer removal it
    // starts is asynchronous, hence the settle, and the fakes are read through references taken
    // beforehand.
    TestBed.resetTestingModule();
    await settle();

    expect(layers.ids()).toEqual([]);
    expect(urls.live()).toEqual([]);
    expect(service.getFeatureLayerId()).toBe('');
  });
});
