/*
 * Pins down what each build method of the events factory puts into its event: the name, and the
 * constructor values in order, read back from the event's own fields. A table runs one row per
 * build method through a factory made for instance `a`. Separate tests cover a missing instance
 * id, visibility across copied groups and the moment at which graphics are converted.
 */
import { TestBed } from '@angular/core/testing';
import type { ClickEvent, DoubleClickEvent } from '@arcgis/core/views/input/types';

import { EventName } from '@geolith/core/events/event-name';
import type { MapEvent } from '@geolith/core/events/map-event';
import { MapStateEventName } from '@geolith/core/events/map-state-event-name';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { provideFakeToolkit } from '@geolith/testing';

import { SketchGroupBuilder } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { iconSketch, polygonSketch } from '../persistence/testing/sketch-fixtures';
import { GraphicToSketchGeometryConverterService } from './graphic-to-sketch-geometry-converter.service';
import { SketchEventsFactoryService } from './sketch-events-factory.service';
import { SKETCH_INSTANCE_ID } from './sketch-instance';

/**
 * Called without an id, it registers no provider for the token at all, which is a different case
 * from registering an empty id; both are tested below. The converter is provided because the
 * factory injects it.
 */
function setUp(instanceId?: string) {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      GraphicToSketchGeometryConverterService,
      SketchEventsFactoryService,
      ...(instanceId === undefined ? [] : [{ provide: SKETCH_INSTANCE_ID, useValue: instanceId }]),
    ],
  });
  return TestBed.inject(SketchEventsFactoryService);
}

/** The values an event was built with, in order, without its name. */
const valuesOf = (event: MapEvent) =>
  Object.entries(event)
    .filter(([key]) => key !== 'eventName')
    .map(([, value]) => value);

const zones = new SketchGroupBuilder()
  .id('g1')
  .name('Zones')
  .zoiActive(true)
  .customOption(true)
  .opacity(0.4)
  .build();
/**
 * What the event should carry for `zones`. `isZoiGroup` and `isVisible` are true although the
 * builder calls above do not name them. `isCustomOptionActive` is listed only for completeness,
 * since `toEqual` treats an undefined key like a missing one.
 */
const ZONES_PARAMETERS = {
  id: 'g1',
  name: 'Zones',
  isZoiGroup: true,
  isZoiActive: true,
  isReadonlyGroup: false,
  isCustomOption: true,
  isCustomOptionGroup: false,
  isCustomOptionActive: undefined,
  isVisible: true,
  opacity: 0.4,
};
const W = EventSource.WIDGET;
const GRAPHICS = [polygonSketch('s1'), iconSketch('s2')] as unknown as Graphic[];
/**
 * Partial matches, because the full content of a record is covered by the converter's own tests.
 * Their order is that of `GRAPHICS`.
 */
const RECORDS = [
  expect.objectContaining({ id: 's1', name: 'Area s1' }),
  expect.objectContaining({ id: 's2', name: 'Icon s2' }),
];
/**
 * The factory reads nothing from a view event and only passes it on, so bare objects with a few
 * fields will do.
 */
const CLICK = { type: 'click', x: 1, y: 2 } as unknown as ClickEvent;
const DOUBLE_CLICK = { type: 'double-click', x: 1, y: 2 } as unknown as DoubleClickEvent;
const POINT = { latitude: 47.1, longitude: 8.2 };

/**
 * Event name, build call and expected values. The call is wrapped in a function because the table
 * is evaluated while the tests are collected, before a test bed is configured.
 */
type Case = [string, (factory: SketchEventsFactoryService) => MapEvent, unknown[]];

