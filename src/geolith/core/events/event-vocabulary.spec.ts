/*
 * Checks that the event classes and the name tables stay in step, in both directions. Two case
 * lists pair a name with a function that builds its event; the tests run each pair, then compare
 * the lists with the tables and with the classes the event modules export. A name without a case,
 * a case without a name and an exported class without a case therefore each fail a test. Further
 * rows give constructors distinct arguments and look for them under the expected fields, and a
 * last test covers the message and stack that error events are made from. A new event thus needs
 * its table entry, its class, a case and a new table size here.
 */
import type { MapViewOrSceneView } from '@arcgis/core/views/MapViewOrSceneView';
import type { ClickEvent, DoubleClickEvent } from '@arcgis/core/views/input/types';

import { ErrorEventName } from './error-event-name';
import * as errorEvents from './error-events';
import { EventName } from './event-name';
import { SelectedDataLike, SketchRecordLike } from './event-data';
import * as floorplanEvents from './floorplan-events';
import * as layerEvents from './layer-events';
import { MapErrorEvent, errorParts } from './map-error-event';
import { MapEvent } from './map-event';
import { MapStateEventName } from './map-state-event-name';
import * as mapViewEvents from './map-view-events';
import * as markerEvents from './marker-events';
import * as pointerEvents from './pointer-events';
import * as popupEvents from './popup-events';
import * as sketchEvents from './sketch-events';
import * as widgetEvents from './widget-events';

/**
 * Lies inside `BOX`: 46.05 is between latitudes 45 and 47, and 14.5 between longitudes 13 and 16.
 * The fixtures here are shared by reference between cases, so no test may change them.
 */
const POINT = { latitude: 46.05, longitude: 14.5 };
/**
 * Top left is the north-west corner, with the larger latitude (47) and the smaller longitude (13);
 * bottom right is the opposite one.
 */
const BOX = {
  topLeft: { latitude: 47, longitude: 13 },
  bottomRight: { latitude: 45, longitude: 16 },
};
/**
 * Typed as the minimal record shape, so the compiler reports here when that shape gains a required
 * field.
 */
const SELECTION: SelectedDataLike[] = [{ type: 'Marker', id: 'm1', layerId: '' }];
const SKETCHES: SketchRecordLike[] = [{ id: 's1', instanceId: 'i1' }];
/**
 * Also the expected value of the group event rows further down, which compare `groupParameters`
 * with this same object.
 */
const GROUP = { id: 'g1', name: 'Group 1' };
const ITEMS = [{ id: 'l1', name: 'Layer 1', visible: true, opacity: 1, loading: true }];
/**
 * Only `type` exists at run time; any other member read from this stub is undefined. The cast goes
 * through `unknown` to bypass the compiler's check that the two types overlap.
 */
const CLICK = { type: 'click' } as unknown as ClickEvent;
const DOUBLE_CLICK = { type: 'double-click' } as unknown as DoubleClickEvent;
/**
 * The two view stubs differ in `type`, which is what lets the view switch row notice a current and
 * a previous view that were swapped.
 */
const VIEW_2D = { type: '2d' } as MapViewOrSceneView;
const VIEW_3D = { type: '3d' } as MapViewOrSceneView;

/**
 * Taking the classes out of their namespace gives the same class objects, so the identity checks
 * against the module exports below still find them.
 */
const {
  SketchCreateGroupEvent,
  SketchUpdateGroupEvent,
  SketchDeleteGroupEvent,
  SketchCreateCustomOptionGroupEvent,
  SketchUpdateCustomOptionGroupEvent,
  SketchCreateGraphicEvent,
  SketchUpdateGraphicEvent,
  SketchDeleteGraphicEvent,
  SketchClickGraphicEvent,
} = sketchEvents;
const { LayerDisabledEvent, LayersLoadingFinish } = layerEvents;
const { FloorplanFloorOpenEvent, SwitchFloorplanViewerEvent } = floorplanEvents;
const { HttpErrorEvent, MarkerIconErrorEvent, BasemapErrorEvent } = errorEvents;

