/*
 * Runs clicks through a whole map, from the view's click event to the SelectedEvent that the host
 * receives, with only the toolkit faked. `startMap` builds the host component, collects the map's
 * events and gives the view a known scale; the test then draws a polygon, clicks beside it and on
 * it, and reads the collected events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SelectedEvent } from '@geolith/core/events/marker-events';
import type { MapEvent } from '@geolith/core/events/map-event';
import { GeolithComponent } from '@geolith/core/map/geolith.component';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';
import {
  FakeExtent,
  FakePoint,
  type FakeMapView,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { GeolithDrawingDirective } from '../../geolith-drawing.directive';
import { PolygonShape } from '../definitions/shape-kinds';
import { ShapeApiService } from '../shape-api.service';

@Component({
  imports: [GeolithComponent, GeolithDrawingDirective],
  template: `<vrex-geolith vrexDrawing [mapInitParameters]="{ shapeApiParameters: {} }" />`,
})
class ShapesHost {}

/** A map with the Shape API on, its view at 10 map units per pixel. */
async function startMap() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  const fixture = TestBed.createComponent(ShapesHost);
  const element = fixture.debugElement.query(By.directive(GeolithComponent));
  const events: MapEvent[] = [];
  // Subscribed before the first change detection, so that events sent while the map starts are
  // collected too.
  (element.componentInstance as GeolithComponent).events.subscribe((event) => events.push(event));
  fixture.detectChanges();
  await settle(300);
  const view = element.injector.get(MapViewApiService).getCurrentView() as unknown as FakeMapView;
  // The scale follows from the extent's width over the view's width: 5000 / 500 = 10.
  view.width = 500;
  view.extent = new FakeExtent({ xmin: 0, xmax: 5000, spatialReference: view.spatialReference });
  return { injector: element.injector, events, view };
}

describe('shape selection on a map', () => {
  it("reports a click on a shape as a Shape item of the map's SelectedEvent", async () => {
    const { injector, events, view } = await startMap();
    const corner = (longitude: number, latitude: number) => ({ longitude, latitude });
    // Awaited, so that the yard is drawn before the first click.
    await injector.get(ShapeApiService).addOrUpdate([
      new PolygonShape({
        id: 'yard',
        points: [[corner(0, 0), corner(1, 0), corner(1, 1), corner(0, 1), corner(0, 0)]],
      }),
    ]);
    const inside = new FakePoint({
      longitude: 0.5,
      latitude: 0.5,
      spatialReference: view.spatialReference,
    });

    // Shares its latitude with the inside point, so the longitude alone decides: 2 lies past the
    // yard's edge at 1.
    const outside = new FakePoint({
      longitude: 2,
      latitude: 0.5,
      spatialReference: view.spatialReference,
    });

    // Only the click on the shape selects anything.
    for (const mapPoint of [outside, inside]) {
      view.emit('click', { mapPoint });
      // The hit test is asynchronous, so each click gets time to finish before the next one.
      await settle(50);
    }

    const selected = events.filter((event) => event instanceof SelectedEvent);
    // The outer list holds the events, the next one the items of an event: exactly one event with
    // one item.
    expect(
      selected.map((event) => event.data.map((item) => [item.type, item.id, item.layerId])),
    ).toEqual([[['Shape', 'yard', 'shapes-layer']]]);
  });
});
