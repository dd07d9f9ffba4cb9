/*
 * Places the search widget in a host with the real search builder and a fake toolkit, and follows
 * it from creation through a pick to its removal. `start` resolves the map view, after which the
 * search and expand widgets exist. Picks are simulated by emitting `select-result` on the fake
 * search widget, and their effects are read from the emitted event names and the expand widget's
 * state.
 */
import { Component } from '@angular/core';

import type { FakeWidget } from '../../../testing/fake-views';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { SearchWidgetComponent } from './search-widget.component';

@Component({
  imports: [WidgetsComponent, SearchWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-search /></vrex-widgets>',
})
class SearchHostComponent {}

async function start() {
  const host = await startPanelWidgetHost(SearchHostComponent);
  await host.resolveMapView();
  const widget = host.widget(SearchWidgetComponent);
  return {
    ...host,
    widget,
    search: () => host.fake.last('createSearchWidget'),
    expand: () => host.expandOf(widget) as FakeWidget,
  };
}

describe('SearchWidgetComponent', () => {
  it('shows the toolkit search box for the view in the panel of the search button', async () => {
    const host = await start();

    // Made by the map's search builder, whose settings its own tests cover.
    expect(host.fake.last('createSearchWidget').properties).toMatchObject({
      view: host.mapView,
      container: host.widget.contentElement,
      maxResults: 5,
    });
    expect(host.expand().properties).toMatchObject({
      view: host.mapView,
      content: host.widget.contentElement,
      expandIconClass: 'widget-icon-search',
      collapseIconClass: 'widget-icon-search-collapse',
      expandTooltip: 'Search',
      collapseTooltip: 'Search',
    });
  });

  it('reports a picked result and collapses the panel', async () => {
    const host = await start();
    // Opened first, since the last check would prove nothing on a panel that was never expanded.
    await host.open(host.widget);

    host.search().emit('select-result', { result: { name: 'Bern' } });

    // Nothing is awaited after the pick: the handler has to report and collapse synchronously.
    expect(host.names()).toEqual(['SearchCompleteEvent']);
    expect(host.expand().get('expanded')).toBe(false);
  });

  it('listens for picks no more once the element is gone', async () => {
    const host = await start();
    // Fetched before the destroy, so that a pick can still be fired at the old object afterwards.
    const search = host.search();

    host.fixture.destroy();

    expect(search.destroyed).toBe(true);
    expect(search.emit('select-result', {})).toBe(0);
    expect(host.names()).toEqual([]);
  });
});
