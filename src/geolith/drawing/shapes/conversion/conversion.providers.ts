import type { Provider } from '@angular/core';

import { AnnotationGraphicFactoryService } from '../labels/annotation-graphic-factory.service';
import { ShapeLabelService } from '../labels/shape-label.service';
import { TextExtentFactoryService } from '../labels/text-extent-factory.service';
import { AnnotationService } from './annotation.service';
import { CircleService } from './circle.service';
import { IconService } from './icon.service';
import { MultiPolygonService } from './multi-polygon.service';
import { PointService } from './point.service';
import { PolygonService } from './polygon.service';
import { PolylineService } from './polyline.service';
import { ShapeConversionService } from './shape-conversion.service';
import { ShapeGeometryService } from './shape-geometry.service';
import { TerraformerService } from './terraformer.service';

/** Shape conversion of one map: the converters of every kind, the labels and text extents. */
export const SHAPE_CONVERSION_PROVIDERS: Provider[] = [
  ShapeConversionService,
  CircleService,
  PolygonService,
  MultiPolygonService,
  PolylineService,
  IconService,
  PointService,
  AnnotationService,
  TerraformerService,
  ShapeGeometryService,
  ShapeLabelService,
  TextExtentFactoryService,
  AnnotationGraphicFactoryService,
];