/** One event per name of the two map event tables, built as its emitter builds it. */
const MAP_EVENT_CASES: [string, () => MapEvent][] = [
  ['SketchCreateGroupEvent', () => new SketchCreateGroupEvent(GROUP, 'WIDGET', 'i1')],
  ['SketchUpdateGroupEvent', () => new SketchUpdateGroupEvent(GROUP, 'WIDGET')],
  ['SketchDeleteGroupEvent', () => new SketchDeleteGroupEvent(GROUP, 'WIDGET')],
  ['SketchCreateCustomOptionGroupEvent', () => new SketchCreateCustomOptionGroupEvent(GROUP, 1)],
  ['SketchUpdateCustomOptionGroupEvent', () => new SketchUpdateCustomOptionGroupEvent(GROUP, 1)],
  ['SketchCreateGraphicEvent', () => new SketchCreateGraphicEvent(SKETCHES, 'WIDGET')],
  ['SketchUpdateGraphicEvent', () => new SketchUpdateGraphicEvent(SKETCHES, 'WIDGET')],
  ['SketchDeleteGraphicEvent', () => new SketchDeleteGraphicEvent(SKETCHES, 'WIDGET', false)],
  ['SketchClickGraphicEvent', () => new SketchClickGraphicEvent([], 'WIDGET', POINT)],
  ['MonitoredSketchDragEvent', () => new sketchEvents.MonitoredSketchDragEvent()],
  ['MonitoredSketchHoverEvent', () => new sketchEvents.MonitoredSketchHoverEvent()],
  ['MonitoredSketchClickEvent', () => new sketchEvents.MonitoredSketchClickEvent()],
  ['FloorplanFloorOpenEvent', () => new FloorplanFloorOpenEvent('f1', 'floor-1')],
  ['FloorplanCloseEvent', () => new floorplanEvents.FloorplanCloseEvent('f1')],
  ['FloorplanDeleteEvent', () => new floorplanEvents.FloorplanDeleteEvent('f1')],
  ['SwitchFloorplanViewerEvent', () => new SwitchFloorplanViewerEvent('f1', 'floor-1', 90)],
  [
    'FloorplanMarkerSelectedEvent',
    () => new floorplanEvents.FloorplanMarkerSelectedEvent(SELECTION),
  ],
  [
    'FloorplanMarkerDoubleSelectedEvent',
    () => new floorplanEvents.FloorplanMarkerDoubleSelectedEvent(SELECTION),
  ],
  ['LayersRenderedEvent', () => new layerEvents.LayersRenderedEvent()],
  ['LayersAddedEvent', () => new layerEvents.LayersAddedEvent(ITEMS)],
  ['LayerDisabledEvent', () => new LayerDisabledEvent('radar', 'imagery', 'Radar', '2d')],
  ['LayerVisibilityChangedEvent', () => new layerEvents.LayerVisibilityChangedEvent()],
  ['LayerLabelsVisibilityChangedEvent', () => new layerEvents.LayerLabelsVisibilityChangedEvent()],
  ['MapLoadedEvent', () => new mapViewEvents.MapLoadedEvent()],
  ['MapZoomChangedEvent', () => new mapViewEvents.MapZoomChangedEvent(7)],
  ['MapCenterChangedEvent', () => new mapViewEvents.MapCenterChangedEvent(POINT)],
  ['PopupFeaturesListOpenStateEvent', () => new popupEvents.PopupFeaturesListOpenStateEvent(true)],
  ['MapBoundsChangedEvent', () => new mapViewEvents.MapBoundsChangedEvent(BOX)],
  ['MapClickEvent', () => new mapViewEvents.MapClickEvent(CLICK)],
  ['AddOrUpdateMarkersEvent', () => new markerEvents.AddOrUpdateMarkersEvent(['m1'])],
  ['PopupOpenedEvent', () => new popupEvents.PopupOpenedEvent()],
  ['PopupClosedEvent', () => new popupEvents.PopupClosedEvent()],
  ['PopupReturnToListEvent', () => new popupEvents.PopupReturnToListEvent()],
  ['ActivePopupMarkersEvent', () => new popupEvents.ActivePopupMarkersEvent(['m1', undefined])],
  ['SelectedEvent', () => new markerEvents.SelectedEvent(SELECTION)],
  ['DoubleSelectedEvent', () => new markerEvents.DoubleSelectedEvent(SELECTION)],
  ['CoordinatesButtonEvent', () => new widgetEvents.CoordinatesButtonEvent()],
  ['SearchCompleteEvent', () => new widgetEvents.SearchCompleteEvent()],
  ['HoverEvent', () => new pointerEvents.HoverEvent(POINT, [{ eventType: 'hover-enter' }])],
  ['PointerMoveEvent', () => new pointerEvents.PointerMoveEvent()],
  ['PointerEventsEnabled', () => new pointerEvents.PointerEventsEnabled()],
  ['ZoomLevelChangedEvent', () => new markerEvents.ZoomLevelChangedEvent('trucks', 'FAR')],
  [
    'AccuWeatherLayerVisibilityChangedEvent',
    () =>
      new layerEvents.AccuWeatherLayerVisibilityChangedEvent({ layerId: 'w1', isVisible: true }),
  ],
  ['LayerDescriptionChangedEvent', () => new layerEvents.LayerDescriptionChangedEvent()],
  ['LayerOpacityChangedEvent', () => new layerEvents.LayerOpacityChangedEvent()],
  [
    'SketchSubLayerVisibilityChangedEvent',
    () => new sketchEvents.SketchSubLayerVisibilityChangedEvent('g1', false),
  ],
  ['ZoiActiveChangedEvent', () => new sketchEvents.ZoiActiveChangedEvent('g1', true)],
  [
    'CustomOptionActiveChangedEvent',
    () => new sketchEvents.CustomOptionActiveChangedEvent('g1', true),
  ],
  [
    'SketchSubLayerOpacityChangedEvent',
    () => new sketchEvents.SketchSubLayerOpacityChangedEvent('g1', 0.5),
  ],
  [
    'LayersWidgetSketchOptionsChangedEvent',
    () => new sketchEvents.LayersWidgetSketchOptionsChangedEvent('g1', 'labels', true),
  ],
  ['SetHomeViewEvent', () => new widgetEvents.SetHomeViewEvent({ ...POINT, scale: 8e5 })],
  ['MapStartDragEvent', () => new mapViewEvents.MapStartDragEvent()],
  ['StickingMarkerEvent', () => new markerEvents.StickingMarkerEvent()],
  ['RemoveMarkersEvent', () => new markerEvents.RemoveMarkersEvent(['m1'])],
  ['CollapseWidgetsEvent', () => new widgetEvents.CollapseWidgetsEvent()],
  ['ViewClickEvent', () => new mapViewEvents.ViewClickEvent(CLICK)],
  ['ViewDoubleClickEvent', () => new mapViewEvents.ViewDoubleClickEvent(DOUBLE_CLICK)],
  ['LayersLoadingStart', () => new layerEvents.LayersLoadingStart(ITEMS)],
  ['LayersLoadingFinish', () => new LayersLoadingFinish([undefined])],
  ['LayersLoadingIncomplete', () => new layerEvents.LayersLoadingIncomplete(ITEMS)],
  ['ViewTypeSwitchEvent', () => new mapViewEvents.ViewTypeSwitchEvent(VIEW_3D, VIEW_2D)],
];

