/*
 * Tests how two maps on one page wait for a shared theme stylesheet, and what happens when it
 * loads, fails, stays silent or is not needed. A test may first fill the document head, then calls
 * `configure` to set the providers and `startTwoMaps` to render the host component. It then plays
 * the sheet's part itself by dispatching events on the link or moving fake time forward. Results
 * are read from the head's links, the fake factory's view count, the started maps and the error
 * handler's calls.
 */
import {
  Component,
  EnvironmentInjector,
  ErrorHandler,
  NgZone,
  createEnvironmentInjector,
  provideZoneChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../testing/deferred';
import { FakeObjectFactory, provideFakeToolkit } from '../../testing/fake-object-factory';
import type { MapEvent } from '../events/map-event';
import { MapLoadedEvent } from '../events/map-view-events';
import { GeolithComponent } from '../map/geolith.component';
import { DEFAULT_MAP_THEME_URL, MAP_THEME_URL, MapThemeService } from './map-theme.service';

@Component({
  imports: [GeolithComponent],
  template: `
    <vrex-geolith (events)="record('first', $event)" />
    <vrex-geolith (events)="record('second', $event)" />
  `,
})
class TwoMapsComponent {
  readonly started: string[] = [];

  record(map: string, event: MapEvent): void {
    if (event instanceof MapLoadedEvent) {
      this.started.push(map);
    }
  }
}

/**
 * `link.href` reads back as an absolute address, so only its ending is compared. The added slash
 * keeps a name such as "my-map-theme.css" from matching.
 */
const themeLinks = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link')).filter((link) =>
    link.href.endsWith('/' + DEFAULT_MAP_THEME_URL),
  );

/** The page's global sheet and a component's styles, as a built app's head holds them. */
function fillHead(): { globalSheet: HTMLLinkElement; componentStyle: HTMLStyleElement } {
  const globalSheet = document.createElement('link');
  globalSheet.rel = 'stylesheet';
  globalSheet.href = 'styles.css';
  const componentStyle = document.createElement('style');
  document.head.append(globalSheet, componentStyle);
  return { globalSheet, componentStyle };
}

/**
 * Passing null really provides null, because a parameter default replaces only undefined.
 */
function configure(themeUrl: string | null = DEFAULT_MAP_THEME_URL) {
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideFakeToolkit(),
      { provide: MAP_THEME_URL, useValue: themeUrl },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  return { handleError };
}

async function startTwoMaps() {
  const fixture = TestBed.createComponent(TwoMapsComponent);
  fixture.detectChanges();
  await settle(200);
  const fake = TestBed.inject(FakeObjectFactory);
  return {
    started: fixture.componentInstance.started,
    // A function, because views are made after this returns; `started` is the live array that
    // `record` keeps filling.
    views: () => fake.created('createMapView').length,
  };
}

const reports = (handleError: ReturnType<typeof vi.fn>) =>
  handleError.mock.calls.map(([error]) => (error as Error).message);

