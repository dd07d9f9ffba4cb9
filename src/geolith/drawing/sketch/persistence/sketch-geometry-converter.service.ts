import { Injectable } from '@angular/core';

import { SketchAttribute } from '../model/sketch-attribute';
import { sketchGroupIdOf, sketchIdOf } from '../model/sketch-attribute-readers';
import type { StorableSketchGraphic } from './sketch-graphic';
import type { SketchGeometryStorageModel, StoredValue } from './sketch-storage-model';
import { toStoredGeometry, toStoredSymbol, toStoredValue } from './stored-toolkit-values';

/** The toolkit objects that graphics keep among their attributes. */
const SYMBOL_ATTRIBUTE = SketchAttribute.symbol;
const EXTENT_ATTRIBUTE = SketchAttribute.extent;

/** Makes the stored sketch of a sketch graphic or annotation graphic. */
@Injectable()
export class SketchGeometryConverterService {
  /**
   * Throws for a graphic without an id or a geometry that can be stored: such a sketch could
   * neither be read back nor found again by id.
   */
  convertToStorageModel(graphic: StorableSketchGraphic): SketchGeometryStorageModel {
    const id = sketchIdOf(graphic);
    if (!id) {
      throw new Error('A sketch without a GeometryId cannot be stored.');
    }
    const geometry = toStoredGeometry(graphic.geometry);
    if (!geometry) {
      throw new Error(`The geometry of sketch "${id}" cannot be stored.`);
    }
    const symbol = toStoredSymbol(graphic.symbol);
    return {
      id,
      groupId: sketchGroupIdOf(graphic) ?? '',
      geometry,
      ...(symbol ? { symbol } : {}),
      attributes: storedAttributes(graphic.attributes ?? {}),
    };
  }
}

function storedAttributes(
  attributes: Readonly<Record<string, unknown>>,
): Record<string, StoredValue> {
  const stored: Record<string, StoredValue> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const kept =
      name === SYMBOL_ATTRIBUTE
        ? toStoredSymbol(value)
        : name === EXTENT_ATTRIBUTE
          ? (toStoredGeometry(value) ?? toStoredValue(value))
          : toStoredValue(value);
    if (kept !== undefined) {
      stored[name] = kept as StoredValue;
    }
  }
  return stored;
}
