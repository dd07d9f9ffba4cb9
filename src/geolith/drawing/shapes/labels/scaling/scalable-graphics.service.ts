import { Injectable, type OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ShapeErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { MapZoomChangedEvent, ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { failureText } from '@geolith/core/utils/failure-text';
import { MapViewApiService } from '@geolith/core/views/map-view-api.service';

import {
  type GraphicVisibilityChange,
  GraphicsRepositoryService,
} from '../../graphics/graphics-repository.service';
import { isScalableLabel, labelKey } from './scalable-label';
import { SuspendedGraphicService } from './suspended-graphic.service';
import { TextGraphicScaleService } from './text-graphic-scale.service';

/** A label and the copy sized to replace it. */
interface Replacement {
  readonly label: Graphic;
  readonly copy: Graphic;
}

/**
 * Keeps the scalable labels of every known graphics layer sized for the 2D view's zoom, and
 * hidden in the 3D view.
 *
 * Rescales run one at a time: a zoom that comes while one runs makes it stop at its next step,
 * and one more rescale then starts at the newest zoom. A label is replaced only once its copy
 * is ready, and only if it is still on its layer then, with the visibility it has then, so a
 * label removed or hidden meanwhile stays so.
 *
 * The 3D view hides only the labels that were showing, and the way back to 2D shows only
 * those: a label that its shape's owner hid stays hidden. What the owner asks meanwhile is what
 * the way back follows, while the labels stay hidden in 3D.
 */
@Injectable()
export class ScalableGraphicsService implements OnDestroy {
  private readonly events = inject(EventsService);
  private readonly repository = inject(GraphicsRepositoryService);
  private readonly scaling = inject(TextGraphicScaleService);
  private readonly suspended = inject(SuspendedGraphicService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly subscription = new Subscription();
  /** The labels (by uuid) that were showing when the 3D view hid them. */
  private readonly hiddenFor3d = new Set<unknown>();
  /** Whether the labels are hidden for the 3D view. */
  private in3d = false;
  private started = false;
  private destroyed = false;
  /** Whether the labels must be brought up to date once more. */
  private requested = false;
  private running?: Promise<void>;

  /** Starts following the zoom and the view switches. Once per map. */
  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.subscription.add(
      this.events.getEventsOfType(MapZoomChangedEvent).subscribe(() => void this.refresh()),
    );
    this.subscription.add(
      this.events.getEventsOfType(ViewTypeSwitchEvent).subscribe((event) => {
        if (event.currentView.type === '3d') {
          this.hideAll();
        } else {
          this.showHiddenFor3d();
        }
        void this.refresh();
      }),
    );
    this.subscription.add(
      this.repository.visibilityChanges.subscribe((change) => this.followOwner(change)),
    );
  }

  /**
   * Brings every scalable label up to date with the current view; settles once no rescale is
   * left to run.
   */
  refresh(): Promise<void> {
    this.requested = true;
    this.running ??= this.drain();
    return this.running;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription.unsubscribe();
  }

  private async drain(): Promise<void> {
    while (this.requested && !this.destroyed) {
      this.requested = false;
      try {
        await this.update();
      } catch (failure) {
        this.report(`Could not rescale the labels: ${failureText(failure)}.`);
      }
    }
    // In the same step as the last check, so that no request falls between them.
    this.running = undefined;
  }

  private async update(): Promise<void> {
    if (this.mapViewApi.is3dView()) {
      this.hideAll();
      return;
    }
    // No view yet: nothing is drawn to size for.
    if (!this.mapViewApi.is2dView()) {
      return;
    }
    // A view that is not laid out yet, or that has just handed its container to the 3D view
    // (its zoom still reports on the way), has no scale to size labels for.
    if (!this.mapViewApi.getCurrentView()?.extent) {
      return;
    }
    const resolution = this.mapViewApi.getResolution();
    if (!Number.isFinite(resolution) || resolution <= 0) {
      return;
    }
    for (const layerId of this.repository.getGraphicLayerIds()) {
      if (this.requested || this.destroyed) {
        return;
      }
      try {
        await this.rescaleLayer(layerId, resolution);
      } catch (failure) {
        this.report(`Could not rescale the labels of layer "${layerId}": ${failureText(failure)}.`);
      }
    }
  }

  private async rescaleLayer(layerId: string, resolution: number): Promise<void> {
    const labels = this.scalableLabels(layerId);
    const copies = await Promise.all(
      labels.map((label) => this.scaling.createScaledTextGraphic(label, resolution)),
    );
    // A newer zoom or a view switch came meanwhile: these sizes are stale.
    if (this.requested || this.destroyed) {
      return;
    }
    const onLayer = new Set(this.repository.getGraphics(layerId));
    const replacements: Replacement[] = labels
      .map((label, index) => ({ label, copy: copies[index] }))
      .filter(({ label }) => onLayer.has(label));
    for (const { label, copy } of replacements) {
      copy.visible = label.visible;
    }
    if (this.suspended.get(layerId).length > 0) {
      this.suspended.delete(layerId);
    }
    this.repository.removeGraphics(
      replacements.map(({ label }) => label),
      layerId,
    );
    const placed = replacements.map(({ copy }) => copy);
    this.suspended.addGraphicToSuspendPool(
      placed.filter((copy) => this.scaling.getScaledFontSize(copy, resolution) === 0),
      layerId,
    );
    this.repository.addGraphics(placed, layerId);
  }

  /** Hides the showing labels and remembers them for the way back to 2D. */
  private hideAll(): void {
    this.in3d = true;
    for (const label of this.allScalableLabels()) {
      if (label.visible) {
        this.hiddenFor3d.add(labelKey(label));
        label.visible = false;
      }
    }
  }

  private showHiddenFor3d(): void {
    this.in3d = false;
    for (const label of this.allScalableLabels()) {
      if (this.hiddenFor3d.has(labelKey(label))) {
        label.visible = true;
      }
    }
    this.hiddenFor3d.clear();
  }

  /**
   * In 3D the owner's show or hide of a label is kept for the way back to 2D, and the label
   * stays hidden until then.
   */
  private followOwner({ graphic, visible, layerId }: GraphicVisibilityChange): void {
    if (!this.in3d || !isScalableLabel(graphic)) {
      return;
    }
    const key = labelKey(graphic);
    if (!visible) {
      this.hiddenFor3d.delete(key);
      return;
    }
    this.hiddenFor3d.add(key);
    for (const label of this.scalableLabels(layerId)) {
      if (labelKey(label) === key) {
        label.visible = false;
      }
    }
  }

  private allScalableLabels(): Graphic[] {
    return this.repository.getGraphicLayerIds().flatMap((layerId) => this.scalableLabels(layerId));
  }

  private scalableLabels(layerId: string): Graphic[] {
    return this.repository.getGraphics(layerId).filter(isScalableLabel);
  }

  private report(text: string): void {
    const { message, stack } = errorParts(text);
    this.events.emitError(new ShapeErrorEvent(message, stack));
  }
}
