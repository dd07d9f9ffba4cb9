/*
 * Turns floorplans into polygon shapes and hands them to `ShapesService`, which draws and removes
 * them under one fixed layer id. `init` has to finish before drawing, because the layer and the
 * translated level words that labels use are ready only then. Drawing reads the parameters and
 * words held at the time of the call, so outlines already handed over do not change when a later
 * `init` brings new parameters.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { FloorplansErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { LayersService } from '@geolith/core/layers/addition/layers.service';
import { LanguageService } from '@geolith/core/language/language.service';
import { failureText } from '@geolith/core/utils/failure-text';

import { ShapesService } from '../../shapes/shapes.service';
import { outlineShapeId } from '../floorplan-ids';
import type { Floorplan } from '../models/floorplan';
import type { FloorplansParameters } from '../models/floorplans-parameters';
import {
  FLOORPLANS_OUTLINE_LAYER_ID,
  floorplanOutlineLayerDefinition,
} from './floorplan-outline-layer';
import { type LevelWords, floorplanOutlineShape } from './floorplan-outline-shape';

/** Draws each floorplan's building outline as a shape on "floorplans-outline-layer". */
@Injectable()
export class FloorplanOutlinesService {
  private readonly events = inject(EventsService);
  private readonly layers = inject(LayersService);
  private readonly language = inject(LanguageService);
  private readonly shapes = inject(ShapesService);
  private parameters: FloorplansParameters = {};
  /**
   * Replaced as a pair once both translations are in, so a label never mixes a translated word
   * with an untranslated one.
   */
  private words: LevelWords = { singular: '', plural: '' };
  /**
   * Kept so that callers overlapping with the first `init` wait for the same start instead of
   * adding the layer again.
   */
  private started?: Promise<void>;

  /**
   * Makes the outline layer and translates the level words, once: a second call only takes the
   * new parameters, since the layer is on the map already.
   */
  init(parameters: FloorplansParameters): Promise<void> {
    // Set before `start`, which reads the parameters at once to define the layer. Null counts as
    // no parameters.
    this.parameters = parameters ?? {};
    this.started ??= this.start();
    return this.started;
  }

  drawFloorplansOutlines(floorplans: readonly Floorplan[]): void {
    const outlines = floorplans.map((floorplan) =>
      floorplanOutlineShape(floorplan, this.parameters, this.words),
    );
    // The caller does not wait for the drawing, so a failure is reported here.
    this.shapes
      .addOrUpdateSketches(outlines, false, FLOORPLANS_OUTLINE_LAYER_ID)
      .catch((failure: unknown) => {
        const { message, stack } = errorParts(
          `Could not draw floorplan outlines: ${failureText(failure)}.`,
        );
        this.events.emitError(new FloorplansErrorEvent(message, stack));
      });
  }

  /**
   * Goes through the same `outlineShapeId` that named the shapes when they were drawn; the two
   * uses must agree for the shapes to be found.
   */
  removeFloorplansOutlines(floorplanIds: readonly string[]): void {
    this.shapes.remove(floorplanIds.map(outlineShapeId), FLOORPLANS_OUTLINE_LAYER_ID);
  }

  private async start(): Promise<void> {
    await this.layers.addLayers([floorplanOutlineLayerDefinition(this.parameters)]);
    const singular = await this.translate('floorplan.level.singular');
    const plural = await this.translate('floorplan.level.plural');
    this.words = { singular, plural };
  }

  private translate(key: string): Promise<string> {
    // Takes the first value only, so a later change of language does not reach the words. If the
    // stream completes without a value, the key itself stands in, where `firstValueFrom` would
    // otherwise reject.
    return firstValueFrom(this.language.get(key), { defaultValue: key });
  }
}
