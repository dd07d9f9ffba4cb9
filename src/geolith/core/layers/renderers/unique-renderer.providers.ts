import type { Provider } from '@angular/core';

import { IconDefinitionsService } from './icon-definitions.service';
import { LayerRenderersService } from './layer-renderers.service';
import { UniqueRendererFactoryService } from './unique-renderer-factory.service';
import { UniqueRendererRequestInterceptorService } from './unique-renderer-request-interceptor.service';
import { UniqueRendererService } from './unique-renderer.service';

/** The unique-value renderers of one map's real event layers. */
export const UNIQUE_RENDERER_PROVIDERS: Provider[] = [
  UniqueRendererService,
  UniqueRendererFactoryService,
  UniqueRendererRequestInterceptorService,
  IconDefinitionsService,
  LayerRenderersService,
];
