/*
 * Tests the widget group together with the parts it relies on: the toolbar it adds to the view,
 * the order of the buttons in it, and what happens on view switches, failures, clicks and
 * openings. Each test starts a host from a template, resolves the map view to have the widgets
 * made, and then compares the toolbar's blocks with the containers of the expand widgets. The
 * toolkit is a fake, so the icon tests draw the button markup themselves before they look at its
 * classes.
 */
import { settle } from '../../../testing/deferred';
import type { FakeWidget } from '../../../testing/fake-views';
import { PopupService } from '../../popup/popup.service';
import { LayerListWidgetComponent } from '../layer-list/layer-list-widget.component';
import { LegendWidgetComponent } from '../legend/legend-widget.component';
import { WidgetStateService } from '../state/widget-state.service';
import { provideCssEscape } from '../widget-icon/testing/css-escape';
import { WidgetGroupComponent } from './widget-group.component';
import { type GroupHost, TestPanelComponent, startGroupHost } from './testing/group-test-host';

/**
 * Two recording panels in one group, for tests in which child order or the reach of an action
 * matters.
 */
const TWO_PANELS = `
  <vrex-widgets>
    <vrex-widget-group position="top-left">
      <vrex-test-panel name="a" />
      <vrex-test-panel name="b" />
    </vrex-widget-group>
  </vrex-widgets>
`;

/** The blocks that the group placed in its toolbar, in order (the child elements left out). */
function placedBlocks(host: GroupHost): Element[] {
  // Custom elements report their own upper-case tag names, so the filter keeps the placed div
  // blocks and drops the widget elements. Nested divs are not looked at.
  return [...host.toolbar().children].filter((child) => child.tagName === 'DIV');
}

/**
 * The element that the expand widget draws its button into. It is undefined while the panel has no
 * expand widget.
 */
function containerOf(host: GroupHost, name: string): unknown {
  return host.expandOf(host.panel(name))?.properties['container'];
}

