import { Injectable, NgZone, type OnDestroy, inject } from '@angular/core';
import type { PointerMoveEvent } from '@arcgis/core/views/input/types.js';
import { Subscription } from 'rxjs';

import { TooltipErrorEvent } from '../events/error-events';
import { EventsService } from '../events/events.service';
import { errorParts } from '../events/map-error-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { AddOrUpdateMarkersEvent, RemoveMarkersEvent } from '../events/marker-events';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import { LayerId } from '../layers/layer-id';
import { MarkerAttribute } from '../markers/data/marker-attribute';
import type { MarkerData } from '../markers/data/marker-data';
import { MarkersDataService } from '../markers/data/markers-data.service';
import type { Marker } from '../markers/models/marker';
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import type { Point, ReactiveUtils } from '../object-factory/toolkit';
import { failureText } from '../utils/failure-text';
import {
  type HitTestResponse,
  MapViewApiService,
  type ScreenPosition,
  type ViewHandlerHandle,
} from '../views/map-view-api.service';
import { hasTooltipContent } from './tooltip-cells';
import { TooltipOverlayService } from './tooltip-overlay.service';

/** What the service reads of a pointer move on the view. */
type PointerMove = Pick<PointerMoveEvent, 'x' | 'y'>;

interface WatchHandle {
  remove(): void;
}

/**
 * The tooltips of one map's event markers. The marker under the pointer shows its tooltip when
 * it has one; the box follows the marker as the view or the marker moves. Tooltips are enabled
 * on every event layer group; a group's detail level may hide them (`hideTooltips`). The pointer
 * handlers and the view watch follow the current view after a 2D/3D switch.
 */
