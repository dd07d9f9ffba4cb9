import { Directive, inject } from '@angular/core';

import {
  CircleShape,
  GeolithDrawingDirective,
  IconShape,
  LabelPlacement,
  MapLoadedEvent,
  type MapEvent,
  MultiPolygonShape,
  PointShape,
  PolygonShape,
  PolylineShape,
  type ShapeDefinition,
  TextShape,
} from '@geolith/public-api';

import { rectangle } from './demo-places';

/** Where the shapes demo puts its shapes: a row of them west to east of the harness centre. */
export const SHAPES_DEMO_CENTER = { latitude: 60.17, longitude: 24.94 };

const at = (dLatitude: number, dLongitude: number) => ({
  latitude: SHAPES_DEMO_CENTER.latitude + dLatitude,
  longitude: SHAPES_DEMO_CENTER.longitude + dLongitude,
});

const square = (dLatitude: number, dLongitude: number, half: number) =>
  rectangle(at(dLatitude, dLongitude), half, half * 2);

const FLAG_ICON =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24">' +
      '<path d="M5 2h2v20H5zM7 3h12l-3 5 3 5H7z" fill="#d9480f"/></svg>',
  );

/** A shown label under its shape, as the demos give them. */
export const bottomLabel = (text: string) => ({
  text,
  isVisible: true,
  labelPlacement: LabelPlacement.BOTTOM,
});

/** One shape of every kind, each kind but the text with a label. */
export function demoShapes(): ShapeDefinition[] {
  return [
    new CircleShape({
      id: 'circle',
      name: 'Circle',
      center: at(0.01, -0.08),
      radius: 600,
      fill: { color: '#4dabf7', opacity: 0.5 },
      outline: { color: '#1864ab', width: 2 },
      label: bottomLabel('Circle'),
    }),
    new PolygonShape({
      id: 'polygon',
      name: 'Polygon',
      points: [square(0.01, -0.04, 0.005)],
      fill: { color: '#69db7c', opacity: 0.5 },
      outline: { color: '#2b8a3e', width: 2 },
      label: bottomLabel('Polygon'),
    }),
    new MultiPolygonShape({
      id: 'multipolygon',
      name: 'Multipolygon',
      points: [[square(0.015, 0, 0.003)], [square(0.004, 0, 0.003)]],
      fill: { color: '#ffa94d', opacity: 0.5 },
      outline: { color: '#d9480f', width: 2 },
      label: bottomLabel('Multipolygon'),
    }),
    new PolylineShape({
      id: 'polyline',
      name: 'Polyline',
      points: [[at(0.002, 0.03), at(0.018, 0.04), at(0.002, 0.05)]],
      line: { color: '#7048e8', width: 3 },
      label: bottomLabel('Polyline'),
    }),
    new IconShape({
      id: 'icon',
      name: 'Icon',
      center: at(0.01, 0.08),
      icon: { url: FLAG_ICON, width: 24, height: 24, yoffset: 0 },
      label: bottomLabel('Icon'),
    }),
    new PointShape({
      id: 'point',
      name: 'Point',
      center: at(-0.012, -0.04),
      point: { size: 14, shape: 'circle', color: { color: '#e64980', opacity: 1 } },
      label: bottomLabel('Point'),
    }),
    new TextShape({ id: 'text', name: 'Text', center: at(-0.012, 0.04), text: 'A text' }),
  ];
}

/**
 * `?demo=shapes`: the map starts with the Shape API enabled and draws one shape of every kind.
 * Placed inside the map element, next to its drawing directive.
 */
@Directive({ selector: 'harness-shapes-demo', exportAs: 'shapesDemo' })
export class HarnessShapesDemo {
  private readonly drawing = inject(GeolithDrawingDirective);
  private readonly wanted = new URLSearchParams(location.search).get('demo') === 'shapes';
  private started = false;

  onMapEvent(event: MapEvent): void {
    if (this.wanted && !this.started && event instanceof MapLoadedEvent) {
      this.started = true;
      void this.drawing.shapeApi.addOrUpdate(demoShapes());
    }
  }
}
