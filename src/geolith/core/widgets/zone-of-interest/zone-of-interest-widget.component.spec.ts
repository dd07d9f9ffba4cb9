/*
 * Drives the zone of interest button inside a real widgets container over fake views and a fake
 * map. start() puts one map on both views, resolves the map view and returns helpers that add a
 * layer, press the button and read its look. The tests then follow the two-way link between button
 * and layer: a layer takes over the button's state when it appears, and a press changes both.
 */
import { Component } from '@angular/core';

import { FakeGraphicsLayer, FakeMap } from '../../../testing/fake-layers';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { ZoneOfInterestWidgetComponent } from './zone-of-interest-widget.component';

@Component({
  imports: [WidgetsComponent, ZoneOfInterestWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-zone-of-interest /></vrex-widgets>',
})
class ZoneOfInterestHostComponent {}

async function start() {
  const host = await startPanelWidgetHost(ZoneOfInterestHostComponent);
  const map = new FakeMap();
  // Both views get the map before the map view is resolved, since the widget reads view.map when
  // it creates its content. Sharing one map lets a switch to 3D keep the running watch.
  host.mapView.map = map;
  host.sceneView.map = map;
  await host.resolveMapView();
  const button = () => host.element<HTMLButtonElement>('button.vrex-zone-of-interest')!;
  return {
    ...host,
    map,
    button,
    /** The button's look: disabled or not, and on or off. */
    look: () => ({
      disabled: button().disabled,
      on: button().classList.contains('widget-icon-zone-of-interest-on'),
      off: button().classList.contains('widget-icon-zone-of-interest-off'),
      pressed: button().getAttribute('aria-pressed'),
    }),
    async addZone(visible = true) {
      const layer = new FakeGraphicsLayer({ id: 'zone-of-interest-layer', visible });
      map.add(layer);
      // The notification follows the change of the map, so that the widget's watch looks for the
      // layer again.
      await host.notify();
      return layer;
    },
    async press() {
      button().click();
      await host.update();
    },
  };
}

const OFF = { on: false, off: true, pressed: 'false' };

describe('ZoneOfInterestWidgetComponent', () => {
  it('stands in the view by itself as one button, disabled while the map has no zone', async () => {
    const host = await start();

    // The view holds the button itself, not an expand widget around it.
    expect(host.mapView.ui.items.map((item) => item.component)).toEqual([host.button()]);
    expect(host.fake.callsOf('createExpandWidget')).toEqual([]);
    expect(host.look()).toEqual({ disabled: true, ...OFF });
    expect(host.button().title).toBe('Show or hide the zone of interest');
  });

  it('hides a zone that appears, as the button starts off, and shows and hides it at each press', async () => {
    const host = await start();
    // The layer comes in visible and the button is off, so taking the layer over must turn it from
    // true to false.
    const zone = await host.addZone(true);
    expect(zone.visible).toBe(false);
    expect(host.look()).toEqual({ disabled: false, ...OFF });

    await host.press();
    expect(zone.visible).toBe(true);
    expect(host.look()).toEqual({ disabled: false, on: true, off: false, pressed: 'true' });

    await host.press();
    expect(zone.visible).toBe(false);
    expect(host.look()).toEqual({ disabled: false, ...OFF });
  });

  it('is disabled again once the zone leaves the map, and gives a later zone its state', async () => {
    const host = await start();
    const first = await host.addZone();
    await host.press();

    host.map.remove(first);
    await host.notify();
    expect(host.look().disabled).toBe(true);

    // Losing the first layer clears only the layer, not the on state left by the press. The second
    // layer is added hidden and so must become visible.
    const second = await host.addZone(false);
    expect(second.visible).toBe(true);
  });

  it('keeps working on the same map after a switch to 3D', async () => {
    const host = await start();
    const zone = await host.addZone();

    await host.switchTo('3d');
    await host.press();

    expect(zone.visible).toBe(true);
    expect(host.sceneView.ui.items.map((item) => item.component)).toEqual([host.button()]);
  });

  it('stops watching the map when the element goes', async () => {
    const host = await start();
    // Counted after the start, so the drop by one is the watch that the widget itself releases.
    const watches = host.fake.reactiveUtils.watchCount;

    host.fixture.destroy();

    expect(host.fake.reactiveUtils.watchCount).toBe(watches - 1);
  });
});
