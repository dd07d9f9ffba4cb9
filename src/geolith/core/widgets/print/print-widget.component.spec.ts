/*
 * Runs the print widget inside a host with fake views and a fake toolkit, and checks when the
 * panel is made, hidden and shown again. The tests go through `start`, which renders the host,
 * applies the URL and only then resolves the map view. The host binds its `url` signal to the
 * input, so a test changes the service by setting the signal and running change detection.
 */
import { Component, signal } from '@angular/core';

import type { FakeView, FakeWidget } from '../../../testing/fake-views';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { PrintWidgetComponent } from './print-widget.component';

const URL = 'https://print.example/arcgis/rest/services/Export';

@Component({
  imports: [WidgetsComponent, PrintWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-print [printServiceUrl]="url()" /></vrex-widgets>',
})
class PrintHostComponent {
  readonly url = signal<string | null>(URL);
}

async function start(url: string | null) {
  const host = await startPanelWidgetHost(PrintHostComponent);
  // Set before the map view resolves: the host has already rendered once with the default URL, and
  // a view arriving at that point would create the print widget even in the cases without a
  // service.
  host.fixture.componentInstance.url.set(url);
  host.fixture.detectChanges();
  await host.resolveMapView();
  const widget = host.widget(PrintWidgetComponent);
  return { ...host, widget, expand: () => host.expandOf(widget) as FakeWidget };
}

/** The block that the widget put into the view's UI, and whether it shows. */
function placed(view: FakeView) {
  // One entry per block in the view's UI, so `[false]` means exactly one block, and that one
  // hidden.
  return view.ui.items.map(({ component }) => (component as HTMLElement).style.display !== 'none');
}

describe('PrintWidgetComponent', () => {
  it('shows the toolkit print panel for the map view, printing through the given service', async () => {
    const host = await start(URL);

    expect(host.fake.last('createPrintWidget').properties).toEqual({
      view: host.mapView,
      container: host.widget.contentElement,
      printServiceUrl: URL,
    });
    expect(host.expand().properties).toMatchObject({
      expandIconClass: 'widget-icon-print',
      collapseIconClass: 'widget-icon-print-collapse',
      expandTooltip: 'Print',
    });
  });

  it('is hidden in the 3D view, which the toolkit cannot print, and back in 2D', async () => {
    const host = await start(URL);

    await host.switchTo('3d');
    expect(host.expand().visible).toBe(false);
    // The print widget keeps the map view, because the component assigns it 2D views only.
    expect(host.fake.last('createPrintWidget').view).toBe(host.mapView);

    await host.switchTo('2d');
    expect(host.expand().visible).toBe(true);
    // Coming back to 2D reuses the first print widget.
    expect(host.fake.created('createPrintWidget')).toHaveLength(1);
  });

  // The input's setter turns an empty string into null, so both cases take the same path.
  it.each([null, ''])(
    'is not offered without a print service (%o): hidden, never made',
    async (url) => {
      const host = await start(url);
      expect(placed(host.mapView)).toEqual([false]);
      await host.switchTo('3d');
      expect(placed(host.sceneView)).toEqual([false]);
      await host.switchTo('2d');
      expect(placed(host.mapView)).toEqual([false]);

      expect(host.fake.callsOf('createPrintWidget')).toEqual([]);
      expect(host.fake.callsOf('createExpandWidget')).toEqual([]);
    },
  );

  it('prints through a service given later', async () => {
    const host = await start(URL);

    host.fixture.componentInstance.url.set('https://other.example/print');
    // The setter writes to the existing print widget during change detection, so nothing has to be
    // awaited.
    host.fixture.detectChanges();

    expect(host.fake.last('createPrintWidget').get('printServiceUrl')).toBe(
      'https://other.example/print',
    );
  });
});
