import { OffScreenSide } from '../flight-card-settings';

/** A card may overhang the right screen edge by this many pixels and still count as on screen. */
export const RIGHT_EDGE_TOLERANCE_PX = 20;

export interface ScreenPosition {
  fraction: number;
  side: OffScreenSide;
}

type CardRect = Pick<DOMRect, 'left' | 'right' | 'width'>;

/** How much of a card lies beyond the left or right edge of a screen `screenWidth` wide. */
export function screenPosition(rect: CardRect, screenWidth: number): ScreenPosition {
  if (rect.left < 0) {
    return { fraction: clamp(-rect.left / rect.width), side: 'left' };
  }
  if (rect.left > screenWidth || rect.right > screenWidth + RIGHT_EDGE_TOLERANCE_PX) {
    // The tolerance only decides whether the card fades, not by how much.
    return { fraction: clamp((rect.right - screenWidth) / rect.width), side: 'right' };
  }
  return { fraction: 0, side: '' };
}

function clamp(fraction: number): number {
  return Math.min(1, Math.max(0, fraction));
}