/** One error event per name of the error table. */
const ERROR_EVENT_CASES: [string, () => MapErrorEvent][] = [
  ['MarkerErrorEvent', () => new errorEvents.MarkerErrorEvent('m', 's')],
  ['MarkerIconErrorEvent', () => new MarkerIconErrorEvent('m', { httpStatus: 404 })],
  ['InvalidMarkersErrorEvent', () => new errorEvents.InvalidMarkersErrorEvent('m', 's', [{}])],
  ['BasemapErrorEvent', () => new BasemapErrorEvent('m', 's', 'topo')],
  ['LayerErrorEvent', () => new errorEvents.LayerErrorEvent('m', 's', 'l1')],
  ['CoordinatesButtonErrorEvent', () => new errorEvents.CoordinatesButtonErrorEvent('m', 's')],
  ['DuplicatedLayersErrorEvent', () => new errorEvents.DuplicatedLayersErrorEvent('m', 's')],
  ['DuplicatedIconsErrorEvent', () => new errorEvents.DuplicatedIconsErrorEvent('m', 's', ['a'])],
  [
    'IconLimitExceededErrorEvent',
    () => new errorEvents.IconLimitExceededErrorEvent('m', 's', ['a']),
  ],
  ['AuthenticationErrorEvent', () => new errorEvents.AuthenticationErrorEvent('m', 's')],
  ['PopupErrorEvent', () => new errorEvents.PopupErrorEvent('m', 's')],
  ['ShapeErrorEvent', () => new errorEvents.ShapeErrorEvent('m', 's')],
  ['SketchErrorEvent', () => new errorEvents.SketchErrorEvent('m', 's')],
  ['TooltipErrorEvent', () => new errorEvents.TooltipErrorEvent('m', 's')],
  ['DynamicZoomErrorEvent', () => new errorEvents.DynamicZoomErrorEvent('m', 's')],
  ['FloorplansErrorEvent', () => new errorEvents.FloorplansErrorEvent('m', 's')],
  ['FloorplansPluginErrorEvent', () => new errorEvents.FloorplansPluginErrorEvent('m', 's')],
  ['ContextPopupErrorEvent', () => new errorEvents.ContextPopupErrorEvent('m', 's')],
  ['MapViewErrorEvent', () => new errorEvents.MapViewErrorEvent('{"name":"fatal"}', 's')],
  ['HttpErrorEvent', () => new HttpErrorEvent('https://icons.test/a.png', 404, 'm', 's')],
];

