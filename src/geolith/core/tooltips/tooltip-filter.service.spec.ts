import { TestBed } from '@angular/core/testing';

import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import { ZoomLevel } from '../markers/icons/zoom-level';
import { TooltipFilterService } from './tooltip-filter.service';
import { TooltipService } from './tooltip.service';

const GROUP = 'trucks';

function setUp(enabledGroups: string[] = [GROUP]) {
  // Spies replace the tooltip service, so the tests see the filter's calls without any tooltip
  // being drawn.
  const tooltips = {
    isEnabledOnLayer: vi.fn((groupId: string) => enabledGroups.includes(groupId)),
    showTooltips: vi.fn(),
    hideTooltips: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [TooltipFilterService, { provide: TooltipService, useValue: tooltips }],
  });
  return { filter: TestBed.inject(TooltipFilterService), tooltips };
}

describe('TooltipFilterService', () => {
  it('shows tooltips at the middle level until the dynamic zoom starts', () => {
    const { filter } = setUp();

    // `init` has not run here, so this reads the field's starting value.
    expect(filter.isTooltipVisibleInMiddleLevel).toBe(true);
    expect(filter.isTooltipVisible(ZoomLevel.MIDDLE)).toBe(true);
  });

  describe.each<[string, DynamicZoomInitParameters, boolean]>([
    ['without the middle-level setting', {}, true],
    ['with the middle-level setting null', { isTooltipVisibleInMiddleLevel: null }, true],
    ['with the middle-level setting false', { isTooltipVisibleInMiddleLevel: false }, false],
    ['with the middle-level setting true', { isTooltipVisibleInMiddleLevel: true }, true],
  ])('%s', (_case, parameters, middleShown) => {
    // Each setting runs at all three levels, which also proves that the setting leaves the close
    // and far levels alone.
    it.each([
      [ZoomLevel.CLOSE, true],
      [ZoomLevel.MIDDLE, middleShown],
      [ZoomLevel.FAR, false],
    ])('at %s shows tooltips: %s', (level, shown) => {
      const { filter, tooltips } = setUp();
      // Only `false` turns the middle level off; a missing or null setting falls back to true.
      filter.init(parameters);

      expect(filter.isTooltipVisible(level)).toBe(shown);

      filter.handleZoomLevelChanged(GROUP, level);
      const [called, notCalled] = shown
        ? [tooltips.showTooltips, tooltips.hideTooltips]
        : [tooltips.hideTooltips, tooltips.showTooltips];
      expect(called).toHaveBeenCalledExactlyOnceWith(GROUP);
      expect(notCalled).not.toHaveBeenCalled();
    });
  });

  it.each([ZoomLevel.CLOSE, ZoomLevel.MIDDLE, ZoomLevel.FAR])(
    'leaves a group without tooltips alone at %s',
    (level) => {
      // With no enabled group the filter returns before it looks at the level, so neither spy may
      // be called.
      const { filter, tooltips } = setUp([]);

      filter.handleZoomLevelChanged(GROUP, level);

      expect(tooltips.isEnabledOnLayer).toHaveBeenCalledWith(GROUP);
      expect(tooltips.showTooltips).not.toHaveBeenCalled();
      expect(tooltips.hideTooltips).not.toHaveBeenCalled();
    },
  );
});
