import { Injectable, type OnDestroy, inject } from '@angular/core';
import { type Observable, Subscription } from 'rxjs';

import { EventsService } from '@geolith/core/events/events.service';
import {
  CustomOptionActiveChangedEvent,
  SketchSubLayerOpacityChangedEvent,
  SketchSubLayerVisibilityChangedEvent,
  ZoiActiveChangedEvent,
} from '@geolith/core/events/sketch-events';

import { SketchGroupsApiService } from '../operations/sketch-groups-api.service';
import { SketchEventsService } from './sketch-events.service';
import { injectSketchInstanceId } from './sketch-instance';

/** What every incoming group change carries. */
interface GroupChange {
  readonly groupId: string;
  readonly instanceId?: string;
}

/**
 * Applies the group changes that arrive as events to the groups of one instance, through its
 * groups operations, so that the sketches, the store and the host follow. A change
 * that names an instance applies only to that instance. One without a name applies to every
 * instance that holds the group: hosts that know no instance ids keep working, and group ids
 * are unique ids, so such a change still finds only its own group.
 */
@Injectable()
export class SketchGroupEventsService implements OnDestroy {
  private readonly mapEvents = inject(EventsService);
  private readonly ownEvents = inject(SketchEventsService);
  private readonly operations = inject(SketchGroupsApiService);
  private readonly instanceId = injectSketchInstanceId();
  private subscription?: Subscription;

  init(): void {
    if (this.subscription) {
      return;
    }
    this.subscription = new Subscription();
    this.apply(this.ownEvents.getEventsOfType(SketchSubLayerVisibilityChangedEvent), (e) =>
      this.operations.setVisibility(e.groupId, e.isVisible),
    );
    this.apply(this.mapEvents.getEventsOfType(ZoiActiveChangedEvent), (e) =>
      this.operations.setZoiActive(e.groupId, e.isZoiActive),
    );
    this.apply(this.mapEvents.getEventsOfType(CustomOptionActiveChangedEvent), (e) =>
      this.operations.setCustomOptionActive(e.groupId, e.isCustomOptionActive),
    );
    this.apply(this.ownEvents.getEventsOfType(SketchSubLayerOpacityChangedEvent), (e) =>
      this.operations.setOpacity(e.groupId, e.opacity),
    );
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** The operations leave unknown groups and changes to the same value alone. */
  private apply<E extends GroupChange>(events: Observable<E>, change: (event: E) => void): void {
    this.subscription?.add(
      events.subscribe((event) => {
        if (this.isForThisInstance(event)) {
          change(event);
        }
      }),
    );
  }

  private isForThisInstance(event: GroupChange): boolean {
    return !event.instanceId || event.instanceId === this.instanceId;
  }
}
