/*
 * Checks when dynamic zoom turns on, which filters it feeds and in what order, with the toolkit
 * faked but the events service and the zoom level observer real. setUp places a view at a given
 * scale and swaps the three filters for recorders that write into one shared log, so the order of
 * calls can be compared across filters. The tests call init, settle so that the observer's first
 * levels can arrive, then read the log, the collected errors and the spy on the observer's init.
 * Later level changes are emitted by the tests themselves.
 */
import { TestBed } from '@angular/core/testing';

import { FakeMapView, provideFakeToolkit, settle } from '@geolith/testing';

import { DynamicZoomErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import type { MapErrorEvent } from '../events/map-error-event';
import { ZoomLevelChangedEvent } from '../events/marker-events';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import type { DynamicZoomInitParameters, MapInitParameters } from '../map/map-init-parameters';
import { ZoomLevel } from '../markers/icons/zoom-level';
import { SelectionFilterService } from '../markers/selection/selection-filter.service';
import type { MapView } from '../object-factory/toolkit';
import { TooltipFilterService } from '../tooltips/tooltip-filter.service';
import { MapViewApiService } from '../views/map-view-api.service';
import { DynamicZoomService, INVALID_SCALES_MESSAGE } from './dynamic-zoom.service';
import type { MarkerFilter } from './marker-filter';
import { MarkerFilterService } from './marker-filter.service';
import { ZoomLevelObserver } from './zoom-level-observer.service';

/** A filter that writes what it hears into the shared log, under its name. */
function recordingFilter(name: string, log: string[]): MarkerFilter {
  return {
    init: (parameters) => log.push(`${name} init ${JSON.stringify(parameters)}`),
    handleZoomLevelChanged: (groupId, zoomLevel) => log.push(`${name} ${groupId} ${zoomLevel}`),
  };
}

/**
 * The default scale of 10 000 lies below the limits the tests set, so a started observer reports
 * CLOSE for the default group.
 */
function setUp(scale = 10_000) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewApiService,
      EventLayersService,
      ZoomLevelObserver,
      DynamicZoomService,
      { provide: MarkerFilterService, useValue: recordingFilter('marker', log) },
      { provide: SelectionFilterService, useValue: recordingFilter('selection', log) },
      { provide: TooltipFilterService, useValue: recordingFilter('tooltip', log) },
    ],
  });
  TestBed.inject(MapViewApiService).setCurrentView(
    new FakeMapView({ scale }) as unknown as MapView,
  );
  const events = TestBed.inject(EventsService);
  const errors: MapErrorEvent[] = [];
  // Subscribed before a test calls init, because a refused scale pair is reported during that
  // call.
  events.getErrorEvents().subscribe((error) => errors.push(error));
  // The service injects this same instance, so the spy sees its calls. spyOn keeps the real method
  // running, which is why the start levels still reach the log.
  const observer = TestBed.inject(ZoomLevelObserver);
  return {
    service: TestBed.inject(DynamicZoomService),
    events,
    observer,
    startObserver: vi.spyOn(observer, 'init'),
    log,
    errors,
  };
}

/**
 * Tooltips are on by default, so the tooltip filter takes part unless a test turns it off.
 */
const withScales = (
  dynamicZoomParameters: DynamicZoomInitParameters['dynamicZoomParameters'],
  tooltips = true,
): MapInitParameters => ({
  dynamicZoomInitParameters: { dynamicZoomParameters, isMarkerSelectableInMiddleLevel: true },
  tooltipsInitParameters: { enableTooltips: tooltips },
});

