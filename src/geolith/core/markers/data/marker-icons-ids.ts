import { DEFAULT_ICON_ID, MIDDLE_DEFAULT_ICON_ID } from '../icons/internal-cim-symbols.repository';
import type { MarkerIcons } from '../models/marker';

/**
 * The four icon ids that the icon choice reads of a marker. A marker without `icons` shows the
 * default marker at the close level and the middle-level default symbol at the middle level;
 * a marker with `icons` keeps the ids it gives, and only a missing normal icon id takes the
 * default, since every marker needs an icon to show at the close level.
 */
export class MarkerIconsIds {
  /**
   * The icon of a marker that names none. Dictionary layers draw it with the built-in default
   * symbol; unique-value layers know no such id and draw their default marker symbol.
   */
  static get DEFAULT_MARKER_ID(): string {
    return DEFAULT_ICON_ID;
  }
  /**
   * The middle-level icon of a marker that names none: the same id that the icon choice falls
   * back to, so both ways of choosing end at the built-in middle-level symbol.
   */
  static get MIDDLE_SYMBOL_ID(): string {
    return MIDDLE_DEFAULT_ICON_ID;
  }

  readonly iconId: string;
  readonly selectedIconId: string | undefined;
  readonly middleLevelIconId: string | undefined;
  readonly middleLevelSelectedIconId: string | undefined;

  constructor(icons?: MarkerIcons | null) {
    if (!icons) {
      this.iconId = MarkerIconsIds.DEFAULT_MARKER_ID;
      this.selectedIconId = MarkerIconsIds.DEFAULT_MARKER_ID;
      this.middleLevelIconId = MarkerIconsIds.MIDDLE_SYMBOL_ID;
      this.middleLevelSelectedIconId = MarkerIconsIds.MIDDLE_SYMBOL_ID;
      return;
    }
    this.iconId = icons.iconId || MarkerIconsIds.DEFAULT_MARKER_ID;
    this.selectedIconId = icons.selectedIconId || undefined;
    this.middleLevelIconId = icons.middleLevelIconId || undefined;
    this.middleLevelSelectedIconId = icons.middleLevelSelectedIconId || undefined;
  }
}