describe('WidgetGroupComponent', () => {
  // Runs once for the whole suite. Globals replaced through vi.stubGlobal are put back at the end,
  // so that they do not leak into other suites.
  beforeAll(() => provideCssEscape());
  afterAll(() => vi.unstubAllGlobals());

  describe('the toolbar', () => {
    it.each([
      { given: 'position="top-left"', position: 'top-left' },
      { given: 'no position', position: 'top-left' },
      { given: 'position="bottom-right"', position: 'bottom-right' },
    ])('with $given stands at $position and passes it to its widgets', async (row) => {
      // The given text serves as test title and as template attribute. "no position" does not
      // start with "position", so that row renders a group without the attribute and expects the
      // default.
      const attribute = row.given.startsWith('position') ? row.given : '';
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group ${attribute}>
            <vrex-test-panel name="a" />
            <vrex-test-panel name="b" />
          </vrex-widget-group>
        </vrex-widgets>
      `);
      await host.resolveMapView();

      const toolbar = host.toolbar();
      // Both lists are sorted because the order of class names on an element carries no meaning.
      expect([...toolbar.classList].sort()).toEqual(
        ['vrex-map-toolbar', `vrex-map-toolbar__${row.position}`].sort(),
      );
      // One item for two widgets: the view receives the toolbar as a whole, not the single
      // buttons.
      expect(host.mapView.ui.items).toEqual([{ component: toolbar, position: row.position }]);
      const expands = host.fake.created('createExpandWidget');
      expect(expands.map((expand) => expand.properties['group'])).toEqual([
        row.position,
        row.position,
      ]);
      // The panel's own default is bottom-right, so the top-left rows prove that the group's value
      // replaced it.
      expect(host.panel('a').position).toBe(row.position);
      // Each widget's button block stands in the toolbar, in child order.
      expect(placedBlocks(host)).toEqual(expands.map((expand) => expand.properties['container']));
    });

    it('leaves alone a child that only names itself an expandable widget', async () => {
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group>
            <vrex-test-panel name="a" />
            <vrex-spinner-loader />
            <vrex-test-panel name="b" />
          </vrex-widget-group>
        </vrex-widgets>
      `);
      await host.resolveMapView();

      // A spinner treated as an expandable widget would show up as an error or as an additional
      // block.
      expect(host.errors).toEqual([]);
      expect(placedBlocks(host)).toEqual([containerOf(host, 'a'), containerOf(host, 'b')]);
    });

    it('passes a click in the toolbar to every widget', async () => {
      const host = await startGroupHost(TWO_PANELS);
      await host.resolveMapView();

      // The event has to bubble, since it is sent to a block inside the toolbar and must climb up
      // to it.
      const click = new MouseEvent('click', { bubbles: true });
      placedBlocks(host)[1].dispatchEvent(click);

      // The click landed on the block of b, yet a receives the very same event object.
      expect(host.panel('a').clicks).toEqual([click]);
      expect(host.panel('b').clicks).toEqual([click]);
    });
  });

  describe('2D/3D switches', () => {
    it('hides a widget disabled on 3D in the scene view and shows it again, made once', async () => {
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group><vrex-test-panel name="a" [disabledOn3D]="true" /></vrex-widget-group>
        </vrex-widgets>
      `);
      await host.resolveMapView();
      // Kept from before the switches, so that the last check can tell this expand widget from a
      // second one.
      const expand = host.expandOf(host.panel('a')) as FakeWidget;

      // While a is disabled its panel is not told about the scene view, which is why the log below
      // has no "a switch 3d" between its two entries.
      await host.switchTo('3d');
      expect(expand.visible).toBe(false);

      await host.switchTo('2d');
      expect(expand.visible).toBe(true);
      expect(expand.view).toBe(host.mapView);
      expect(TestPanelComponent.log).toEqual(['a create 2d', 'a switch 2d']);
      expect(host.fake.created('createExpandWidget')).toEqual([expand]);
    });

    it('makes a widget disabled on 2D only in the 3D view, where its button takes its place', async () => {
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group>
            <vrex-test-panel name="a" [disabledOn2D]="true" />
            <vrex-test-panel name="b" />
          </vrex-widget-group>
        </vrex-widgets>
      `);
      // In 2D the disabled panel is skipped completely: no create call and no expand widget, not
      // merely a hidden one.
      await host.resolveMapView();
      expect(TestPanelComponent.log).toEqual(['b create 2d']);
      expect(host.panel('a').expand).toBeUndefined();

      await host.switchTo('3d');

      // The widgets are handled in child order: a is made in the new view before b, which already
      // exists, is switched to it.
      expect(TestPanelComponent.log).toEqual(['b create 2d', 'a create 3d', 'b switch 3d']);
      // The block of b has been in the toolbar since the 2D view, so the block of a has to be
      // inserted before it rather than appended.
      expect(placedBlocks(host)).toEqual([containerOf(host, 'a'), containerOf(host, 'b')]);
    });

    it('moves the toolbar to the current view, leaving the former view without it', async () => {
      const host = await startGroupHost(TWO_PANELS);
      await host.resolveMapView();
      const toolbar = host.toolbar();
      // Remembered before the switches to show that neither the blocks nor their order change.
      const blocks = placedBlocks(host);

      await host.switchTo('3d');
      expect(host.sceneView.ui.getComponents()).toEqual([toolbar]);
      // An element can stand in one place, but the fake views keep their own component lists, so
      // the removal from the former view needs its own check.
      expect(host.mapView.ui.getComponents()).toEqual([]);

      await host.switchTo('2d');
      expect(host.mapView.ui.getComponents()).toEqual([toolbar]);
      expect(host.sceneView.ui.getComponents()).toEqual([]);
      // The buttons stay where they were placed first: nothing new is added to the toolbar.
      expect(placedBlocks(host)).toEqual(blocks);
      expect(host.fake.created('createExpandWidget')).toHaveLength(2);
    });

    it('moves the button of a widget outside any group, not an empty block, to the new view', async () => {
      const host = await startGroupHost(`
        <vrex-widgets><vrex-test-panel name="a" /></vrex-widgets>
      `);
      await host.resolveMapView();
      // Without a group there is no toolbar, and the view holds the expand widget's container
      // directly. The same element has to turn up in the scene view.
      const button = containerOf(host, 'a');
      expect(host.mapView.ui.getComponents()).toEqual([button]);

      await host.switchTo('3d');

      expect(host.sceneView.ui.getComponents()).toEqual([button]);
      expect(host.mapView.ui.getComponents()).toEqual([]);
      expect(host.expandOf(host.panel('a'))?.view).toBe(host.sceneView);
    });
  });

  describe('failures', () => {
    it('reports a widget that fails, shows the others, and places it in child order later', async () => {
      const host = await startGroupHost(TWO_PANELS);
      // Set before the view is resolved, because resolving it sets off the create call that is
      // meant to fail.
      host.panel('a').failNext = new Error('chunk failed');
      await host.resolveMapView();

      // The failure of a, the first child, does not stop b from being made and placed.
      expect(placedBlocks(host)).toEqual([containerOf(host, 'b')]);
      expect(host.errors.map((error) => error.message)).toEqual([
        expect.stringContaining('chunk failed'),
      ]);

      // The switch gives the failed widget its second chance. failNext was cleared by the first
      // attempt, so this create succeeds.
      await host.switchTo('3d');

      // Although a is made later than b, its block goes to the front, where its element stands
      // among the children.
      expect(placedBlocks(host)).toEqual([containerOf(host, 'a'), containerOf(host, 'b')]);
      expect(host.expandOf(host.panel('a'))?.view).toBe(host.sceneView);
    });
  });

  describe('collapsing', () => {
    // The zoom widget stands outside both groups, so a click on it reaches neither toolbar.
    const TWO_GROUPS = `
      <vrex-widgets>
        <vrex-widget-group position="top-left"><vrex-test-panel name="a" /></vrex-widget-group>
        <vrex-widget-group position="top-right"><vrex-test-panel name="b" /></vrex-widget-group>
        <vrex-widget-zoom />
      </vrex-widgets>
    `;

    // The first case sends a DOM click that does not bubble to the zoom widget's content element;
    // the second emits the click event of the fake view.
    it.each([
      [
        'the zoom buttons',
        (host: GroupHost) =>
          host.element('vrex-widget-zoom > div')?.dispatchEvent(new MouseEvent('click')),
      ],
      ['the map view', (host: GroupHost) => host.mapView.emit('click', {})],
    ])('closes every widget of every group on a click on %s', async (_, click) => {
      const host = await startGroupHost(TWO_GROUPS);
      await host.resolveMapView();
      await host.open(host.panel('a'));
      await host.open(host.panel('b'));

      // Nothing is awaited between the click and the checks, so the panels have to close
      // synchronously.
      click(host);

      expect(host.expandOf(host.panel('a'))?.get('expanded')).toBe(false);
      expect(host.expandOf(host.panel('b'))?.get('expanded')).toBe(false);
    });

    it('closes its widgets on collapse()', async () => {
      const host = await startGroupHost(TWO_PANELS);
      await host.resolveMapView();
      await host.open(host.panel('a'));

      // Called on the component itself, without any click. As above, the check follows at once and
      // expects the panel to be closed already.
      host.widget(WidgetGroupComponent).collapse();

      expect(host.expandOf(host.panel('a'))?.get('expanded')).toBe(false);
    });
  });

  describe('one widget open at a time', () => {
    // Restored after the test even if it fails, since fake timers would otherwise stay on for the
    // tests that follow.
    afterEach(() => vi.useRealTimers());

    it('closes the other widget once, not the one opening, and hides the popup once', async () => {
      // Switched on before the host starts, so that timers set by the widgets from the beginning
      // run on the fake clock.
      vi.useFakeTimers();
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group>
            <vrex-widget-layer-list />
            <vrex-widget-legend />
          </vrex-widget-group>
        </vrex-widgets>
      `);
      const hide = vi.spyOn(host.injector.get(PopupService), 'hidePopupTemporarily');
      await host.resolveMapView();
      const layerList = host.widget(LayerListWidgetComponent);
      const legend = host.widget(LegendWidgetComponent);
      // Asks the injector of the widget's own element, so each spy watches the state service that
      // this widget sees and the two counts stay apart.
      const stateOf = (type: typeof LayerListWidgetComponent | typeof LegendWidgetComponent) =>
        host.fixture.debugElement
          .query((debug) => debug.componentInstance instanceof type)
          .injector.get(WidgetStateService);
      // The array holds the layer list first and the legend second; the counts further down rely
      // on this order.
      const closes = [vi.spyOn(stateOf(LayerListWidgetComponent), 'close')];
      closes.push(vi.spyOn(stateOf(LegendWidgetComponent), 'close'));

      await host.open(layerList);
      // Moves the clock on a little between the two openings, not far enough for the popup to be
      // hidden.
      vi.advanceTimersByTime(2);
      await host.open(legend);

      // The layer list is closed once because the legend opens. The legend's 0 shows that the
      // opening widget is not closed along the way.
      expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 0]);
      expect(host.expandOf(layerList)?.get('expanded')).toBe(false);
      expect(host.expandOf(legend)?.get('expanded')).toBe(true);
      // Hiding the popup is put off by a timer. After the 2 ms between the openings it has not
      // happened yet.
      expect(hide).not.toHaveBeenCalled();

      // Another 5 ms are enough for the delayed call. Two openings lead to one hiding, not to one
      // each.
      vi.advanceTimersByTime(5);
      expect(hide).toHaveBeenCalledTimes(1);
    });
  });

  describe('button icons', () => {
    /** Draws the expand button's icon as the toolkit does, into the widget's button block. */
    async function drawButton(host: GroupHost, name: string): Promise<Element> {
      // Exists once the widget has its expand widget, so the view must be resolved before this
      // helper is called.
      const block = containerOf(host, name) as HTMLElement;
      // The nesting matters: ExpandIconBinding looks for a calcite-icon inside
      // .esri-expand__toggle. Replacing the markup changes the child list, which wakes its
      // mutation observer.
      block.innerHTML =
        '<div class="esri-expand__toggle"><calcite-action>' +
        '<calcite-icon class="esri-collapse__icon"></calcite-icon></calcite-action></div>';
      // Mutation observers report asynchronously, so the icon has its classes only after this
      // wait.
      await settle();
      return block.querySelector('calcite-icon') as Element;
    }

    it('puts the plain icon class on the closed button and the collapse class on the open one', async () => {
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group>
            <vrex-test-drawing-tools name="a" instanceId="a" />
          </vrex-widget-group>
        </vrex-widgets>
      `);
      await host.resolveMapView();
      const icon = await drawButton(host, 'a');
      // Leaves out the class that the drawn markup brings along, and reads the live class list at
      // each call.
      const iconClasses = () =>
        [...icon.classList].filter((name) => name !== 'esri-collapse__icon');

      // The plain text of the panel is split into its two classes, and the base class is added to
      // them.
      expect(iconClasses().sort()).toEqual(
        ['drawing-tools-instance-a', 'widget-icon-base', 'widget-icon-drawing-tools'].sort(),
      );

      await host.open(host.panel('a'));
      // The plain class gives way to its "-collapse" form and the common open class is added. The
      // instance class belongs to both states, so it stays.
      expect(iconClasses().sort()).toEqual(
        [
          'drawing-tools-instance-a',
          'widget-icon-base',
          'widget-icon-collapse',
          'widget-icon-drawing-tools-collapse',
        ].sort(),
      );

      // Closing must undo the swap. Checking both classes shows that the old one was removed and
      // not just covered by the new one.
      await host.collapse(host.panel('a'));
      expect(iconClasses()).not.toContain('widget-icon-drawing-tools-collapse');
      expect(iconClasses()).toContain('widget-icon-drawing-tools');
    });

    it('gives the drawing tools widgets with an icon URL their own icon rules, gone with the map', async () => {
      // The document head is shared between tests, so the style elements already there are counted
      // and skipped. This relies on new ones being added at the end.
      const before = document.head.querySelectorAll('style').length;
      const host = await startGroupHost(`
        <vrex-widgets>
          <vrex-widget-group>
            <vrex-test-drawing-tools name="a" instanceId="a" iconUrl="a.svg" />
            <vrex-test-panel name="plain" />
            <vrex-test-drawing-tools name="b" instanceId="b" iconUrl="b.svg" />
            <vrex-test-drawing-tools name="c" instanceId="c" />
          </vrex-widget-group>
        </vrex-widgets>
      `);
      await host.resolveMapView();

      const styles = [...document.head.querySelectorAll('style')].slice(before);
      // One style element serves the whole group. It holds two rules for four widgets: c has no
      // icon URL and "plain" is not a drawing tools widget.
      expect(styles).toHaveLength(1);
      const rules = [...(styles[0].sheet?.cssRules ?? [])].map((rule) => rule.cssText);
      expect(rules).toHaveLength(2);
      // The rules follow child order, a before b, and each selector names the instance class that
      // the widget also puts on its icon.
      expect(rules[0]).toContain('.drawing-tools-instance-a');
      expect(rules[0]).toContain('url("a.svg")');
      expect(rules[1]).toContain('.drawing-tools-instance-b');

      // The style element sits in the document head, outside the host, so removing the host's own
      // elements would not take it away. Its owner has to remove it on destroy.
      host.fixture.destroy();
      expect(styles[0].isConnected).toBe(false);
    });
  });
});
