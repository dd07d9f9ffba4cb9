/*
 * Checks how a zoom level of a group becomes selection switches on its layers. The spy sits on the
 * `MarkerSelectionService` instance that the filter also gets by injection, so the recorded calls
 * are the filter's own.
 */
import { TestBed } from '@angular/core/testing';

import { ZoomLevel } from '../icons/zoom-level';
import { MarkerSelectionService } from './marker-selection.service';
import { SelectionFilterService } from './selection-filter.service';
import { eventLayer, setUpSelection } from './testing/selection-test-fixture';

describe('SelectionFilterService', () => {
  let setSwitch: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const fixture = setUpSelection();
    // Two layers in one group, so that switching only the first would fail.
    fixture.addGroup('g1', eventLayer('g1', []), eventLayer('g1-selected', []));
    setSwitch = vi.spyOn(TestBed.inject(MarkerSelectionService), 'setLayerSelectionEnable');
  });

  // FAR stays off even with the flag set and CLOSE stays on even with it false; only MIDDLE
  // follows the flag, and undefined counts as false.
  it.each([
    { middleFlag: undefined, zoomLevel: ZoomLevel.FAR, enabled: false },
    { middleFlag: true, zoomLevel: ZoomLevel.FAR, enabled: false },
    { middleFlag: undefined, zoomLevel: ZoomLevel.MIDDLE, enabled: false },
    { middleFlag: true, zoomLevel: ZoomLevel.MIDDLE, enabled: true },
    { middleFlag: false, zoomLevel: ZoomLevel.CLOSE, enabled: true },
  ])(
    'middle flag $middleFlag at $zoomLevel switches every layer of the group to $enabled',
    ({ middleFlag, zoomLevel, enabled }) => {
      const filter = TestBed.inject(SelectionFilterService);
      filter.init({ isMarkerSelectableInMiddleLevel: middleFlag });

      filter.handleZoomLevelChanged('g1', zoomLevel);

      expect(setSwitch.mock.calls).toEqual([
        ['g1', enabled],
        ['g1-selected', enabled],
      ]);
    },
  );

  // The lookup may give no layers, which must end quietly.
  it('does nothing for a group without layers', () => {
    TestBed.inject(SelectionFilterService).handleZoomLevelChanged('unknown', ZoomLevel.FAR);

    expect(setSwitch).not.toHaveBeenCalled();
  });
});
