/** A point as the simplification routine takes it. */
export interface XyPoint {
  x: number;
  y: number;
}
