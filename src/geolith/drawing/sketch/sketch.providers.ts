import type { Provider } from '@angular/core';

import { SketchLayerFactoryService } from './layers/sketch-layer-factory.service';
import { SimplifyLibraryWrapperService } from './simplify/simplify-library-wrapper.service';
import { SimplifyPointsAlgorithm } from './simplify/simplify-points-algorithm';
import { PolygonRingConverter } from './styles/polygon-ring-converter';
import { PolylineRingConverter } from './styles/polyline-ring-converter';
import { SimplifyShapeService } from './styles/simplify-shape.service';
import { SketchInitialStyleConfigurationService } from './styles/sketch-initial-style-configuration.service';
import { SketchPointSymbolService } from './styles/sketch-point-symbol.service';
import { SketchSymbolsProviderService } from './styles/sketch-symbols-provider.service';

/**
 * The services that hold the state of one drawing tools instance: each instance's widget
 * provides them again, so that instances never share their styles or simplification. They
 * read the instance's parameters through `SKETCH_STYLE_PARAMETERS`, which the widget provides.
 */
export const SKETCH_INSTANCE_PROVIDERS: Provider[] = [
  SimplifyShapeService,
  PolygonRingConverter,
  PolylineRingConverter,
  SketchSymbolsProviderService,
  SketchInitialStyleConfigurationService,
];

/** The sketch services of one map, provided on the map element. */
export const SKETCH_PROVIDERS: Provider[] = [
  SketchLayerFactoryService,
  SimplifyLibraryWrapperService,
  SimplifyPointsAlgorithm,
  SketchPointSymbolService,
  ...SKETCH_INSTANCE_PROVIDERS,
];
