import { InjectionToken } from '@angular/core';

import type { TextSymbol } from '@geolith/core/object-factory/toolkit';

/** Hands out the text symbol of an annotation (the drawing tools' symbol provider). */
export interface AnnotationTextSymbolProvider {
  createTextSymbol(style: undefined, text: string): Promise<TextSymbol>;
}

/**
 * The drawing tools' symbol provider, where a map has one; without it annotations take the
 * default label text.
 */
export const ANNOTATION_TEXT_SYMBOLS = new InjectionToken<AnnotationTextSymbolProvider>(
  'ANNOTATION_TEXT_SYMBOLS',
);
