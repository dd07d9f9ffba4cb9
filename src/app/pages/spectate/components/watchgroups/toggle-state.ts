/** The switch element a tap landed on. */
export interface TappedToggle {
  checked: boolean;
}

/**
 * The switch a tap landed on, read while the tap is handled: this listener runs before the
 * switch's own one, so `checked` is still the state before the tap. Null when the event
 * does not come from a switch.
 */
export function tappedToggle(event: Event): TappedToggle | null {
  const source = event.currentTarget ?? event.target;
  if (typeof source === 'object' && source !== null && 'checked' in source) {
    return typeof source.checked === 'boolean' ? (source as TappedToggle) : null;
  }
  return null;
}

/**
 * Puts a tapped switch back. The switch moved by itself on the tap; when the request fails
 * before the view was refreshed, its binding never saw the move and would not undo it.
 */
export function putBack(toggle: TappedToggle, checked: boolean): void {
  toggle.checked = checked;
}
