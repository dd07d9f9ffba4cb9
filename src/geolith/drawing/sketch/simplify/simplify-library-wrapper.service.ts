import { Injectable } from '@angular/core';
import simplify from 'simplify-js';

import type { XyPoint } from './xy-point';

/** The simplification routine behind the point-count search, kept apart so tests can stand in. */
@Injectable()
export class SimplifyLibraryWrapperService {
  /** A subsequence of the points within the tolerance; fewer points for a larger tolerance. */
  simplify(points: readonly XyPoint[], tolerance: number): XyPoint[] {
    return simplify([...points], tolerance);
  }
}