describe('DynamicZoomService', () => {
  // The far scale must be greater than the middle one: 50 000 against 100 000 is refused, and so
  // are two equal scales, which would leave no range for the middle level.
  it.each([
    { case: 'far nearer than middle', farLevel: 50_000, middleLevel: 100_000 },
    { case: 'far equal to middle', farLevel: 100_000, middleLevel: 100_000 },
  ])('reports $case and turns nothing on', async ({ farLevel, middleLevel }) => {
    const { service, events, startObserver, observer, log, errors } = setUp();

    service.init(withScales({ farLevel, middleLevel }));
    await settle();
    // A refused init leaves no subscription behind, so this change must not reach the log.
    events.emit(new ZoomLevelChangedEvent('drones', ZoomLevel.FAR));

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(DynamicZoomErrorEvent);
    expect(errors[0].message).toBe(INVALID_SCALES_MESSAGE);
    // The text is spelled out so that a change to the constant fails the test; the comparison
    // above would simply follow it.
    expect(INVALID_SCALES_MESSAGE).toBe(
      'Dynamic Zoom Init Scale Level values are improperly initialized',
    );
    expect(startObserver).not.toHaveBeenCalled();
    // 0 is what the observer answers before its own init has run.
    expect(observer.getFarScale('events-layer')).toBe(0);
    expect(log).toEqual([]);
  });

  // Zero counts as not given, like null and undefined, so two zeros mean off. Compared as a pair
  // they would be equal and be refused with an error.
  it.each<{ case: string; parameters: MapInitParameters }>([
    { case: 'no dynamic zoom parameters', parameters: {} },
    { case: 'no scale pair', parameters: { dynamicZoomInitParameters: {} } },
    { case: 'neither scale', parameters: withScales({ farLevel: null, middleLevel: undefined }) },
    { case: 'only zero scales', parameters: withScales({ farLevel: 0, middleLevel: 0 }) },
  ])('with $case stays off without an error', async ({ parameters }) => {
    const { service, startObserver, log, errors } = setUp();

    service.init(parameters);
    await settle();

    expect(errors).toEqual([]);
    expect(startObserver).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // One scale is enough, and the order check then does not apply: a middle scale of 50 000 without
  // a far one is accepted, and the far scale reads 0.
  it.each([
    { case: 'far scale', scales: { farLevel: 50_000 }, farScale: 50_000 },
    { case: 'middle scale', scales: { middleLevel: 50_000 }, farScale: 0 },
  ])('turns on with only a $case', async ({ scales, farScale }) => {
    const { service, startObserver, observer, errors } = setUp();
    const parameters = withScales(scales);

    service.init(parameters);
    await settle();

    expect(errors).toEqual([]);
    expect(startObserver).toHaveBeenCalledWith(parameters.dynamicZoomInitParameters);
    expect(observer.getFarScale('events-layer')).toBe(farScale);
  });

  it('starts the filters in order, then hands every change to them in order', async () => {
    const { service, events, log } = setUp();
    const parameters = withScales({ farLevel: 100_000, middleLevel: 20_000 });

    service.init(parameters);
    await settle();
    // The drones group is not registered with the observer, so this change comes from the test
    // alone.
    events.emit(new ZoomLevelChangedEvent('drones', ZoomLevel.MIDDLE));

    // The recorders write their parameters as JSON, so the expected lines need the same text of
    // the same object.
    const init = JSON.stringify(parameters.dynamicZoomInitParameters);
    expect(log).toEqual([
      `marker init ${init}`,
      `selection init ${init}`,
      `tooltip init ${init}`,
      // The level of the default group at start.
      'marker events-layer CLOSE',
      'selection events-layer CLOSE',
      'tooltip events-layer CLOSE',
      'marker drones MIDDLE',
      'selection drones MIDDLE',
      'tooltip drones MIDDLE',
    ]);
  });

  it.each([
    { case: 'tooltips off', tooltipsInitParameters: { enableTooltips: false } },
    { case: 'no tooltip parameters', tooltipsInitParameters: undefined },
  ])('with $case hands changes only to the marker and selection filters', async (each) => {
    const { service, events, log } = setUp();

    // The later key wins over the spread, even when its value is undefined, so it replaces the
    // enabled tooltips that withScales puts in.
    service.init({
      ...withScales({ farLevel: 100_000 }),
      tooltipsInitParameters: each.tooltipsInitParameters,
    });
    await settle();
    // Empties the array in place, since the recorders hold a reference to it. This drops the init
    // lines and the default group's level at start.
    log.length = 0;
    events.emit(new ZoomLevelChangedEvent('drones', ZoomLevel.FAR));

    expect(log).toEqual(['marker drones FAR', 'selection drones FAR']);
  });

  it('hands a map that starts zoomed out its far level', async () => {
    // 400 000 is past the far scale of 100 000, so the first report is FAR without a zoom.
    const { service, log } = setUp(400_000);

    service.init(withScales({ farLevel: 100_000, middleLevel: 20_000 }, false));
    await settle();

    expect(log.filter((line) => !line.includes(' init '))).toEqual([
      'marker events-layer FAR',
      'selection events-layer FAR',
    ]);
  });

  it('reports a failing filter and still hands the change to the next ones', async () => {
    const { service, events, log, errors } = setUp();
    service.init(withScales({ farLevel: 100_000 }));
    await settle();
    log.length = 0;
    // Replaced after init, on the object the service already holds. That works because the service
    // looks the method up on the filter at each change.
    vi.spyOn(TestBed.inject(MarkerFilterService), 'handleZoomLevelChanged').mockImplementation(
      () => {
        throw new Error('no layer');
      },
    );

    events.emit(new ZoomLevelChangedEvent('drones', ZoomLevel.FAR));

    // Read right after emit with no settle between, since changes are handed on synchronously. The
    // marker line is missing because that filter threw, while the two behind it still ran.
    expect(log).toEqual(['selection drones FAR', 'tooltip drones FAR']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(DynamicZoomErrorEvent);
    // The failure's own text has to survive inside the longer message, which also names the level
    // and the group.
    expect(errors[0].message).toContain('no layer');
  });
});
