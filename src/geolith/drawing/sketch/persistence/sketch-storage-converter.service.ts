/*
 * Turns a stored sketch, which is plain data, back into a toolkit graphic. Geometry, symbol and
 * attributes are made side by side through the object factory, and a point sketch's symbol then
 * passes through the point symbol service together with its group. Attributes can carry a symbol
 * and an extent of their own, which take the same steps as the sketch's main symbol and geometry.
 * Unusable coordinates reject the whole conversion, whereas an unknown symbol type only leaves
 * that symbol out.
 */
import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type {
  ColorInput,
  Extent,
  Graphic,
  Point,
  Polygon,
  Polyline,
} from '@geolith/core/object-factory/toolkit';
import { isRecord } from '@geolith/core/storage/stored-value-check';

import { SketchAttribute } from '../model/sketch-attribute';
import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import type { SketchGroup } from '../model/sketch-group';
import { SketchTool } from '../model/sketch-tool';
import { SketchPointSymbolService } from '../styles/sketch-point-symbol.service';
import type {
  SketchGeometryStorageModel,
  StoredGeometry,
  StoredSymbol,
  StoredValue,
} from './sketch-storage-model';
import { COLOR_PROPERTIES } from './stored-toolkit-values';

/**
 * The factory is a parameter because the table below is a module constant, built before any
 * service instance exists.
 */
type SymbolMaker = (factory: ObjectFactoryService, properties: object) => Promise<unknown>;

/**
 * Keyed by the `type` text of the stored symbol. A new kind of symbol needs an entry here, or
 * `symbol` drops it on reading.
 */
const SYMBOL_MAKERS: Readonly<Record<string, SymbolMaker>> = {
  'simple-fill': (factory, properties) => factory.createSimpleFillSymbol(properties),
  'simple-line': (factory, properties) => factory.createSimpleLineSymbol(properties),
  'simple-marker': (factory, properties) => factory.createSimpleMarkerSymbol(properties),
  'picture-marker': (factory, properties) => factory.createPictureMarkerSymbol(properties),
  text: (factory, properties) => factory.createTextSymbol(properties),
};

/** The attribute fields that the sketch attribute record is constructed from. */
const RECORD_FIELDS: readonly string[] = [
  SketchAttribute.geometryId,
  SketchAttribute.name,
  SketchAttribute.groupId,
  SketchAttribute.tool,
];

type PlainRecord = Record<string, unknown>;
type SketchGeometry = Point | Polygon | Polyline | Extent;

/** Makes the sketch graphic of a stored sketch again: geometry, symbol and attributes. */
@Injectable()
export class SketchStorageConverterService {
  private readonly factory = inject(ObjectFactoryService);
  private readonly pointSymbols = inject(SketchPointSymbolService);

  /**
   * Rejects when the stored geometry holds no usable coordinates or the toolkit refuses it.
   * A point sketch shows with its group's opacity; other symbols are stored as shown.
   */
  async convertToGraphic(
    stored: SketchGeometryStorageModel,
    group?: SketchGroup | null,
  ): Promise<Graphic> {
    // One rejection here rejects the whole graphic, including one caused by an extent among the
    // attributes. The persistence service settles each sketch separately, so the others still
    // load.
    const [geometry, symbol, attributes] = await Promise.all([
      this.geometry(stored.geometry, stored.id),
      stored.symbol ? this.symbol(stored.symbol) : Promise.resolve(undefined),
      this.attributes(stored.attributes),
    ]);
    // This has to wait for the step above, as it needs both the finished symbol and the attributes
    // that name the tool. The group may be missing and is passed on as it is.
    const shown =
      attributes[SketchAttribute.tool] === SketchTool.POINT
        ? await this.pointSymbols.clonePointSymbol(group, { symbol, attributes })
        : symbol;
    return this.factory.createGraphic({
      geometry,
      symbol: shown as Graphic['symbol'],
      attributes,
    });
  }

  /**
   * The model check only looks at the geometry's `type`, so the coordinates are tested here before
   * the factory sees them. Refusals are rejected promises that carry the sketch id, which ends up
   * in the reported problem.
   */
  private geometry(stored: StoredGeometry, id: string): Promise<SketchGeometry> {
    const spatialReference = stored.spatialReference;
    const refuse = (what: string) => Promise.reject(new Error(`sketch "${id}": ${what}`));
    switch (stored.type) {
      case 'point':
        // The test is for finite numbers, not truthiness, so a point at 0, 0 is accepted. An
        // unusable z does not refuse the point; it is merely left out.
        return [stored.x, stored.y].every(isFiniteNumber)
          ? this.factory.createPoint({
              x: stored.x,
              y: stored.y,
              ...(isFiniteNumber(stored.z) ? { z: stored.z } : {}),
              spatialReference,
            })
          : refuse('the point has no coordinates');
      case 'polygon':
        return isPartList(stored.rings)
          ? this.factory.createPolygon({ rings: stored.rings, spatialReference })
          : refuse('the rings are no lists of positions');
      case 'polyline':
        return isPartList(stored.paths)
          ? this.factory.createPolyline({ paths: stored.paths, spatialReference })
          : refuse('the paths are no lists of positions');
      case 'extent': {
        const { xmin, ymin, xmax, ymax } = stored;
        return [xmin, ymin, xmax, ymax].every(isFiniteNumber)
          ? this.factory.createExtent({ xmin, ymin, xmax, ymax, spatialReference })
          : refuse('the extent has no coordinates');
      }
      default:
        return refuse('the geometry is of no known type');
    }
  }

