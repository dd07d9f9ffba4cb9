/*
 * Checks how the provider combines a group's zoom level, its display options and a marker's
 * constraints into icon, label, visibility and opacity. The tests feed it in two ways: levels
 * through `updateZoomLevel` and options through the repository that shares its injector. Much
 * depends on whether a group has reported a level of its own, because until then "events-layer"
 * answers for it in some of the getters.
 */
import { TestBed } from '@angular/core/testing';

import { EventLayerAttributesRepository } from '../../layers/event-layers/event-layer-attributes.repository';
import { MarkerAttributesProviderService } from './marker-attributes-provider.service';
import type { IconConstraints, LabelConstraints } from './marker-constraints';
import { MarkerIconProviderService } from './marker-icon-provider.service';
import { MarkerVisibilityAttributesProviderService } from './marker-visibility-attributes-provider.service';
import { ZoomLevel } from './zoom-level';

/**
 * Each getter gives a different answer, so the returned id tells which one was used. The
 * middle-level selected icon is left undefined on purpose to cover a marker that names none.
 */
const ICONS: IconConstraints = {
  getIconId: () => 'icon',
  getSelectedIconId: () => 'selected',
  getMiddleLevelIconId: () => 'middle',
  getMiddleLevelSelectedIconId: () => undefined,
};
const LABEL_ON: LabelConstraints = { getLabelVisible: () => true };
const LABEL_OFF: LabelConstraints = { getLabelVisible: () => false };

function setUp(): {
  provider: MarkerAttributesProviderService;
  options: EventLayerAttributesRepository;
} {
  // The real icon, visibility and option services are registered, so these tests cover their
  // interplay and not the provider alone.
  TestBed.configureTestingModule({
    providers: [
      EventLayerAttributesRepository,
      MarkerIconProviderService,
      MarkerVisibilityAttributesProviderService,
      MarkerAttributesProviderService,
    ],
  });
  return {
    provider: TestBed.inject(MarkerAttributesProviderService),
    options: TestBed.inject(EventLayerAttributesRepository),
  };
}

describe('MarkerAttributesProviderService', () => {
  it('starts with "events-layer" at CLOSE, and a group never reported takes its level', () => {
    const { provider } = setUp();

    expect(provider.getZoomLevel('events-layer')).toBe(ZoomLevel.CLOSE);
    expect(provider.getZoomLevel('unknown')).toBe(ZoomLevel.CLOSE);

    // The unknown group follows this change because its level is looked up at each call, not
    // copied when it is first asked for.
    provider.updateZoomLevel('events-layer', ZoomLevel.MIDDLE);
    expect(provider.getZoomLevel('unknown')).toBe(ZoomLevel.MIDDLE);
    expect(provider.getIcon(ICONS, 'unknown', false, false)).toBe('middle');

    // From its first report on, the group keeps its own level, and "events-layer" stays where it
    // was.
    provider.updateZoomLevel('unknown', ZoomLevel.FAR);
    expect(provider.getZoomLevel('unknown')).toBe(ZoomLevel.FAR);
    // At FAR the answer is an empty id, even though the constraints name icons for the other
    // levels.
    expect(provider.getIcon(ICONS, 'unknown', true, false)).toBe('');
    expect(provider.getZoomLevel('events-layer')).toBe(ZoomLevel.MIDDLE);
  });

  it("chooses the icon at the group's own level", () => {
    const { provider } = setUp();
    provider.updateZoomLevel('drones', ZoomLevel.MIDDLE);

    expect(provider.getIcon(ICONS, 'drones', false, false)).toBe('middle');
    // With both flags set the answer at MIDDLE is "selected", although the constraints name no
    // selected icon for that level.
    expect(provider.getIcon(ICONS, 'drones', true, true)).toBe('selected');
    expect(provider.getIcon(ICONS, 'events-layer', true, false)).toBe('selected');
  });

  // Each row: level, label constraints, group label visibility, expected.
  const labelRows: [ZoomLevel, LabelConstraints, boolean, boolean][] = [
    [ZoomLevel.CLOSE, LABEL_ON, true, true],
    [ZoomLevel.MIDDLE, LABEL_ON, true, false],
    [ZoomLevel.FAR, LABEL_ON, true, false],
    [ZoomLevel.CLOSE, LABEL_OFF, true, false],
    [ZoomLevel.CLOSE, LABEL_ON, false, false],
  ];

  // Only the first row meets all three conditions: level CLOSE, a label that its constraints
  // allow, and a group whose labels are on. Each other row breaks exactly one of them.
  it.each(labelRows)(
    'at %s the label shows only at CLOSE when allowed (row %#)',
    (level, label, groupLabels, expected) => {
      const { provider, options } = setUp();
      options.setOptions('drones', { labelVisibility: groupLabels });
      // Needed even for CLOSE: without a level of its own, the group's label would be decided by
      // the options of "events-layer", which this test never sets.
      provider.updateZoomLevel('drones', level);

      expect(provider.getLabelVisibility(label, 'drones')).toBe(expected);
    },
  );

  // The two groups get opposite options, so each answer reveals whose options were read.
  it('reads the label and layer visibility of "events-layer" for a group without a level', () => {
    const { provider, options } = setUp();
    options.setOptions('events-layer', { labelVisibility: true, layerVisibility: true });
    options.setOptions('drones', { labelVisibility: false, layerVisibility: false });

    expect(provider.getLabelVisibility(LABEL_ON, 'drones')).toBe(true);
    expect(provider.getLayerVisibility('drones')).toBe(true);
    // The icon visibility and opacity read the group's own options.
    expect(provider.getIconVisibility('drones')).toBe(false);

    // CLOSE is the level the group already had by fallback, so only the source of the options
    // changes here, and both answers flip to false.
    provider.updateZoomLevel('drones', ZoomLevel.CLOSE);
    expect(provider.getLabelVisibility(LABEL_ON, 'drones')).toBe(false);
    expect(provider.getLayerVisibility('drones')).toBe(false);
  });

  it('gives a group without display options opacity 1, hidden icons and no label', () => {
    const { provider } = setUp();

    expect(provider.hasAttributesFor('drones')).toBe(false);
    expect(provider.getOpacity('drones')).toBe(1);
    expect(provider.getIconVisibility('drones')).toBe(false);
    expect(provider.getLayerVisibility('drones')).toBe(false);
    // The group has no level either, so this reads "events-layer", which has no options in this
    // test.
    expect(provider.getLabelVisibility(LABEL_ON, 'drones')).toBe(false);
  });

  it('answers the display options of a group that has them', () => {
    const { provider, options } = setUp();
    options.setOptions('drones', { opacity: 0.4, layerVisibility: true });

    expect(provider.hasAttributesFor('drones')).toBe(true);
    expect(provider.getOpacity('drones')).toBe(0.4);
    // No icon option was set: the icons follow `layerVisibility`.
    expect(provider.getIconVisibility('drones')).toBe(true);
  });

  it('reads a missing group id as the default group "events-layer"', () => {
    const { provider, options } = setUp();
    options.setOptions('events-layer', { opacity: 0.5 });
    // A missing id is resolved when writing as well as when reading, so this moves "events-layer"
    // itself to FAR.
    provider.updateZoomLevel(undefined, ZoomLevel.FAR);

    expect(provider.getZoomLevel('events-layer')).toBe(ZoomLevel.FAR);
    expect(provider.getOpacity(undefined)).toBe(0.5);
    expect(provider.hasAttributesFor(null)).toBe(true);
  });
});
