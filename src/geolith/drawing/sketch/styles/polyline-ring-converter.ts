import { Injectable } from '@angular/core';

import { RingConverter } from './ring-converter';

/** The paths of a polyline, taken with all their points as they are. */
@Injectable()
export class PolylineRingConverter extends RingConverter {
  protected readonly closed = false;
}
