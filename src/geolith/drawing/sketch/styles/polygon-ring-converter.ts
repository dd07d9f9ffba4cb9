import { Injectable } from '@angular/core';

import { RingConverter } from './ring-converter';

/** The rings of a polygon, each a closed list whose closing point counts. */
@Injectable()
export class PolygonRingConverter extends RingConverter {
  protected readonly closed = true;
}
