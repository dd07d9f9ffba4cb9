import { Injectable, type OnDestroy, inject } from '@angular/core';

import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Extent, Graphic, Point, Sketch } from '@geolith/core/object-factory/toolkit';

import { LabelGraphicAttribute } from '../../shapes/labels/label-graphic-attributes';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { SketchGraphicsRepository } from '../operations/sketch-graphics-repository.service';

/** What `init` takes: the instance's toolkit sketch widget. */
export interface AnnotationUpdateInit {
  sketchInstance: Sketch;
}

/** The attribute of an annotation that holds its map point. */
const CENTER_ATTRIBUTE = 'center';

/**
 * Keeps annotations to moving: the toolkit would scale and rotate the text's extent, which
 * the text would not follow. Graphics other than annotations (geometry type "extent") are
 * left alone.
 */
@Injectable()
export class AnnotationUpdateService implements OnDestroy {
  private readonly repository = inject(SketchGraphicsRepository);
  private readonly graphicsApi = inject(SketchGraphicsApiService);

  private sketch?: Sketch;
  private readonly restarts = new Set<ReturnType<typeof setTimeout>>();

  init({ sketchInstance }: AnnotationUpdateInit): void {
    this.sketch = sketchInstance;
  }

  /**
   * Ends the toolkit's transform of the annotation and starts a move of it instead, a tick
   * later, once the toolkit has finished with the start of its own operation.
   */
  changeUpdateOptionsForAnnotationsMove(graphic: Graphic): void {
    const sketch = this.sketch;
    if (!sketch || !isAnnotation(graphic)) {
      return;
    }
    sketch.updateGraphics.remove(graphic);
    this.repository.removeGraphics([graphic]);
    const symbol = attributeOf<Graphic['symbol']>(graphic, LabelGraphicAttribute.symbol);
    if (symbol) {
      graphic.symbol = symbol;
    }
    this.repository.addGraphics([graphic]);
    const restart = setTimeout(() => {
      this.restarts.delete(restart);
      void sketch.update([graphic], { tool: 'move' });
    }, 0);
    this.restarts.add(restart);
  }

  /** The held extent and map point follow the moved text, and the change is reported. */
  updateExtentAfterAnnotationsMove(graphic: Graphic): void {
    if (!isAnnotation(graphic)) {
      return;
    }
    const center = (graphic.geometry as Extent).center;
    const held = attributeOf<Extent>(graphic, LabelGraphicAttribute.extent);
    const position: GeoPoint = { latitude: center.latitude ?? 0, longitude: center.longitude ?? 0 };
    graphic.attributes = {
      ...graphic.attributes,
      ...(held ? { [LabelGraphicAttribute.extent]: centredAt(held, center) } : {}),
      [CENTER_ATTRIBUTE]: position,
    };
    this.graphicsApi.update([graphic], false);
  }

  /** A move due after the sketch widget is gone would start on a destroyed widget. */
  ngOnDestroy(): void {
    this.restarts.forEach((restart) => clearTimeout(restart));
    this.restarts.clear();
    this.sketch = undefined;
  }
}

function isAnnotation(graphic: Graphic): boolean {
  return graphic.geometry?.type === 'extent';
}

function attributeOf<T>(graphic: Graphic, name: string): T | undefined {
  const attributes = graphic.attributes as Record<string, unknown> | null | undefined;
  return (attributes?.[name] ?? undefined) as T | undefined;
}

/** A copy of the extent with its size, moved so that its centre is the point. */
function centredAt(extent: Extent, center: Point): Extent {
  const dx = center.x - extent.center.x;
  const dy = center.y - extent.center.y;
  const moved = extent.clone();
  moved.xmin = extent.xmin + dx;
  moved.xmax = extent.xmax + dx;
  moved.ymin = extent.ymin + dy;
  moved.ymax = extent.ymax + dy;
  return moved;
}
