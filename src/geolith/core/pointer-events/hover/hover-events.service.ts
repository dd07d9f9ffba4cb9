import { Injectable, OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import type { GeoPoint } from '../../models/geo-point';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { MultiLayerPointerEventService } from '../hit-test/multi-layer-pointer-event.service';
import { PointerLayersToObserveRepositoryService } from '../layers/pointer-layers-to-observe-repository.service';
import type { PointerEventData, PointerRecord } from '../models/pointer-event-data';
import type { PointerEventTarget } from '../models/pointer-event-target';
import { geoPointOfPoint } from '../models/point-geo-point';
import { PointerEventTargetKeys } from '../models/pointer-event-target-keys';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import { PointerMoveService } from '../moves/pointer-move.service';
import { HOVER_EVENT_NAME, HoverEventsMapperService } from './hover-events-mapper.service';

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(PointerEventTargetType));

/**
 * The hover targets of one map. Each pointer move, while any target is registered, costs one
 * hit test for all of them; each target then gets its own `HoverEvent`, sent only when
 * something was entered or left. A move that arrives while a hit test runs waits, and only
 * the newest waiting move is tested next, so that answers never arrive out of order.
 */
@Injectable()
export class HoverEventsService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly provider = inject(MapViewProviderService);
  private readonly moves = inject(PointerMoveService);
  private readonly multiLayer = inject(MultiLayerPointerEventService);
  private readonly layers = inject(PointerLayersToObserveRepositoryService);
  private readonly mapper = inject(HoverEventsMapperService);
  private readonly targets = new Map<string, PointerEventTarget>();
  private subscription?: Subscription;
  private listening = false;
  private destroyed = false;
  private testing = false;
  private waiting?: PointerRecord;
  private lastGeoPoint?: GeoPoint;

  /** Starts hover events of the target; a target already registered stays as it is. */
  addHoverTarget(target: PointerEventTarget | null | undefined): void {
    if (!target || !KNOWN_TYPES.has(target.type)) {
      return;
    }
    const key = PointerEventTargetKeys.getEventTargetKey(HOVER_EVENT_NAME, target);
    if (!this.targets.has(key)) {
      this.targets.set(key, { ...target });
    }
    this.listen();
  }

  /** Stops them; the target's layers are looked up afresh when it is added again. */
  removeHoverTarget(target: PointerEventTarget | null | undefined): void {
    if (!target) {
      return;
    }
    const key = PointerEventTargetKeys.getEventTargetKey(HOVER_EVENT_NAME, target);
    const known = this.targets.get(key);
    if (!known) {
      return;
    }
    this.targets.delete(key);
    this.layers.removeEventTarget(HOVER_EVENT_NAME, known);
    this.mapper.forget(known);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  /** The pointer moves are heard from the first target on, once the view is there. */
  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    void this.provider.mapView.then(() => {
      if (!this.destroyed) {
        this.subscription = this.moves.getObservable().subscribe((move) => this.onMove(move));
      }
    });
  }

  private onMove(move: PointerRecord): void {
    if (this.targets.size === 0) {
      return;
    }
    if (this.testing) {
      this.waiting = move;
      return;
    }
    this.testing = true;
    void this.test(move).finally(() => {
      this.testing = false;
      const next = this.waiting;
      this.waiting = undefined;
      if (next && !this.destroyed) {
        this.onMove(next);
      }
    });
  }

  private async test(move: PointerRecord): Promise<void> {
    // A target's layers are looked up at its first move, when the map has its layers.
    this.targets.forEach((target) => this.layers.observe(HOVER_EVENT_NAME, target));
    const onMap = geoPointOfPoint(move.point);
    const geoPoint = onMap ?? this.lastGeoPoint;
    if (!geoPoint) {
      return;
    }
    let records: PointerEventData[] = [];
    if (onMap) {
      this.lastGeoPoint = onMap;
      try {
        records = await this.multiLayer.getMultiLayerEventData(move.type, move);
      } catch {
        // A failed hit test skips this move; the next one tries again.
        return;
      }
    }
    // Off the map the pointer is over nothing: what it was over is left.
    for (const target of [...this.targets.values()]) {
      const data = this.multiLayer.filterEventData(HOVER_EVENT_NAME, records, target);
      const event = this.mapper.mapObservableToHoverEvents({ geoPoint, data }, target);
      if (event.data.length > 0 && !this.destroyed) {
        this.events.emit(event);
      }
    }
  }
}
