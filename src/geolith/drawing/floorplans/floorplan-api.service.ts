import { Injectable, Injector, NgZone, inject } from '@angular/core';

import { FloorplansErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import type { FloorOpenOptions, FloorplansApi } from './floorplans-api';
import { FloorplansNoImplService } from './floorplans-no-impl.service';
import { FloorplansService } from './floorplans.service';
import type { FloorplanMode } from './models/floorplan';
import type { FloorplansDefinition } from './models/floorplans-definition';
import type { FloorplansParameters } from './models/floorplans-parameters';
import { SHAPES_LAYER_ID } from '../shapes/shapes.service';

export const FLOORPLAN_API_NEEDS_SHAPE_API =
  'Could not initialize Floorplan API. To use Floorplan API please enable also Shape API in map ' +
  'init parameters.';

/**
 * The Floorplan API that the host calls. Like the Shape API it stands by, answering each call
 * with an error event, until it is enabled; it can be enabled only once the Shape API's layer
 * is on the map, since the building outlines are shapes. Calls that change the map run outside
 * the Angular zone.
 */
@Injectable()
export class FloorplanApiService {
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);
  private readonly mapProvider = inject(MapViewProviderService);
  private readonly standBy: FloorplansApi = inject(FloorplansNoImplService);
  private held: FloorplansApi = this.standBy;

  /** Whether the implementation is held: the Floorplan API is enabled. */
  get isActive(): boolean {
    return this.held !== this.standBy;
  }

  /**
   * Switches to the implementation when the Shape API's layer is on the map; otherwise says
   * why not and stays on stand-by, so that a later call may try again.
   */
  async initFloorplansService(parameters?: FloorplansParameters | null): Promise<void> {
    const map = await this.mapProvider.map;
    if (!map.findLayerById(SHAPES_LAYER_ID)) {
      const { message, stack } = errorParts(FLOORPLAN_API_NEEDS_SHAPE_API);
      this.events.emitError(new FloorplansErrorEvent(message, stack));
      return;
    }
    // Taken only now, so that a map without the Floorplan API never makes it.
    const floorplans = this.injector.get(FloorplansService);
    this.held = floorplans;
    return floorplans.init(parameters);
  }

  /** Adds the floorplans of the definitions and draws their outlines. */
  add(definitions: readonly FloorplansDefinition[]): void {
    if (!isFilledList(definitions)) {
      return;
    }
    const list = [...definitions];
    this.zone.runOutsideAngular(() => this.held.add(list));
  }

  /** Takes away the floorplans of these ids. */
  remove(floorplanIds: readonly string[]): void {
    if (!isFilledList(floorplanIds)) {
      return;
    }
    const list = [...floorplanIds];
    this.zone.runOutsideAngular(() => this.held.remove(list));
  }

  removeFloorplan(floorplanId: string): void {
    this.zone.runOutsideAngular(() => this.held.removeFloorplan(floorplanId));
  }

  /** Shows the floor from its GeoJSON text, with the floor picker; settles once it is shown. */
  async openFloor(
    floorplanId: string,
    floorId: string,
    floorGeoJson: string,
    options?: FloorOpenOptions | null,
  ): Promise<void> {
    if (!isFilledText(floorplanId) || !isFilledText(floorId) || !isFilledText(floorGeoJson)) {
      return;
    }
    await this.zone.runOutsideAngular(() =>
      this.held.openFloor(floorplanId, floorId, floorGeoJson, options),
    );
  }

  closeFloor(): void {
    this.zone.runOutsideAngular(() => this.held.closeFloor());
  }

  /** Sets the mode of the floorplans; it changes nothing on the map, so it stays in the zone. */
  setMode(mode: FloorplanMode): void {
    this.held.setMode(mode);
  }

  /** The open floor's polygon layer id; empty while no floor is open. */
  getFeatureLayerId(): string {
    return this.held.getFeatureLayerId();
  }
}

function isFilledList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

function isFilledText(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}
