import { Injectable } from '@angular/core';

import { LayerId } from '@geolith/core/layers/layer-id';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { SketchRecordConverter } from '@geolith/core/pointer-events/sketch-record-converter';

import { SketchAttribute } from '../model/sketch-attribute';
import {
  nonEmptyText,
  sketchGroupIdOf,
  sketchIdOf,
  textAttributeOf,
} from '../model/sketch-attribute-readers';
import { toStoredGeometry, toStoredSymbol } from '../persistence/stored-toolkit-values';
import type { SketchGeometryRecord } from './sketch-geometry-record';

/** What the converter reads of a graphic. */
interface ConvertibleGraphic {
  readonly geometry?: unknown;
  readonly symbol?: unknown;
  readonly attributes?: Readonly<Record<string, unknown>> | null;
  readonly layer?: { readonly id?: unknown } | null;
}

const INSTANCE_LAYER_PREFIX = `${LayerId.DRAWING_TOOLS_LAYER_DEMO}-`;

/**
 * Turns sketch and shape graphics into the records the host learns of them. One serves the
 * whole map, so a sketch's instance comes from the graphic itself: its `instanceId`
 * attribute, else the id of the drawing layer it stands on.
 */
@Injectable()
export class GraphicToSketchGeometryConverterService implements SketchRecordConverter {
  /** One entry per graphic, in order; nothing for a graphic without a `GeometryId`. */
  convert(graphics: readonly Graphic[]): (SketchGeometryRecord | undefined)[] {
    return graphics.map((graphic) => this.convertOne(graphic as ConvertibleGraphic));
  }

  private convertOne(
    graphic: ConvertibleGraphic | null | undefined,
  ): SketchGeometryRecord | undefined {
    const id = sketchIdOf(graphic);
    if (!graphic || !id) {
      return undefined;
    }
    const record: Record<string, unknown> = {
      id,
      instanceId:
        textAttributeOf(graphic, SketchAttribute.instanceId) ?? instanceIdOfLayer(graphic),
      name: textAttributeOf(graphic, SketchAttribute.name),
      groupId: sketchGroupIdOf(graphic),
      tool: textAttributeOf(graphic, SketchAttribute.tool),
      geometry: toStoredGeometry(graphic.geometry),
      symbol: toStoredSymbol(graphic.symbol),
    };
    // Missing fields stay out, so that a record compares and serialises as what it holds.
    return Object.fromEntries(
      Object.entries(record).filter(([, value]) => value !== undefined),
    ) as unknown as SketchGeometryRecord;
  }
}

function instanceIdOfLayer(graphic: ConvertibleGraphic): string | undefined {
  const layerId = graphic.layer?.id;
  return typeof layerId === 'string' && layerId.startsWith(INSTANCE_LAYER_PREFIX)
    ? nonEmptyText(layerId.slice(INSTANCE_LAYER_PREFIX.length))
    : undefined;
}
