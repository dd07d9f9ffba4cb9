/*
 * Checks that the layer views of the view now shown get the filter of visible markers, both on
 * registration and after a switch between 2D and 3D. setUp resolves the map view at once and
 * spreads three layers over three groups, while configure alone leaves the view pending. Layer
 * views must be added to a fake view before the service looks for them there. The service does not
 * hand back a promise for its work after a switch, so those specs let pending work settle before
 * they look.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeFeatureLayer,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { FeatureLayer, MapView } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { EventLayerViewService } from './event-layer-view.service';
import { EventLayersService } from './event-layers.service';

/**
 * Written out and not imported from the service, so a change to the clause there fails here. The
 * attribute holds text, hence the quotes around true.
 */
const VISIBLE_FILTER = { where: "visible = 'true'", spatialRelationship: 'contains' };

/** The service with what it calls, over the fake toolkit, and no map view yet. */
function configure() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewProviderService,
      EventLayersService,
      EventLayerViewService,
    ],
  });
}

function setUp() {
  configure();
  const mapView = new FakeMapView();
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as never as MapView);
  const base = new FakeFeatureLayer({ id: 'base-events-layer' });
  const selected = new FakeFeatureLayer({ id: 'base-events-layer-selected' });
  const flights = new FakeFeatureLayer({ id: 'flights' });
  const eventLayers = TestBed.inject(EventLayersService);
  eventLayers.addLayersToGroup('events-layer', [base, selected] as never as FeatureLayer[]);
  // The same two layers again under another group, so going through the groups one by one would
  // meet them twice.
  eventLayers.addLayersToGroup('virtual', [base, selected] as never as FeatureLayer[]);
  eventLayers.addLayersToGroup('flights', [flights] as never as FeatureLayer[]);
  return {
    service: TestBed.inject(EventLayerViewService),
    events: TestBed.inject(EventsService),
    fake: TestBed.inject(FakeObjectFactory),
    mapView,
    layers: { base, selected, flights },
  };
}

describe('EventLayerViewService', () => {
  it('gives the layer views of the layers the filter of visible markers', async () => {
    const { service, fake, mapView, layers } = setUp();
    const baseView = mapView.addLayerView(layers.base);
    const flightsView = mapView.addLayerView(layers.flights);
    await service.init();

    await service.registerViews([layers.base, layers.flights] as never as FeatureLayer[]);

    expect(fake.callsOf('createFeatureFilter').map((call) => call.record)).toEqual([
      VISIBLE_FILTER,
      VISIBLE_FILTER,
    ]);
    // Comparing by identity and creation order shows that each layer view gets a filter object of
    // its own, made in the order of the layers.
    expect(baseView.filter).toBe(fake.created('createFeatureFilter')[0]);
    expect(flightsView.filter).toBe(fake.created('createFeatureFilter')[1]);
  });

  it('gives a layer without a layer view no filter and goes on with the next', async () => {
    // Only the second layer gets a layer view, so the service must get past the first to reach it.
    // The single filter counted below shows that none is made in vain.
    const { service, fake, mapView, layers } = setUp();
    const flightsView = mapView.addLayerView(layers.flights);
    await service.init();

    await service.registerViews([layers.base, layers.flights] as never as FeatureLayer[]);

    expect(fake.callsOf('createFeatureFilter')).toHaveLength(1);
    expect(flightsView.filter).toBe(fake.last('createFeatureFilter'));
  });

  it('waits for the map view when the layers come before it', async () => {
    configure();
    const service = TestBed.inject(EventLayerViewService);
    const layer = new FakeFeatureLayer({ id: 'flights' });
    // Not awaited yet: the call waits for the map view, which is resolved further down, so
    // awaiting it here would never end.
    const registered = service.registerViews([layer] as never as FeatureLayer[]);
    const mapView = new FakeMapView();
    const layerView = mapView.addLayerView(layer);

    TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as never as MapView);
    await registered;

    expect(layerView.filter).toMatchObject(VISIBLE_FILTER);
  });

  it('filters every event layer once in the new view after a view switch', async () => {
    const { service, events, fake, mapView, layers } = setUp();
    await service.init();
    const sceneView = new FakeSceneView();
    const sceneLayerViews = [layers.base, layers.selected, layers.flights].map((layer) =>
      sceneView.addLayerView(layer),
    );
    // A layer view in the view being left. Its filter must stay null, which shows that the switch
    // is answered in the new view only.
    const mapLayerView = mapView.addLayerView(layers.base);

    // The view switched to comes first, the one left behind second.
    events.emit(new ViewTypeSwitchEvent(sceneView as never, mapView as never));
    await settle();

    // The groups hold five entries but three distinct layers, and each layer is filtered once.
    expect(fake.callsOf('createFeatureFilter')).toHaveLength(3);
    for (const layerView of sceneLayerViews) {
      expect(layerView.filter).toMatchObject(VISIBLE_FILTER);
    }
    expect(mapLayerView.filter).toBeNull();

    // Layers registered later go to the view now shown.
    const later = new FakeFeatureLayer({ id: 'later' });
    const laterView = sceneView.addLayerView(later);
    await service.registerViews([later] as never as FeatureLayer[]);
    expect(laterView.filter).toMatchObject(VISIBLE_FILTER);
  });

  it('stops following the view switches once destroyed', async () => {
    const { service, events, fake, mapView, layers } = setUp();
    await service.init();
    const sceneView = new FakeSceneView();
    // Gives a switch something to filter, so the count of zero below comes from the ended
    // subscription and not from a missing layer view.
    sceneView.addLayerView(layers.base);

    service.ngOnDestroy();
    events.emit(new ViewTypeSwitchEvent(sceneView as never, mapView as never));
    await settle();

    expect(fake.callsOf('createFeatureFilter')).toHaveLength(0);
  });
});
