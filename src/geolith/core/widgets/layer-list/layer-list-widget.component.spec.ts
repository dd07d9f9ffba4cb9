/*
 * Tests the layer list through the properties that the component hands to the toolkit's factory,
 * which is a fake here. `start` brings up a widget group with the list and a map view; `listItem`
 * then plays the toolkit's part by calling the component's item callback, and the tests read the
 * panel it leaves on the item. Changes made on a layer reach the component when a test calls
 * `notify`.
 */
import { ApplicationRef } from '@angular/core';

import { FakeAccessor } from '../../../testing/fake-accessor';
import { FakeFeatureLayer, FakeLayer } from '../../../testing/fake-layers';
import { type GroupHost, startGroupHost } from '../widget-group/testing/group-test-host';

interface ListItemPanel {
  content: HTMLElement;
  open: boolean;
  title: string;
}

async function start() {
  const host = await startGroupHost(`
    <vrex-widgets>
      <vrex-widget-group><vrex-widget-layer-list /></vrex-widget-group>
    </vrex-widgets>
  `);
  // The list is made for a view, so its properties can be read from the fake only after this.
  await host.resolveMapView();
  return host;
}

/** Makes a list item of the layer as the toolkit's layer list does, and answers its panel. */
function listItem(host: GroupHost, layer: unknown): ListItemPanel | null {
  // The panel starts as null, so an item that the component leaves alone answers null and not a
  // switch.
  const item = new FakeAccessor({ layer, panel: null });
  const created = host.fake.last('createLayerListWidget').properties['listItemCreatedFunction'];
  (created as (event: { item: FakeAccessor }) => void)({ item });
  return item.get<ListItemPanel | null>('panel');
}

/** The switch in the item's panel; a click lets the application draw it again, as a real one does. */
function switchOf(host: GroupHost, panel: ListItemPanel | null) {
  const toggle = panel?.content.querySelector('.vrex-label-switch') as HTMLElement;
  const knob = panel?.content.querySelector('.vrex-label-switch__knob') as HTMLElement;
  return {
    click() {
      toggle.click();
      // The switch is attached to the application and not to the fixture's component tree, so the
      // application's tick draws it.
      host.injector.get(ApplicationRef).tick();
    },
    isOn: () => knob.classList.contains('vrex-label-switch__knob--on'),
  };
}

/**
 * One entry is enough for a layer to count as labelled: `hasLabels` looks at the length of the
 * array and not at what is in it.
 */
const LABEL_CLASS = { labelExpressionInfo: { expression: '$feature.name' } };

describe('LayerListWidgetComponent', () => {
  describe('the label switch of a list item', () => {
    it.each([
      { layer: 'a feature layer with label classes', make: () => withLabels(true), gets: true },
      {
        layer: 'a feature layer without label classes',
        make: () => new FakeFeatureLayer({ labelingInfo: [] }),
        gets: false,
      },
      {
        layer: 'a feature layer whose label classes are unset',
        make: () => new FakeFeatureLayer(),
        gets: false,
      },
      { layer: 'a tile layer', make: () => new FakeLayer('tile'), gets: false },
      { layer: 'no layer', make: () => null, gets: false },
    ])('$layer gets one: $gets', async (row) => {
      const host = await start();

      const panel = listItem(host, row.make());

      expect(panel !== null).toBe(row.gets);
      if (panel) {
        // The panel holds the switch component's host element itself, and `tagName` is upper case
        // for HTML elements.
        expect(panel.content.tagName).toBe('VREX-LABEL-SWITCH');
        expect(panel.open).toBe(true);
        expect(panel.title).toBe('Show or hide labels');
      }
    });

    it('shows whether the labels are on and switches them', async () => {
      const host = await start();
      const layer = withLabels(true);
      const labelSwitch = switchOf(host, listItem(host, layer));
      expect(labelSwitch.isOn()).toBe(true);

      labelSwitch.click();
      expect(layer.labelsVisible).toBe(false);
      expect(labelSwitch.isOn()).toBe(false);

      labelSwitch.click();
      expect(layer.labelsVisible).toBe(true);
    });

    it('follows labels switched elsewhere', async () => {
      const host = await start();
      const layer = withLabels(true);
      const labelSwitch = switchOf(host, listItem(host, layer));

      layer.labelsVisible = false;
      host.fake.reactiveUtils.notify();

      // No tick is needed here: the watch's callback sets the input and runs the switch's change
      // detection itself.
      expect(labelSwitch.isOn()).toBe(false);
    });

    it('gives a new item of the same layer the same switch', async () => {
      const host = await start();
      const layer = withLabels(false);

      const first = listItem(host, layer);
      const second = listItem(host, layer);
      const other = listItem(host, withLabels(false));

      // Switches are kept by layer object, so a layer with equal settings still gets a switch of
      // its own.
      expect(second?.content).toBe(first?.content);
      expect(other?.content).not.toBe(first?.content);
    });

    it('lets go of the layers when the element goes', async () => {
      const host = await start();
      const layer = withLabels(true);
      const labelSwitch = switchOf(host, listItem(host, layer));
      // Counted before the destroy and compared as a drop only, so the test does not depend on how
      // many watches the list and its surroundings hold.
      const watches = host.fake.reactiveUtils.watchCount;

      host.fixture.destroy();
      // The test still holds the element, but its component is destroyed, so the click must no
      // longer reach the layer.
      labelSwitch.click();

      expect(layer.labelsVisible).toBe(true);
      expect(host.fake.reactiveUtils.watchCount).toBeLessThan(watches);
    });
  });
});

describe('LayerListWidgetComponent and event layer groups', () => {
  it('lists a group once, and its selected markers follow its visibility', async () => {
    const host = await start();
    const layer = new FakeFeatureLayer({ id: 'trucks' });
    const companion = new FakeFeatureLayer({ id: 'trucks-selected' });
    const properties = host.fake.last('createLayerListWidget').properties;
    const listed = properties['filterPredicate'] as (item: { layer: unknown }) => boolean;
    // The group's own layer and the unrelated tile layer are listed; only the id with the suffix
    // for selected markers is left out.
    expect(
      [layer, companion, new FakeLayer('tile')].map((each) => listed({ layer: each })),
    ).toEqual([true, false, true]);

    const view = properties['view'] as { map: unknown };
    // The map can be put in after the list was made, because the component looks for the companion
    // only when the visibility changes. It answers for the companion's id alone, so a wrongly
    // built id would find nothing.
    view.map = { findLayerById: (id: string) => (id === companion.id ? companion : undefined) };
    // Making the item is what starts the watch on the layer's visibility.
    listItem(host, layer);
    layer.visible = false;
    host.fake.reactiveUtils.notify();

    expect(companion.visible).toBe(false);
  });
});

function withLabels(labelsVisible: boolean): FakeFeatureLayer {
  return new FakeFeatureLayer({ labelingInfo: [LABEL_CLASS], labelsVisible });
}
