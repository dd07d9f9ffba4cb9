/*
 * Drives the coordinates widget inside a fake host: a test opens the panel, emits clicks on a fake
 * view and reads back the layer, the marks, the panel text and the reported events. The setup
 * gives both views one shared map, so a switch to 3D can be checked on the same layer list. Since
 * layers and graphics are made asynchronously, each step is awaited before its result is read.
 * Where the order of completion matters, a deferred promise holds one creation back.
 */
import { Component, type Type } from '@angular/core';

import { deferred, settle } from '../../../testing/deferred';
import { FakePoint } from '../../../testing/fake-geometry';
import { type FakeGraphicsLayer, FakeMap } from '../../../testing/fake-layers';
import type { FakeView, FakeWidget } from '../../../testing/fake-views';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import { SearchWidgetComponent } from '../search/search-widget.component';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetGroupComponent } from '../widget-group/widget-group.component';
import { WidgetIconService } from '../widget-icon/widget-icon.service';
import { WidgetsComponent } from '../widgets/widgets.component';
import { CoordinatesWidgetComponent } from './coordinates-widget.component';

/**
 * The smallest host: with no other panel or toolbar around it, the widget's own clicks and events
 * can be counted exactly.
 */
@Component({
  imports: [WidgetsComponent, CoordinatesWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-coordinates /></vrex-widgets>',
})
class CoordinatesHostComponent {}

/** Beside the search panel in a toolbar, where every map click collapses the panels. */
@Component({
  imports: [
    WidgetsComponent,
    WidgetGroupComponent,
    CoordinatesWidgetComponent,
    SearchWidgetComponent,
  ],
  providers: [...GEOLITH_MAP_PROVIDERS, WidgetIconService],
  template: `
    <vrex-widgets>
      <vrex-widget-group>
        <vrex-widget-search />
        <vrex-widget-coordinates />
      </vrex-widget-group>
    </vrex-widgets>
  `,
})
class ToolbarHostComponent {}

const ZURICH = { longitude: 8.541694, latitude: 47.376887 };
const OSLO = { longitude: 10.752245, latitude: 59.913869 };

/** A map click as the view reports it, with its map point in Web Mercator. */
function clickAt(view: FakeView, place: { longitude: number; latitude: number } | null) {
  // A null place stays null, which is how a click beside the globe arrives. The same point object
  // is returned, so a test can look for it among the marks.
  const mapPoint = place && new FakePoint({ ...place, spatialReference: { wkid: 102100 } });
  view.emit('click', { mapPoint });
  return mapPoint;
}

/**
 * Opens nothing itself: tests can still arrange a failure before the layer is first requested. The
 * layer is looked up through a function because it does not exist until the panel opens.
 */
async function start(hostType: Type<unknown> = CoordinatesHostComponent) {
  const host = await startPanelWidgetHost(hostType);
  const map = new FakeMap();
  host.mapView.map = map;
  host.sceneView.map = map;
  await host.resolveMapView();
  const widget = host.widget(CoordinatesWidgetComponent);
  const layer = () => host.fake.last('createGraphicsLayer') as FakeGraphicsLayer;
  return {
    ...host,
    map,
    widget,
    layer,
    expand: () => host.expandOf(widget) as FakeWidget,
    // The marks are compared by geometry, since the widget hands the clicked point unchanged to
    // its graphic.
    marks: () =>
      layer()
        .graphics.toArray()
        .map((graphic) => graphic.geometry),
    // An element that is not rendered gives undefined. The template shows either the values or the
    // hint, so an undefined hint means that coordinates are on show.
    panel: () => ({
      latitude: host.element('.vrex-coordinates__latitude')?.textContent?.trim(),
      longitude: host.element('.vrex-coordinates__longitude')?.textContent?.trim(),
      hint: host.element('.vrex-coordinates__hint')?.textContent?.trim(),
    }),
    // Waits for the host to update, so the mark and the panel text can be read right after the
    // click.
    async click(view: FakeView, place: { longitude: number; latitude: number } | null) {
      const point = clickAt(view, place);
      await host.update();
      return point;
    },
  };
}

type Host = Awaited<ReturnType<typeof start>>;

/** The view's click listeners besides the one of `vrex-widgets`. */
const pickers = (host: Host, view: FakeView) => view.listenerCount('click') - 1;

describe('CoordinatesWidgetComponent', () => {
  describe('while the panel is open', () => {
    it('reports the opening and puts an unlisted layer of its own on the map', async () => {
      const host = await start();
      expect(host.panel().hint).toBe('Click on the map to see the coordinates of a point.');

      await host.open(host.widget);

      expect(host.names()).toEqual(['CoordinatesButtonEvent']);
      // The layer is kept out of layer lists by its list mode, as it only serves this panel.
      expect(host.layer().properties).toEqual({ id: 'coordinates-layer', listMode: 'hide' });
      expect(host.map.layers.toArray()).toEqual([host.layer()]);
    });

    it('marks the clicked point, one mark at a time, and shows its latitude and longitude', async () => {
      const host = await start();
      await host.open(host.widget);

      await host.click(host.mapView, ZURICH);
      const second = await host.click(host.mapView, OSLO);

      // The first mark is gone because the layer is emptied before each new graphic is added.
      expect(host.marks()).toEqual([second]);
      expect(host.panel()).toEqual({
        latitude: '59.91387°',
        longitude: '10.75225°',
        hint: undefined,
      });
    });

    it('keeps the mark of the latest click when an earlier one is made last', async () => {
      const host = await start();
      await host.open(host.widget);
      const first = deferred();
      // Bound before the spy replaces the method, so that the mock can still reach the real fake
      // without calling itself.
      const createGraphic = host.fake.createGraphic.bind(host.fake);
      vi.spyOn(host.fake, 'createGraphic')
        .mockImplementationOnce(async (properties) => {
          await first.promise;
          return createGraphic(properties);
        })
        .mockImplementation(createGraphic);

      // Emitted without waiting, so the second click arrives while the graphic of this one is
      // still held back.
      clickAt(host.mapView, ZURICH);
      const second = await host.click(host.mapView, OSLO);
      // The earlier click now gets its graphic, but a later click has raised the counter since. It
      // must return before emptying the layer, or Zurich would replace Oslo.
      first.resolve();
      await host.update();

      expect(host.marks()).toEqual([second]);
      expect(host.panel().latitude).toBe('59.91387°');
    });

    // A missing map point ends the handling before the click counter is raised, so it is neither
    // an error nor a new mark.
    it('ignores a click that hits no map, as beside the globe', async () => {
      const host = await start();
      await host.open(host.widget);

      await host.click(host.mapView, null);

      expect(host.marks()).toEqual([]);
      expect(host.errors).toEqual([]);
    });

    // The collapse event does go out, but the widget's close() does nothing while it is picking.
    // Without that, the click that sets a mark would also shut the panel and remove it.
    it('stays open at the collapse of the toolbar that every map click brings', async () => {
      const host = await start(ToolbarHostComponent);
      await host.open(host.widget);

      const point = await host.click(host.mapView, ZURICH);

      expect(host.names()).toContain('CollapseWidgetsEvent');
      expect(host.expand().get('expanded')).toBe(true);
      expect(host.marks()).toEqual([point]);
    });

    it('picks on the scene view after a switch to 3D, and no longer on the map view', async () => {
      const host = await start();
      await host.open(host.widget);

      await host.switchTo('3d');
      const point = await host.click(host.sceneView, ZURICH);

      // The old handler is removed before the new one is attached; otherwise clicks on the hidden
      // view would still set marks.
      expect(pickers(host, host.mapView)).toBe(0);
      expect(pickers(host, host.sceneView)).toBe(1);
      expect(host.marks()).toEqual([point]);
      // Both views show the same map, so the layer is found there and not added a second time.
      expect(host.map.layers.toArray()).toEqual([host.layer()]);
    });
  });

  describe('collapsing', () => {
    it('removes the mark and ends the picking; the next opening picks again on the same layer', async () => {
      const host = await start();
      await host.open(host.widget);
      await host.click(host.mapView, ZURICH);

      await host.collapse(host.widget);
      // Collapsing empties the layer but leaves it on the map, ready for the next opening.
      expect(host.marks()).toEqual([]);
      expect(pickers(host, host.mapView)).toBe(0);
      expect(host.panel().hint).toBeDefined();

      await host.open(host.widget);
      const point = await host.click(host.mapView, OSLO);
      expect(host.marks()).toEqual([point]);
      // The promise of the layer is kept across the collapse, so two openings share one creation.
      expect(host.fake.created('createGraphicsLayer')).toHaveLength(1);
      expect(host.map.layers.length).toBe(1);
      expect(host.names().filter((name) => name === 'CoordinatesButtonEvent')).toHaveLength(2);
    });

    it('lets the toolbar collapse it again once the picking has ended', async () => {
      const host = await start();
      await host.open(host.widget);
      await host.collapse(host.widget);
      host.expand().set('expanded', true);

      // Picking ended with the collapse, so close() now passes on to the base class instead of
      // returning early.
      host.widget.close();

      expect(host.expand().get('expanded')).toBe(false);
    });
  });

  describe('failures', () => {
    // A failed creation clears the stored promise. If the rejected promise were kept, every later
    // opening would fail with it too.
    it('reports a layer that cannot be made, and makes it at the next opening', async () => {
      const host = await start();
      host.fake.failNext('createGraphicsLayer', new Error('module failed'));

      await host.open(host.widget);
      expect(host.errorNames()).toEqual(['CoordinatesButtonErrorEvent']);
      expect(host.errors[0].message).toContain('module failed');

      // The collapse is needed in between: an opening is ignored while the widget still counts as
      // picking, and a failed layer does not end that.
      await host.collapse(host.widget);
      await host.open(host.widget);
      expect(host.map.layers.toArray()).toEqual([host.layer()]);
      expect(host.errors).toHaveLength(1);
    });

    // The click handler is attached although the layer failed, so a click can ask for the layer
    // again without the panel being reopened.
    it('makes the layer at the next click after a failed opening, and puts it on the map', async () => {
      const host = await start();
      host.fake.failNext('createGraphicsLayer');
      await host.open(host.widget);

      const point = await host.click(host.mapView, ZURICH);

      expect(host.map.layers.toArray()).toEqual([host.layer()]);
      expect(host.marks()).toEqual([point]);
      expect(host.panel().latitude).toBe('47.37689°');
    });

    it('reports a point without latitude and longitude and marks nothing', async () => {
      const host = await start();
      await host.open(host.widget);

      // Emitted directly because the click helper only builds points from degrees. This point has
      // x and y in a reference from which no latitude follows, so formatting throws before a layer
      // or graphic is requested, and the error is reported.
      host.mapView.emit('click', {
        mapPoint: new FakePoint({ x: 2600000, y: 1200000, spatialReference: { wkid: 2056 } }),
      });
      await host.update();

      expect(host.errorNames()).toEqual(['CoordinatesButtonErrorEvent']);
      expect(host.marks()).toEqual([]);
      expect(host.panel().hint).toBeDefined();
    });
  });

  it('takes its layer off the map and its click handler off the view when the element goes', async () => {
    const host = await start();
    await host.open(host.widget);
    const layer = host.layer();

    host.fixture.destroy();
    // The layer is removed and destroyed in a callback of its promise, so this has to run before
    // the checks.
    await settle();

    expect(host.map.layers.length).toBe(0);
    expect(layer.destroyed).toBe(true);
    // The plain count is used here, as the listener of the surrounding widgets element must be
    // gone too.
    expect(host.mapView.listenerCount('click')).toBe(0);
  });
});