@Injectable()
export class TooltipService implements OnDestroy {
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly eventLayers = inject(EventLayersService);
  private readonly markersData = inject(MarkersDataService);
  private readonly events = inject(EventsService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly overlay = inject(TooltipOverlayService);
  private readonly zone = inject(NgZone);

  private reactiveUtils?: ReactiveUtils;
  private subscriptions?: Subscription;
  private viewHandlers: ViewHandlerHandle[] = [];
  private extentWatch?: WatchHandle;
  /** The groups whose detail level hides their tooltips. */
  private readonly hiddenGroups = new Set<string>();
  /** Failure texts reported already: a failing hit test fails again on every move. */
  private readonly reportedFailures = new Set<string>();
  /** The marker whose tooltip shows. */
  private shownMarkerId?: string;
  /** The last pointer position over the view; none once the pointer left it. */
  private pointer?: ScreenPosition;
  private frame?: number;
  /** Numbers the hit tests, so that a slow one never overrides a newer pointer position. */
  private hitTestSequence = 0;
  private started = false;
  private destroyed = false;

  /** Starts the tooltips on the loaded view; later calls do nothing. */
  async init(): Promise<void> {
    if (this.started || this.destroyed) {
      return;
    }
    this.started = true;
    this.overlay.init();
    this.overlay.addToMap();
    this.subscribeToEvents();
    this.listenToPointer();
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    this.reactiveUtils = reactiveUtils;
    this.watchExtent();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.hitTestSequence++;
    this.cancelFrame();
    this.subscriptions?.unsubscribe();
    this.stopListeningToPointer();
    this.stopWatchingExtent();
    this.shownMarkerId = undefined;
    this.overlay.removeFromMap();
    this.overlay.destroy();
  }

  /** Whether the group is one of the map's event layer groups: all of them have tooltips. */
  isEnabledOnLayer(groupId: string): boolean {
    return this.eventLayers.isGroupDefined(groupId);
  }

  /** The group's markers show their tooltips again; the one under the pointer shows at once. */
  showTooltips(groupId: string): void {
    if (this.hiddenGroups.delete(groupId) && this.pointer) {
      this.scheduleHitTest();
    }
  }

  /** The group's markers show no tooltips; a shown one of the group hides. */
  hideTooltips(groupId: string): void {
    this.hiddenGroups.add(groupId);
    const shown = this.shownMarkerId && this.markersData.getMarkerData(this.shownMarkerId);
    if (shown && groupOf(shown.getMarker()) === groupId) {
      this.hide();
    }
  }

  private subscribeToEvents(): void {
    const subscriptions = new Subscription();
    subscriptions.add(
      this.events.getEventsOfType(ViewTypeSwitchEvent).subscribe(() => this.followCurrentView()),
    );
    subscriptions.add(
      this.events.getEventsOfType(AddOrUpdateMarkersEvent).subscribe((event) => {
        const shown = this.shownMarkerId;
        if (shown && event.markersIDs.includes(shown)) {
          this.showFor(shown, true);
        }
      }),
    );
    subscriptions.add(
      this.events.getEventsOfType(RemoveMarkersEvent).subscribe((event) => {
        if (this.shownMarkerId && event.markerIds.includes(this.shownMarkerId)) {
          this.hide();
        }
      }),
    );
    this.subscriptions = subscriptions;
  }

  /** After a 2D/3D switch: the box hangs in the new view, and the hover starts anew there. */
  private followCurrentView(): void {
    this.hitTestSequence++;
    this.cancelFrame();
    this.pointer = undefined;
    this.hide();
    this.stopListeningToPointer();
    this.stopWatchingExtent();
    this.overlay.removeFromMap();
    this.overlay.addToMap();
    this.listenToPointer();
    this.watchExtent();
  }

  private listenToPointer(): void {
    this.stopListeningToPointer();
    this.viewHandlers = [
      this.mapViewApi.addViewHandler<PointerMove>('pointer-move', (move) => {
        this.pointer = { x: move.x, y: move.y };
        this.scheduleHitTest();
      }),
      this.mapViewApi.addViewHandler<unknown>('pointer-leave', () => {
        this.pointer = undefined;
        this.hitTestSequence++;
        this.hide();
      }),
    ];
  }

  private stopListeningToPointer(): void {
    this.viewHandlers.forEach((handler) => handler.remove());
    this.viewHandlers = [];
  }

  /** The box follows its marker while the view pans, zooms or rotates. */
  private watchExtent(): void {
    const view = this.mapViewApi.getCurrentView();
    const reactiveUtils = this.reactiveUtils;
    if (!view || !reactiveUtils) {
      return;
    }
    this.stopWatchingExtent();
    this.extentWatch = reactiveUtils.watch(
      () => view.extent,
      () => this.repositionShown(),
    );
  }

  private stopWatchingExtent(): void {
    this.extentWatch?.remove();
    this.extentWatch = undefined;
  }

  /** One hit test per animation frame, at the last pointer position of the frame. */
  private scheduleHitTest(): void {
    if (this.frame !== undefined || this.destroyed) {
      return;
    }
    // Outside the zone: a frame per pointer move must not run the application's change detection.
    this.frame = this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.frame = undefined;
        const pointer = this.pointer;
        if (pointer) {
          void this.hitTestAt(pointer, ++this.hitTestSequence);
        }
      }),
    );
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  private async hitTestAt(pointer: ScreenPosition, sequence: number): Promise<void> {
    const layers = this.eventLayers.getAllLayers();
    if (layers.length === 0) {
      this.hide();
      return;
    }
    let response: HitTestResponse;
    try {
      response = await this.mapViewApi.hitTest(pointer, { include: layers });
    } catch (failure) {
      if (sequence === this.hitTestSequence) {
        this.hide();
      }
      this.reportFailure(failure);
      return;
    }
    if (sequence !== this.hitTestSequence) {
      return;
    }
    const markerId = this.topmostTooltipMarker(response);
    if (markerId) {
      this.showFor(markerId, false);
    } else {
      this.hide();
    }
  }

  /** The first hit marker, topmost first, that has a tooltip to show now. */
  private topmostTooltipMarker(response: HitTestResponse): string | undefined {
    for (const hit of response.results) {
      if (hit.type !== 'graphic') {
        continue;
      }
      const markerId: unknown = hit.graphic.getAttribute(MarkerAttribute.markerId);
      if (typeof markerId === 'string' && this.tooltipMarker(markerId)) {
        return markerId;
      }
    }
    return undefined;
  }

  /** The marker's record when its tooltip may show: it has content and its group shows them. */
  private tooltipMarker(markerId: string): MarkerData | undefined {
    const data = this.markersData.getMarkerData(markerId);
    const marker = data?.getMarker();
    if (!marker || !hasTooltipContent(marker.tooltip) || this.hiddenGroups.has(groupOf(marker))) {
      return undefined;
    }
    return data;
  }

  /**
   * Shows the marker's tooltip at the marker. The box of the marker already shown stays as it
   * is, unless the marker changed (`redraw`).
   */
  private showFor(markerId: string, redraw: boolean): void {
    const data = this.tooltipMarker(markerId);
    const tooltip = data?.getMarker().tooltip;
    if (!data || !tooltip) {
      this.hide();
      return;
    }
    // The pointer still on the shown marker: the view's and the marker's own moves place it.
    if (!redraw && this.shownMarkerId === markerId) {
      return;
    }
    const position = this.screenPositionOf(data);
    if (!position) {
      this.hide();
      return;
    }
    this.shownMarkerId = markerId;
    this.overlay.show(tooltip, position);
  }

  private repositionShown(): void {
    const data = this.shownMarkerId && this.markersData.getMarkerData(this.shownMarkerId);
    if (!data) {
      return;
    }
    const position = this.screenPositionOf(data);
    if (position) {
      this.overlay.reposition(position);
    } else {
      this.hide();
    }
  }

  /** Where the marker's graphic is on the screen; none when the view cannot place it. */
  private screenPositionOf(data: MarkerData): ScreenPosition | undefined {
    const geometry = data.getIcon().geometry;
    if (geometry?.type !== 'point') {
      return undefined;
    }
    try {
      return this.mapViewApi.toScreenPosition(geometry as Point) ?? undefined;
    } catch {
      // The view is gone or not ready: the marker is nowhere on the screen.
      return undefined;
    }
  }

  private hide(): void {
    this.shownMarkerId = undefined;
    this.overlay.hide();
  }

  private reportFailure(failure: unknown): void {
    const text = failureText(failure);
    if (this.reportedFailures.has(text)) {
      return;
    }
    this.reportedFailures.add(text);
    const { message, stack } = errorParts(`The tooltip hit test failed: ${text}`);
    this.events.emitError(new TooltipErrorEvent(message, stack));
  }
}

/** The event layer group of a marker; a marker without one belongs to the default group. */
function groupOf(marker: Marker): string {
  return marker.eventLayerId ?? LayerId.DEFAULT_VIRTUAL_EVENT_LAYER;
}
