import type { Provider } from '@angular/core';

import { DictionaryInfoRepositoryService } from './dictionary-info-repository.service';
import { DictionaryInfoService } from './dictionary-info.service';
import { DictionaryRendererFactoryService } from './dictionary-renderer-factory.service';
import { DictionaryRendererRequestInterceptorService } from './dictionary-renderer-request-interceptor.service';
import { DictionaryRendererService } from './dictionary-renderer.service';

/** The dictionary renderers of one map's dictionary layers and the scripts behind them. */
export const DICTIONARY_RENDERER_PROVIDERS: Provider[] = [
  DictionaryRendererService,
  DictionaryRendererFactoryService,
  DictionaryInfoService,
  DictionaryInfoRepositoryService,
  DictionaryRendererRequestInterceptorService,
];
