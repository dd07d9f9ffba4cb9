import { Injectable, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { GraphicsLayer } from '@geolith/core/object-factory/toolkit';

import { DrawingToolsErrorEvent } from './drawing-tools-error-event';
import type { DrawingToolsInstanceOptions } from './drawing-tools-instance-options';

export const DUPLICATED_INSTANCE_ID_MESSAGE = 'Set unique instanceId for drawing tools widget: ';

/**
 * The drawing tools instances of one map, by instance id in the order they registered. An id
 * stays taken until its widget is gone, so two instances never share a layer id, storage key
 * or event id.
 */
@Injectable()
export class SketchInstancesMonitorService {
  private readonly events = inject(EventsService);
  private readonly entries = new Map<string, DrawingToolsInstanceOptions>();
  /** Ids whose instances are still making their layers. */
  private readonly reserved = new Set<string>();
  /** Set by the click monitor once it has started for the map. */
  monitoringClicksStarted = false;

  /**
   * Registers the instance; an id already taken is refused and reported, and the instance
   * that holds it keeps it.
   */
  tryRegisterLayer(instanceId: string, entry: DrawingToolsInstanceOptions): boolean {
    if (this.entries.has(instanceId)) {
      this.reportTaken(instanceId);
      return false;
    }
    this.reserved.delete(instanceId);
    this.entries.set(instanceId, entry);
    return true;
  }

  /**
   * Takes the id for an instance that is about to make its layer (whose id comes from the
   * instance id, so a second instance would meet the first one's layer). A taken or reserved
   * id is refused and reported as a refused registration is. The instance then registers, or
   * `release`s the id when it does not start after all.
   */
  reserve(instanceId: string): boolean {
    if (this.entries.has(instanceId) || this.reserved.has(instanceId)) {
      this.reportTaken(instanceId);
      return false;
    }
    this.reserved.add(instanceId);
    return true;
  }

  release(instanceId: string): void {
    this.reserved.delete(instanceId);
  }

  /** Frees the id when its widget is gone; a refused widget of the same id frees nothing. */
  unregister(instanceId: string, layer: GraphicsLayer): void {
    if (this.entries.get(instanceId)?.layer === layer) {
      this.entries.delete(instanceId);
    }
  }

  private reportTaken(instanceId: string): void {
    const message = DUPLICATED_INSTANCE_ID_MESSAGE + instanceId;
    console.error(message);
    this.events.emitError(new DrawingToolsErrorEvent(message, instanceId));
  }

  hasRegisteredLayers(): boolean {
    return this.entries.size > 0;
  }

  /** The drawing layers of every instance, in registration order. */
  getClickableLayers(): GraphicsLayer[] {
    return [...this.entries.values()].map((entry) => entry.layer);
  }

  getDrawingToolsLayerName(instanceId: string): string | undefined {
    return this.entries.get(instanceId)?.name;
  }

  isZoiNotClickable(instanceId: string): boolean {
    return this.entries.get(instanceId)?.nonClickableButtons?.zoneOfInterests === true;
  }

  isPatrolNotClickable(instanceId: string): boolean {
    return this.entries.get(instanceId)?.nonClickableButtons?.patrolCheckpoint === true;
  }

  customOptionMode(instanceId: string): boolean {
    return this.entries.get(instanceId)?.customOptionMode === true;
  }

  customOptionLayersListWidgetToggle(instanceId: string): boolean {
    return this.entries.get(instanceId)?.customOptionLayersListWidgetToggle === true;
  }

  isZoiOptionMode(instanceId: string): boolean {
    return this.entries.get(instanceId)?.zoiOptionMode === true;
  }

  zoiOptionLayersListWidgetToggle(instanceId: string): boolean {
    return this.entries.get(instanceId)?.zoiOptionLayersListWidgetToggle === true;
  }

  isGeoJsonFormatting(instanceId: string): boolean | undefined {
    return this.entries.get(instanceId)?.geoJsonFormatting ?? undefined;
  }

  zoiSpinnerTimeout(instanceId: string): number | undefined {
    return this.entries.get(instanceId)?.zoiActiveSpinnerTimeout ?? undefined;
  }

  patrolSpinnerTimeout(instanceId: string): number | undefined {
    return this.entries.get(instanceId)?.patrolActiveSpinnerTimeout ?? undefined;
  }
}
