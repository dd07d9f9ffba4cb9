import { InjectionToken } from '@angular/core';

/** Measures the width of a one-line text in a CSS font, in pixels. */
export interface TextMeasurer {
  measureWidth(text: string, font: string): number;
}

// Where no 2D context can be had (a page without canvas support), an average glyph is
// taken as this share of the font's height.
const AVERAGE_GLYPH_WIDTH = 0.6;

/**
 * Measures on one canvas of its own, made with the measurer and reused for every text. The
 * drawing context is asked for at the first measurement only.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly canvas: HTMLCanvasElement | undefined =
    typeof document === 'undefined' ? undefined : document.createElement('canvas');
  private context?: CanvasRenderingContext2D | null;

  measureWidth(text: string, font: string): number {
    if (this.context === undefined) {
      this.context = this.canvas?.getContext('2d') ?? null;
    }
    if (!this.context) {
      return estimateWidth(text, font);
    }
    this.context.font = font;
    return this.context.measureText(text).width;
  }
}

function estimateWidth(text: string, font: string): number {
  const points = Number(/([\d.]+)pt/.exec(font)?.[1] ?? 0);
  return text.length * ((points * 96) / 72) * AVERAGE_GLYPH_WIDTH;
}

/** Makes the measurer of one text extent factory; tests measure without a canvas. */
export const TEXT_MEASURER_FACTORY = new InjectionToken<() => TextMeasurer>(
  'TEXT_MEASURER_FACTORY',
  { providedIn: 'root', factory: () => () => new CanvasTextMeasurer() },
);
