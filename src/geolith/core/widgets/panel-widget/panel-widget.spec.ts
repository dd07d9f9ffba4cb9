/*
 * Puts the panel widgets and the zone-of-interest toggle into one group and checks the behaviour
 * they share through `PanelWidget`. The tests follow the toolkit widgets through view switches, a
 * language change, the rule of one open panel, and destruction. Each test starts with a fresh host
 * whose map view is still pending, and resolves it when ready. That leaves room to prepare
 * translations or delay a toolkit widget before any content is made.
 */
import { Component, type Type } from '@angular/core';
import { By } from '@angular/platform-browser';

import { deferred, settle } from '../../../testing/deferred';
import type { FakeWidget } from '../../../testing/fake-views';
import { LanguageService } from '../../language/language.service';
import { GEOLITH_MAP_PROVIDERS } from '../../map/geolith-map-providers';
import type { ExpandableWidget } from '../base/expandable-widget';
import { BookmarksWidgetComponent } from '../bookmarks/bookmarks-widget.component';
import { CoordinatesWidgetComponent } from '../coordinates/coordinates-widget.component';
import { MeasurementWidgetComponent } from '../measurement/measurement-widget.component';
import { PrintWidgetComponent } from '../print/print-widget.component';
import { SearchWidgetComponent } from '../search/search-widget.component';
import { SettingsWidgetComponent } from '../settings/settings-widget.component';
import { WidgetStateService } from '../state/widget-state.service';
import { type PanelWidgetHost, startPanelWidgetHost } from '../testing/panel-widget-host';
import { WidgetsComponent } from '../widgets/widgets.component';
import { ZoneOfInterestWidgetComponent } from '../zone-of-interest/zone-of-interest-widget.component';

@Component({
  imports: [
    WidgetsComponent,
    SearchWidgetComponent,
    CoordinatesWidgetComponent,
    MeasurementWidgetComponent,
    PrintWidgetComponent,
    BookmarksWidgetComponent,
    SettingsWidgetComponent,
    ZoneOfInterestWidgetComponent,
  ],
  providers: GEOLITH_MAP_PROVIDERS,
  template: `
    <vrex-widgets>
      <vrex-widget-search />
      <vrex-widget-coordinates />
      <vrex-widget-measurement />
      <vrex-widget-print printServiceUrl="https://print.example/export" />
      <vrex-widget-bookmarks />
      <vrex-widget-settings />
      <vrex-widget-zone-of-interest />
    </vrex-widgets>
  `,
})
class AllWidgetsHostComponent {}

/**
 * The order matches the template, because one test compares these panels' expand widgets with the
 * order in which they were created. The zone-of-interest widget is absent since it has no expand
 * widget.
 */
const PANELS: [string, Type<ExpandableWidget>][] = [
  ['search', SearchWidgetComponent],
  ['coordinates', CoordinatesWidgetComponent],
  ['measurement', MeasurementWidgetComponent],
  ['print', PrintWidgetComponent],
  ['bookmarks', BookmarksWidgetComponent],
  ['settings', SettingsWidgetComponent],
];

/**
 * `as const` keeps the literal method names, so that they can index the fake factory with their
 * types intact.
 */
const TOOLKIT_WIDGETS = [
  'createSearchWidget',
  'createMeasurementWidget',
  'createPrintWidget',
  'createBookmarksWidget',
] as const;
type ToolkitWidgetMethod = (typeof TOOLKIT_WIDGETS)[number];

/** Counts the closing requests that reach each panel. */
function closingRequests(host: PanelWidgetHost) {
  // Each panel provides its own state service, so the service is taken from that panel's injector
  // rather than the host's. Call this before the openings whose requests should be counted.
  const counts = new Map<Type<ExpandableWidget>, number>();
  for (const [, type] of PANELS) {
    // Starting at zero lets a panel that got no request read as 0 instead of undefined.
    counts.set(type, 0);
    const state = host.fixture.debugElement
      .query(By.directive(type))
      .injector.get(WidgetStateService);
    state
      .closingRequestsObservable()
      .subscribe(() => counts.set(type, (counts.get(type) ?? 0) + 1));
  }
  return counts;
}

