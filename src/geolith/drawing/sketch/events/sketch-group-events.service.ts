import { Injectable, type OnDestroy, inject } from '@angular/core';
import { type Observable, Subscription } from 'rxjs';

import { EventsService } from '@geolith/core/events/events.service';
import {
  CustomOptionActiveChangedEvent,
  SketchSubLayerOpacityChangedEvent,
  SketchSubLayerVisibilityChangedEvent,
  ZoiActiveChangedEvent,
} from '@geolith/core/events/sketch-events';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { type SketchGroup, SketchGroupBuilder, groupOpacityOf } from '../model/sketch-group';
import { SketchEventsService } from './sketch-events.service';
import { injectSketchInstanceId } from './sketch-instance';

/** What every incoming group change carries. */
interface GroupChange {
  readonly groupId: string;
  readonly instanceId?: string;
}

/**
 * Applies the group changes that arrive as events to the groups of one instance. A change
 * that names an instance applies only to that instance. One without a name applies to every
 * instance that holds the group: hosts that know no instance ids keep working, and group ids
 * are unique ids, so such a change still finds only its own group.
 */
@Injectable()
export class SketchGroupEventsService implements OnDestroy {
  private readonly mapEvents = inject(EventsService);
  private readonly ownEvents = inject(SketchEventsService);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly instanceId = injectSketchInstanceId();
  private subscription?: Subscription;

  init(): void {
    if (this.subscription) {
      return;
    }
    this.subscription = new Subscription();
    this.apply(this.ownEvents.getEventsOfType(SketchSubLayerVisibilityChangedEvent), (group, e) =>
      group.visibility === e.isVisible
        ? group
        : new SketchGroupBuilder().cloneFrom(group).visibility(e.isVisible).build(),
    );
    this.apply(this.mapEvents.getEventsOfType(ZoiActiveChangedEvent), (group, e) =>
      group.isZoiActive === e.isZoiActive
        ? group
        : new SketchGroupBuilder().cloneFrom(group).switchZoi(e.isZoiActive).build(),
    );
    this.apply(this.mapEvents.getEventsOfType(CustomOptionActiveChangedEvent), (group, e) =>
      group.isCustomOptionActive === e.isCustomOptionActive
        ? group
        : new SketchGroupBuilder()
            .cloneFrom(group)
            .switchCustomOption(e.isCustomOptionActive)
            .build(),
    );
    this.apply(this.ownEvents.getEventsOfType(SketchSubLayerOpacityChangedEvent), (group, e) => {
      const opacity = groupOpacityOf(e.opacity);
      return opacity === undefined || group.opacity === opacity
        ? group
        : new SketchGroupBuilder().cloneFrom(group).opacity(opacity).build();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private apply<E extends GroupChange>(
    events: Observable<E>,
    change: (group: SketchGroup, event: E) => SketchGroup,
  ): void {
    this.subscription?.add(
      events.subscribe((event) => {
        if (!this.isForThisInstance(event)) {
          return;
        }
        const group = this.groups.getGroupById(event.groupId);
        if (!group) {
          return;
        }
        const changed = change(group, event);
        if (changed !== group) {
          this.groups.updateGroup(changed);
        }
      }),
    );
  }

  private isForThisInstance(event: GroupChange): boolean {
    return !event.instanceId || event.instanceId === this.instanceId;
  }
}
