import { Injectable, inject } from '@angular/core';

import { GraphicToSketchGeometryConverterService } from '../events/graphic-to-sketch-geometry-converter.service';
import type { SketchGeometryRecord } from '../events/sketch-geometry-record';
import { SketchToolbarService } from '../operations/sketch-toolbar.service';

/** The records of the sketches that the instance's sketch widget is editing now. */
@Injectable()
export class ActiveSketchesService {
  private readonly toolbar = inject(SketchToolbarService);
  private readonly converter = inject(GraphicToSketchGeometryConverterService);

  /** Graphics under edit that are no sketches (none should be) are left out. */
  getActiveSketches(): SketchGeometryRecord[] {
    return this.converter
      .convert(this.toolbar.getActiveSketches())
      .filter((record): record is SketchGeometryRecord => record !== undefined);
  }
}
