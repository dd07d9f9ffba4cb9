import { Injectable } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

/** What a sketch's fill symbol has of colours; only fills take the group's opacity. */
interface AlphaColor {
  a: number;
  clone(): AlphaColor;
}

interface OutlineLike {
  color?: AlphaColor | null;
  clone?(): OutlineLike;
}

interface FillLike {
  type?: string;
  color?: AlphaColor | null;
  outline?: OutlineLike | null;
  clone(): FillLike;
}

interface FullAlphas {
  readonly fill?: number;
  readonly outline?: number;
}

/**
 * Shows a group's visibility and opacity on its sketches. A fill's alphas are rescaled from the
 * opacity they show to the new one. At opacity 0 they would be lost, so the alphas at full
 * opacity are kept per graphic while its group is fully transparent. One per instance: the
 * group operations and sketch moves must read the same kept alphas.
 */
@Injectable()
export class SketchGroupAppearance {
  private readonly hidden = new WeakMap<Graphic, FullAlphas>();

  setVisibility(sketches: readonly Graphic[], visible: boolean): void {
    sketches.forEach((graphic) => (graphic.visible = visible));
  }

  /** `previous`: the opacity the sketches show now. */
  setOpacity(sketches: readonly Graphic[], opacity: number, previous: number): void {
    for (const graphic of sketches) {
      const symbol = graphic.symbol as unknown as FillLike | null | undefined;
      if (symbol?.type !== 'simple-fill') {
        continue;
      }
      const full = this.fullAlphas(graphic, symbol, previous);
      if (opacity === 0) {
        this.hidden.set(graphic, full);
      } else {
        this.hidden.delete(graphic);
      }
      const next = symbol.clone();
      if (next.color && full.fill !== undefined) {
        next.color = withAlpha(next.color, full.fill * opacity);
      }
      if (next.outline?.color && full.outline !== undefined) {
        const outline = next.outline.clone?.() ?? { ...next.outline };
        outline.color = withAlpha(next.outline.color, full.outline * opacity);
        next.outline = outline;
      }
      graphic.symbol = next as unknown as Graphic['symbol'];
    }
  }

  private fullAlphas(graphic: Graphic, symbol: FillLike, previous: number): FullAlphas {
    const kept = this.hidden.get(graphic);
    if (previous === 0) {
      // Without kept alphas (the sketch was made transparent), full alpha is the best guess.
      return kept ?? { fill: 1, outline: 1 };
    }
    const unscale = (alpha: number | undefined) =>
      alpha === undefined ? undefined : Math.min(1, alpha / previous);
    return { fill: unscale(symbol.color?.a), outline: unscale(symbol.outline?.color?.a) };
  }
}

function withAlpha(color: AlphaColor, alpha: number): AlphaColor {
  const copy = color.clone();
  copy.a = alpha;
  return copy;
}
