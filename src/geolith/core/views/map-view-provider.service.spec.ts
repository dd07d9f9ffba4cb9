/*
 * Exercises the map, map view and scene view promises of `MapViewProviderService` against fake
 * toolkit objects. `setUp` hands out the provider together with the fake factory, because the wait
 * for a spatial reference runs through the factory's reactive utilities. Tests that expect a
 * promise to stay pending attach a spy first and call `settle` before they look at it, as a `then`
 * callback never runs synchronously.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/deferred';
import { fakeSpatialReference } from '../../testing/fake-geometry';
import { FakeMap } from '../../testing/fake-layers';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import { FakeMapView, FakeSceneView } from '../../testing/fake-views';
import type { MapView, SceneView, ToolkitMap } from '../object-factory/toolkit';
import { MapViewProviderService } from './map-view-provider.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), MapViewProviderService] });
  return {
    provider: TestBed.inject(MapViewProviderService),
    fake: TestBed.inject(FakeObjectFactory),
  };
}

describe('MapViewProviderService', () => {
  it('keeps the first value of each promise when a resolver is called twice', async () => {
    const { provider } = setUp();
    // Two distinct objects of each kind, so that `toBe` can tell by identity which of the two
    // calls won.
    const [firstMap, secondMap] = [new FakeMap(), new FakeMap()];
    const [firstView, secondView] = [new FakeMapView(), new FakeMapView()];
    const [firstScene, secondScene] = [new FakeSceneView(), new FakeSceneView()];

    provider.resolveMapPromise(firstMap as never as ToolkitMap);
    provider.resolveMapPromise(secondMap as never as ToolkitMap);
    provider.resolveMapViewPromise(firstView as never as MapView);
    provider.resolveMapViewPromise(secondView as never as MapView);
    provider.resolveSceneViewPromise(firstScene as never as SceneView);
    provider.resolveSceneViewPromise(secondScene as never as SceneView);

    await expect(provider.map).resolves.toBe(firstMap);
    await expect(provider.mapView).resolves.toBe(firstView);
    await expect(provider.sceneView).resolves.toBe(firstScene);
  });

  it('leaves the scene view pending while the map is never switched to 3D', async () => {
    const { provider } = setUp();
    const seen = vi.fn();
    provider.sceneView.then(seen);

    provider.resolveMapPromise(new FakeMap() as never as ToolkitMap);
    provider.resolveMapViewPromise(new FakeMapView() as never as MapView);
    // Without this wait the check below would pass even if the scene view's promise had been
    // fulfilled by mistake.
    await settle();

    expect(seen).not.toHaveBeenCalled();
  });

  it('answers the spatial reference once the view is there and has one', async () => {
    const { provider, fake } = setUp();
    // A view without a spatial reference takes the method past its early return and into
    // `whenOnce`.
    const view = new FakeMapView({ spatialReference: null });
    const answered = vi.fn();
    // Asked before the view is there, so the call first waits on `mapView` and only then on the
    // reference.
    provider.getMapViewSpatialReference().then(answered);

    await settle();
    provider.resolveMapViewPromise(view as never as MapView);
    await settle();
    expect(answered).not.toHaveBeenCalled();

    const reference = fakeSpatialReference({ wkid: 4326 });
    view.spatialReference = reference;
    // The reference is set before the notification, because the waiting condition reads
    // `view.spatialReference` at the moment it is evaluated.
    fake.reactiveUtils.notify();
    await settle();
    expect(answered).toHaveBeenCalledWith(reference);
  });

  it('keeps the web map id for others', () => {
    const { provider } = setUp();
    expect(provider.getWebMapId()).toBeUndefined();
    provider.setWebMapId('abc123');
    expect(provider.getWebMapId()).toBe('abc123');
  });
});
