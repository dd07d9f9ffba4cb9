/*
 * Drives the settings panel through its two buttons while a fake switch service holds each request
 * open. `press` clicks a button, which can leave a deferred promise pending in the fake, and
 * `answer` resolves it as success or failure. Marks and enabled states are read back from the
 * rendered buttons. The mark can change in two ways, by the end of a request or by a view switch
 * event, and the tests exercise them separately.
 */
import { Component, Injectable } from '@angular/core';

import { type Deferred, deferred } from '../../../testing/deferred';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import {
  MapViewSwitchService,
  type ViewType,
  type ViewTypeApi,
} from '../../views/map-view-switch.service';
import { startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { SettingsWidgetComponent } from './settings-widget.component';

/** The view switch: each request waits until the test answers it. */
@Injectable()
class FakeViewTypeSwitch implements ViewTypeApi {
  type: ViewType = '2d';
  readonly requests: ViewType[] = [];
  pending?: Deferred<boolean>;

  async switchViewType(type: ViewType): Promise<boolean> {
    this.requests.push(type);
    this.pending = deferred<boolean>();
    const switched = await this.pending.promise;
    // The type changes only after a successful answer, so `getViewType` still gives the old kind
    // after a failure.
    if (switched) {
      this.type = type;
    }
    return switched;
  }

  getViewType(): ViewType {
    return this.type;
  }
}

/**
 * The later entry for the same token wins, so the fake takes precedence over a
 * `MapViewSwitchService` from the spread list.
 */
@Component({
  imports: [WidgetsComponent, SettingsWidgetComponent],
  providers: [
    ...GEOLITH_MAP_PROVIDERS,
    { provide: MapViewSwitchService, useClass: FakeViewTypeSwitch },
  ],
  template: '<vrex-widgets><vrex-widget-settings /></vrex-widgets>',
})
class SettingsHostComponent {}

async function start() {
  const host = await startPanelWidgetHost(SettingsHostComponent);
  await host.resolveMapView();
  // Taken from the host element's injector, because the host component itself provides the fake.
  const viewSwitch = host.fixture.debugElement.injector.get(
    MapViewSwitchService,
  ) as unknown as FakeViewTypeSwitch;
  const button = (type: ViewType) =>
    host.element<HTMLButtonElement>(`.vrex-settings__view-type[data-view-type="${type}"]`)!;
  return {
    ...host,
    viewSwitch,
    button,
    /** The kinds whose button is marked as the current one. */
    marked: () =>
      (['2d', '3d'] as const).filter(
        (type) => button(type).getAttribute('aria-pressed') === 'true',
      ),
    enabled: () => (['2d', '3d'] as const).filter((type) => !button(type).disabled),
    async press(type: ViewType) {
      button(type).click();
      await host.update();
    },
    async answer(switched: boolean) {
      viewSwitch.pending?.resolve(switched);
      await host.update();
    },
  };
}

describe('SettingsWidgetComponent', () => {
  it('offers 2D and 3D in its panel, marking the kind of the current view', async () => {
    const host = await start();
    expect(['2d', '3d'].map((type) => host.button(type as ViewType).textContent?.trim())).toEqual([
      '2D',
      '3D',
    ]);
    expect(host.marked()).toEqual(['2d']);

    // This emits the switch event but leaves the fake's `type` at 2d, so the new mark comes from
    // the view passed to the widget.
    await host.switchTo('3d');

    expect(host.marked()).toEqual(['3d']);
  });

  it('switches the map to the pressed kind, the buttons waiting until the switch is done', async () => {
    const host = await start();

    await host.press('3d');
    expect(host.viewSwitch.requests).toEqual(['3d']);
    expect(host.enabled()).toEqual([]);

    // No switch event is emitted here; the mark comes from asking the service once the request has
    // ended.
    await host.answer(true);
    expect(host.marked()).toEqual(['3d']);
    expect(host.enabled()).toEqual(['2d', '3d']);
  });

  it('keeps the mark on the current kind after a failed switch', async () => {
    const host = await start();

    await host.press('3d');
    await host.answer(false);

    expect(host.marked()).toEqual(['2d']);
    expect(host.enabled()).toEqual(['2d', '3d']);
  });

  it('asks for no switch to the kind already shown', async () => {
    const host = await start();

    // The button of the current kind stays enabled, so the click does reach `switchTo`, which
    // returns early.
    await host.press('2d');

    expect(host.viewSwitch.requests).toEqual([]);
  });
});
