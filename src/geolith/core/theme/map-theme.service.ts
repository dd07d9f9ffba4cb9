import { DOCUMENT, ErrorHandler, Injectable, InjectionToken, NgZone, inject } from '@angular/core';

/** The name under which the build emits the toolkit's theme (its `map-theme` style bundle). */
export const DEFAULT_MAP_THEME_URL = 'map-theme.css';

/**
 * Where the host serves the toolkit's theme style sheet, relative to the document's base URL;
 * `null` when the host brings the theme itself (in its global styles, say).
 */
export const MAP_THEME_URL = new InjectionToken<string | null>('MAP_THEME_URL', {
  providedIn: 'root',
  factory: () => DEFAULT_MAP_THEME_URL,
});

// The wait on each theme link added here, shared by every map of the document.
const themeWaits = new WeakMap<HTMLLinkElement, Promise<void>>();

/**
 * Puts the toolkit's theme into the document on the first map, so that pages without a map
 * never load it. The theme only dresses the map, so a sheet that fails or stalls is reported
 * and the map starts without it.
 */
@Injectable({ providedIn: 'root' })
export class MapThemeService {
  /** How long a map waits for the sheet before it starts without it. */
  static readonly WAIT_LIMIT_MS = 10_000;

  private readonly document = inject(DOCUMENT);
  private readonly url = inject(MAP_THEME_URL);
  private readonly zone = inject(NgZone);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Resolves once the sheet has loaded, failed or taken too long; never rejects. The first call
   * in a document adds the link; later calls, from any map, wait on that same link.
   */
  ready(): Promise<void> {
    const url = this.url;
    if (url === null) {
      return Promise.resolve();
    }
    // The sheet's events and timer must not drive the host's change detection.
    return this.zone.runOutsideAngular(() => this.linked(url));
  }

  private linked(url: string): Promise<void> {
    const head = this.document.head;
    const href = new URL(url, this.document.baseURI).href;
    const sheets = Array.from(
      head.querySelectorAll<HTMLLinkElement>(':scope > link[rel~="stylesheet"]'),
    );
    const present = sheets.find((link) => link.href === href);
    if (present) {
      // Without a wait of ours, the host's own page links it and has loaded it before starting.
      return themeWaits.get(present) ?? Promise.resolve();
    }
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = url;
    const wait = this.settled(link, url);
    themeWaits.set(link, wait);
    // Right after the global sheets and before the components' styles, where it was as a global
    // style: a component's rule still wins over the theme's.
    const lastGlobal = sheets.at(-1);
    if (lastGlobal) {
      lastGlobal.after(link);
    } else {
      head.prepend(link);
    }
    return wait;
  }

  private settled(link: HTMLLinkElement, url: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(
        () =>
          finish(
            `The map theme ${url} has not loaded within ${MapThemeService.WAIT_LIMIT_MS} ms; ` +
              'the maps start without it.',
          ),
        MapThemeService.WAIT_LIMIT_MS,
      );
      const loaded = () => finish();
      const failed = () =>
        finish(`The map theme ${url} could not be loaded; the maps show without it.`);
      const finish = (problem?: string) => {
        clearTimeout(timer);
        link.removeEventListener('load', loaded);
        link.removeEventListener('error', failed);
        if (problem) {
          this.errorHandler.handleError(new Error(problem));
        }
        resolve();
      };
      link.addEventListener('load', loaded);
      link.addEventListener('error', failed);
    });
  }
}
