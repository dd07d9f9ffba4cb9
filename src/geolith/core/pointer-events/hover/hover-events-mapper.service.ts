import { Injectable } from '@angular/core';

import type { GeoPoint } from '../../models/geo-point';
import { HoverEvent } from '../../events/pointer-events';
import type { HostPointerEventData, HoverEventType } from '../models/pointer-event-data';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { PointerEventTargetKeys } from '../models/pointer-event-target-keys';
import { pointerEventIdentity } from './pointer-event-identity';

/** The filtered records of one pointer move for one target. */
export interface PointerMoveData {
  readonly geoPoint: GeoPoint;
  readonly data: readonly HostPointerEventData[];
}

/** A hover item: a pointer record whose `eventType` says whether it was entered or left. */
export type HoverItem = HostPointerEventData & { readonly eventType: HoverEventType };

export const HOVER_EVENT_NAME = 'hover';

/** Compares each move's records with the previous move's, per target. */
@Injectable()
export class HoverEventsMapperService {
  private readonly previous = new Map<string, readonly HostPointerEventData[]>();

  /** The items entered since the previous move, then those left; none when nothing changed. */
  mapObservableToHoverEvents(move: PointerMoveData, target: PointerEventTarget): HoverEvent {
    const key = PointerEventTargetKeys.getEventTargetKey(HOVER_EVENT_NAME, target);
    const before = this.previous.get(key) ?? [];
    const now = move.data;
    const entered = without(now, before).map((record) => as(record, 'hover-enter'));
    const left = without(before, now).map((record) => as(record, 'hover-leave'));
    this.previous.set(key, now);
    return new HoverEvent(move.geoPoint, [...entered, ...left]);
  }

  /** Drops the target's previous move, so that a target added again starts afresh. */
  forget(target: PointerEventTarget): void {
    this.previous.delete(PointerEventTargetKeys.getEventTargetKey(HOVER_EVENT_NAME, target));
  }
}

function without(
  records: readonly HostPointerEventData[],
  others: readonly HostPointerEventData[],
): HostPointerEventData[] {
  const known = new Set(others.map(pointerEventIdentity));
  return records.filter((record) => !known.has(pointerEventIdentity(record)));
}

function as(record: HostPointerEventData, eventType: HoverEventType): HoverItem {
  return { ...record, eventType } as HoverItem;
}
