/*
 * Drives the measurement widget inside a real widget group, with fakes standing in for the
 * toolkit. The first suite presses the buttons and reads the fake's call log to check which tool
 * starts, and when a measurement is cleared. The second suite swaps in a fake that also makes
 * tools with units, and follows a unit from the store into the tools and from a user's pick back
 * into the store. Both resolve the map view before they ask for the toolkit widget, because its
 * content is made for a view.
 */
import { Component } from '@angular/core';

import { FakeAccessor, MemoryTextStore } from '@geolith/testing';

import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import { StorageService } from '../../storage/storage.service';
import { FakeMeasurement } from '../testing/fake-measurement';
import { startPanelWidgetHost, startWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { MeasurementWidgetComponent } from './measurement-widget.component';

@Component({
  imports: [WidgetsComponent, MeasurementWidgetComponent],
  providers: GEOLITH_MAP_PROVIDERS,
  template: '<vrex-widgets><vrex-widget-measurement /></vrex-widgets>',
})
class MeasurementHostComponent {}

type Kind = 'distance' | 'area';

async function start() {
  const host = await startPanelWidgetHost(MeasurementHostComponent);
  await host.resolveMapView();
  const widget = host.widget(MeasurementWidgetComponent);
  // Queries the page at each call, so attributes are read as last rendered; the assertion holds
  // because the template renders a button for both kinds.
  const button = (kind: Kind) =>
    host.element<HTMLButtonElement>(`.vrex-measurement-tools__button[data-kind="${kind}"]`)!;
  return {
    ...host,
    widget,
    measurement: () => host.fake.last('createMeasurementWidget') as FakeMeasurement,
    button,
    /** The kinds whose button shows as pressed. */
    pressed: () =>
      (['distance', 'area'] as const).filter(
        (kind) => button(kind).getAttribute('aria-pressed') === 'true',
      ),
    // Waits for the update after the click, so that `aria-pressed` already reflects the new kind
    // when a test reads it.
    async press(kind: Kind) {
      button(kind).click();
      await host.update();
    },
  };
}

describe('MeasurementWidgetComponent', () => {
  it('holds the toolkit measurement widget below its two buttons, with their icons', async () => {
    const host = await start();

    const { view, container } = host.measurement().properties;
    expect(view).toBe(host.mapView);
    expect(container).toBe(host.element('.vrex-measurement-tools__tool'));
    // The toolkit draws into an element inside the panel's content, so the measurement opens and
    // collapses with the panel.
    expect(host.widget.contentElement.contains(container as Node)).toBe(true);
    expect(
      host.button('distance').querySelector('.vrex-measurement-tools__icon--distance'),
    ).not.toBeNull();
    expect(host.button('area').querySelector('.vrex-measurement-tools__icon--area')).not.toBeNull();
    expect(host.button('area').title).toBe('Measure an area');
  });

  // The tool differs from the kind in one case: distance in the 3D view becomes "direct-line".
  it.each([
    { view: '2d', kind: 'distance', tool: 'distance' },
    { view: '2d', kind: 'area', tool: 'area' },
    { view: '3d', kind: 'distance', tool: 'direct-line' },
    { view: '3d', kind: 'area', tool: 'area' },
  ] as const)('starts the $tool tool for $kind in the $view view', async ({ view, kind, tool }) => {
    const host = await start();
    await host.switchTo(view);
    await host.open(host.widget);
    // Switching to 3D has already logged a "clear", so the log is emptied to leave just what the
    // press causes.
    host.measurement().calls.length = 0;

    await host.press(kind);

    expect(host.measurement().activeTool).toBe(tool);
    expect(host.measurement().calls).toEqual([`start ${tool}`]);
    expect(host.pressed()).toEqual([kind]);
  });

  it('clears the measurement when the panel collapses', async () => {
    const host = await start();
    await host.open(host.widget);
    await host.press('area');

    await host.collapse(host.widget);

    // Opening the panel adds no call of its own. The collapse resets the kind as well as clearing
    // the tool, so a later view switch has nothing to restart.
    expect(host.measurement().calls).toEqual(['start area', 'clear']);
    expect(host.measurement().activeTool).toBeNull();
    expect(host.pressed()).toEqual([]);
  });

  it("starts the same kind afresh in the other view after a switch, with that view's tool", async () => {
    const host = await start();
    await host.open(host.widget);
    await host.press('distance');

    await host.switchTo('3d');

    expect(host.measurement().view).toBe(host.sceneView);
    // The old measurement is cleared before the view is replaced, and the remembered kind is then
    // started again. Because the tool is chosen from the new view, "distance" comes back as
    // "direct-line".
    expect(host.measurement().calls).toEqual(['start distance', 'clear', 'start direct-line']);
    expect(host.pressed()).toEqual(['distance']);
  });
});

/**
 * A measurement widget with its tools: as in the toolkit, the active tool is made with the
 * widget's unit of its kind and the user's pick changes the tool's unit only.
 */
class FakeMeasurementWithTools extends FakeMeasurement {
  /**
   * `declare` gives these members a type without creating fields; a real field would be
   * initialised after the base constructor and could overwrite values set there.
   */
  declare linearUnit: string;
  declare areaUnit: string;
  declare private tools?: Map<string, FakeAccessor>;

  /**
   * Makes a tool at the first read after it becomes active and returns the same one from then on,
   * so a picked unit stays on its tool. "distance" and "direct-line" are separate entries, each
   * taking the widget's unit at the time it is made.
   */
  get activeWidget(): FakeAccessor | null {
    const tool = this.activeTool;
    if (!tool) {
      return null;
    }
    if (!this.tools) {
      Object.defineProperty(this, 'tools', { value: new Map() });
    }
    let widget = this.tools!.get(tool);
    if (!widget) {
      // The component tells the kinds apart by "AreaMeasurement" in the class name, so each other
      // tool, "direct-line" included, counts as a distance tool.
      const area = tool === 'area';
      widget = new FakeAccessor({
        declaredClass: area
          ? 'esri.widgets.AreaMeasurement2D'
          : 'esri.widgets.DistanceMeasurement2D',
        unit: area ? this.areaUnit : this.linearUnit,
      });
      this.tools!.set(tool, widget);
    }
    return widget;
  }

  protected override defaults(): Record<string, unknown> {
    // Without a stored unit both kinds start as "metric", the value a pick is then compared with.
    return { ...super.defaults(), linearUnit: 'metric', areaUnit: 'metric' };
  }
}

describe('MeasurementWidgetComponent units', () => {
  const KEY = 'vrex-measurement';

  // The fake's reply is registered at the start and the store is set up before the map view
  // resolves. The component reads the stored units once, while making its toolkit widget, so a
  // store set up later would not reach the tools.
  async function startWithStore(stored?: object) {
    const host = await startWidgetHost(MeasurementHostComponent, {
      withToolkit: (fake) =>
        fake.respondWith(
          'createMeasurementWidget',
          (properties) => new FakeMeasurementWithTools(properties),
        ),
    });
    const store = new MemoryTextStore(stored ? { [KEY]: JSON.stringify(stored) } : {});
    host.injector.get(StorageService).setup(null, store);
    await host.resolveMapView();
    const widget = host.widget(MeasurementWidgetComponent);
    await host.open(widget);
    const measurement = host.fake.last('createMeasurementWidget') as FakeMeasurementWithTools;
    return {
      ...host,
      store,
      measurement,
      stored: () => JSON.parse(store.texts.get(KEY) ?? 'null') as unknown,
      // Starts the tool, then changes the unit on the tool itself as a user would. The first wait
      // lets the unit watch see the new tool with its given unit, the second lets it see the pick.
      async pick(kind: Kind, unit: string) {
        widget.measure(kind);
        await host.notify();
        measurement.activeWidget!.set('unit', unit);
        await host.notify();
      },
    };
  }

  it.each([
    {
      case: 'the stored units',
      stored: { distanceUnit: 'miles', areaUnit: 'acres' },
      given: { linearUnit: 'miles', areaUnit: 'acres' },
    },
    {
      case: 'the one stored unit',
      stored: { areaUnit: 'hectares' },
      given: { areaUnit: 'hectares' },
    },
    { case: 'no unit when none is stored', stored: undefined, given: {} },
  ])('gives the measurement tools $case', async ({ stored, given }) => {
    const host = await startWithStore(stored);

    const { linearUnit, areaUnit } = host.measurement.properties;
    // Units expected from the store override the undefined entries: with just "hectares" stored,
    // `linearUnit` stays undefined and `areaUnit` is "hectares".
    expect({ linearUnit, areaUnit }).toEqual({
      linearUnit: undefined,
      areaUnit: undefined,
      ...given,
    });
  });

  it('stores the unit the user picks in each tool, keeping the other', async () => {
    const host = await startWithStore({ areaUnit: 'acres' });

    // The distance tool starts as "metric", so "feet" counts as a pick and is merged into the
    // stored record beside "acres".
    await host.pick('distance', 'feet');
    expect(host.stored()).toEqual({ areaUnit: 'acres', distanceUnit: 'feet' });

    await host.pick('area', 'square-meters');
    expect(host.stored()).toEqual({ areaUnit: 'square-meters', distanceUnit: 'feet' });
    // The widget takes the picks, so that the tools it makes later show them.
    expect([host.measurement.linearUnit, host.measurement.areaUnit]).toEqual([
      'feet',
      'square-meters',
    ]);
  });

  it('stores nothing when a tool only shows the unit it was given', async () => {
    const host = await startWithStore({ distanceUnit: 'miles' });

    // The distance tool was made with "miles" and the area tool with the default "metric". Both
    // picks equal the widget's own unit of that kind, so neither leads to a save.
    await host.pick('distance', 'miles');
    await host.pick('area', 'metric');

    expect(host.store.writes).toEqual([]);
  });
});
