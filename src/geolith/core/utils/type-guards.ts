/*
 * Narrows unknown values to toolkit types by comparing their `type` property with a fixed text.
 * Each guard hands its own text to `hasType`, which does the whole check and keeps no state. The
 * toolkit names are type-only imports, erased when compiled.
 */
import type {
  DictionaryRenderer,
  FeatureLayer,
  GraphicsLayer,
  GroupLayer,
  PictureMarkerSymbol,
  Point,
  SimpleFillSymbol,
  SimpleLineSymbol,
  SimpleMarkerSymbol,
  TextSymbol,
  UniqueValueRenderer,
} from '../object-factory/toolkit';

/** Whether `value` is an object whose `type` property is `type`. */
function hasType(value: unknown, type: string): boolean {
  // The order matters: `in` throws on a primitive, and `typeof null` is 'object', so both are
  // ruled out first. `in` also finds inherited properties, such as a getter on a class prototype.
  // The comparison is exact: 'Graphics' is not 'graphics'.
  return typeof value === 'object' && value !== null && 'type' in value && value.type === type;
}

/** Tell toolkit objects apart by their `type`, without loading toolkit code for `instanceof`. */
export class TypeGuards {
  static isUniqueValueRendererGuard(value: unknown): value is UniqueValueRenderer {
    return hasType(value, 'unique-value');
  }

  static isDictionaryRendererGuard(value: unknown): value is DictionaryRenderer {
    return hasType(value, 'dictionary');
  }

  static isFeatureLayer(value: unknown): value is FeatureLayer {
    return hasType(value, 'feature');
  }

  static isGraphicsLayer(value: unknown): value is GraphicsLayer {
    return hasType(value, 'graphics');
  }

  static isGroupLayer(value: unknown): value is GroupLayer {
    return hasType(value, 'group');
  }

  static isPoint(value: unknown): value is Point {
    return hasType(value, 'point');
  }

  static isTextSymbol(value: unknown): value is TextSymbol {
    return hasType(value, 'text');
  }

  static isSimpleLineSymbol(value: unknown): value is SimpleLineSymbol {
    return hasType(value, 'simple-line');
  }

  static isSimpleFillSymbol(value: unknown): value is SimpleFillSymbol {
    return hasType(value, 'simple-fill');
  }

  static isPictureMarkerSymbol(value: unknown): value is PictureMarkerSymbol {
    return hasType(value, 'picture-marker');
  }

  static isSimpleMarkerSymbol(value: unknown): value is SimpleMarkerSymbol {
    return hasType(value, 'simple-marker');
  }
}
