/*
 * Checks both halves of the service: the single hit test whose graphics become records, and the
 * filter that picks the records for one target. Calls to the repository's getLayers matter for
 * their side effect, since they register layers as observed. The filter tests skip the hit test
 * and build their records with the real converter, so the graphics' layers and kinds are those the
 * filter meets in use. Names stand in for records in the comparisons.
 */
import { TestBed } from '@angular/core/testing';

import { FakePoint } from '@geolith/testing';

import { PointerLayersToObserveRepositoryService } from '../layers/pointer-layers-to-observe-repository.service';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import type { PointerRecord } from '../models/pointer-event-data';
import {
  asGraphics,
  clusterGraphic,
  drawnGraphic,
  markerGraphic,
  setUpPointerEvents,
} from '../testing/pointer-events-fixture';
import { GraphicsToPointerEventConverterService } from './graphics-to-pointer-event-converter.service';
import { MultiLayerPointerEventService } from './multi-layer-pointer-event.service';

const {
  MarkerTargetType: MARKER,
  MarkerClusterTargetType: CLUSTER,
  ShapeTargetType: SHAPE,
  SketchTargetType: SKETCH,
} = PointerEventTargetType;

/**
 * The mouseEvent object is what the hit test must receive; the point takes no part in the lookup.
 */
const MOVE: PointerRecord = {
  point: new FakePoint({ latitude: 2, longitude: 1 }) as unknown as PointerRecord['point'],
  mouseEvent: { x: 1, y: 2, type: 'pointer-move' },
  type: 'pointer-move',
};

function setUp() {
  const fixture = setUpPointerEvents();
  // Silences console.warn for the test; the afterEach below restores it so that the spy does not
  // leak into the next one.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return {
    ...fixture,
    service: TestBed.inject(MultiLayerPointerEventService),
    repository: TestBed.inject(PointerLayersToObserveRepositoryService),
  };
}

describe('MultiLayerPointerEventService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hit-tests once at the pointer over every observed layer and converts the graphics', async () => {
    const { service, repository, view, layers } = setUp();
    // The return values are ignored: these two calls make the parcels and shapes layers observed,
    // which is what the include list below is built from.
    repository.getLayers('hover', { type: MARKER, layerId: 'parcels' });
    repository.getLayers('hover', { type: SHAPE });
    const marker = markerGraphic(layers.parcels, 'p');
    // The media result carries no graphic and must be dropped before conversion, so two results
    // give one record.
    view.hitTestResults = [{ type: 'media' }, { type: 'graphic', graphic: marker }];

    const records = await service.getMultiLayerEventData('pointer-move', MOVE);

    expect(view.hitTestCalls).toEqual([
      [MOVE.mouseEvent, { include: [layers.parcels, layers.shapes] }],
    ]);
    expect(records).toMatchObject([{ type: MARKER, markerId: 'p', graphic: marker }]);
  });

  describe('filterEventData', () => {
    // Each row holds a case name, the target and the names expected to remain, in hit order. The
    // same seven graphics serve every row.
    it.each<[string, PointerEventTarget, string[]]>([
      [
        'a marker target without group: markers of every group',
        { type: MARKER },
        ['m-drones', 'm-parcels', 'm-base'],
      ],
      [
        'a marker target of a group: its markers',
        { type: MARKER, layerId: 'drones' },
        ['m-drones'],
      ],
      ['a cluster target without group: every cluster', { type: CLUSTER }, ['cluster']],
      ['a cluster target of another group: none', { type: CLUSTER, layerId: 'parcels' }, []],
      ['a shape target', { type: SHAPE }, ['shape']],
      ['a sketch target without instance', { type: SKETCH }, ['sketch']],
      ['a sketch target of instance "a"', { type: SKETCH, instanceId: 'a' }, ['sketch-a']],
    ])('gives %s', async (_case, target, expected) => {
      const fixture = setUp();
      const { layers } = fixture;
      // Only the parcels group is observed by another target.
      fixture.repository.getLayers('hover', { type: MARKER, layerId: 'parcels' });
      // Three markers on different layers, one cluster, one shape and two sketches, so each target
      // has records of other kinds or layers to reject.
      const graphics = [
        markerGraphic(layers.drones, 'm-drones'),
        markerGraphic(layers.parcels, 'm-parcels'),
        markerGraphic(layers.base, 'm-base'),
        clusterGraphic(layers.drones, [markerGraphic(layers.drones, 'm-drones')]),
        drawnGraphic(layers.shapes, 'shape'),
        drawnGraphic(layers.drawing, 'sketch'),
        drawnGraphic(layers.drawingA, 'sketch-a', 'a'),
      ];
      // Only m-drones has a stored marker. The other two markers still get records, since those
      // depend on the graphic's marker id and not on the lookup.
      fixture.markers.set('m-drones', { id: 'm-drones', geopoint: { latitude: 0, longitude: 0 } });
      const records = await TestBed.inject(GraphicsToPointerEventConverterService).convert(
        asGraphics(graphics),
        'pointer-move',
      );
      // A general sketch target registered first lends instance "a" nothing.
      fixture.repository.getLayers('hover', { type: SKETCH });

      // The filter asks the repository for the target's layers itself, so the target needs no
      // registration beforehand.
      const kept = fixture.service.filterEventData('hover', records, target);

      expect(kept.map(nameOf)).toEqual(expected);
      // The layer is read from the graphic while filtering, and the graphic is removed only
      // afterwards.
      expect(kept.some((record) => 'graphic' in record)).toBe(false);
    });

    it('does not pass a cluster on a group layer to that group marker target', async () => {
      // With no members the record has no layerId from a member, so the match with the drones
      // cluster target below rests on the graphic's layer. The marker target names the same layer
      // and still gets nothing, because the kind is compared first.
      const { layers } = setUp();
      const cluster = clusterGraphic(layers.drones, []);
      const records = await TestBed.inject(GraphicsToPointerEventConverterService).convert(
        asGraphics([cluster]),
        'pointer-move',
      );
      const service = TestBed.inject(MultiLayerPointerEventService);

      expect(
        service.filterEventData('hover', records, { type: MARKER, layerId: 'drones' }),
      ).toEqual([]);
      expect(
        service.filterEventData('hover', records, { type: CLUSTER, layerId: 'drones' }),
      ).toHaveLength(1);
    });
  });
});

/**
 * Clusters carry no id, so they share one fixed name. Shapes and sketches are named by their
 * sketch record, and one without it would show up as undefined.
 */
function nameOf(record: ReturnType<MultiLayerPointerEventService['filterEventData']>[number]) {
  switch (record.type) {
    case MARKER:
      return record.markerId;
    case CLUSTER:
      return 'cluster';
    default:
      return record.sketch?.id;
  }
}
