import { Component } from '@angular/core';

import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import type { FakeMeasurement } from '../testing/fake-measurement';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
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
    expect(host.widget.contentElement.contains(container as Node)).toBe(true);
    expect(
      host.button('distance').querySelector('.vrex-measurement-tools__icon--distance'),
    ).not.toBeNull();
    expect(host.button('area').querySelector('.vrex-measurement-tools__icon--area')).not.toBeNull();
    expect(host.button('area').title).toBe('Measure an area');
  });

  it.each([
    { view: '2d', kind: 'distance', tool: 'distance' },
    { view: '2d', kind: 'area', tool: 'area' },
    { view: '3d', kind: 'distance', tool: 'direct-line' },
    { view: '3d', kind: 'area', tool: 'area' },
  ] as const)('starts the $tool tool for $kind in the $view view', async ({ view, kind, tool }) => {
    const host = await start();
    await host.switchTo(view);
    await host.open(host.widget);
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
    expect(host.measurement().calls).toEqual(['start distance', 'clear', 'start direct-line']);
    expect(host.pressed()).toEqual(['distance']);
  });
});
