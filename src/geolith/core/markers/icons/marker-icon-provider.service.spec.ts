/*
 * Table-driven checks of the icon id chosen for a detail level, a marker's icon ids and its
 * selected and tracked flags. Each row's plain id record is wrapped as constraints and passed to
 * one shared provider, whose answer must equal the row's last entry. The separate id records make
 * the provider run through its fallbacks as well as its direct answers.
 */
import { MIDDLE_ICON_NAME } from './internal-cim-symbols.repository';
import type { IconConstraints } from './marker-constraints';
import { EMPTY_ICON_SYMBOL, MarkerIconProviderService } from './marker-icon-provider.service';
import { ZoomLevel } from './zoom-level';

interface Ids {
  iconId: string;
  selectedIconId?: string;
  middleLevelIconId?: string;
  middleLevelSelectedIconId?: string;
}

function constraints(ids: Ids): IconConstraints {
  return {
    getIconId: () => ids.iconId,
    getSelectedIconId: () => ids.selectedIconId,
    getMiddleLevelIconId: () => ids.middleLevelIconId,
    getMiddleLevelSelectedIconId: () => ids.middleLevelSelectedIconId,
  };
}

const ALL: Ids = {
  iconId: 'icon',
  selectedIconId: 'selected',
  middleLevelIconId: 'middle',
  middleLevelSelectedIconId: 'middle-selected',
};
/**
 * Tracked and selected at MIDDLE, this set gives 'icon': tracking switches to the close-level
 * choice, which finds no selected id and never reaches MIDDLE_ICON_NAME.
 */
const ONLY_ICON: Ids = { iconId: 'icon' };
/**
 * Stops the middle-level fallback halfway: a selected marker gets 'middle', where ONLY_ICON falls
 * through to MIDDLE_ICON_NAME.
 */
const NO_MIDDLE_SELECTED: Ids = {
  iconId: 'icon',
  selectedIconId: 'selected',
  middleLevelIconId: 'middle',
};

describe('MarkerIconProviderService', () => {
  // Plain construction works because the class injects nothing, and its lack of state lets the
  // rows share one instance.
  const provider = new MarkerIconProviderService();

  // Each row: level, icon ids, selected, tracked, expected icon id.
  const rows: [ZoomLevel | undefined, Ids, boolean, boolean, string][] = [
    [ZoomLevel.FAR, ALL, false, false, EMPTY_ICON_SYMBOL],
    [ZoomLevel.FAR, ALL, true, true, EMPTY_ICON_SYMBOL],
    [ZoomLevel.CLOSE, ALL, false, false, 'icon'],
    [ZoomLevel.CLOSE, ALL, true, false, 'selected'],
    [ZoomLevel.CLOSE, ALL, true, true, 'selected'],
    [ZoomLevel.CLOSE, ONLY_ICON, true, false, 'icon'],
    [undefined, ALL, true, false, 'selected'],
    [undefined, ALL, false, false, 'icon'],
    [ZoomLevel.MIDDLE, ALL, false, false, 'middle'],
    [ZoomLevel.MIDDLE, ALL, true, false, 'middle-selected'],
    [ZoomLevel.MIDDLE, NO_MIDDLE_SELECTED, true, false, 'middle'],
    [ZoomLevel.MIDDLE, ONLY_ICON, true, false, MIDDLE_ICON_NAME],
    [ZoomLevel.MIDDLE, ONLY_ICON, false, false, MIDDLE_ICON_NAME],
    [ZoomLevel.MIDDLE, ALL, false, true, 'icon'],
    [ZoomLevel.MIDDLE, ALL, true, true, 'selected'],
    [ZoomLevel.MIDDLE, ONLY_ICON, true, true, 'icon'],
  ];

  it.each(rows)(
    'at %s with %j, selected %s, tracked %s, shows "%s"',
    (level, ids, selected, tracked, expected) => {
      expect(provider.getIcon(level, constraints(ids), selected, tracked)).toBe(expected);
    },
  );

  // The FAR rows compare with the very constant that the provider returns, so they would still
  // pass if its value changed; this test pins the value.
  it('shows no icon at FAR: the empty text', () => {
    expect(EMPTY_ICON_SYMBOL).toBe('');
  });
});
