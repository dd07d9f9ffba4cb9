import type { TextSymbolProperties } from '@geolith/core/object-factory/toolkit';
import { MapUtils } from '@geolith/core/utils/map-utils';

import { DEFAULT_FONT_SIZE } from './label-sizes';

/**
 * A fresh copy of the library's default label text properties with the text, the vertical
 * offset and the label font size; the shared default stays as it is.
 */
export function defaultLabelSymbolProperties(text: string, yoffset?: number): TextSymbolProperties {
  const defaults = (MapUtils.DEFAULT_LABEL_PROPERTIES.symbol ?? {}) as TextSymbolProperties;
  // The defaults are written for labelling records, whose symbols name their type; a text
  // symbol made from them must not be handed its own read-only type.
  const { type: _type, ...copy } = structuredClone(defaults) as TextSymbolProperties & {
    type?: string;
  };
  return {
    ...copy,
    text,
    ...(yoffset === undefined ? {} : { yoffset }),
    font: { ...copy.font, size: DEFAULT_FONT_SIZE },
  };
}
