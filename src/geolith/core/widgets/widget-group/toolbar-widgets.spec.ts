/*
 * Runs the same four tests on the layer list, basemap gallery and legend widgets, each placed
 * alone in a widget group. They follow the toolkit widget through its life: made with the panel's
 * content element as container, moved between views, and destroyed with the element, even when its
 * creation ends too late. What differs between the panels stands in the table, so a further panel
 * of this kind needs just another row.
 */
import type { Type } from '@angular/core';

import { deferred } from '../../../testing/deferred';
import type { FakeWidget } from '../../../testing/fake-views';
import type { ExpandableWidget } from '../base/expandable-widget';
import { BasemapGalleryWidgetComponent } from '../basemap-gallery/basemap-gallery-widget.component';
import { LayerListWidgetComponent } from '../layer-list/layer-list-widget.component';
import { LegendWidgetComponent } from '../legend/legend-widget.component';
import { startGroupHost } from './testing/group-test-host';

// The toolkit widget behind each panel of the toolbar, and the panel's look.
const PANELS: {
  element: string;
  type: Type<ExpandableWidget>;
  /**
   * Names the factory method on the fake; the tests use it both to look up what was made and to
   * replace the method with a slow one.
   */
  create: 'createLayerListWidget' | 'createBasemapGalleryWidget' | 'createLegendWidget';
  icon: string;
  tooltip: string;
}[] = [
  {
    element: 'vrex-widget-layer-list',
    type: LayerListWidgetComponent,
    create: 'createLayerListWidget',
    icon: 'widget-icon-layer-list',
    tooltip: 'Layers',
  },
  {
    element: 'vrex-widget-basemap-gallery',
    type: BasemapGalleryWidgetComponent,
    create: 'createBasemapGalleryWidget',
    icon: 'widget-icon-basemap',
    tooltip: 'Basemaps',
  },
  {
    element: 'vrex-widget-legend',
    type: LegendWidgetComponent,
    create: 'createLegendWidget',
    icon: 'widget-icon-legend',
    tooltip: 'Legend',
  },
];

/**
 * The position set here is what the first test expects as the expand widget's group, 'top-right'.
 */
function start(element: string) {
  return startGroupHost(`
    <vrex-widgets>
      <vrex-widget-group position="top-right"><${element} /></vrex-widget-group>
    </vrex-widgets>
  `);
}

describe.each(PANELS)('$element', (panel) => {
  it('draws the toolkit widget into the content of its panel', async () => {
    const host = await start(panel.element);
    await host.resolveMapView();

    const widget = host.widget(panel.type);
    const toolkit = host.fake.last(panel.create);
    // The toolkit widget and the expand widget share one element: the first draws into it, the
    // second shows it as its content.
    expect(toolkit.properties).toMatchObject({
      view: host.mapView,
      container: widget.contentElement,
    });
    expect(host.expandOf(widget)?.properties).toMatchObject({
      content: widget.contentElement,
      group: 'top-right',
      expandIconClass: panel.icon,
      collapseIconClass: `${panel.icon}-collapse`,
      expandTooltip: panel.tooltip,
      collapseTooltip: panel.tooltip,
    });
  });

  it('moves the toolkit widget to the current view after a switch, without making it again', async () => {
    const host = await start(panel.element);
    await host.resolveMapView();
    const toolkit = host.fake.last(panel.create);

    await host.switchTo('3d');
    expect(toolkit.view).toBe(host.sceneView);
    expect(host.expandOf(host.widget(panel.type))?.view).toBe(host.sceneView);

    await host.switchTo('2d');
    expect(toolkit.view).toBe(host.mapView);
    // A single entry after two switches proves that the widget was reused.
    expect(host.fake.created(panel.create)).toEqual([toolkit]);
  });

  it('destroys its toolkit widgets with the element', async () => {
    const host = await start(panel.element);
    await host.resolveMapView();
    const toolkit = host.fake.last(panel.create);
    // Fetched before the fixture goes, since the check needs the object after its element has been
    // destroyed.
    const expand = host.expandOf(host.widget(panel.type)) as FakeWidget;

    host.fixture.destroy();

    expect([toolkit.destroyed, expand.destroyed]).toEqual([true, true]);
  });

  it('destroys a toolkit widget that is made after the element went', async () => {
    const host = await start(panel.element);
    const made = deferred();
    // Bound before the spy is installed. Looked up inside the mock, the name would lead back to
    // the mock itself and never make a widget.
    const create = host.fake[panel.create].bind(host.fake) as unknown as (
      properties?: object,
    ) => Promise<unknown>;
    vi.spyOn(host.fake, panel.create).mockImplementation((async (properties?: object) => {
      await made.promise;
      return create(properties);
    }) as never);
    // Creation starts here and then waits on the promise, so no toolkit widget exists yet.
    await host.resolveMapView();

    // The order is the point of the test: the element goes first, and the pending creation is
    // released afterwards.
    host.fixture.destroy();
    made.resolve();
    await host.update();

    // The one entry shows that the widget was still made, and true that it was destroyed rather
    // than left behind.
    expect(host.fake.created(panel.create).map((toolkit) => toolkit.destroyed)).toEqual([true]);
  });
});
