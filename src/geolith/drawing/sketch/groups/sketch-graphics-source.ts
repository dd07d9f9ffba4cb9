import type { SketchGraphicLike } from '../model/sketch-graphic-type-guards';

/**
 * The sketch graphics of one drawing tools instance, as naming reads them. The instance's
 * graphics repository is provided under this token.
 */
export abstract class SketchGraphicsSource {
  abstract getGraphics(): readonly SketchGraphicLike[];
}
