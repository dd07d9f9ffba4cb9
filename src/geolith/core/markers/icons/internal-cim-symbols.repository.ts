import { Injectable } from '@angular/core';

import { DEFAULT_MARKER_PICTURE, MIDDLE_MARKER_PICTURE } from './built-in-marker-pictures';
import type { DictionaryIconDefinition } from './dictionary-icon-definition';

/** The CIM item name of the built-in default marker symbol. */
export const DEFAULT_ICON_ID = 'default-icon';

/** The CIM item name of the built-in middle-level marker symbol. */
export const MIDDLE_DEFAULT_ICON_ID = 'middle-default-icon';

/** The icon id that markers show at the middle level when they name none: the built-in symbol. */
export const MIDDLE_ICON_NAME = MIDDLE_DEFAULT_ICON_ID;

interface InternalCimSymbol {
  /** The symbol's JSON text. */
  readonly json: string;
  readonly definition: DictionaryIconDefinition;
  /** Made at first use. */
  path?: string;
}

function cimPointSymbol(primitiveName: string, pictureUrl: string): object {
  return {
    type: 'CIMPointSymbol',
    haloSize: 1,
    scaleX: 1,
    angleAlignment: 'Display',
    version: '2.0.0',
    build: '8933',
    symbolLayers: [
      {
        type: 'CIMPictureMarker',
        enable: true,
        primitiveName,
        anchorPointUnits: 'Relative',
        dominantSizeAxis3D: 'Y',
        size: 16,
        billboardMode3D: 'FaceNearPlane',
        invertBackfaceTexture: true,
        scaleX: 1,
        textureFilter: 'Picture',
        tintColor: [255, 255, 255, 255],
        url: pictureUrl,
      },
    ],
  };
}

function definition(id: string): DictionaryIconDefinition {
  return {
    id,
    iconBackground: id,
    iconContent: 'unused',
    markerArea: { height: 32, width: 32, yoffset: 0 },
  };
}

function symbol(id: string, primitiveName: string, pictureUrl: string): InternalCimSymbol {
  return {
    json: JSON.stringify(cimPointSymbol(primitiveName, pictureUrl)),
    definition: definition(id),
  };
}

/**
 * The two built-in CIM symbols that every dictionary renderer lists among its item names: the
 * default marker and the middle-level marker. One instance for the whole program; the blob URLs
 * of the symbols' JSON are made at first use and live as long as the program.
 */
@Injectable({ providedIn: 'root' })
export class InternalCimSymbolsRepository {
  private readonly symbols = new Map<string, InternalCimSymbol>([
    [DEFAULT_ICON_ID, symbol(DEFAULT_ICON_ID, 'DEFAULT_ICON', DEFAULT_MARKER_PICTURE)],
    [
      MIDDLE_DEFAULT_ICON_ID,
      symbol(MIDDLE_DEFAULT_ICON_ID, 'DEFAULT_MIDDLE_ICON', MIDDLE_MARKER_PICTURE),
    ],
  ]);

  /** The blob URL of a built-in symbol's JSON ("application/json"), or nothing. */
  getPath(id: string | null | undefined): string | undefined {
    const entry = id ? this.symbols.get(id) : undefined;
    if (!entry) {
      return undefined;
    }
    entry.path ??= toBlobUrl(entry.json);
    return entry.path;
  }

  /** A new copy of a built-in CIM symbol, or nothing. */
  getSymbol(id: string | null | undefined): Record<string, unknown> | undefined {
    const entry = id ? this.symbols.get(id) : undefined;
    return entry ? (JSON.parse(entry.json) as Record<string, unknown>) : undefined;
  }

  /** The definition of a built-in symbol, or nothing. */
  getDictionaryIconDefinition(id: string | null | undefined): DictionaryIconDefinition | undefined {
    return id ? this.symbols.get(id)?.definition : undefined;
  }
}

/**
 * A blob URL of `json`. Where the page cannot make blob URLs (some test pages), a data URL of the
 * same text takes its place.
 */
function toBlobUrl(json: string): string {
  if (
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof Blob !== 'undefined'
  ) {
    return URL.createObjectURL(new Blob([json], { type: 'application/json' }));
  }
  return 'data:application/json;charset=utf-8,' + encodeURIComponent(json);
}
