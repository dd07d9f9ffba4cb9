import { TestBed } from '@angular/core/testing';

import { type FakeEdits, FakeFeatureLayer, FakeGraphic, type FakePoint } from '@geolith/testing';

import type { MapErrorEvent } from '../../../events/map-error-event';
import type { MapEvent } from '../../../events/map-event';
import { EventsService } from '../../../events/events.service';
import { EventLayersService } from '../../../layers/event-layers/event-layers.service';
import type { FeatureLayer } from '../../../object-factory/toolkit';
import { LayerViewsWatcherService } from '../../data/layer-views-watcher.service';
import { MarkerAttribute } from '../../data/marker-attribute';
import { MarkerDataFactoryService } from '../../data/marker-data-factory.service';
import { MarkerGraphicFactoryService } from '../../data/marker-graphic-factory.service';
import { MarkersDataService } from '../../data/markers-data.service';
import type { Marker } from '../../models/marker';
import {
  MARKER_QUEUE_TEST_PROVIDERS,
  markerGraphicsTestProviders,
} from '../../testing/marker-test-providers';
import { MarkersQueueService } from '../markers-queue.service';
import { MarkersService } from '../markers.service';

/**
 * An event layer that, like the toolkit's client-side layers, keeps copies of the features it
 * is given: an object id reaches our graphics only through the edit results. It can answer
 * an error for the features of chosen markers.
 */
export class EventLayerDouble extends FakeFeatureLayer {
  /** Added features of these markers are answered with an error and not kept. */
  readonly refusedMarkerIds = new Set<string>();

  override async applyEdits(edits: FakeEdits) {
    const copies = (features?: Iterable<FakeGraphic>) =>
      features && [...features].map((feature) => feature.clone());
    const addFeatures = copies(edits.addFeatures);
    const updateFeatures = copies(edits.updateFeatures);
    const result = await super.applyEdits({
      ...(addFeatures && { addFeatures }),
      ...(updateFeatures && { updateFeatures }),
      ...(edits.deleteFeatures && { deleteFeatures: edits.deleteFeatures }),
    });
    result.addFeatureResults = result.addFeatureResults.map((answer, index) => {
      const feature = addFeatures?.[index];
      if (!feature || !this.refusedMarkerIds.has(markerIdOf(feature))) {
        return answer;
      }
      this.source.remove(feature);
      return { objectId: null, error: { name: 'refused', message: 'Feature refused' } };
    });
    return result;
  }

  /** The edits as a test reads them: added marker ids, updated "id#objectId", deleted ids. */
  describedEdits(): { add?: string[]; update?: string[]; delete?: unknown[] }[] {
    return this.edits.map((edits) => ({
      ...(edits.addFeatures && { add: [...edits.addFeatures].map(markerIdOf) }),
      ...(edits.updateFeatures && {
        update: [...edits.updateFeatures].map(
          (feature) => `${markerIdOf(feature)}#${String(feature.getAttribute('ObjectId'))}`,
        ),
      }),
      ...(edits.deleteFeatures && {
        delete: [...edits.deleteFeatures].map((feature) =>
          feature instanceof FakeGraphic ? feature.getAttribute('ObjectId') : feature.objectId,
        ),
      }),
    }));
  }

  /** The marker ids of the features the layer holds now. */
  shownMarkerIds(): string[] {
    return this.source.toArray().map(markerIdOf);
  }

  /** The position of a marker's feature as the layer holds it. */
  shownPosition(markerId: string): [number, number] | undefined {
    const feature = this.source.find((each) => markerIdOf(each) === markerId);
    const point = feature?.geometry as FakePoint | undefined;
    return point && [point.latitude, point.longitude];
  }
}

function markerIdOf(feature: FakeGraphic): string {
  return String(feature.getAttribute(MarkerAttribute.markerId));
}

/** A marker of the group "drones" unless told otherwise. */
export function marker(id: string, extra: Partial<Marker> = {}): Marker {
  return { id, geopoint: { latitude: 10, longitude: 20 }, eventLayerId: 'drones', ...extra };
}

/**
 * The marker graphics of one map over four groups: "drones" with a selected companion,
 * "parcels" without one, the default group "events-layer" and the virtual group "fleet"
 * that shares the default group's layers.
 */
export function setUpMarkerLayers() {
  TestBed.configureTestingModule({
    providers: [
      markerGraphicsTestProviders(),
      MarkerGraphicFactoryService,
      MarkerDataFactoryService,
      LayerViewsWatcherService,
      MarkersService,
      MARKER_QUEUE_TEST_PROVIDERS,
    ],
  });
  const layer = (id: string) => new EventLayerDouble({ id });
  const layers = {
    drones: layer('drones'),
    dronesSelected: layer('drones-selected'),
    parcels: layer('parcels'),
    base: layer('base-events-layer'),
    baseSelected: layer('base-events-layer-selected'),
  };
  const asToolkit = (each: EventLayerDouble[]) => each as unknown as FeatureLayer[];
  const groups = TestBed.inject(EventLayersService);
  groups.addLayersToGroup('drones', asToolkit([layers.drones, layers.dronesSelected]));
  groups.addLayersToGroup('parcels', asToolkit([layers.parcels]));
  groups.addLayersToGroup('events-layer', asToolkit([layers.base, layers.baseSelected]));
  groups.addLayersToGroup('fleet', groups.getLayersForGroup('events-layer'));

  const eventsService = TestBed.inject(EventsService);
  const stream: (MapEvent | MapErrorEvent)[] = [];
  eventsService.getEvents().subscribe((event) => stream.push(event));
  eventsService.getErrorEvents().subscribe((error) => stream.push(error));
  return {
    service: TestBed.inject(MarkersService),
    store: TestBed.inject(MarkersDataService),
    queue: TestBed.inject(MarkersQueueService),
    watcher: TestBed.inject(LayerViewsWatcherService),
    layers,
    stream,
  };
}