  /** A symbol of an unknown type is left out: the graphic then shows the layer's default. */
  private async symbol(stored: StoredSymbol): Promise<unknown> {
    const make = SYMBOL_MAKERS[stored.type];
    if (!make) {
      return undefined;
    }
    // The type has done its work in choosing the maker, so only the remaining properties are
    // passed on. The rest pattern also yields a new object, leaving the stored symbol unchanged.
    const { type: _type, ...properties } = stored;
    const record: PlainRecord = await this.withColors(properties);
    // `withColors` looks only at the top level, so the colours of a nested outline need a second
    // pass. The result replaces the outline in the copy, not in the stored symbol.
    if (isRecord(record['outline'])) {
      record['outline'] = await this.withColors(record['outline'] as Record<string, StoredValue>);
    }
    return make(this.factory, record);
  }

  private async withColors(properties: Record<string, StoredValue>): Promise<PlainRecord> {
    const record: PlainRecord = { ...properties };
    // Only names that hold a colour value are converted; missing or other values stay as they are.
    // The conversions can run together because each one writes its own property.
    await Promise.all(
      COLOR_PROPERTIES.filter((name) => isColorInput(record[name])).map(async (name) => {
        record[name] = await this.factory.createColor(record[name] as ColorInput);
      }),
    );
    return record;
  }

  /**
   * The stored attributes, with a symbol or extent among them made again. A sketch's
   * attributes are its attribute record again; an annotation's stay a plain record, as the
   * click handling tells sketches from annotations by that record.
   */
  private async attributes(stored: Record<string, StoredValue>): Promise<PlainRecord> {
    const values: PlainRecord = { ...stored };
    const symbol = stored[SketchAttribute.symbol];
    // A symbol of an unknown type becomes undefined here, while a value without a text `type`
    // keeps its stored form.
    if (isStoredSymbol(symbol)) {
      values[SketchAttribute.symbol] = await this.symbol(symbol);
    }
    const extent = stored[SketchAttribute.extent];
    // The type is tested first so that no other kind of geometry can be made under this attribute.
    // The id passed along only serves the error message.
    if (isRecord(extent) && extent['type'] === 'extent') {
      values[SketchAttribute.extent] = await this.geometry(
        extent as unknown as StoredGeometry,
        String(stored[SketchAttribute.geometryId]),
      );
    }
    return asAttributeRecord(values);
  }
}

/**
 * The order of `RECORD_FIELDS` matters: it has to match this destructuring. When one of the four
 * fields is missing or not text, the values are returned as a plain record, as for an annotation.
 */
function asAttributeRecord(values: PlainRecord): PlainRecord {
  const [id, name, groupId, tool] = RECORD_FIELDS.map((field) => values[field]);
  if (
    typeof id !== 'string' ||
    typeof name !== 'string' ||
    typeof groupId !== 'string' ||
    typeof tool !== 'string' ||
    tool === SketchTool.ANNOTATION
  ) {
    return values;
  }
  const record = new SketchGraphicAttributes(id, name, groupId, tool) as unknown as PlainRecord;
  // The constructor has already received the four record fields, so only the others, such as a
  // point definition, are copied over.
  for (const [field, value] of Object.entries(values)) {
    if (!RECORD_FIELDS.includes(field)) {
      record[field] = value;
    }
  }
  return record;
}

/**
 * Refuses NaN, the infinities and numbers held as text, such as "8.5".
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isStoredSymbol(value: unknown): value is StoredSymbol {
  return isRecord(value) && typeof value['type'] === 'string';
}

/**
 * Neither the wording of a string nor the length of a number list is tested here; `[255, 0, 0,
 * 0.5]` passes, `[255, null, 0]` does not.
 */
function isColorInput(value: unknown): boolean {
  return typeof value === 'string' || (Array.isArray(value) && value.every(isFiniteNumber));
}

/** Rings or paths: lists of positions of at least two finite numbers. */
function isPartList(parts: unknown): parts is number[][][] {
  // One bad position refuses the whole list: `[[[8, 47], [8]]]` fails, while `[[[8, 47, 400]]]`
  // passes with its third number. Empty lists pass, since `every` holds for them.
  return (
    Array.isArray(parts) &&
    parts.every(
      (part) =>
        Array.isArray(part) &&
        part.every(
          (position) =>
            Array.isArray(position) && position.length >= 2 && position.every(isFiniteNumber),
        ),
    )
  );
}