describe('the panel widgets', () => {
  let host: PanelWidgetHost;

  beforeEach(async () => {
    host = await startPanelWidgetHost(AllWidgetsHostComponent);
  });

  // Looks the panel up at each call, because `host` is replaced before every test.
  const expandOf = (type: Type<ExpandableWidget>) => host.expandOf(host.widget(type)) as FakeWidget;

  describe('in the views', () => {
    // The print widget stays out of the 3D view (its own tests).
    it.each(TOOLKIT_WIDGETS.filter((method) => method !== 'createPrintWidget'))(
      '%s: makes one for the view and moves it along each switch',
      async (method) => {
        await host.resolveMapView();
        const made = host.fake.last(method);
        expect(made.view).toBe(host.mapView);

        await host.switchTo('3d');
        expect(made.view).toBe(host.sceneView);
        await host.switchTo('2d');
        expect(made.view).toBe(host.mapView);
        // The view checks above follow one object; this one also rules out a second widget made
        // during a switch.
        expect(host.fake.created(method)).toEqual([made]);
      },
    );

    it('gives every panel one expand widget that follows the view; the toggle gets none', async () => {
      await host.resolveMapView();
      await host.switchTo('3d');

      const expands = host.fake.created('createExpandWidget');
      expect(PANELS.map(([, type]) => expandOf(type))).toEqual(expands);
      const print = expandOf(PrintWidgetComponent);
      // Print is left out of the comparison because it does not enter the 3D view. With six
      // panels, five expand widgets must hold the scene view.
      expect(expands.filter((expand) => expand !== print).map((expand) => expand.view)).toEqual(
        Array(PANELS.length - 1).fill(host.sceneView),
      );
      expect(host.widget(ZoneOfInterestWidgetComponent).expand).toBeUndefined();
    });

    it("names each panel's button in the map's language", async () => {
      const language = host.fixture.debugElement.injector.get(LanguageService);
      // The German text is loaded first, but the language changes only after the expand widgets
      // exist. The hint therefore has to be updated on a button already made, not just read at
      // creation.
      language.loadTranslations({
        language: 'de',
        translations: { 'widget.search.tooltip': 'Suche' },
      });
      await host.resolveMapView();

      await language.setLanguage('de');

      expect(expandOf(SearchWidgetComponent).get('expandTooltip')).toBe('Suche');
      expect(expandOf(SearchWidgetComponent).get('collapseTooltip')).toBe('Suche');
      // A text the host did not translate stays the built-in one.
      expect(expandOf(BookmarksWidgetComponent).get('expandTooltip')).toBe('Bookmarks');
    });
  });

  describe('one open at a time', () => {
    it('closes the panel that was open, once, when another opens, and leaves the opener open', async () => {
      await host.resolveMapView();
      // Subscribed before the first opening, so the counts cover both openings.
      const requests = closingRequests(host);
      await host.open(host.widget(SearchWidgetComponent));

      await host.open(host.widget(MeasurementWidgetComponent));

      expect(expandOf(SearchWidgetComponent).get('expanded')).toBe(false);
      expect(expandOf(MeasurementWidgetComponent).get('expanded')).toBe(true);
      expect(requests.get(SearchWidgetComponent)).toBe(1);
      // Stays at 0 across both openings: the measurement panel gets no request while it is still
      // closed, nor from its own opening.
      expect(requests.get(MeasurementWidgetComponent)).toBe(0);
    });

    it.each(PANELS)('%s: collapses at the opening of another panel', async (_, type) => {
      await host.resolveMapView();
      await host.open(host.widget(type));
      // The other panel must differ from the one under test, so search is paired with bookmarks
      // and the rest with search.
      const other: Type<ExpandableWidget> =
        type === SearchWidgetComponent ? BookmarksWidgetComponent : SearchWidgetComponent;

      await host.open(host.widget(other));

      expect(expandOf(type).get('expanded')).toBe(false);
    });
  });

  describe('going with the element', () => {
    it('destroys every toolkit widget and expand widget', async () => {
      await host.resolveMapView();
      // The widgets are collected before the element goes, so that their state can still be read
      // afterwards.
      const made = [...TOOLKIT_WIDGETS, 'createExpandWidget' as const].flatMap((method) =>
        host.fake.created(method),
      );

      // An empty list would let the final check pass without testing a single widget.
      expect(made.length).toBeGreaterThan(0);
      host.fixture.destroy();

      // Comparing the leftovers with an empty list makes a failure show which widgets survived.
      expect(made.filter((widget) => !widget.destroyed)).toEqual([]);
    });

    it.each(TOOLKIT_WIDGETS)(
      '%s: destroys one that is made only after the element went',
      async (method) => {
        const made = deferred();
        // The original method is bound before the spy replaces it; looked up later, it would be
        // the mock calling itself.
        const make = host.fake[method].bind(host.fake) as (properties?: object) => unknown;
        // Holds the creation back until the test releases it, then makes the ordinary fake widget.
        vi.spyOn(host.fake, method as ToolkitWidgetMethod).mockImplementation((async (
          properties?: object,
        ) => {
          await made.promise;
          return make(properties);
        }) as never);
        await host.resolveMapView();

        // The order matters: the element goes while creation is still waiting, then the widget is
        // made, and `settle` gives the component time to continue. For the measurement widget,
        // this is where the `destroyed` flag is checked after the awaits and the late widget
        // destroyed, since `destroyContent` ran before there was one to remove.
        host.fixture.destroy();
        made.resolve();
        await settle();

        expect(host.fake.last(method).destroyed).toBe(true);
      },
    );
  });
});
