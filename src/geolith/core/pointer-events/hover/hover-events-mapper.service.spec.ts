/*
 * Feeds the hover mapper hand-made records and checks what it reports as entered and left from one
 * move to the next. Small builders make marker, cluster and sketch records without graphics; setUp
 * gives a test its own mapper and a move helper that reduces an answer to pairs of hover type and
 * label. The mapper remembers the last move of a target, so an expectation rests on the moves made
 * before it in the same test, and their order matters.
 */
import { TestBed } from '@angular/core/testing';

import type { Marker } from '../../markers/models/marker';
import type { HostPointerEventData } from '../models/pointer-event-data';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import { HoverEventsMapperService } from './hover-events-mapper.service';

const { MarkerTargetType: MARKER, MarkerClusterTargetType: CLUSTER } = PointerEventTargetType;
const AT = { latitude: 1, longitude: 2 };
const TARGET: PointerEventTarget = { type: MARKER };

const marker = (id: string, layerId = 'drones'): HostPointerEventData => ({
  type: MARKER,
  markerId: id,
  layerId,
  eventType: 'pointer-move',
  marker: { id, geopoint: AT },
});
/**
 * Ids come in as separate arguments: cluster('a,b') has one member whose id holds a comma,
 * cluster('a', 'b') has two members.
 */
const cluster = (...ids: string[]): HostPointerEventData => ({
  type: CLUSTER,
  layerId: 'drones',
  eventType: 'pointer-move',
  clusterGeopoint: AT,
  clusteredMarkers: ids.map((id): Marker => ({ id, geopoint: AT })),
});
const sketch = (id: string, instanceId?: string): HostPointerEventData => ({
  type: PointerEventTargetType.SketchTargetType,
  sketch: { id, instanceId },
  instanceId,
  eventType: 'pointer-move',
});

function setUp() {
  TestBed.configureTestingModule({ providers: [HoverEventsMapperService] });
  const mapper = TestBed.inject(HoverEventsMapperService);
  /** The items of one move, each as its hover type and the record's identity parts. */
  const move = (data: HostPointerEventData[], target = TARGET) =>
    mapper
      .mapObservableToHoverEvents({ geoPoint: AT, data }, target)
      .data.map((item) => [item.eventType, label(item as HostPointerEventData)]);
  return { mapper, move };
}

/**
 * Serves the expectations alone and is looser than the identity the mapper compares by: a member
 * 'a+b' and the two members 'a' and 'b' would both read a+b here.
 */
function label(record: HostPointerEventData): string {
  switch (record.type) {
    case MARKER:
      return `${record.markerId}@${record.layerId}`;
    case CLUSTER:
      return record.clusteredMarkers.map((each) => each.id).join('+');
    case PointerEventTargetType.SketchTargetType:
      return `${record.instanceId}:${record.sketch?.id}`;
    default:
      return String(record.sketch?.id);
  }
}

describe('HoverEventsMapperService', () => {
  it('enters B and leaves A, in that order, then reports nothing while on B', () => {
    const { mapper, move } = setUp();
    expect(move([marker('A')])).toEqual([['hover-enter', 'A@drones']]);

    expect(move([marker('B')])).toEqual([
      ['hover-enter', 'B@drones'],
      ['hover-leave', 'A@drones'],
    ]);
    // Goes past the move helper, which drops the position and the event itself. An unchanged move
    // still yields an event, with empty data; holding it back is left to the caller.
    const staying = mapper.mapObservableToHoverEvents(
      { geoPoint: AT, data: [marker('B')] },
      TARGET,
    );
    expect(staying.geoPoint).toEqual(AT);
    expect(staying.data).toEqual([]);
    expect(staying.getName()).toBe('HoverEvent');
  });

  it.each<[string, HostPointerEventData, HostPointerEventData]>([
    ['a cluster whose members changed', cluster('a', 'b'), cluster('a', 'c')],
    ['a marker moved to another group', marker('A', 'drones'), marker('A', 'parcels')],
    ['a sketch id of another instance', sketch('s', 'a'), sketch('s', 'b')],
    ['ids that run together differently', cluster('a,b'), cluster('a', 'b')],
  ])('counts %s as another item', (_case, before, after) => {
    const { move } = setUp();
    move([before]);

    // Identity is JSON text, so the last row compares ["a,b"] with ["a","b"] and finds two items
    // where text joined by commas would find one.
    expect(move([after]).map(([type]) => type)).toEqual(['hover-enter', 'hover-leave']);
  });

  it('keeps the previous move of each target apart and forgets a removed one', () => {
    const { mapper, move } = setUp();
    const drones: PointerEventTarget = { type: MARKER, layerId: 'drones' };
    move([marker('A')]);
    move([marker('A')], drones);

    expect(move([], drones)).toEqual([['hover-leave', 'A@drones']]);
    // The empty move above replaced the stored records of the drones target alone; TARGET still
    // remembers A, so nothing has changed for it.
    expect(move([marker('A')])).toEqual([]);

    // Forgetting reports no hover-leave. The next move is compared with an empty list, which makes
    // A count as entered again.
    mapper.forget(TARGET);
    expect(move([marker('A')])).toEqual([['hover-enter', 'A@drones']]);
  });
});
