import type { ConnectedPosition } from '@angular/cdk/overlay';

import type { KivDropdownXPosition, KivDropdownYPosition } from './dropdown.types';

/** How a panel is placed against its trigger. */
export interface KivDropdownPlacement {
  xPosition: KivDropdownXPosition;
  yPosition: KivDropdownYPosition;
  /** The panel covers its trigger instead of starting at its edge. */
  overlapTrigger: boolean;
  /** The panel hangs at the side of a row of another panel. */
  nested: boolean;
  /** Flipped placements are tried when the preferred one does not fit. */
  dynamicPosition: boolean;
}

/**
 * Nested panels move up by the panel's top border and padding (see the kit's style sheet), so
 * that their first row lines up with the row that opened them.
 */
export const KIV_DROPDOWN_NESTED_OFFSET_Y = -5;

/** The overlay positions of a placement, the preferred one first. */
export function dropdownPositions(placement: KivDropdownPlacement): ConnectedPosition[] {
  const { xPosition, yPosition, overlapTrigger, nested, dynamicPosition } = placement;
  // A nested panel starts at the far side of its row; a root panel lines up with its trigger.
  const [originX, overlayX]: ['start' | 'end', 'start' | 'end'] = nested
    ? xPosition === 'before'
      ? ['start', 'end']
      : ['end', 'start']
    : xPosition === 'before'
      ? ['end', 'end']
      : ['start', 'start'];
  const overlayY = yPosition === 'above' ? 'bottom' : 'top';
  // A nested panel always overlaps its row vertically, so it starts level with it.
  const originY = overlapTrigger || nested ? overlayY : yPosition === 'above' ? 'top' : 'bottom';
  const offsetY = nested
    ? overlayY === 'top'
      ? KIV_DROPDOWN_NESTED_OFFSET_Y
      : -KIV_DROPDOWN_NESTED_OFFSET_Y
    : 0;

  const preferred: ConnectedPosition = { originX, originY, overlayX, overlayY, offsetY };
  if (!dynamicPosition) {
    return [preferred];
  }
  const flipX = (position: ConnectedPosition): ConnectedPosition => ({
    ...position,
    originX: flip(position.originX),
    overlayX: flip(position.overlayX),
  });
  const flipY = (position: ConnectedPosition): ConnectedPosition => ({
    ...position,
    originY: flipVertical(position.originY),
    overlayY: flipVertical(position.overlayY),
    offsetY: -(position.offsetY ?? 0) || 0,
  });
  return [preferred, flipX(preferred), flipY(preferred), flipX(flipY(preferred))];
}

function flip<T extends 'start' | 'center' | 'end'>(side: T): T {
  return (side === 'start' ? 'end' : side === 'end' ? 'start' : side) as T;
}

function flipVertical<T extends 'top' | 'center' | 'bottom'>(side: T): T {
  return (side === 'top' ? 'bottom' : side === 'bottom' ? 'top' : side) as T;
}
