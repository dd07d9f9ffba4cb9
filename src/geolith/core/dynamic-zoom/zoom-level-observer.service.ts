import { Injectable, Injector, type OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { DynamicZoomErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { LayersAddedEvent } from '../events/layer-events';
import { errorParts } from '../events/map-error-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { ZoomLevelChangedEvent } from '../events/marker-events';
import type { DynamicZoomParameters } from '../layers/definitions/definition-options';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import { LayerId } from '../layers/layer-id';
import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import type { ZoomLevel } from '../markers/icons/zoom-level';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { FeatureLayer, ReactiveUtils } from '../object-factory/toolkit';
import { failureText } from '../utils/failure-text';
import { MapViewApiService } from '../views/map-view-api.service';
import { type ZoomScales, groupScalesOf, mapScalesOf, zoomLevelAt } from './zoom-scales';

const DEFAULT_GROUP_ID: string = LayerId.DEFAULT_VIRTUAL_EVENT_LAYER;

/** A group the observer follows: its scales and the level last reported for it. */
interface ObservedGroup {
  readonly id: string;
  readonly scales: ZoomScales;
  level?: ZoomLevel;
}

/** What a view offers the observer. */
interface ScaledView {
  readonly scale: number;
}

/** What the observer works with once dynamic zoom is on. */
interface Running {
  readonly events: EventsService;
  readonly mapViewApi: MapViewApiService;
  readonly eventLayers: EventLayersService;
}

/**
 * The watcher of the current view's scale that gives each event layer group its detail level.
 *
 * Off until `init`: groups are only recorded and `getFarScale` answers 0, which as a layer's
 * minimum scale hides nothing. Once on, it follows the scale of the current view (the new one
 * after each 2D/3D switch) and emits a `ZoomLevelChangedEvent` for a group when its level
 * changes. The first scale reports every group, so a map that starts zoomed out starts at the
 * right levels; a group registered later is reported at once. The default group "events-layer"
 * follows the map-wide scales and is reported again whenever its layers change, since it is
 * never registered and its new layers would otherwise have no level.
 *
 * Scales come many times a second while the view zooms: each costs two comparisons per group,
 * and only changes are emitted.
 */
@Injectable()
export class ZoomLevelObserver implements OnDestroy {
  // Taken only when dynamic zoom starts, so that a map without it needs none of them.
  private readonly injector = inject(Injector);
  private readonly registered = new Map<string, DynamicZoomParameters | null | undefined>();
  /** The followed groups, "events-layer" first; empty while off. */
  private readonly observed = new Map<string, ObservedGroup>();
  private readonly subscriptions = new Subscription();
  private mapScales?: ZoomScales;
  private running?: Running;
  private reactiveUtils?: ReactiveUtils;
  private scaleWatch?: { remove(): void };
  /** The last usable scale; none before the first. */
  private scale?: number;
  private defaultLayers: readonly FeatureLayer[] = [];
  private destroyed = false;

  /**
   * Starts following the scale with the map-wide scales of `parameters`, which the caller has
   * checked. A second call changes nothing.
   */
  init(parameters: DynamicZoomInitParameters): void {
    const mapScales = mapScalesOf(parameters.dynamicZoomParameters);
    if (this.running || !mapScales) {
      return;
    }
    this.mapScales = mapScales;
    this.running = {
      events: this.injector.get(EventsService),
      mapViewApi: this.injector.get(MapViewApiService),
      eventLayers: this.injector.get(EventLayersService),
    };
    this.observed.set(DEFAULT_GROUP_ID, { id: DEFAULT_GROUP_ID, scales: mapScales });
    this.registered.forEach((own, groupId) => this.observe(groupId, own));
    void this.start(this.running);
  }

  /**
   * Records a group with its own scales, or none (then the map-wide scales apply). While on,
   * the group is reported at once, also when it was registered before: its layers may be new.
   */
  addLayersGroupId(groupId: string, parameters?: DynamicZoomParameters | null): void {
    this.registered.set(groupId, parameters);
    if (this.mapScales) {
      this.report(this.observe(groupId, parameters));
    }
  }

  hasLayersGroupId(groupId: string): boolean {
    return this.registered.has(groupId);
  }

  /**
   * The far scale of a group, the map-wide one for a group not registered. 0 while dynamic
   * zoom is off or no far scale applies: used as a layer's minimum scale, 0 means "no minimum
   * scale" to the toolkit, so nothing is hidden.
   */
  getFarScale(groupId: string): number {
    if (!this.mapScales) {
      return 0;
    }
    return (this.observed.get(groupId)?.scales ?? this.mapScales).far ?? 0;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scaleWatch?.remove();
    this.subscriptions.unsubscribe();
  }

  private async start(running: Running): Promise<void> {
    try {
      this.reactiveUtils = await this.injector.get(ObjectFactoryService).createReactiveUtils();
    } catch (failure) {
      const { message, stack } = errorParts(
        `Dynamic zoom cannot follow the map scale: ${failureText(failure)}`,
      );
      running.events.emitError(new DynamicZoomErrorEvent(message, stack));
      return;
    }
    if (this.destroyed) {
      return;
    }
    this.defaultLayers = [...(running.eventLayers.getLayersForGroup(DEFAULT_GROUP_ID) ?? [])];
    this.subscriptions.add(
      running.events
        .getEventsOfType(ViewTypeSwitchEvent)
        .subscribe(({ currentView }) => this.follow(currentView)),
    );
    this.subscriptions.add(
      running.events.getEventsOfType(LayersAddedEvent).subscribe(() => this.onLayersAdded()),
    );
    this.follow(running.mapViewApi.getCurrentView());
  }

  /** Watches the scale of `view` instead of the previous one's and reports its levels now. */
  private follow(view: ScaledView | undefined): void {
    this.scaleWatch?.remove();
    this.scaleWatch = view
      ? this.reactiveUtils?.watch(
          () => view.scale,
          (scale) => this.onScale(scale),
          { initial: true },
        )
      : undefined;
  }

  private onScale(scale: number): void {
    // A view that is not ready yet may have no scale.
    if (!(Number.isFinite(scale) && scale > 0)) {
      return;
    }
    this.scale = scale;
    this.observed.forEach((group) => this.report(group));
  }

  /** The default group's layers are made by an addition; once they change, it is reported anew. */
  private onLayersAdded(): void {
    const group = this.observed.get(DEFAULT_GROUP_ID);
    const layers = this.running?.eventLayers.getLayersForGroup(DEFAULT_GROUP_ID) ?? [];
    if (!group || sameLayers(layers, this.defaultLayers)) {
      return;
    }
    this.defaultLayers = [...layers];
    group.level = undefined;
    this.report(group);
  }

  /** Follows the group afresh: its level is reported at the next scale, or now. */
  private observe(groupId: string, own: DynamicZoomParameters | null | undefined): ObservedGroup {
    const group: ObservedGroup = {
      id: groupId,
      scales: groupScalesOf(own, this.mapScales ?? {}),
    };
    this.observed.set(groupId, group);
    return group;
  }

  /** Emits the group's level at the last scale when it differs from the one last reported. */
  private report(group: ObservedGroup): void {
    if (this.scale === undefined || !this.running) {
      return;
    }
    const level = zoomLevelAt(this.scale, group.scales);
    if (level !== group.level) {
      group.level = level;
      this.running.events.emit(new ZoomLevelChangedEvent(group.id, level));
    }
  }
}

function sameLayers(a: readonly FeatureLayer[], b: readonly FeatureLayer[]): boolean {
  return a.length === b.length && a.every((layer, index) => layer === b[index]);
}
