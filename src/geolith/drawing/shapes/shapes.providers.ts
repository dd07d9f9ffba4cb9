import type { Provider } from '@angular/core';

import { GraphicsRepositoryService } from './graphics/graphics-repository.service';
import { ScalableGraphicsService } from './labels/scaling/scalable-graphics.service';
import { SuspendedGraphicService } from './labels/scaling/suspended-graphic.service';
import { TextGraphicScaleService } from './labels/scaling/text-graphic-scale.service';
import { ShapeApiService } from './shape-api.service';
import { ShapesNoImplService } from './shapes-no-impl.service';
import { ShapesService } from './shapes.service';

/**
 * The Shape API of one map: the facade, its stand-by and implementation, the graphics store and
 * the label rescaling.
 */
export const SHAPE_API_PROVIDERS: Provider[] = [
  ShapeApiService,
  ShapesNoImplService,
  ShapesService,
  GraphicsRepositoryService,
  TextGraphicScaleService,
  ScalableGraphicsService,
  SuspendedGraphicService,
];