/** Every exported class of the event modules, to check that each one has a case. */
const EVENT_MODULES = [
  sketchEvents,
  floorplanEvents,
  layerEvents,
  mapViewEvents,
  markerEvents,
  pointerEvents,
  popupEvents,
  widgetEvents,
];

// The case lists hold functions, not events, so a constructor that throws fails the tests that
// build it and does not stop the file from loading.
describe('event vocabulary', () => {
  describe('name tables', () => {
    // The last number is the expected count of names. Adding a name to a table means raising it
    // here as well as adding a case: 41 and 20 map event names need 61 map event cases, and 20
    // error names need 20 error cases.
    it.each<[string, Readonly<Record<string, string>>, number]>([
      ['ErrorEventName', ErrorEventName, 20],
      ['EventName', EventName, 41],
      ['MapStateEventName', MapStateEventName, 20],
    ])('%s is frozen and holds its names, each equal to its key', (_, table, size) => {
      const entries = Object.entries(table);
      // The fixed size catches what the comparison with the case list cannot: a name removed from
      // the table together with its case. A name entered twice shows up too, since both entries
      // would share one key and leave the table one short.
      expect(entries).toHaveLength(size);
      for (const [key, name] of entries) {
        // The classes pick a name by key, so a value that differed from its key would make an
        // event answer something other than the key its class refers to.
        expect(name).toBe(key);
      }
      // `Object.isFrozen` looks at the top level only, which is enough here because the values are
      // strings.
      expect(Object.isFrozen(table)).toBe(true);
    });
  });

  describe('map events', () => {
    it.each(MAP_EVENT_CASES)('%s answers its name', (name, build) => {
      const event = build();
      // The name alone would not prove this: an unrelated object with a `getName` method could
      // pass the next check.
      expect(event).toBeInstanceOf(MapEvent);
      expect(event.getName()).toBe(name);
    });

    it('have one case for every name of both tables', () => {
      // `toEqual` compares arrays in order, hence the sort on both sides. `map` returns a new
      // array, so sorting leaves the order of the case list alone.
      const names = MAP_EVENT_CASES.map(([name]) => name).sort();
      // Lists are compared rather than sets, so a case entered twice fails too, as does a name
      // that stands in both tables but has one case.
      expect(names).toEqual(
        [...Object.values(EventName), ...Object.values(MapStateEventName)].sort(),
      );
    });

    it('have one case for every exported concrete event class', () => {
      // Collects the classes themselves, by way of each built event's `constructor`. The
      // comparison is then by identity, and a class that answers another class's name cannot stand
      // in for it.
      const built = new Set(MAP_EVENT_CASES.map(([, build]) => build().constructor));
      // A module may export more than event classes. A constant fails the `typeof` test, an arrow
      // function has no `prototype`, and `MapEvent` itself would drop out because its prototype is
      // not an instance of itself.
      const exported = EVENT_MODULES.flatMap((module) => Object.values(module)).filter(
        (value) => typeof value === 'function' && value.prototype instanceof MapEvent,
      );
      // These two are exported for their subclasses and have no case of their own. Another
      // exported base class without a case has to be added here, or the next check reports it.
      const abstractBases = [sketchEvents.SketchGroupEvent, sketchEvents.SketchGraphicEvent];
      // Comparing the leftover classes with an empty array makes a failure show which classes lack
      // a case, where a count would not.
      expect(exported.filter((cls) => !built.has(cls) && !abstractBases.includes(cls))).toEqual([]);
    });

    it('keep the name of their class when extended, whatever the subclass is called', () => {
      // If `getName()` read `constructor.name`, this event would answer "Renamed". The test passes
      // only while the name is fixed independently of the class that is instantiated.
      class Renamed extends mapViewEvents.MapZoomChangedEvent {}
      expect(new Renamed(3).getName()).toBe('MapZoomChangedEvent');
    });

    // Many of these constructors take several strings in a row, so the compiler accepts swapped
    // arguments. Distinct values expose that: if the floor open event stored its two ids the wrong
    // way round, `floorplanId` would be "floor-1" instead of "f1".
    it.each<[string, () => MapEvent, Record<string, unknown>]>([
      [
        'group event',
        () => new SketchCreateGroupEvent(GROUP, 'WIDGET', 'i1'),
        { groupParameters: GROUP, source: 'WIDGET', instanceId: 'i1' },
      ],
      [
        'group event without instance',
        () => new SketchDeleteGroupEvent(GROUP, 'WIDGET'),
        { groupParameters: GROUP, source: 'WIDGET', instanceId: undefined },
      ],
      [
        'delete graphic event',
        () => new SketchDeleteGraphicEvent(SKETCHES, 'WIDGET', true),
        { sketches: SKETCHES, source: 'WIDGET', isGroupDeleted: true },
      ],
      [
        'click graphic event',
        () => new SketchClickGraphicEvent(SKETCHES, 'WIDGET', POINT),
        { sketches: SKETCHES, source: 'WIDGET', geoPoint: POINT },
      ],
      [
        'floor open event',
        () => new FloorplanFloorOpenEvent('f1', 'floor-1'),
        { floorplanId: 'f1', floorId: 'floor-1' },
      ],
      [
        'floorplan viewer event',
        () => new SwitchFloorplanViewerEvent('f1', 'floor-1', 90),
        { floorplanId: 'f1', floorId: 'floor-1', rotation: 90 },
      ],
      [
        'layer disabled event',
        () => new LayerDisabledEvent('radar', 'imagery', 'Radar', '2d'),
        { layerId: 'radar', layerType: 'imagery', layerTitle: 'Radar', viewType: '2d' },
      ],
      [
        'view switch event',
        () => new mapViewEvents.ViewTypeSwitchEvent(VIEW_3D, VIEW_2D),
        { currentView: VIEW_3D, previousView: VIEW_2D },
      ],
    ])('a %s keeps its positional values under their fields', (_, build, fields) => {
      // Only the listed fields are compared, so an event may carry more, such as its name. A field
      // listed as undefined is checked as well: a delete event that filled `instanceId` would
      // fail.
      expect(build()).toMatchObject(fields);
    });
  });

  describe('error events', () => {
    it.each(ERROR_EVENT_CASES)('%s answers its name', (name, build) => {
      const event = build();
      // Checks the shared error base class, through which the message and stack are passed on.
      expect(event).toBeInstanceOf(MapErrorEvent);
      expect(event.getName()).toBe(name);
    });

    it('have one case for every name of the error table', () => {
      const names = ERROR_EVENT_CASES.map(([name]) => name).sort();
      expect(names).toEqual(Object.values(ErrorEventName).sort());
    });

    it('have one case for every exported error event class', () => {
      const built = new Set(ERROR_EVENT_CASES.map(([, build]) => build().constructor));
      // No filter here, unlike for the map events: whatever the error module exports must be a
      // class with a case. A helper or a base class exported from it would fail this test.
      const exported = Object.values(errorEvents);
      expect(exported.filter((cls) => !built.has(cls))).toEqual([]);
    });

    // The argument order differs between these classes: the HTTP error takes its URL and status
    // before the message, the basemap error takes its id last, and the marker icon error takes no
    // stack, so its constructor passes undefined.
    it.each<[string, () => MapErrorEvent, Record<string, unknown>]>([
      [
        'HTTP error',
        () => new HttpErrorEvent('https://icons.test/a.png', 404, 'fetch failed', 'stack'),
        { url: 'https://icons.test/a.png', status: 404, message: 'fetch failed', stack: 'stack' },
      ],
      [
        'HTTP time-out',
        () => new HttpErrorEvent('https://icons.test/a.png', undefined, 'timed out', 'stack'),
        { status: undefined, message: 'timed out' },
      ],
      [
        'marker icon error',
        () => new MarkerIconErrorEvent('no icon', { httpStatus: 404 }),
        { message: 'no icon', details: { httpStatus: 404 }, stack: undefined },
      ],
      [
        'basemap error',
        () => new BasemapErrorEvent('no basemap', 'stack', 'topo'),
        { message: 'no basemap', stack: 'stack', id: 'topo' },
      ],
    ])('a %s keeps its positional values under their fields', (_, build, fields) => {
      // The time-out row leaves out `url` and `stack`, so it checks just the message and that a
      // missing status stays undefined instead of becoming a number such as 0.
      expect(build()).toMatchObject(fields);
    });

    it('take their message and stack from an error made with the text', () => {
      // The same helper supplies the message and stack when dynamic zoom reports that it cannot
      // start.
      const { message, stack } = errorParts('Shape API is not initialized.');
      expect(message).toBe('Shape API is not initialized.');
      // In V8 a stack begins with the error's name and message, here "Error: Shape API is not
      // initialized.", followed by the call frames.
      expect(stack).toContain('Shape API is not initialized.');
      // The check above would also accept a stack that merely repeats the message; this one rules
      // that out.
      expect(stack).not.toBe(message);
    });
  });
});
