import type { DictionarySubIcon } from '../definitions/icon-definitions';

/** The picture height of a sub-icon that no icon of its layer uses: the built-in icons' one. */
export const DEFAULT_SUB_ICON_SIZE = 32;

/** A CIM point symbol record, as the toolkit reads an item symbol. */
export type CimSymbolRecord = Record<string, unknown>;

/**
 * The CIM symbol of a sub-icon item: one picture of the sub-icon's (cached) URL, `size` points
 * high. The symbol layer carries the item name, so that the script's "po:<item>|OffsetY|<y>"
 * overrides move it.
 */
export function subIconCimSymbol(subIcon: DictionarySubIcon, size: number): CimSymbolRecord {
  return {
    type: 'CIMPointSymbol',
    haloSize: 1,
    scaleX: 1,
    angleAlignment: 'Display',
    symbolLayers: [
      {
        type: 'CIMPictureMarker',
        enable: true,
        primitiveName: subIcon.id,
        anchorPoint: { x: 0, y: 0 },
        anchorPointUnits: 'Relative',
        dominantSizeAxis3D: 'Y',
        size,
        offsetX: 0,
        offsetY: 0,
        billboardMode3D: 'FaceNearPlane',
        invertBackfaceTexture: true,
        scaleX: 1,
        textureFilter: 'Picture',
        tintColor: [255, 255, 255, 255],
        url: subIcon.url,
      },
    ],
  };
}

/**
 * A built-in symbol whose symbol layers carry the item name, so that the script's offset
 * overrides reach them too.
 */
export function namedCimSymbol(symbol: CimSymbolRecord, item: string): CimSymbolRecord {
  const layers = Array.isArray(symbol['symbolLayers']) ? symbol['symbolLayers'] : [];
  return {
    ...symbol,
    symbolLayers: layers.map((layer: CimSymbolRecord) => ({ ...layer, primitiveName: item })),
  };
}
