import { Injectable, inject } from '@angular/core';

import { SketchErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { UuidService } from '@geolith/core/utils/uuid.service';

import { SketchNameProviderService } from '../groups/sketch-name-provider.service';
import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import { EventSource, SketchTool } from '../model/sketch-tool';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { SketchSelectionApiService } from '../selection/sketch-selection-api.service';
import { SketchTargetGroupService } from '../selection/sketch-target-group.service';
import { SimplifyShapeService } from '../styles/simplify-shape.service';
import { SketchInitialStyleConfigurationService } from '../styles/sketch-initial-style-configuration.service';
import { LatestStepRunner } from './latest-step-runner';
import { SketchCreateAction, SketchDeleteAction, SketchUpdateAction } from './sketch-action';
import type { SketchWidgetCreateEvent, SketchWidgetUpdateEvent } from './sketch-widget-events';

/** The toolkit's create tool that draws icons. */
const TOOLKIT_POINT_TOOL = 'point';

/**
 * The handlers of the instance's sketch widget events, which make what the toolkit drew or
 * changed sketches of the instance. Each call answers a new action.
 */
@Injectable()
export class SketchActionsFactoryService {
  private readonly uuid = inject(UuidService);
  private readonly targetGroup = inject(SketchTargetGroupService);
  private readonly selection = inject(SketchSelectionApiService);
  private readonly names = inject(SketchNameProviderService);
  private readonly initialStyles = inject(SketchInitialStyleConfigurationService);
  private readonly simplify = inject(SimplifyShapeService);
  private readonly graphicsApi = inject(SketchGraphicsApiService);
  private readonly events = inject(EventsService);

  /** A finished drawing becomes a sketch of the target group; a point drawing an icon. */
  getSketchCreateAction(): SketchCreateAction {
    return new SketchCreateAction((event) => this.reporting(() => this.create(event)));
  }

  /**
   * Keeps the label with the sketch while it is dragged. The sketch widget sends steps faster
   * than labels are made, so only the latest waiting step runs once the current one is done.
   */
  getSketchMoveAction(): SketchUpdateAction {
    const runner = new LatestStepRunner((error) => this.report(error));
    return new SketchUpdateAction((event) => {
      const graphic = editedSketchOf(event);
      if (event.state !== 'active' || !graphic) {
        return undefined;
      }
      return runner.run(() => this.graphicsApi.addOrUpdateLabelGraphic(graphic));
    });
  }

  /** An edit that ended is simplified and recorded; annotations end in their own action. */
  getSketchUpdateAction(): SketchUpdateAction {
    return new SketchUpdateAction((event) => {
      const graphic = editedSketchOf(event);
      if (event.state !== 'complete' || !graphic) {
        return undefined;
      }
      return this.reporting(async () => {
        await this.simplify.simplifyGraphic(graphic);
        this.graphicsApi.update([graphic], false);
      });
    });
  }

  /** The toolkit has removed the graphics already; editing and the selection end with them. */
  getSketchDeleteAction(): SketchDeleteAction {
    return new SketchDeleteAction((event) => {
      this.selection.finishEditingGraphics();
      this.graphicsApi.delete(event.graphics ?? [], EventSource.WIDGET, false);
    });
  }

  /** A sketch the sketch widget took into editing. */
  getSketchClickAction(): SketchUpdateAction {
    return new SketchUpdateAction((event) => {
      const graphic = event.graphics?.[0];
      if (event.state === 'start' && graphic?.geometry) {
        this.graphicsApi.click([graphic]);
      }
    });
  }

  private async create(event: SketchWidgetCreateEvent): Promise<void> {
    const graphic = event.graphic;
    if (event.state !== 'complete' || !graphic) {
      return;
    }
    const id = this.uuid.uuid();
    const groupId = this.targetGroup.groupIdForNewSketch();
    const name = this.names.getUnique(SketchNameProviderService.convertToolToName(event.tool));
    const tool = event.tool === TOOLKIT_POINT_TOOL ? SketchTool.ICON : event.tool;
    const attributes = new SketchGraphicAttributes(id, name, groupId, tool);
    graphic.attributes = attributes;
    await this.initialStyles.applyInitialStyles(graphic, attributes);
    await this.simplify.simplifyGraphic(graphic);
    this.graphicsApi.add([graphic], EventSource.WIDGET, false);
  }

  /** The toolkit drops what its handlers answer, so a failure is told on the error stream. */
  private async reporting(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    const text = `A sketch could not be brought up to date: ${messageOf(error)}`;
    const { message, stack } = errorParts(text);
    this.events.emitError(new SketchErrorEvent(message, stack));
  }
}

/**
 * The sketch an update event is about: the first graphic, as the sketch widget selects one at
 * a time. Nothing for a graphic without a geometry or an annotation, whose extent moves in
 * the annotation move action.
 */
function editedSketchOf(event: SketchWidgetUpdateEvent): Graphic | undefined {
  const graphic = event.graphics?.[0];
  const type = graphic?.geometry?.type;
  return graphic && type && type !== 'extent' ? graphic : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
