/*
 * Checks how the markers behind a graphic are found, with a fake 2D view whose single layer view
 * answers each query with the same fixed members. Because that answer ignores the query, the
 * aggregate id sent is checked separately through the recorded `queries`. Clusters go through the
 * layer view, while a single marker graphic is answered from its own attributes.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeFeatureLayer,
  FakeGraphic,
  FakeMapView,
  provideFakeToolkit,
} from '@geolith/testing';

import type { Graphic, MapView } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { MarkerIconDataExtractionService } from './marker-icon-data-extraction.service';

function setUp(members: FakeGraphic[]) {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), MapViewProviderService, MarkerIconDataExtractionService],
  });
  const layer = new FakeFeatureLayer({ id: 'drones' });
  const queries: FakeAccessor[] = [];
  const view = new FakeMapView();
  view.addLayerView(layer, {
    createQuery: () => new FakeAccessor({ where: '1=1' }),
    queryFeatures: async (query: FakeAccessor) => {
      queries.push(query);
      return { features: members };
    },
  });
  // The service awaits this promise before it looks for a layer view, so without the call the
  // cluster tests would hang.
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);
  return { extraction: TestBed.inject(MarkerIconDataExtractionService), layer, queries };
}

const member = (markerId: string, iconId: string) =>
  new FakeGraphic({ attributes: { markerId, iconId } });

/**
 * `isAggregate` sends the service down its query path, and `clusterIconId` is the value it
 * compares with the "iconId" of each member.
 */
function cluster(layer: FakeFeatureLayer, clusterIconId: string): Graphic {
  const graphic = new FakeGraphic({
    isAggregate: true,
    layer,
    attributes: { aggregateId: 7, cluster_count: 3, cluster_type_iconId: clusterIconId },
  });
  // The service takes the aggregate id from getObjectId(), not from the attributes, so the fake
  // has to answer 7 here for the query to carry [7].
  graphic['getObjectId'] = () => 7;
  return graphic as unknown as Graphic;
}

describe('MarkerIconDataExtractionService', () => {
  // Two members show "plane", so the expected "b" proves that the first match wins; "a" comes
  // earlier but shows "quad".
  const members = [member('a', 'quad'), member('b', 'plane'), member('c', 'plane')];

  it('asks the 2D layer view for the members of the cluster', async () => {
    const { extraction, layer, queries } = setUp(members);

    const features = await extraction.extractMarkerFeatures(cluster(layer, 'plane'));

    expect(features).toEqual(members);
    expect(queries[0]).toMatchObject({ aggregateIds: [7] });
  });

  it('names the members and the first member that shows the cluster icon', async () => {
    const { extraction, layer } = setUp(members);

    expect(await extraction.extractMarkersIds(cluster(layer, 'plane'))).toEqual({
      markerIds: ['a', 'b', 'c'],
      markerIdIcon: 'b',
    });
  });

  it('names no icon marker when every member shows another icon', async () => {
    const { extraction, layer } = setUp(members);

    // No member carries "helicopter", so the icon marker stays undefined while the member ids are
    // still given in full.
    const ids = await extraction.extractMarkersIds(cluster(layer, 'helicopter'));

    expect(ids.markerIds).toEqual(['a', 'b', 'c']);
    expect(ids.markerIdIcon).toBeUndefined();
  });

  it('gives an empty member list for a cluster whose query finds nothing', async () => {
    const { extraction, layer } = setUp([]);

    const ids = await extraction.extractMarkersIds(cluster(layer, 'plane'));

    expect(ids.markerIds).toEqual([]);
    expect(ids.markerIdIcon).toBeUndefined();
  });

  it('gives nothing for a cluster whose layer has no 2D layer view', async () => {
    const { extraction } = setUp(members);
    // This layer was never added to the view, so the member list is undefined, which
    // extractMarkersIds turns into an empty array.
    const elsewhere = cluster(new FakeFeatureLayer({ id: 'other' }), 'plane');

    expect(await extraction.extractMarkerFeatures(elsewhere)).toBeUndefined();
    expect((await extraction.extractMarkersIds(elsewhere)).markerIds).toEqual([]);
  });

  it('names a single marker graphic itself, without a query', async () => {
    const { extraction, layer, queries } = setUp(members);
    // Without `isAggregate` the marker names itself, both as sole member and as icon marker.
    const single = new FakeGraphic({ layer, attributes: { markerId: 'solo', iconId: 'quad' } });

    expect(await extraction.extractMarkersIds(single as unknown as Graphic)).toEqual({
      markerIds: ['solo'],
      markerIdIcon: 'solo',
    });
    expect(queries).toEqual([]);
  });
});
