import type { Placement } from '@floating-ui/dom';

/** Distances in pixels from the target per side, and the shift along the target. */
export interface FloatingAnchorOffset {
  top?: number | null;
  bottom?: number | null;
  left?: number | null;
  right?: number | null;
  skidding?: number | null;
}

/** The positioning library's offset: `crossAxis` along the target's side, `mainAxis` away. */
export interface FloatingOffsetValue {
  mainAxis: number;
  crossAxis: number;
}

const DEFAULT_OFFSET: Readonly<FloatingOffsetValue> = { mainAxis: 5, crossAxis: 0 };

/**
 * The offset for the placement being tried (it changes when the element flips). Only the four
 * plain sides take the host's distances; an aligned placement such as "bottom-start" keeps the
 * default 5 px.
 */
export function floatingOffset(
  placement: Placement,
  offset?: FloatingAnchorOffset | null,
): FloatingOffsetValue {
  if (!offset) {
    return { ...DEFAULT_OFFSET };
  }
  const skidding = offset.skidding ?? 0;
  switch (placement) {
    case 'top':
      return { crossAxis: 0, mainAxis: offset.top ?? 0 };
    case 'bottom':
      return { crossAxis: 0, mainAxis: offset.bottom ?? 0 };
    case 'left':
      return { crossAxis: skidding, mainAxis: offset.left ?? 0 };
    case 'right':
      return { crossAxis: skidding, mainAxis: offset.right ?? 0 };
    default:
      return { ...DEFAULT_OFFSET };
  }
}
