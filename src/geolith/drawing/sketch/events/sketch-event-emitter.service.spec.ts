/*
 * Checks, with the real event stream, factory and converter, that one reported click gives one
 * click event holding the records of the graphics hit, the source and the point. The event is
 * expected even when nothing was hit, then with an empty list.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';
import { SketchClickGraphicEvent } from '@geolith/core/events/sketch-events';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { provideFakeToolkit } from '@geolith/testing';

import { EventSource } from '../model/sketch-tool';
import { polygonSketch } from '../persistence/testing/sketch-fixtures';
import { GraphicToSketchGeometryConverterService } from './graphic-to-sketch-geometry-converter.service';
import { SKETCH_EVENTS_PROVIDERS } from './sketch-events.providers';
import { SketchEventEmitterService } from './sketch-event-emitter.service';

describe('SketchEventEmitterService', () => {
  it.each([
    ['the sketches hit', [polygonSketch('s1'), polygonSketch('s2')], ['s1', 's2']],
    ['nothing hit', [], []],
  ])('tells the host of a click with %s', (_, graphics, ids) => {
    TestBed.configureTestingModule({
      providers: [
        provideFakeToolkit(),
        EventsService,
        GraphicToSketchGeometryConverterService,
        ...SKETCH_EVENTS_PROVIDERS,
      ],
    });
    const emitted: MapEvent[] = [];
    // Subscribing before the click keeps the test independent of whether the stream replays past
    // events.
    TestBed.inject(EventsService)
      .getEvents()
      .subscribe((event) => emitted.push(event));
    // Nine decimals each, so that rounding the coordinates to fewer on the way would fail the
    // comparison below.
    const point = { latitude: 47.123456789, longitude: 8.987654321 };
    TestBed.inject(SketchEventEmitterService).onGraphicClick(
      graphics as unknown as Graphic[],
      EventSource.WIDGET,
      point,
    );
    // Nothing is awaited in between: the event must have reached the subscriber by the time
    // `onGraphicClick` returns.
    expect(emitted).toHaveLength(1);
    const [click] = emitted as SketchClickGraphicEvent[];
    expect(click).toBeInstanceOf(SketchClickGraphicEvent);
    expect(click.sketches.map((sketch) => sketch.id)).toEqual(ids);
    expect(click.source).toBe(EventSource.WIDGET);
    expect(click.geoPoint).toEqual(point);
  });
});
