/*
 * Drives the bookmarks widget inside a widget host with a fake toolkit and an in-memory store,
 * from reading the stored list to writing it back. A test starts the host with an optional stored
 * text, changes the toolkit widget's own collection as a user would, and compares the stored JSON
 * afterwards. Additions, moves and removals reach the store only after the fake's reactive watches
 * are notified, whereas a rename arrives through the "bookmark-edit" event.
 */
import { Component } from '@angular/core';

import {
  type FakeBookmarksWidget,
  type FakeWidget,
  FakeExtent,
  MemoryTextStore,
  WGS84,
} from '@geolith/testing';

import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import type { MapView } from '../../object-factory/toolkit';
import { StorageService } from '../../storage/storage.service';
import { MapViewApiService } from '../../views/map-view-api.service';
import { startWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import type { Bookmark } from './bookmark';
import { BookmarksWidgetComponent } from './bookmarks-widget.component';
import type { EsriBookmark } from './esri-bookmark';

@Component({
  imports: [WidgetsComponent, BookmarksWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-bookmarks /></vrex-widgets>',
})
class BookmarksHostComponent {}

type FakeBookmarks = FakeBookmarksWidget<EsriBookmark>;

const KEY = 'vrex-bookmark';

/**
 * The box is one degree wide and high with its top left corner given: `box(10, 5)` covers
 * latitudes 9 to 10 and longitudes 5 to 6, which gives the extent xmin 5, xmax 6, ymin 9, ymax 10.
 */
function box(top: number, left: number) {
  return {
    topLeft: { latitude: top, longitude: left },
    bottomRight: { latitude: top - 1, longitude: left + 1 },
  };
}

const HARBOUR: Bookmark = { name: 'harbour', mapBoundingBox: box(10, 5) };
const HALL: Bookmark = {
  name: 'hall',
  mapBoundingBox: box(40, -3),
  floorplanId: 'p1',
  floorId: 'f2',
};

/**
 * The store and the current view are put in place before the map view resolves, because the widget
 * reads the stored list and builds its extents while its content is created.
 */
async function start(stored?: string) {
  const host = await startWidgetHost(BookmarksHostComponent);
  const store = new MemoryTextStore(stored === undefined ? {} : { [KEY]: stored });
  host.injector.get(StorageService).setup(null, store);
  host.mapView.spatialReference = WGS84;
  host.injector.get(MapViewApiService).setCurrentView(host.mapView as never as MapView);
  await host.resolveMapView();
  const toolkitWidget = () => host.fake.last('createBookmarksWidget') as FakeBookmarks;
  return {
    ...host,
    store,
    toolkitWidget,
    /** The toolkit bookmarks that the widget shows. */
    shown: () => toolkitWidget().bookmarks.toArray(),
    // An absent key gives null, which keeps "never written" apart from a stored empty list.
    stored: () => JSON.parse(store.texts.get(KEY) ?? 'null') as Bookmark[] | null,
  };
}

function areaOf(esriBookmark: EsriBookmark) {
  const { xmin, ymin, xmax, ymax } = esriBookmark.viewpoint?.targetGeometry as FakeExtent;
  return { xmin, ymin, xmax, ymax };
}

describe('BookmarksWidgetComponent', () => {
  it('shows the toolkit bookmarks of the view in its panel, with adding and editing on', async () => {
    const host = await start();
    const widget = host.widget(BookmarksWidgetComponent);

    expect(host.fake.last('createBookmarksWidget').properties).toEqual({
      view: host.mapView,
      container: widget.contentElement,
      bookmarks: [],
      visibleElements: { addBookmarkButton: true, editBookmarkButton: true },
    });
    expect((host.expandOf(widget) as FakeWidget).properties).toMatchObject({
      content: widget.contentElement,
      expandIconClass: 'widget-icon-bookmarks',
      collapseIconClass: 'widget-icon-bookmarks-collapse',
      expandTooltip: 'Bookmarks',
    });
  });

  it('starts with the stored bookmarks, each at its area, writing nothing', async () => {
    const host = await start(JSON.stringify([HARBOUR, HALL]));

    expect(host.shown().map((each) => [each.name, areaOf(each)])).toEqual([
      ['harbour', { xmin: 5, xmax: 6, ymin: 9, ymax: 10 }],
      ['hall', { xmin: -3, xmax: -2, ymin: 39, ymax: 40 }],
    ]);
    // Replacing the given records with the widget's own objects happens before the watch is set
    // up, so starting does not count as a change and causes no save.
    expect(host.store.writes).toEqual([]);
    expect(host.errors).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', '[{"name":', []],
    ['a value that is no list', '{"name":"harbour"}', []],
    [
      'a list with an entry whose box is not a number',
      JSON.stringify([
        {
          name: 'bad',
          mapBoundingBox: {
            topLeft: { latitude: 'NaN', longitude: 1 },
            bottomRight: { latitude: 0, longitude: 2 },
          },
        },
        HARBOUR,
      ]),
      ['harbour'],
    ],
  ])('starts from %s with what is usable and one error', async (_, stored, names) => {
    const host = await start(stored);

    expect(host.shown().map((each) => each.name)).toEqual(names);
    expect(host.errorNames()).toEqual(['MapViewErrorEvent']);
    expect(host.errors[0].message).toContain(KEY);
  });

  it('stores a bookmark that the user adds, with no floorplan on a plain map', async () => {
    const host = await start(JSON.stringify([HARBOUR]));

    // The toolkit only supplies a name and an extent; the stored box is derived from it, with ymax
    // 4 and xmin 1 becoming the top left corner.
    host.toolkitWidget().bookmarks.add({
      name: 'new',
      viewpoint: {
        targetGeometry: new FakeExtent({
          xmin: 1,
          ymin: 2,
          xmax: 3,
          ymax: 4,
          spatialReference: WGS84,
        }),
      },
    });
    await host.notify();

    expect(host.stored()).toEqual([
      HARBOUR,
      {
        name: 'new',
        mapBoundingBox: {
          topLeft: { latitude: 4, longitude: 1 },
          bottomRight: { latitude: 2, longitude: 3 },
        },
      },
    ]);
  });

  it('stores the list after a move, a rename and a removal', async () => {
    const host = await start(JSON.stringify([HARBOUR, HALL]));
    const [harbour, hall] = host.shown();

    host.toolkitWidget().bookmarks.reorder(hall, 0);
    await host.notify();
    expect(host.stored()?.map((each) => each.name)).toEqual(['hall', 'harbour']);

    // A rename leaves the same objects in the same order, so the watch sees no difference; the
    // event alone carries it, and the save follows at once without a notification.
    hall.name = 'main hall';
    host.toolkitWidget().emit('bookmark-edit', { bookmark: hall });
    expect(host.stored()).toEqual([{ ...HALL, name: 'main hall' }, HARBOUR]);

    host.toolkitWidget().bookmarks.remove(harbour);
    await host.notify();
    expect(host.stored()).toEqual([{ ...HALL, name: 'main hall' }]);

    // Emptying the collection has to store an empty list, or the last bookmark would return on the
    // next start.
    host.toolkitWidget().bookmarks.removeAll();
    await host.notify();
    expect(host.stored()).toEqual([]);
  });

  it('stops following the widget once it is gone', async () => {
    const host = await start(JSON.stringify([HARBOUR]));
    const bookmarks = host.toolkitWidget();

    // Destroying the component removes its watch and event handles, so the later removal and
    // notification must not overwrite the stored list with an empty one.
    host.fixture.destroy();
    bookmarks.bookmarks.removeAll();
    host.fake.reactiveUtils.notify();

    expect(host.store.writes).toEqual([]);
    expect(bookmarks.destroyed).toBe(true);
  });
});
