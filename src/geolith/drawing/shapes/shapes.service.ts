import { Injectable, inject } from '@angular/core';

import { ShapeErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { failureText } from '@geolith/core/utils/failure-text';

import { ShapeConversionService } from './conversion/shape-conversion.service';
import { LabeledShapeDefinition, type ShapeDefinition } from './definitions/shape-definition';
import type { ShapeGraphics } from './definitions/shape-graphics';
import { GraphicsRepositoryService } from './graphics/graphics-repository.service';
import { ScalableGraphicsService } from './labels/scaling/scalable-graphics.service';
import type { ShapeApiParameters } from './shape-api-parameters';
import { ShapeOperationQueue } from './shape-operation-queue';
import type { ShapesApi } from './shapes-api';
import { SketchLayerFactoryService } from '../sketch/layers/sketch-layer-factory.service';

/** The layer of the host's shapes. */
export const SHAPES_LAYER_ID = 'shapes-layer';
/** The labels of the host's shapes, above the shapes so that no later shape covers them. */
export const SHAPES_LABELS_LAYER_ID = 'shapes-labels-layer';

/** One drawn shape, with whether its label may show at all. */
interface DrawnShape {
  readonly graphics: ShapeGraphics;
  readonly labelShown: boolean;
}

/**
 * The Shape API once the host enabled it. Shapes live on graphics layers by id: "shapes-layer"
 * for the host's, others for the library's own (the floorplan outlines); an id is one shape per
 * layer. Changes are applied one at a time in call order, while conversions run meanwhile, so
 * overlapping calls for one id leave the graphics of the last call and nothing else.
 */
@Injectable()
export class ShapesService implements ShapesApi {
  private readonly events = inject(EventsService);
  private readonly conversion = inject(ShapeConversionService);
  private readonly repository = inject(GraphicsRepositoryService);
  private readonly scalableGraphics = inject(ScalableGraphicsService);
  private readonly layerFactory = inject(SketchLayerFactoryService);
  private readonly queue = new ShapeOperationQueue();
  /** The drawn shapes by layer id, then by shape id, in drawing order. */
  private readonly drawn = new Map<string, Map<string, DrawnShape>>();
  private started?: Promise<void>;

  /**
   * Makes the shapes' layers; "shapes-layer" is on the map when this settles. The repository
   * starts first, since it knows only the layers announced after it. A second call changes
   * nothing. Calls made meanwhile wait for it.
   */
  init(parameters?: ShapeApiParameters | null): Promise<void> {
    this.started ??= this.queue.enqueue(() => this.start(parameters ?? {}));
    return this.started;
  }

  addOrUpdate(shapes: readonly ShapeDefinition[]): Promise<void> {
    return this.addOrUpdateSketches(shapes, false, SHAPES_LAYER_ID);
  }

  /**
   * Draws the shapes on the layer, replacing those already drawn under their ids; with
   * `replaceAll`, the layer's other shapes go. A shape that fails to convert is reported and
   * the others are drawn.
   */
  addOrUpdateSketches(
    shapes: readonly ShapeDefinition[],
    replaceAll = false,
    layerId: string = SHAPES_LAYER_ID,
  ): Promise<void> {
    const list = [...shapes];
    const converting = this.convertEach(list);
    return this.queue.enqueue(async () => {
      const records = await converting;
      this.place(records, list, layerId, replaceAll === true);
    });
  }

  /** Takes the main and label graphics of the shapes off the layer. */
  remove(ids: readonly string[], layerId: string = SHAPES_LAYER_ID): void {
    const list = [...ids];
    this.queue.runOrEnqueue(
      () => this.removeDrawn(list, layerId),
      (failure) => this.report(`Could not remove shapes: ${failureText(failure)}.`),
    );
  }

  /** Shows or hides a shape and its label, on every layer that has a shape of that id. */
  setVisibility(id: string, visible: boolean): void {
    this.queue.runOrEnqueue(
      () => this.applyVisibility(id, visible),
      (failure) =>
        this.report(`Could not change the visibility of shape "${id}": ${failureText(failure)}.`),
    );
  }

  /** Every drawn shape by id, across all the layers. */
  getShapes(): Map<string, ShapeGraphics> {
    const shapes = new Map<string, ShapeGraphics>();
    for (const layer of this.drawn.values()) {
      layer.forEach(({ graphics }, id) => shapes.set(id, graphics));
    }
    return shapes;
  }

  private async start(parameters: ShapeApiParameters): Promise<void> {
    await this.repository.init();
    this.scalableGraphics.init();
    const orderNumber = Number.isFinite(parameters.orderNumber)
      ? parameters.orderNumber
      : undefined;
    // Equal order numbers keep the order of addition, so the labels stay above the shapes.
    await this.layerFactory.createSketchLayer(SHAPES_LAYER_ID, { orderNumber });
    await this.layerFactory.createSketchLayer(SHAPES_LABELS_LAYER_ID, { orderNumber });
  }

  /**
   * The list in one conversion; when that fails, shape by shape, so that one failing shape
   * does not keep the others off the map.
   */
  private async convertEach(shapes: readonly ShapeDefinition[]): Promise<ShapeGraphics[]> {
    if (shapes.length === 0) {
      return [];
    }
    try {
      return await this.conversion.convert(shapes);
    } catch (failure) {
      if (shapes.length === 1) {
        this.reportShape(shapes[0], failure);
        return [];
      }
    }
    const records: ShapeGraphics[] = [];
    for (const shape of shapes) {
      try {
        records.push(...(await this.conversion.convert([shape])));
      } catch (failure) {
        this.reportShape(shape, failure);
      }
    }
    return records;
  }

  private place(
    records: readonly ShapeGraphics[],
    shapes: readonly ShapeDefinition[],
    layerId: string,
    replaceAll: boolean,
  ): void {
    if (!this.repository.hasLayer(layerId)) {
      if (records.length > 0) {
        this.report(`Could not draw shapes: there is no shape layer "${layerId}" on the map.`);
      }
      return;
    }
    // Within one list, the last shape of an id wins.
    const latest = new Map<string, ShapeGraphics>();
    for (const record of records) {
      if (typeof record.graphicId === 'string') {
        latest.delete(record.graphicId);
        latest.set(record.graphicId, record);
      }
    }
    const definitions = new Map(shapes.map((shape) => [shape.id, shape]));
    const layer = this.layerOf(layerId);
    const stale = replaceAll ? [...layer.keys()] : [...latest.keys()];
    this.removeDrawn(stale, layerId);

    const labelLayerId = this.labelLayerOf(layerId);
    const labels: Graphic[] = [];
    for (const [id, graphics] of latest) {
      const labelShown = labelIsShown(definitions.get(id));
      if (graphics.labelGraphic) {
        graphics.labelGraphic.visible = graphics.mainGraphic.visible && labelShown;
        labels.push(graphics.labelGraphic);
      }
      layer.set(id, { graphics, labelShown });
    }
    this.repository.addGraphics(
      [...latest.values()].map((graphics) => graphics.mainGraphic),
      layerId,
    );
    this.repository.addGraphics(labels, labelLayerId);
  }

  private removeDrawn(ids: readonly string[], layerId: string): void {
    const layer = this.drawn.get(layerId);
    if (!layer) {
      return;
    }
    const mains: Graphic[] = [];
    const labels: Graphic[] = [];
    for (const id of ids) {
      const shape = layer.get(id);
      if (!shape) {
        continue;
      }
      layer.delete(id);
      mains.push(shape.graphics.mainGraphic);
      if (shape.graphics.labelGraphic) {
        labels.push(shape.graphics.labelGraphic);
      }
    }
    this.repository.removeGraphics(mains, layerId);
    // By uuid, so that the label's rescaled copy goes too.
    this.repository.removeGraphics(labels, this.labelLayerOf(layerId));
  }

  private applyVisibility(id: string, visible: boolean): void {
    for (const [layerId, layer] of this.drawn) {
      const shape = layer.get(id);
      if (!shape) {
        continue;
      }
      const { mainGraphic, labelGraphic } = shape.graphics;
      this.repository.setVisibility(mainGraphic, visible, layerId);
      if (labelGraphic) {
        const labelVisible = visible && shape.labelShown;
        // The stored label may have been replaced by a rescale; the repository finds the copy.
        labelGraphic.visible = labelVisible;
        this.repository.setVisibility(labelGraphic, labelVisible, this.labelLayerOf(layerId));
      }
    }
  }

  private layerOf(layerId: string): Map<string, DrawnShape> {
    let layer = this.drawn.get(layerId);
    if (!layer) {
      layer = new Map();
      this.drawn.set(layerId, layer);
    }
    return layer;
  }

  /** The host's labels have a layer of their own; the library's layers hold their own labels. */
  private labelLayerOf(layerId: string): string {
    return layerId === SHAPES_LAYER_ID ? SHAPES_LABELS_LAYER_ID : layerId;
  }

  private reportShape(shape: ShapeDefinition, failure: unknown): void {
    this.report(`Could not draw shape "${shape.id}": ${failureText(failure)}.`);
  }

  private report(text: string): void {
    const { message, stack } = errorParts(text);
    this.events.emitError(new ShapeErrorEvent(message, stack));
  }
}

/** A label whose record says `isVisible` false stays hidden; any other label may show. */
function labelIsShown(shape: ShapeDefinition | undefined): boolean {
  return !(shape instanceof LabeledShapeDefinition && shape.label?.isVisible === false);
}
