import { Injectable, inject } from '@angular/core';
import type { IconSymbol3DLayerPrimitive } from '@arcgis/core/symbols/types.js';

import { SketchHelperService } from '../../symbols/sketch-helper.service';
import type { MarkerStyleName } from '../../symbols/style';
import type { IconDefinition, SimpleIconDefinition } from '../definitions/icon-definitions';
import { DEFAULT_SIMPLE_MARKER_SIZE } from './marker-symbol-2d-builder.service';
import type { PointSymbol3DRecord } from './marker-symbol-records';

// The 3D icon primitive of each 2D marker style. The scene view has no diamond and no path
// primitive: a diamond is its kite, a path falls back to the circle.
const ICON_PRIMITIVES: Readonly<Record<MarkerStyleName, IconSymbol3DLayerPrimitive>> = {
  circle: 'circle',
  cross: 'cross',
  diamond: 'kite',
  path: 'circle',
  square: 'square',
  triangle: 'triangle',
  x: 'x',
};

// Markers stand above the ground on a callout line, so that terrain and buildings hide none.
const VERTICAL_OFFSET: NonNullable<PointSymbol3DRecord['verticalOffset']> = {
  screenLength: '50',
  maxWorldLength: 1000,
  minWorldLength: 5,
};

/** The point symbols of real event layers in the 3D view. */
@Injectable({ providedIn: 'root' })
export class MarkerSymbol3dBuilderService {
  private readonly sketchHelper = inject(SketchHelperService);

  async createSimplePointSymbol(icon: SimpleIconDefinition): Promise<PointSymbol3DRecord> {
    const color = icon.fill ? await this.sketchHelper.getColor(icon.fill) : undefined;
    return {
      type: 'point-3d',
      symbolLayers: [
        {
          type: 'icon',
          size: icon.size ?? DEFAULT_SIMPLE_MARKER_SIZE,
          resource: { primitive: ICON_PRIMITIVES[icon.style] ?? 'circle' },
          material: color ? { color } : {},
          outline: icon.outline ? { color: icon.outline.color, size: icon.outline.width } : {},
        },
      ],
      verticalOffset: { ...VERTICAL_OFFSET },
      callout: { type: 'line', size: 1, color: 'white', border: { color: 'black' } },
    };
  }

  createPointSymbol(icon: IconDefinition): PointSymbol3DRecord {
    return {
      type: 'point-3d',
      symbolLayers: [{ type: 'icon', resource: { href: icon.url }, size: icon.height }],
      verticalOffset: { ...VERTICAL_OFFSET },
      callout: { type: 'line', size: 2, color: 'white', border: { color: 'black' } },
    };
  }
}
