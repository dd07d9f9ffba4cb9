import { Component } from '@angular/core';

import type { FakeWidget } from '../../../testing/fake-views';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { BookmarksWidgetComponent } from './bookmarks-widget.component';

@Component({
  imports: [WidgetsComponent, BookmarksWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-bookmarks /></vrex-widgets>',
})
class BookmarksHostComponent {}

describe('BookmarksWidgetComponent', () => {
  it('shows the toolkit bookmarks of the view in its panel, with adding and editing on', async () => {
    const host = await startPanelWidgetHost(BookmarksHostComponent);
    await host.resolveMapView();
    const widget = host.widget(BookmarksWidgetComponent);

    expect(host.fake.last('createBookmarksWidget').properties).toEqual({
      view: host.mapView,
      container: widget.contentElement,
      visibleElements: { addBookmarkButton: true, editBookmarkButton: true },
    });
    expect((host.expandOf(widget) as FakeWidget).properties).toMatchObject({
      content: widget.contentElement,
      expandIconClass: 'widget-icon-bookmarks',
      collapseIconClass: 'widget-icon-bookmarks-collapse',
      expandTooltip: 'Bookmarks',
    });
  });
});
