/** Which way the panel extends from its trigger, along the line of reading. */
export type KivDropdownXPosition = 'before' | 'after';

/** Whether the panel opens over or under its trigger. */
export type KivDropdownYPosition = 'above' | 'below';

/**
 * Which row is highlighted when the panel opens: "auto" highlights the first row only when the
 * keyboard opened it, "first-item" always, "panel" none (the panel itself takes the keys).
 */
export type KivDropdownFocusStrategy = 'auto' | 'first-item' | 'panel';

/** What opened a panel; the keyboard gets a highlighted row to start from. */
export type KivDropdownOpenedBy = 'mouse' | 'keyboard' | 'program';

/** The state of the panel's opening animation. */
export type KivDropdownAnimationState = 'void' | 'enter';

/** What a row that opens a nested dropdown is given, to open and close it. */
export interface KivDropdownSubmenuTrigger {
  /** Whether the nested dropdown is open from this row. */
  readonly menuOpen: boolean;
  openMenu(by: KivDropdownOpenedBy): void;
  closeMenu(): void;
}
