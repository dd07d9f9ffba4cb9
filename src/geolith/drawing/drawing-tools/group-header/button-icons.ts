import type { DrawingToolsButtonIcons } from '../../sketch/instances/drawing-tools-init-parameters';

/** The member of a host's icon set that stands for each state of a button. */
export const BUTTON_ICON_ON = 'on';
export const BUTTON_ICON_OFF = 'off';

/**
 * The host's image for the state, or null when its set has none for it, so that the kit's icon
 * shows instead of a broken image.
 */
export function buttonIconUrl(
  icons: DrawingToolsButtonIcons | null | undefined,
  on: boolean,
): string | null {
  const url = icons?.[on ? BUTTON_ICON_ON : BUTTON_ICON_OFF];
  return typeof url === 'string' && url !== '' ? url : null;
}
