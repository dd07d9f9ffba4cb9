/*
 * Checks that, with zone-based change detection provided, the widgets are created and switched
 * outside the Angular zone and a zoom click is handled there too. The first test reads what the
 * test widget logged, the second samples the zone through a spy.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';

import { createWidgetHost, TestWidgetComponent } from '../testing/widget-test-host';

describe('WidgetsComponent and the Angular zone', () => {
  it('renders the widgets outside the zone, at start and after a switch', async () => {
    const host = createWidgetHost({ providers: [provideZoneChangeDetection()] });
    await host.resolveMapView();
    await host.switchTo('3d');

    expect(TestWidgetComponent.log).toEqual(['a create 2d', 'a switch 3d']);
    expect(TestWidgetComponent.zones).toEqual([false, false]);
  });

  it('handles a click on the zoom buttons outside the zone', async () => {
    const host = createWidgetHost({ providers: [provideZoneChangeDetection()] });
    await host.resolveMapView();
    const zones: boolean[] = [];
    // The zone is sampled inside the emit, because a reading after the dispatch would describe the
    // test's own context.
    vi.spyOn(host.events, 'emit').mockImplementation(() => zones.push(NgZone.isInAngularZone()));

    host.contents().zoom.dispatchEvent(new MouseEvent('click'));

    expect(zones).toEqual([false]);
  });
});
