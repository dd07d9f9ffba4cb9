import { Injectable, inject } from '@angular/core';

import { ViewService } from '@geolith/core/views/view.service';

import type { SketchGeometryRecord } from '../events/sketch-geometry-record';
import { SketchGraphicsRepository } from '../operations/sketch-graphics-repository.service';

/** Brings a sketch of the instance into view. */
@Injectable()
export class SketchCenteringService {
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly view = inject(ViewService);

  /** A record of a sketch the instance does not have moves nothing. */
  centerMapTo(record: Pick<SketchGeometryRecord, 'id'>): void {
    const graphic = this.graphics.getGraphicById(record.id);
    if (graphic) {
      this.view.centerMapToGraphics([graphic]);
    }
  }
}
