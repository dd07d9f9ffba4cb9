/*
 * Drives WidgetsComponent through a test host with a map view and a scene view, and checks which
 * view's UI ends up with each widget, how often a widget is created, and what a failure or destroy
 * leaves behind. Where rounds have to overlap, a deferred promise holds widget a in the middle of
 * its render while further switches arrive. The results are read from the UI items of both views,
 * from `TestWidgetComponent.log` and from the calls recorded by the fake factory.
 */
import { deferred, settle } from '../../../testing/deferred';
import type { FakeView } from '../../../testing/fake-views';
import { createWidgetHost, TestWidgetComponent } from '../testing/widget-test-host';

const COLLAPSE = 'CollapseWidgetsEvent';

/**
 * Keeps just the two compared fields, so that `toEqual` does not depend on anything else an item
 * carries.
 */
function uiOf(view: FakeView) {
  return view.ui.items.map(({ component, position }) => ({ component, position }));
}

describe('WidgetsComponent', () => {
  describe('placing the widgets', () => {
    it("puts every child widget into the first view's UI, in child order, at its position", async () => {
      const host = createWidgetHost();
      await host.resolveMapView();

      const { a, home, zoom } = host.contents();
      expect(uiOf(host.mapView)).toEqual([
        { component: a, position: 'top-right' },
        { component: home, position: 'top-left' },
        { component: zoom, position: 'bottom-right' },
      ]);
      expect(host.fake.last('createZoomWidget').properties).toEqual({
        view: host.mapView,
        container: zoom,
      });
      expect(host.fake.last('createHomeWidget').properties).toEqual({
        view: host.mapView,
        container: home,
      });
    });

    it('renders one widget after the other: the next waits until the one before is placed', async () => {
      const host = createWidgetHost();
      const hold = deferred();
      // The hold must be set before the view resolves, because that starts the first round and
      // with it the render of a.
      host.widget().hold = hold.promise;
      await host.resolveMapView();

      expect(TestWidgetComponent.log).toEqual(['a create 2d']);
      // The loop awaits the render of a before it goes on, so the home widget has not even been
      // asked for.
      expect(host.fake.callsOf('createHomeWidget')).toHaveLength(0);
      expect(host.mapView.ui.items).toHaveLength(0);

      hold.resolve();
      await settle();
      expect(uiOf(host.mapView).map((item) => item.position)).toEqual([
        'top-right',
        'top-left',
        'bottom-right',
      ]);
    });

    it('starts the round of a switch only once the round before has ended', async () => {
      const host = createWidgetHost();
      const hold = deferred();
      host.widget().hold = hold.promise;
      await host.resolveMapView();
      // The switch makes round 2 the latest but only chains it behind the pending round 1, so
      // nothing reaches the scene view yet.
      await host.switchTo('3d');

      expect(TestWidgetComponent.log).toEqual(['a create 2d']);
      expect(host.sceneView.ui.items).toHaveLength(0);

      hold.resolve();
      await settle();
      // Round 1 still places a in the map view once the hold ends, then sees that it was overtaken
      // and stops before home. Round 2 takes a out of the map view's UI and adds all three widgets
      // to the scene view.
      expect(TestWidgetComponent.log).toEqual(['a create 2d', 'a switch 3d']);
      // The switch overtook the first round: the widgets stand in the scene view only.
      expect(host.mapView.ui.items).toHaveLength(0);
      expect(host.sceneView.ui.items).toHaveLength(3);
      expect(host.fake.created('createZoomWidget')).toHaveLength(1);
    });

    // In the first row the steps ask for rounds 2, 3 and 4. When the hold ends, rounds 2 and 3 are
    // no longer the latest and return before rendering anything, so the log goes from the 2D
    // creation straight to the last 3D switch. In the second row a is rendered again for the same
    // view, but `place` returns early because view and element are unchanged, so it is not added
    // twice.
    it.each([
      {
        rounds: 'switches to 3D, 2D and 3D while the first round still runs',
        steps: ['3d', '2d', '3d'] as const,
        log: ['a create 2d', 'a switch 3d'],
        inMap: 0,
        inScene: 3,
      },
      {
        rounds: 'a switch to the view that already holds the widgets',
        steps: ['2d'] as const,
        log: ['a create 2d', 'a switch 2d'],
        inMap: 3,
        inScene: 0,
      },
    ])('adds each widget once for $rounds', async (row) => {
      const host = createWidgetHost();
      const hold = deferred();
      host.widget().hold = hold.promise;
      await host.resolveMapView();
      for (const step of row.steps) {
        await host.switchTo(step);
      }

      hold.resolve();
      await settle(60);

      expect(TestWidgetComponent.log).toEqual(row.log);
      expect(host.mapView.ui.items).toHaveLength(row.inMap);
      expect(host.sceneView.ui.items).toHaveLength(row.inScene);
      expect(host.fake.created('createZoomWidget')).toHaveLength(1);
      expect(host.fake.created('createHomeWidget')).toHaveLength(1);
    });

    it('gives the widgets to the scene view when it is there first, and not to the later map view', async () => {
      const host = createWidgetHost();
      await host.resolveSceneView();
      // Only the first view to arrive starts a round; the later one just gets its click handler.
      await host.resolveMapView();

      expect(TestWidgetComponent.log).toEqual(['a create 3d']);
      expect(host.sceneView.ui.items).toHaveLength(3);
      expect(host.mapView.ui.items).toHaveLength(0);
    });

    it('keeps a widget that fails out of the view, reports it and tries again at the next switch', async () => {
      const host = createWidgetHost();
      host.fake.failNext('createZoomWidget', new Error('chunk failed'));
      await host.resolveMapView();

      const { a, home, zoom } = host.contents();
      // The failure is caught inside the loop, so a and home stay placed. Zoom gets no entry in
      // the placements, and the next round adds it without having to remove anything.
      expect(host.mapView.ui.getComponents()).toEqual([a, home]);
      expect(host.errors.map((error) => error.getName())).toEqual(['MapViewErrorEvent']);
      expect(host.errors[0].message).toContain('chunk failed');

      await host.switchTo('3d');
      expect(host.sceneView.ui.getComponents()).toEqual([a, home, zoom]);
      expect(host.fake.last('createZoomWidget').view).toBe(host.sceneView);
    });
  });

  describe('2D/3D switches', () => {
    // `aOn2D` and `aOn3D` say where a is disabled, and each entry of `logs` is the whole log up to
    // that step, not just its new lines. The third row starts with an empty log because creation
    // waits for a supported view: a is created at the 3D step, and the way back to 2D only hides
    // it.
    it.each([
      {
        widget: 'a widget for both views',
        aOn2D: false,
        aOn3D: false,
        logs: [
          ['a create 2d'],
          ['a create 2d', 'a switch 3d'],
          ['a create 2d', 'a switch 3d', 'a switch 2d'],
        ],
        displays: ['', '', ''],
      },
      {
        widget: 'a widget disabled on 3D',
        aOn2D: false,
        aOn3D: true,
        logs: [['a create 2d'], ['a create 2d'], ['a create 2d', 'a switch 2d']],
        displays: ['', 'none', ''],
      },
      {
        widget: 'a widget disabled on 2D',
        aOn2D: true,
        aOn3D: false,
        logs: [[], ['a create 3d'], ['a create 3d']],
        displays: ['none', '', 'none'],
      },
    ])('2D, 3D, 2D: $widget is created once, in a view it supports', async (row) => {
      const host = createWidgetHost({ aOn2D: row.aOn2D, aOn3D: row.aOn3D });
      const steps = [
        () => host.resolveMapView(),
        () => host.switchTo('3d'),
        () => host.switchTo('2d'),
      ];
      const views = [host.mapView, host.sceneView, host.mapView];

      for (const [index, step] of steps.entries()) {
        await step();
        // The element is read anew after each step, because the placements switch to the container
        // of whichever render creates the widget. In the third row that is the second step, not
        // the first.
        const { a } = host.contents();
        expect(TestWidgetComponent.log).toEqual(row.logs[index]);
        expect(a.style.display).toBe(row.displays[index]);
        // A hidden widget keeps its place in the view all the same.
        expect(views[index].ui.getComponents()).toContain(a);
        // ...and only there: the other view's UI no longer lists it.
        const other = views[index] === host.mapView ? host.sceneView : host.mapView;
        // This holds because `place` removes the former element from the old view's UI before it
        // adds the current one.
        expect(other.ui.getComponents()).not.toContain(a);
      }
    });

    it('moves the zoom and home buttons to the current view without making them again', async () => {
      const host = createWidgetHost();
      await host.resolveMapView();
      await host.switchTo('3d');

      // Both widgets are looked up after the first switch. The one-entry lists at the end then
      // show that the same objects were given each new view.
      const zoom = host.fake.last('createZoomWidget');
      const home = host.fake.last('createHomeWidget');
      expect(zoom.view).toBe(host.sceneView);
      expect(home.view).toBe(host.sceneView);

      await host.switchTo('2d');
      expect(zoom.view).toBe(host.mapView);
      expect(home.view).toBe(host.mapView);
      expect(host.fake.created('createZoomWidget')).toEqual([zoom]);
      expect(host.fake.created('createHomeWidget')).toEqual([home]);
    });
  });

  describe('collapsing', () => {
    // In the third row no view emits a click, and the dispatched event does not bubble, so the
    // zoom widget's own element has to lead to the event.
    it.each([
      [
        'the map view',
        (host: ReturnType<typeof createWidgetHost>) => host.mapView.emit('click', {}),
      ],
      [
        'the scene view',
        (host: ReturnType<typeof createWidgetHost>) => host.sceneView.emit('click', {}),
      ],
      [
        'the zoom buttons',
        (host: ReturnType<typeof createWidgetHost>) =>
          host.contents().zoom.dispatchEvent(new MouseEvent('click')),
      ],
    ])('emits one CollapseWidgetsEvent for a click on %s', async (_, click) => {
      const host = createWidgetHost();
      await host.resolveMapView();
      // Both views are resolved so that both handlers are installed; a count of one then shows
      // that a click on one view does not set off the other's handler.
      await host.resolveSceneView();

      click(host);

      expect(host.names().filter((name) => name === COLLAPSE)).toHaveLength(1);
    });
  });

  describe('destroy', () => {
    it('removes the click handlers of both views and places nothing afterwards', async () => {
      const host = createWidgetHost();
      await host.resolveMapView();
      await host.resolveSceneView();
      expect(host.mapView.listenerCount('click')).toBe(1);
      expect(host.sceneView.listenerCount('click')).toBe(1);

      host.fixture.destroy();
      // The subscription to switch events ended with the component, so this switch starts no
      // round. The scene view had only received its click handler, as the map view came first.
      await host.switchTo('3d');

      expect(host.mapView.listenerCount('click')).toBe(0);
      expect(host.sceneView.listenerCount('click')).toBe(0);
      expect(host.sceneView.ui.items).toHaveLength(0);
      expect(host.fake.last('createZoomWidget').destroyed).toBe(true);
      expect(host.fake.last('createHomeWidget').destroyed).toBe(true);
    });

    it('installs no handler on a view that comes after destroy', async () => {
      const host = createWidgetHost();
      host.fixture.destroy();
      // A pending promise callback cannot be withdrawn, so `onViewReady` still runs here and
      // returns on the `destroyed` flag before it installs a handler or starts a round.
      await host.resolveMapView();

      expect(host.mapView.listenerCount('click')).toBe(0);
      expect(host.mapView.ui.items).toHaveLength(0);
    });
  });
});
