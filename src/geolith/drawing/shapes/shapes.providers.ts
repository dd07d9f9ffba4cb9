import type { Provider } from '@angular/core';

import { GraphicsRepositoryService } from './graphics/graphics-repository.service';
import { ShapeApiService } from './shape-api.service';
import { ShapesNoImplService } from './shapes-no-impl.service';
import { ShapesService } from './shapes.service';

/** The Shape API of one map: the facade, its stand-by and implementation, the graphics store. */
export const SHAPE_API_PROVIDERS: Provider[] = [
  ShapeApiService,
  ShapesNoImplService,
  ShapesService,
  GraphicsRepositoryService,
];
