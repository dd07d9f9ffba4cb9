/*
 * Renders two maps side by side, one with the drawing directive and one without, to show what the
 * directive adds to its own map and to no other. The layers service and both drawing facades are
 * spied on, so no real layers or shapes are made; each spy writes a step to a shared log. `start`
 * does the whole run and returns that log, the events of each map and the two map elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { LayersService } from '@geolith/core/layers/addition/layers.service';
import { GeolithComponent } from '@geolith/core/map/geolith.component';
import type { MapInitParameters } from '@geolith/core/map/map-init-parameters';
import { provideFakeToolkit, settle } from '@geolith/testing';

import { FloorplanApiService } from './floorplans/floorplan-api.service';
import { GeolithDrawingDirective } from './geolith-drawing.directive';
import { ShapeApiService } from './shapes/shape-api.service';

const SHAPES = { layerName: 'shapes' };
const FLOORPLANS = { orderNumber: 3 };

/**
 * The map with the directive comes first; `start` relies on this order to tell the two elements
 * apart.
 */
@Component({
  imports: [GeolithComponent, GeolithDrawingDirective],
  template: `<vrex-geolith vrexDrawing [mapInitParameters]="drawn" />
    <vrex-geolith [mapInitParameters]="plain" />`,
})
class DrawingHost {
  drawn: MapInitParameters = {};
  plain: MapInitParameters = {};
}

/** Starts both maps and writes each step of interest to the log, in order. */
async function start(drawn: MapInitParameters, plain: MapInitParameters = drawn) {
  const log: string[] = [];
  // Spied on the prototypes, so that the instances of either map are caught, and before the
  // component is created, so that the real methods never run.
  vi.spyOn(LayersService.prototype, 'addLayers').mockImplementation(async () => {
    log.push('default event layers');
  });
  vi.spyOn(ShapeApiService.prototype, 'initShapesService').mockImplementation(async (p) => {
    log.push('shapes ' + JSON.stringify(p));
  });
  vi.spyOn(FloorplanApiService.prototype, 'initFloorplansService').mockImplementation(
    async (p) => void log.push('floorplans ' + JSON.stringify(p)),
  );
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  const fixture = TestBed.createComponent(DrawingHost);
  // Set before the first change detection, so that the maps start with these parameters.
  fixture.componentInstance.drawn = drawn;
  fixture.componentInstance.plain = plain;
  const loaded: string[] = [];
  const [withDrawing, without] = fixture.debugElement.queryAll(By.directive(GeolithComponent));
  for (const [name, element] of [
    ['drawn', withDrawing],
    ['plain', without],
  ] as const) {
    // Subscribed before `detectChanges`, so events from the start of the maps are not missed. The
    // prefix tells which map an event came from.
    (element.componentInstance as GeolithComponent).events.subscribe((event) =>
      loaded.push(`${name} ${event.getName()}`),
    );
  }
  fixture.detectChanges();
  // The maps go on starting asynchronously after change detection, so the log is complete only
  // after this wait.
  await settle(200);
  return { log, loaded, withDrawing, without };
}

describe('GeolithDrawingDirective', () => {
  // Spies on prototypes would otherwise outlive their test.
  afterEach(() => vi.restoreAllMocks());

  it('starts the Shape API, then the Floorplan API, after the default layers of its own map only', async () => {
    const { log, loaded } = await start({
      shapeApiParameters: SHAPES,
      floorplanParameters: FLOORPLANS,
    });

    // The plain map adds its default layers too, but never reaches the drawing facades.
    expect(log.filter((step) => step !== 'default event layers')).toEqual([
      'shapes {"layerName":"shapes"}',
      'floorplans {"orderNumber":3}',
    ]);
    expect(log.indexOf('shapes {"layerName":"shapes"}')).toBeGreaterThan(
      log.indexOf('default event layers'),
    );
    // Sorted because either map may finish loading first.
    expect(loaded.filter((event) => event.endsWith('MapLoadedEvent')).sort()).toEqual([
      'drawn MapLoadedEvent',
      'plain MapLoadedEvent',
    ]);
  });

  it.each([
    { case: 'neither API', parameters: {}, steps: [] },
    { case: 'the Shape API only', parameters: { shapeApiParameters: SHAPES }, steps: ['shapes'] },
    {
      case: 'the Floorplan API only (it reports on its own that it cannot start)',
      parameters: { floorplanParameters: FLOORPLANS },
      steps: ['floorplans'],
    },
  ])('with $case enabled starts just those', async ({ parameters, steps }) => {
    const { log } = await start(parameters);

    // Compares the first word of each step: `floorplans {"orderNumber":3}` counts as "floorplans",
    // and "default event layers" drops out as "default".
    expect(log.map((step) => step.split(' ')[0]).filter((s) => s !== 'default')).toEqual(steps);
  });

  it('gives each map element its own facades, and none to a map without it', async () => {
    const { withDrawing, without } = await start({});

    const directive = withDrawing.injector.get(GeolithDrawingDirective);
    // `toBe` checks for the very same instance, so the directive exposes the facade that the
    // element's other services use. The null passed below makes a failed lookup answer null
    // instead of throwing.
    expect(directive.shapeApi).toBe(withDrawing.injector.get(ShapeApiService));
    expect(directive.floorplanApi).toBe(withDrawing.injector.get(FloorplanApiService));
    expect(without.injector.get(ShapeApiService, null)).toBeNull();
    expect(without.injector.get(FloorplanApiService, null)).toBeNull();
  });
});
