import type { Provider } from '@angular/core';

import { CachedIconsService } from './cached-icons.service';
import { DictionaryIconsRepository } from './dictionary-icons.repository';
import { ImageDownloadingService } from './image-downloading.service';
import { MarkerAttributesProviderService } from './marker-attributes-provider.service';
import { MarkerIconProviderService } from './marker-icon-provider.service';
import { MarkerVisibilityAttributesProviderService } from './marker-visibility-attributes-provider.service';

/** The icons of one map's markers and the attributes their graphics are drawn with. */
export const MARKER_ICON_PROVIDERS: Provider[] = [
  ImageDownloadingService,
  CachedIconsService,
  DictionaryIconsRepository,
  MarkerIconProviderService,
  MarkerVisibilityAttributesProviderService,
  MarkerAttributesProviderService,
];
