/*
 * Builds the map that the pointer event specs run on: fake layers sorted into event layer groups,
 * a fake 2D view, the real pointer event providers, and stubs for the marker queue, the cluster
 * query and the sketch converter. A test calls the setup first, then sets what the view's hit test
 * answers, using the graphic builders here, and emits pointer moves on the view. The graphics
 * carry the very attributes that the stubs read back, so builders and stubs have to change
 * together.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeFeatureLayer,
  FakeGraphic,
  FakeGraphicsLayer,
  FakeMap,
  FakeMapView,
  FakePoint,
  FakeSceneView,
  provideFakeToolkit,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapEvent } from '../../events/map-event';
import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { MarkerIconDataExtractionService } from '../../markers/data/marker-icon-data-extraction.service';
import type { Marker } from '../../markers/models/marker';
import { MarkersQueueService } from '../../markers/operations/markers-queue.service';
import type { FeatureLayer, Graphic, MapView } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { POINTER_EVENT_PROVIDERS } from '../pointer-events.providers';
import {
  SKETCH_RECORD_CONVERTER,
  type SketchRecord,
  type SketchRecordConverter,
} from '../sketch-record-converter';

/**
 * One map over the fake toolkit: the event layer groups "drones" (with a selected companion),
 * "parcels" and the default "events-layer", the shapes layer and the drawing tools layers of
 * the widget without instance id and of instance "a".
 */
export function setUpPointerEvents(options: { converter?: boolean } = {}) {
  // Reads the record straight from the graphic's 'sketch' attribute. A graphic without one keeps
  // its place as undefined, as the converter's contract asks. With `converter: false` this object
  // is still returned to the test, but the injector does not know it.
  const converter: SketchRecordConverter = {
    convert: vi.fn((graphics: readonly Graphic[]) =>
      graphics.map((graphic) => graphic.getAttribute('sketch') as SketchRecord | undefined),
    ),
  };
  // Starts empty and is returned to the test. The queue stub looks into it at the time of each
  // call, so markers added after the setup are found.
  const markers = new Map<string, Marker>();
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      EventLayersService,
      MapViewApiService,
      MapViewProviderService,
      ...POINTER_EVENT_PROVIDERS,
      {
        provide: MarkersQueueService,
        useValue: {
          // Hands out a shallow copy per call, so a test has to compare markers by content, not by
          // identity. An unknown id gives undefined rather than an empty object.
          getMarker: (id: string) => (markers.has(id) ? { ...markers.get(id) } : undefined),
        },
      },
      {
        // Cluster members come with the test's cluster graphic; the query has its own tests.
        provide: MarkerIconDataExtractionService,
        useValue: {
          extractMarkerFeatures: async (graphic: FakeGraphic) =>
            graphic.get<FakeGraphic[]>('members'),
        },
      },
      ...(options.converter === false
        ? []
        : [{ provide: SKETCH_RECORD_CONVERTER, useValue: converter }]),
    ],
  });
  const layers = {
    drones: new FakeFeatureLayer({ id: 'drones' }),
    dronesSelected: new FakeFeatureLayer({ id: 'drones-selected' }),
    parcels: new FakeFeatureLayer({ id: 'parcels' }),
    base: new FakeFeatureLayer({ id: 'base-events-layer' }),
    shapes: new FakeGraphicsLayer({ id: 'shapes-layer' }),
    drawing: new FakeGraphicsLayer({ id: 'drawing-tools-layer_demo' }),
    drawingA: new FakeGraphicsLayer({ id: 'drawing-tools-layer_demo-a' }),
  };
  const map = new FakeMap();
  map.addMany(Object.values(layers));
  // The group id is not always a layer id: 'drones' holds two layers, and the default group
  // 'events-layer' holds a layer called 'base-events-layer'.
  const groups = TestBed.inject(EventLayersService);
  const asToolkit = (each: FakeFeatureLayer[]) => each as unknown as FeatureLayer[];
  groups.addLayersToGroup('drones', asToolkit([layers.drones, layers.dronesSelected]));
  groups.addLayersToGroup('parcels', asToolkit([layers.parcels]));
  groups.addLayersToGroup('events-layer', asToolkit([layers.base]));

  const view = fakeView(new FakeMapView({ map }));
  const mapViewApi = TestBed.inject(MapViewApiService);
  // The returned promise is deliberately not awaited, which keeps the setup synchronous for its
  // callers.
  void mapViewApi.loadMapView(view as unknown as MapView, {});
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);

  const events: MapEvent[] = [];
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  return { layers, map, view, mapViewApi, markers, converter, events };
}

/** A view whose `toMap` answers the screen position as longitude x, latitude y. */
export function fakeView<V extends FakeMapView | FakeSceneView>(view: V): V {
  // Gives tests map points they can predict: a move at screen position (5, 6) yields longitude 5,
  // latitude 6. The view is changed in place and handed back, so the caller keeps its concrete
  // type.
  view['toMap'] = ({ x, y }: { x: number; y: number }) =>
    new FakePoint({ longitude: x, latitude: y });
  return view;
}

/** Makes the view answer these graphics, in this order, to every hit test. */
export function hits(view: FakeMapView | FakeSceneView, ...graphics: FakeGraphic[]): void {
  // Replaces the earlier answer instead of adding to it; calling this with no graphics makes the
  // hit tests find nothing.
  view.hitTestResults = graphics.map((graphic) => ({ type: 'graphic', graphic }));
}

export function pointerMove(view: FakeMapView | FakeSceneView, x = 1, y = 2): void {
  view.emit('pointer-move', { x, y, type: 'pointer-move' });
}

/**
 * The group falls back to the layer's own id, which fits 'drones' and 'parcels'. For a marker on
 * the selected companion or the base layer the group has to be passed, or it would read
 * 'drones-selected' or 'base-events-layer'.
 */
export function markerGraphic(layer: FakeFeatureLayer, markerId: string, groupId?: string) {
  return new FakeGraphic({ layer, attributes: { markerId, groupId: groupId ?? layer.id } });
}

/**
 * `members` sits on the graphic itself, not among its attributes, because the extraction stub
 * fetches it with `get('members')`.
 */
export function clusterGraphic(layer: FakeFeatureLayer, members: FakeGraphic[]) {
  return new FakeGraphic({
    layer,
    isAggregate: true,
    geometry: new FakePoint({ latitude: 48, longitude: 11 }),
    members,
  });
}

/** A graphic of a shape or sketch whose converter record is `{ id, instanceId }`. */
export function drawnGraphic(layer: FakeGraphicsLayer, id: string, instanceId?: string) {
  return new FakeGraphic({ layer, attributes: { sketch: { id, instanceId } } });
}

/**
 * Changes the static type only; the array and its fakes stay the same objects.
 */
export function asGraphics(graphics: FakeGraphic[]): Graphic[] {
  return graphics as unknown as Graphic[];
}