describe('MapThemeService', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The head outlives each test, so a theme link left in it would be counted by the next one.
    for (const element of document.head.querySelectorAll('link, style')) {
      element.remove();
    }
  });

  it('adds the theme once for two maps, after the global sheets, and starts them when it loads', async () => {
    const { globalSheet, componentStyle } = fillHead();
    const { handleError } = configure();

    const { started, views } = await startTwoMaps();
    const [link] = themeLinks();
    expect(themeLinks()).toHaveLength(1);
    expect(link.rel).toBe('stylesheet');
    // The maps' own component styles come after these three.
    expect(Array.from(document.head.children).slice(0, 3)).toEqual([
      globalSheet,
      link,
      componentStyle,
    ]);
    // No view is made before the theme is there.
    expect(views()).toBe(0);
    expect(started).toEqual([]);

    // Another application of the same document waits on the same link.
    const otherApp = createEnvironmentInjector(
      [MapThemeService],
      TestBed.inject(EnvironmentInjector),
    ).get(MapThemeService);
    // The new injector lists the service among its own providers, so it builds a second instance;
    // what the two have in common is the document.
    expect(otherApp).not.toBe(TestBed.inject(MapThemeService));
    let otherReady = false;
    void otherApp.ready().then(() => (otherReady = true));
    await settle();
    expect(themeLinks()).toHaveLength(1);
    expect(otherReady).toBe(false);

    // This single event releases both service instances: the two views and `otherReady` all follow
    // from it.
    link.dispatchEvent(new Event('load'));
    await settle(200);

    expect(views()).toBe(2);
    // Sorted, because the order in which the two maps start is not part of the expectation.
    expect(started.sort()).toEqual(['first', 'second']);
    expect(otherReady).toBe(true);
    expect(handleError).not.toHaveBeenCalled();
  });

  it.each([
    {
      sheet: 'fails to load',
      settle: (link: HTMLLinkElement) => link.dispatchEvent(new Event('error')),
      report: 'The map theme map-theme.css could not be loaded; the maps show without it.',
    },
    {
      sheet: 'never answers',
      settle: () => vi.advanceTimersByTimeAsync(1),
      report:
        'The map theme map-theme.css has not loaded within 10000 ms; the maps start without it.',
    },
  ])('when the sheet $sheet, both maps start without it and it is reported once', async (cases) => {
    // The fake clock must be in place before the maps start, or the time limit would run on a real
    // timer that the advances below cannot move.
    vi.useFakeTimers();
    const { handleError } = configure();
    const { started, views } = await startTwoMaps();
    const [link] = themeLinks();

    // Stops 1 ms short of the limit, where no view may exist yet. The case then supplies either
    // the error event or the last millisecond.
    await vi.advanceTimersByTimeAsync(MapThemeService.WAIT_LIMIT_MS - 1);
    expect(views()).toBe(0);
    await cases.settle(link);
    await settle(200);

    expect(started.sort()).toEqual(['first', 'second']);
    expect(reports(handleError)).toEqual([cases.report]);

    // Whatever the sheet does later, and a third map, change nothing.
    link.dispatchEvent(new Event('error'));
    // In the error case the limit had not yet passed, so a timer still pending would fire here and
    // add a second report.
    await vi.advanceTimersByTimeAsync(2 * MapThemeService.WAIT_LIMIT_MS);
    await TestBed.inject(MapThemeService).ready();
    expect(themeLinks()).toHaveLength(1);
    expect(handleError).toHaveBeenCalledOnce();
  });

  it.each([
    { host: 'brings the theme in its own styles', themeUrl: null, pageLinksIt: false },
    { host: 'links the theme in its page', themeUrl: DEFAULT_MAP_THEME_URL, pageLinksIt: true },
  ])('when the host $host, the maps start at once and no link is added', async (cases) => {
    if (cases.pageLinksIt) {
      fillHead().globalSheet.href = DEFAULT_MAP_THEME_URL;
    }
    const { handleError } = configure(cases.themeUrl);

    // No load event is dispatched in this test, so maps that waited for one would not have
    // started.
    const { started } = await startTwoMaps();

    expect(themeLinks()).toHaveLength(cases.pageLinksIt ? 1 : 0);
    expect(started.sort()).toEqual(['first', 'second']);
    expect(handleError).not.toHaveBeenCalled();
  });

  it.each(['load', 'error'])(
    'waits for the sheet outside the Angular zone (the sheet answers "%s")',
    async (answer) => {
      configure();
      const zone = TestBed.inject(NgZone);
      const theme = TestBed.inject(MapThemeService);

      const ready = zone.run(() => theme.ready());
      // The time limit's timer keeps no task of the zone pending.
      expect(zone.hasPendingMacrotasks).toBe(false);
      let unstable = 0;
      // Subscribed only after `zone.run`, which itself makes the zone unstable; the count
      // therefore covers just the sheet's answer. A listener added inside the zone would run there
      // and raise it.
      zone.onUnstable.subscribe(() => unstable++);
      themeLinks()[0].dispatchEvent(new Event(answer));
      // Resolves for "error" too: a failed sheet ends the wait without rejecting.
      await ready;

      expect(unstable).toBe(0);
    },
  );
});
