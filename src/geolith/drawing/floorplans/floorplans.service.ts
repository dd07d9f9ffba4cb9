import { Injectable, type OnDestroy, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { FloorplansErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { failureText } from '@geolith/core/utils/failure-text';

import { FloorpickerHostService } from './floorpicker-host.service';
import type { FloorpickerComponent } from './floorpicker/floorpicker.component';
import type { FloorOpenOptions, FloorplansApi } from './floorplans-api';
import { FloorplansConverterService } from './floorplans-converter.service';
import { toMode } from './floorplans-conversion';
import { FloorplansEventsService } from './events/floorplans-events.service';
import type { FloorLayers } from './layers/floor-layers';
import type { FloorplanMode } from './models/floorplan';
import type { FloorplansDefinition } from './models/floorplans-definition';
import type { FloorplansParameters } from './models/floorplans-parameters';
import { FloorplanOutlinesService } from './outlines/floorplan-outlines.service';
import { FloorplansDataService } from './state/floorplans-data.service';

/**
 * The Floorplan API once it is enabled. At most one floor is open: its two layers are on the
 * map exactly while the floor picker shows it, so whatever closes the picker (its X, a click
 * on another building, removing the floorplan) takes them off too.
 */
@Injectable()
export class FloorplansService implements FloorplansApi, OnDestroy {
  private readonly events = inject(EventsService);
  private readonly converter = inject(FloorplansConverterService);
  private readonly outlines = inject(FloorplanOutlinesService);
  private readonly floorplanEvents = inject(FloorplansEventsService);
  private readonly data = inject(FloorplansDataService);
  private readonly pickerHost = inject(FloorpickerHostService);
  private picker?: FloorpickerComponent;
  private pickerClosing?: Subscription;
  private started?: Promise<void>;
  private ready = false;
  /** The open floor's layers. */
  private open?: FloorLayers;
  /** Counts the openings and closings, so that an opening overtaken meanwhile gives way. */
  private generation = 0;

  /** Prepares the outlines, the floor picker and the floorplan events; once. */
  init(parameters?: FloorplansParameters | null): Promise<void> {
    if (!this.started) {
      this.started = this.start(parameters ?? {});
      // The first reaction to the start, so that the work waiting for it runs before any later.
      void this.started.then(
        () => (this.ready = true),
        () => undefined,
      );
    }
    return this.started;
  }

  /** Keeps the floorplans of the definitions and draws their outlines. */
  add(definitions: readonly FloorplansDefinition[]): void {
    const floorplans = definitions.flatMap((definition) =>
      this.converter.convertFloorplansDefinitionToFloorplans(definition),
    );
    if (floorplans.length === 0) {
      return;
    }
    this.data.set(floorplans);
    this.whenStarted(() => this.outlines.drawFloorplansOutlines(floorplans));
  }

  remove(floorplanIds: readonly string[]): void {
    const ids = new Set(floorplanIds);
    // The picker must not go on showing a floorplan that is gone, nor its floor stay.
    const shownId = this.picker?.getOpenedFloorplan()?.id;
    if (shownId !== undefined && ids.has(shownId)) {
      this.picker?.close();
    }
    if (this.open && ids.has(this.open.floorplanId)) {
      this.closeLayers();
    }
    const removed = this.data.remove([...ids]);
    if (removed.length > 0) {
      this.whenStarted(() => this.outlines.removeFloorplansOutlines(removed.map(({ id }) => id)));
    }
  }

  removeFloorplan(floorplanId: string): void {
    this.remove([floorplanId]);
  }

  /**
   * Replaces the open floor by this one: the previous floor's layers go first, then the new
   * ones are made and the picker shows the floorplan. An unknown floorplan or floor is
   * reported and changes nothing.
   */
  async openFloor(
    floorplanId: string,
    floorId: string,
    floorGeoJson: string,
    _options?: FloorOpenOptions | null,
  ): Promise<void> {
    // The picker exists only once the start is done.
    await this.started;
    const floorplan = this.data.getFloorplan(floorplanId);
    const floor = floorplan?.floors.find(({ id }) => id === floorId);
    if (!floorplan || !floor) {
      this.report(
        floorplan
          ? `Could not open floor "${floorId}": floorplan "${floorplanId}" has no such floor.`
          : `Could not open floor "${floorId}": there is no floorplan "${floorplanId}".`,
      );
      return;
    }
    this.closeLayers();
    const generation = this.generation;
    const layers = await this.converter.createFloorLayers({ floorplan, floor }, floorGeoJson);
    if (generation !== this.generation || !this.data.getFloorplan(floorplanId)) {
      // Closed, replaced or removed while its layers were made: they are no longer wanted.
      this.release(layers);
      return;
    }
    this.open = layers;
    this.picker?.show({ floorplan, floor });
  }

  /** Closes the picker, which tells the host, and takes the floor's layers off. */
  closeFloor(): void {
    this.picker?.close();
    this.closeLayers();
  }

  setMode(mode: FloorplanMode): void {
    const known = toMode(mode);
    if (known !== mode) {
      this.report(`Could not set floorplan mode "${String(mode)}": it is no floorplan mode.`);
      return;
    }
    for (const floorplan of this.data.getFloorplans()) {
      floorplan.mode = known;
    }
  }

  getFeatureLayerId(): string {
    return this.open?.layerIds[0] ?? '';
  }

  ngOnDestroy(): void {
    this.pickerClosing?.unsubscribe();
    this.closeLayers();
  }

  private async start(parameters: FloorplansParameters): Promise<void> {
    this.converter.init(parameters);
    await this.outlines.init(parameters);
    const picker = this.pickerHost.create();
    this.picker = picker;
    this.pickerClosing = picker.floorplansClose$.subscribe(() => this.closeLayers());
    await picker.init(parameters);
    this.floorplanEvents.init(picker);
  }

  /** Takes the open floor's layers off, and stops any opening still under way. */
  private closeLayers(): void {
    this.generation++;
    const open = this.open;
    this.open = undefined;
    if (open) {
      this.release(open);
    }
  }

  private release(layers: FloorLayers): void {
    this.converter
      .releaseFloorLayers(layers)
      .catch((failure: unknown) =>
        this.report(
          `Could not remove the layers of floor "${layers.floorId}": ${failureText(failure)}.`,
        ),
      );
  }

  /**
   * Runs the outline work at once when the start is done, else right after it, in call order:
   * the outline layer is made by the start.
   */
  private whenStarted(work: () => void): void {
    if (this.ready) {
      work();
    } else {
      // A failed start has been reported to the caller of init; the work is then dropped.
      void this.started?.then(work, () => undefined);
    }
  }

  private report(text: string): void {
    const { message, stack } = errorParts(text);
    this.events.emitError(new FloorplansErrorEvent(message, stack));
  }
}