describe('SketchEventsFactoryService', () => {
  // Rows for groups, including their visibility and opacity, expect the instance id `a` last. Rows
  // for graphics, view clicks and the layers widget option expect no instance id.
  it.each<Case>([
    [
      EventName.SketchCreateGroupEvent,
      (f) => f.buildCreateGroupEvent(zones, W),
      [ZONES_PARAMETERS, W, 'a'],
    ],
    [
      EventName.SketchUpdateGroupEvent,
      (f) => f.buildUpdateGroupEvent(zones, W),
      [ZONES_PARAMETERS, W, 'a'],
    ],
    [
      EventName.SketchDeleteGroupEvent,
      (f) => f.buildDeleteGroupEvent(zones, W),
      [ZONES_PARAMETERS, W, 'a'],
    ],
    [
      EventName.SketchCreateCustomOptionGroupEvent,
      (f) => f.buildCreateCustomOptionGroupEvent(zones, W),
      [ZONES_PARAMETERS, W, 'a'],
    ],
    [
      EventName.SketchUpdateCustomOptionGroupEvent,
      (f) => f.buildUpdateCustomOptionGroupEvent(zones, W),
      [ZONES_PARAMETERS, W, 'a'],
    ],
    [
      EventName.SketchCreateGraphicEvent,
      (f) => f.buildCreateGraphicEvent(GRAPHICS, W),
      [RECORDS, W],
    ],
    [
      EventName.SketchUpdateGraphicEvent,
      (f) => f.buildUpdateGraphicEvent(GRAPHICS, W),
      [RECORDS, W],
    ],
    [
      EventName.SketchDeleteGraphicEvent,
      (f) => f.buildDeleteGraphicEvent(GRAPHICS, W, true),
      [RECORDS, W, true],
    ],
    [
      EventName.SketchClickGraphicEvent,
      (f) => f.buildClickGraphicEvent(GRAPHICS, W, POINT),
      [RECORDS, W, POINT],
    ],
    [MapStateEventName.ViewClickEvent, (f) => f.buildViewClickEvent(CLICK), [CLICK]],
    [
      MapStateEventName.ViewDoubleClickEvent,
      (f) => f.buildViewDoubleClickEvent(DOUBLE_CLICK),
      [DOUBLE_CLICK],
    ],
    [
      MapStateEventName.SketchSubLayerVisibilityChangedEvent,
      (f) => f.buildSketchGroupVisibilityChangeEvent({ groupId: 'g1', isVisible: false }),
      ['g1', false, 'a'],
    ],
    [
      MapStateEventName.SketchSubLayerOpacityChangedEvent,
      (f) => f.buildSketchGroupOpacityChangeEvent({ groupId: 'g1', opacity: 0.3 }),
      ['g1', 0.3, 'a'],
    ],
    [
      MapStateEventName.LayersWidgetSketchOptionsChangedEvent,
      (f) => f.buildLayersWidgetSketchOptionsChangedEvent('g1', 'labels', true),
      ['g1', 'labels', true],
    ],
  ])('builds %s with its values in order', (name, build, values) => {
    const event = build(setUp('a'));
    expect(event.getName()).toBe(name);
    // `Object.entries` lists fields in the order they were assigned, so differing values passed to
    // a constructor in the wrong order fail here.
    expect(valuesOf(event)).toEqual(values);
  });

  // An empty id must end up as undefined, exactly like an absent one; passing the empty string
  // through would fail.
  it.each([
    ['no instance id is provided', undefined],
    ['the instance id is empty', ''],
  ])('leaves the instance id of a group event missing when %s', (_, instanceId) => {
    const event = setUp(instanceId).buildCreateGroupEvent(zones, W);
    expect(event.instanceId).toBeUndefined();
    // The trailing undefined counts towards the array's length, so the event must still have the
    // field, only without a value.
    expect(valuesOf(event)).toEqual([ZONES_PARAMETERS, W, undefined]);
  });

  it('carries a hidden group shown again as isVisible false, then true', () => {
    const factory = setUp('a');
    // Each group is cloned from the one before, so `visibility` has to override the copied value:
    // `shown` starts from the false of `hidden` and must end up true.
    const hidden = new SketchGroupBuilder().cloneFrom(zones).visibility(false).build();
    const shown = new SketchGroupBuilder().cloneFrom(hidden).visibility(true).build();
    expect(factory.buildUpdateGroupEvent(hidden, W).groupParameters).toMatchObject({
      isVisible: false,
    });
    expect(factory.buildUpdateGroupEvent(shown, W).groupParameters).toMatchObject({
      isVisible: true,
    });
  });

  it('converts the graphics when the event is built, in their order', () => {
    const graphics = [iconSketch('s2'), polygonSketch('s1')];
    const event = setUp('a').buildCreateGraphicEvent(graphics as unknown as Graphic[], W);
    // The event must still answer `s2` after this, which it does because it holds records made
    // during the build and not the live graphics.
    graphics[0].attributes = { GeometryId: 'changed later' };
    expect(event.sketches.map((sketch) => sketch.id)).toEqual(['s2', 's1']);
  });
});
