import type { Provider } from '@angular/core';

import { ClickSelectionService } from './click-selection.service';
import { MarkerGraphicAreaService } from './marker-graphic-area.service';
import { MarkerGraphicsQueryService } from './marker-graphics-query.service';
import { MarkerSelectionService } from './marker-selection.service';
import { SelectionFilterService } from './selection-filter.service';

/** The per-map services of marker selection. */
export const MARKER_SELECTION_PROVIDERS: Provider[] = [
  ClickSelectionService,
  MarkerGraphicAreaService,
  MarkerGraphicsQueryService,
  MarkerSelectionService,
  SelectionFilterService,
];
