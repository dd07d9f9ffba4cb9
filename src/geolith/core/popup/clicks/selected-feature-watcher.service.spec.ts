/*
 * Drives the service through fake views and a fake toolkit, and reads the result from the events
 * it emits. The setup makes the view available and starts recording events before the service is
 * created. A test then calls init, changes the popup's selected feature through the select helper,
 * and compares the marker id lists that were reported. The tests cover a plain marker, a cluster
 * whose members come from an asynchronous query, a change between the 2D and 3D views, and
 * destruction.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeGraphic,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import type { MapEvent } from '../../events/map-event';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { ActivePopupMarkersEvent } from '../../events/popup-events';
import {
  MarkerIconDataExtractionService,
  type MarkersIds,
} from '../../markers/data/marker-icon-data-extraction.service';
import type { MapView } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { SelectedFeatureWatcherService } from './selected-feature-watcher.service';

/**
 * Without an id the attribute is left out altogether, not set to undefined, so the feature looks
 * like one that has no marker id field.
 */
const marker = (markerId?: string) =>
  new FakeGraphic({ attributes: markerId === undefined ? {} : { markerId } });
const cluster = () => new FakeGraphic({ isAggregate: true, attributes: { clusterId: 7 } });

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewProviderService,
      SelectedFeatureWatcherService,
      {
        provide: MarkerIconDataExtractionService,
        useValue: {
          extractMarkersIds: vi.fn(async (): Promise<MarkersIds> => ({ markerIds: [] })),
        },
      },
    ],
  });
  const mapView = new FakeMapView();
  // Resolved up front, because init waits for this promise before it makes the watch.
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as never as MapView);
  const extract = vi.mocked(TestBed.inject(MarkerIconDataExtractionService).extractMarkersIds);
  const events: MapEvent[] = [];
  // The list also receives the switch events that the tests emit themselves, so assertions go
  // through the reported helper, which keeps just the popup marker events.
  TestBed.inject(EventsService)
    .getEvents()
    .subscribe((event) => events.push(event));
  const service = TestBed.inject(SelectedFeatureWatcherService);
  const reactiveUtils = TestBed.inject(FakeObjectFactory).reactiveUtils;
  /** Shows the feature in the view's popup, as the toolkit does, and lets the reports run. */
  const select = async (view: FakeMapView | FakeSceneView, feature: FakeGraphic | null) => {
    view.popup.selectedFeature = feature;
    // Assigning the property is not enough: the watch runs on this notification, and the settling
    // after it gives a cluster query's promise time to finish.
    reactiveUtils.notify();
    await settle();
  };
  return { mapView, extract, events, service, reactiveUtils, select };
}

const reported = (events: MapEvent[]) =>
  events
    .filter((event) => event instanceof ActivePopupMarkersEvent)
    .map((event) => event.markerIds);

function switchTo(view: FakeSceneView, previous: FakeMapView): void {
  TestBed.inject(EventsService).emit(new ViewTypeSwitchEvent(view as never, previous as never));
}

describe('SelectedFeatureWatcherService', () => {
  describe('the selected feature', () => {
    it.each([
      { case: 'a marker', feature: marker('m1'), expected: [['m1']], queried: false },
      {
        case: 'a feature without a marker id',
        feature: marker(),
        expected: [[undefined]],
        queried: false,
      },
      { case: 'a cluster', feature: cluster(), expected: [['a', 'b', 'c']], queried: true },
    ])('reports the marker ids of $case', async ({ feature, expected, queried }) => {
      const { mapView, extract, events, service, select } = setUp();
      // The same answer is prepared for the three cases, so a marker wrongly sent to the query
      // would show up as a, b, c instead of its own id.
      extract.mockResolvedValue({ markerIds: ['a', 'b', 'c'], markerIdIcon: 'b' });
      await service.init();

      await select(mapView, feature);

      // One inner list stands for one event, so this also checks the count: a feature without an
      // id still yields one event, holding undefined.
      expect(reported(events)).toEqual(expected);
      expect(extract.mock.calls).toEqual(queried ? [[feature]] : []);
    });

    it('reports nothing when the selection is cleared', async () => {
      const { mapView, events, service, select } = setUp();
      await service.init();
      await select(mapView, marker('m1'));

      await select(mapView, null);

      expect(reported(events)).toEqual([['m1']]);
    });

    it('never reports a slow cluster over a feature selected after it', async () => {
      const { mapView, extract, events, service, select } = setUp();
      const members = deferred<MarkersIds>();
      // The query stays open until the test resolves it, which lets the marker be selected in
      // between.
      extract.mockReturnValueOnce(members.promise);
      await service.init();

      await select(mapView, cluster());
      await select(mapView, marker('m1'));
      // The cluster took selection number 1 and the marker number 2. When the answer arrives, 1 no
      // longer equals 2 and the service drops it.
      members.resolve({ markerIds: ['a', 'b'] });
      await settle();

      expect(reported(events)).toEqual([['m1']]);
    });

    it('reports nothing for a cluster whose members cannot be queried', async () => {
      const { mapView, extract, events, service, select } = setUp();
      extract.mockRejectedValueOnce(new Error('query failed'));
      await service.init();

      await select(mapView, cluster());
      // A later marker is still reported, so the failed query neither stops the watch nor blocks
      // the next selection.
      await select(mapView, marker('m1'));

      expect(reported(events)).toEqual([['m1']]);
    });
  });

  describe('a 2D/3D switch', () => {
    it('moves the watch to the popup of the view now shown', async () => {
      const { mapView, events, service, reactiveUtils, select } = setUp();
      await service.init();
      const sceneView = new FakeSceneView();

      switchTo(sceneView, mapView);
      await select(mapView, marker('old'));
      await select(sceneView, marker('new'));

      expect(reported(events)).toEqual([['new']]);
      // The old handle is removed before the new watch is made; a leftover one would make this 2.
      expect(reactiveUtils.watchCount).toBe(1);
    });

    it('keeps the view of a switch made while loading', async () => {
      const { mapView, events, service, select } = setUp();
      const sceneView = new FakeSceneView();

      // Not awaited on purpose: init subscribes to switches before its first await, so the switch
      // on the next line is heard while the toolkit is still loading. The scene view is stored
      // then, and the map view that arrives later does not replace it.
      const started = service.init();
      switchTo(sceneView, mapView);
      await started;
      await select(mapView, marker('old'));
      await select(sceneView, marker('new'));

      expect(reported(events)).toEqual([['new']]);
    });
  });

  it('removes the watch on destroy and follows no later switch', async () => {
    const { mapView, events, service, reactiveUtils, select } = setUp();
    await service.init();

    service.ngOnDestroy();
    const sceneView = new FakeSceneView();
    switchTo(sceneView, mapView);
    await select(sceneView, marker('m1'));

    // Destroying removes the watch and ends the switch subscription; if the subscription lived on,
    // the switch above would have created a new watch.
    expect(reactiveUtils.watchCount).toBe(0);
    expect(reported(events)).toEqual([]);
  });
});
