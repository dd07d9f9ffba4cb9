import type { ScreenPosition } from '../views/map-view-api.service';

export interface TooltipSize {
  width: number;
  height: number;
}

/** Where the box's top-left corner goes, in pixels from the view's top-left corner. */
export interface TooltipPlacement {
  left: number;
  top: number;
}

/** Pixels between the marker's point and the box, so the box leaves the icon's centre free. */
export const TOOLTIP_GAP = 12;

/**
 * Centres the box above the anchor, or below it when there is no room above, and keeps it
 * inside the view. An anchor outside the view has no placement: the marker is not on screen.
 * A view that measures nothing (not laid out yet) only gets the box above the anchor.
 */
export function placeTooltip(
  anchor: ScreenPosition,
  box: TooltipSize,
  view: TooltipSize,
): TooltipPlacement | null {
  const left = anchor.x - box.width / 2;
  const above = anchor.y - TOOLTIP_GAP - box.height;
  if (view.width <= 0 || view.height <= 0) {
    return { left: Math.round(left), top: Math.round(above) };
  }
  if (anchor.x < 0 || anchor.y < 0 || anchor.x > view.width || anchor.y > view.height) {
    return null;
  }
  const top = above >= 0 ? above : anchor.y + TOOLTIP_GAP;
  return {
    left: Math.round(clamp(left, 0, view.width - box.width)),
    top: Math.round(clamp(top, 0, view.height - box.height)),
  };
}

/** A box larger than the view keeps its start edge in view. */
function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}
