import { DOCUMENT, Injectable, type OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { SketchErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { Point } from '@geolith/core/object-factory/toolkit';
import { UuidService } from '@geolith/core/utils/uuid.service';
import {
  MapViewApiService,
  type ViewHandlerHandle,
} from '@geolith/core/views/map-view-api.service';

import { AnnotationGraphicFactoryService } from '../../shapes/labels/annotation-graphic-factory.service';
import { SketchNameProviderService } from '../groups/sketch-name-provider.service';
import { ANNOTATION_INPUT_MODAL_DATA } from '../input-modal/input-modal-data';
import { InputModalService } from '../input-modal/input-modal.service';
import { EventSource } from '../model/sketch-tool';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { SketchTargetGroupService } from '../selection/sketch-target-group.service';
import { AnnotationButtonStateService } from './annotation-button-state.service';

/** What the placing reads of the view's "immediate-click" event. */
export interface AnnotationClickEvent {
  /** 0 for the main mouse button. */
  button: number;
  mapPoint?: Point | null;
  stopPropagation(): void;
}

/** What the placing reads of the view's "key-down" event. */
export interface AnnotationKeyEvent {
  key: string;
  stopPropagation(): void;
}

const MAIN_BUTTON = 0;

/**
 * Places new text annotations: after `startAdding()` the next main-button click on the map asks
 * for the text and puts it there as a sketch of the target group.
 */
@Injectable()
export class AnnotationCreationService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly events = inject(EventsService);
  private readonly inputModal = inject(InputModalService);
  private readonly targetGroup = inject(SketchTargetGroupService);
  private readonly names = inject(SketchNameProviderService);
  private readonly uuid = inject(UuidService);
  private readonly factory = inject(AnnotationGraphicFactoryService);
  private readonly graphicsApi = inject(SketchGraphicsApiService);
  private readonly buttonState = inject(AnnotationButtonStateService);

  private handles: ViewHandlerHandle[] = [];
  private viewSwitches?: Subscription;
  private destroyed = false;

  /**
   * Follows view switches: the handlers stay with the view they were added on, so the waiting
   * ends, and the button with it, which would otherwise stay pressed over a dead tool.
   */
  init(): void {
    this.viewSwitches?.unsubscribe();
    this.viewSwitches = this.events.getEventsOfType(ViewTypeSwitchEvent).subscribe(() => {
      this.stopAdding();
      this.buttonState.setButtonActivity(false);
    });
  }

  startAdding(): void {
    this.setCursor('crosshair');
    this.mapViewApi.focus();
    if (this.handles.length > 0) {
      return;
    }
    this.handles = [
      this.mapViewApi.addViewHandler<AnnotationClickEvent>('immediate-click', (event) =>
        this.onClick(event),
      ),
      this.mapViewApi.addViewHandler<AnnotationKeyEvent>('key-down', (event) =>
        this.onKeyDown(event),
      ),
    ];
  }

  /** The cursor is left alone when nothing was waiting: it may be another tool's. */
  stopAdding(): void {
    if (this.handles.length === 0) {
      return;
    }
    this.setCursor('initial');
    this.handles.forEach((handle) => handle.remove());
    this.handles = [];
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.viewSwitches?.unsubscribe();
    this.stopAdding();
  }

  private onKeyDown(event: AnnotationKeyEvent): void {
    if (event.key !== 'Escape') {
      return;
    }
    event.stopPropagation();
    this.stopAdding();
    this.buttonState.setButtonActivity(false);
  }

  /** A click off the map surface (the sky of a 3D view) has no point to place at. */
  private onClick(event: AnnotationClickEvent): void {
    const point = event.mapPoint;
    if (event.button !== MAIN_BUTTON || !point) {
      return;
    }
    event.stopPropagation();
    this.stopAdding();
    void this.askAndPlace(point);
  }

  private async askAndPlace(point: Point): Promise<void> {
    try {
      const text = await this.inputModal.getTextInput(ANNOTATION_INPUT_MODAL_DATA);
      // An instance gone while the dialog was open has nowhere to put the text.
      if (text?.trim() && !this.destroyed) {
        await this.place(text, point);
      }
    } catch (error) {
      this.report(error);
    } finally {
      this.buttonState.setButtonActivity(false);
    }
  }

  /** Shown as typed; named by the trimmed text, made unique among the instance's sketches. */
  private async place(text: string, point: Point): Promise<void> {
    const groupId = this.targetGroup.groupIdForNewSketch();
    const graphic = await this.factory.createAnnotationGraphicWithParameters(
      this.uuid.uuid(),
      text,
      point,
      groupId,
      this.names.getUnique(text),
    );
    if (!this.destroyed) {
      this.graphicsApi.add([graphic], EventSource.WIDGET);
    }
  }

  private setCursor(cursor: string): void {
    const body = this.document.body;
    if (body) {
      body.style.cursor = cursor;
    }
  }

  /** The toolkit drops what its handlers answer, so a failure is told on the error stream. */
  private report(error: unknown): void {
    const detail = error instanceof Error ? error.message : String(error);
    const { message, stack } = errorParts(`The annotation could not be added: ${detail}`);
    this.events.emitError(new SketchErrorEvent(message, stack));
  }
}
