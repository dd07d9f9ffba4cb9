/*
 * Sets up Angular's test bed so that the shape converters run against a fake toolkit, a fake map
 * view and a text measurer with fixed widths. `setUpConversion` registers the providers, makes
 * created polygons and polylines answer an extent, and puts the view in place before handing back
 * the fakes and a list that collects error events. Positions and sizes can then be worked out by
 * hand from ring coordinates and character counts.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import type { MapView } from '@geolith/core/object-factory/toolkit';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import {
  FakeCircle,
  FakeExtent,
  FakeMapView,
  FakeObjectFactory,
  FakePoint,
  FakePolygon,
  FakePolyline,
  WEB_MERCATOR,
  provideFakeToolkit,
} from '@geolith/testing';

import type { TextMeasurer } from '../../labels/text-measurer';
import { TEXT_MEASURER_FACTORY } from '../../labels/text-measurer';
import { SHAPE_CONVERSION_PROVIDERS } from '../conversion.providers';

/** The view's resolution in the test bed: 2000 m across 1000 pixels. */
export const TEST_RESOLUTION = 2;

/** Measures every character as `charWidth` pixels, unless a text has a width of its own. */
export class FakeTextMeasurer implements TextMeasurer {
  charWidth = 10;
  readonly widths = new Map<string, number>();
  readonly calls: { text: string; font: string }[] = [];

  /**
   * Records the request in `calls`, font included, though the font does not affect the width.
   * "Gate" gives 4 × 10 = 40 unless `widths` holds that text; an entry of 0 counts too, because
   * `??` passes over null and undefined only.
   */
  measureWidth(text: string, font: string): number {
    this.calls.push({ text, font });
    return this.widths.get(text) ?? text.length * this.charWidth;
  }
}

function boundsOf(lists: number[][][], spatialReference: unknown): FakeExtent | null {
  const positions = lists.flat();
  // Without this exit, `Math.min` and `Math.max` of nothing would give an extent from Infinity to
  // -Infinity.
  if (positions.length === 0) {
    return null;
  }
  const xs = positions.map(([x]) => x);
  const ys = positions.map(([, y]) => y);
  return new FakeExtent({
    xmin: Math.min(...xs),
    xmax: Math.max(...xs),
    ymin: Math.min(...ys),
    ymax: Math.max(...ys),
    spatialReference,
  });
}

/** A polygon that answers the extent of its rings, as the toolkit's does. */
export class FakeBoundedPolygon extends FakePolygon {
  get extent(): FakeExtent | null {
    return boundsOf(this.rings, this.spatialReference);
  }
}

export class FakeBoundedPolyline extends FakePolyline {
  get extent(): FakeExtent | null {
    return boundsOf(this.paths, this.spatialReference);
  }
}

/** The map's toolkit, view and streams for the shape converters and labels. */
export function setUpConversion() {
  const measurer = new FakeTextMeasurer();
  // Providers a spec adds itself must be configured before this function is called, since the
  // `inject` calls below instantiate the test module and close it to further configuration.
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      SHAPE_CONVERSION_PROVIDERS,
      MapViewProviderService,
      MapViewApiService,
      EventsService,
      { provide: TEXT_MEASURER_FACTORY, useValue: () => measurer },
    ],
  });
  const fake = TestBed.inject(FakeObjectFactory);
  fake.respondWith('createPolygon', (properties) => new FakeBoundedPolygon(properties));
  fake.respondWith('createPolyline', (properties) => new FakeBoundedPolyline(properties));
  // 2000 m of extent over 1000 pixels gives the 2 of `TEST_RESOLUTION`, which is a separate
  // constant: change the width or the extent and it has to change too.
  const view = new FakeMapView({
    spatialReference: WEB_MERCATOR,
    width: 1000,
    extent: new FakeExtent({
      xmin: 0,
      xmax: 2000,
      ymin: 0,
      ymax: 1000,
      spatialReference: WEB_MERCATOR,
    }),
    center: new FakePoint({ x: 100, y: 200, spatialReference: WEB_MERCATOR }),
  });
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);
  TestBed.inject(MapViewApiService).setCurrentView(view as unknown as MapView);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  return { fake, view, measurer, errors };
}

/** A circle whose rings span the square of `half` metres around the origin. */
export function circleWithRings(half: number): (properties?: object) => FakeCircle {
  // `rings` comes after the spread, so it replaces any rings in the given properties. A half of 5
  // gives a square from -5 to 5, 10 wide.
  return (properties) =>
    new FakeCircle({
      ...properties,
      rings: [
        [
          [-half, -half],
          [-half, half],
          [half, half],
          [half, -half],
          [-half, -half],
        ],
      ],
    });
}
