import { Injectable, inject } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchGraphicsSource } from '../groups/sketch-graphics-source';
import { sketchIdOf } from '../model/sketch-attribute-readers';
import { SketchInstanceContext } from './sketch-instance-context.service';

/**
 * The sketch graphics of the instance's drawing layer. The layer is the only record, so what
 * is listed is what the user sees; without a layer there are no sketches.
 */
@Injectable()
export class SketchGraphicsRepository extends SketchGraphicsSource {
  private readonly context = inject(SketchInstanceContext);

  /** Annotations included; graphics without a `GeometryId` (e.g. labels) are no sketches. */
  override getGraphics(): Graphic[] {
    const graphics = this.context.drawingLayer?.graphics.toArray() ?? [];
    return graphics.filter((graphic) => sketchIdOf(graphic) !== undefined);
  }

  getGraphicById(id: string | null | undefined): Graphic | undefined {
    return id ? this.getGraphics().find((graphic) => sketchIdOf(graphic) === id) : undefined;
  }

  hasGraphicWithIdOnLayer(id: string | null | undefined): boolean {
    return this.getGraphicById(id) !== undefined;
  }

  /** A graphic already on the layer is not added twice. */
  addGraphics(graphics: readonly Graphic[]): void {
    const layer = this.context.drawingLayer;
    if (!layer) {
      return;
    }
    const onLayer = new Set(layer.graphics.toArray());
    const added = graphics.filter((graphic) => !onLayer.has(graphic));
    if (added.length > 0) {
      layer.addMany([...new Set(added)]);
    }
  }

  removeGraphics(graphics: readonly Graphic[]): void {
    if (graphics.length > 0) {
      this.context.drawingLayer?.removeMany([...graphics]);
    }
  }
}
