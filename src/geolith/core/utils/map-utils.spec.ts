/*
 * Tests the static helpers of `MapUtils`: device detection from the user-agent text, the width
 * test on DOM elements, and the addresses of the toolkit's script and style sheet. The helpers
 * keep no state, so each test only prepares its input: a stubbed `navigator.userAgent`, a small
 * detached element tree, or a local path.
 */
import { MapUtils } from './map-utils';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/125.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Mobile/15E148';
/**
 * It names Safari too, but the Safari alternative of the pattern also needs "Version" before it,
 * so this text stays a desktop.
 */
const DESKTOP_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/125.0.0.0 Safari/537.36';
const DESKTOP_FIREFOX =
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:126.0) Gecko/20100101 Firefox/126.0';

describe('MapUtils', () => {
  describe('isMobileDevice', () => {
    // Puts the real `userAgent` getter back, so that no stubbed text reaches later tests.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['an Android phone', ANDROID_PHONE, true],
      ['an iPhone', IPHONE, true],
      ['an iPad', IPAD, true],
      ['an Android text in capitals', 'LINUX; ANDROID 14; PHONE', true],
      ['a desktop Chrome', DESKTOP_CHROME, false],
      ['a desktop Firefox', DESKTOP_FIREFOX, false],
      ['"BB10" alone', 'BB10', false],
      ['the literal "bbd" branch', 'BBDD Touch Mobile', true],
      ['an empty text', '', false],
    ])('%s is mobile: %s', (_case, userAgent, expected) => {
      // `userAgent` is an accessor, so its getter is stubbed. The helper reads it at call time,
      // hence the stub comes first.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
      expect(MapUtils.isMobileDevice()).toBe(expected);
    });
  });

  describe('isViewWidthSmall', () => {
    function viewWith(classes: string): { view: HTMLElement; widget: HTMLElement } {
      const view = document.createElement('div');
      view.className = classes;
      const widget = document.createElement('span');
      // `appendChild` returns the child it added, so the widget lands two levels below the view
      // and the lookup has to climb past a plain element.
      view.appendChild(document.createElement('div')).appendChild(widget);
      return { view, widget };
    }

    it.each([
      ['a widget in an extra-small view', 'esri-view esri-view-width-xsmall', true],
      ['a widget in a small view', 'esri-view esri-view-width-small', false],
      ['a widget under a width class that is not a view', 'esri-view-width-xsmall', false],
    ])('%s: %s', (_case, classes, expected) => {
      // The selector wants both classes on one element, so the width class alone does not count.
      expect(MapUtils.isViewWidthSmall(viewWith(classes).widget)).toBe(expected);
    });

    it('is true for the view element itself and false without an element', () => {
      const { view } = viewWith('esri-view esri-view-width-xsmall');
      // `closest` starts its search at the element itself.
      expect(MapUtils.isViewWidthSmall(view)).toBe(true);
      expect(MapUtils.isViewWidthSmall(null)).toBe(false);
      expect(MapUtils.isViewWidthSmall(undefined)).toBe(false);
    });
  });

  describe('toolkit locations', () => {
    it('builds the cloud locations from the https address and the version', () => {
      expect(MapUtils.ARCGIS_API_VERSION).toBe('4.27');
      expect(MapUtils.getArcgisApiCloudLocation()).toBe('https://js.arcgis.com/4.27');
      expect(MapUtils.getArcgisCssCloudLocation()).toBe(
        'https://js.arcgis.com/4.27/esri/themes/dark/main.css',
      );
    });

    it('builds the local locations from the local path, else falls back to the cloud', () => {
      // No slash at the end: the local folder constant begins with one, whereas the cloud constant
      // ends with one before the version.
      const local = 'https://maps.example.org';
      expect(MapUtils.getArcgisApiLocation(local)).toBe(
        'https://maps.example.org/arcgis_js_api/javascript/4.27/init.js',
      );
      expect(MapUtils.getArcgisCssLocation(local)).toBe(
        'https://maps.example.org/arcgis_js_api/javascript/4.27/esri/themes/dark/main.css',
      );
      // An empty path counts as missing, since it would otherwise yield an address relative to the
      // host.
      for (const missing of ['', null, undefined]) {
        expect(MapUtils.getArcgisApiLocation(missing)).toBe(MapUtils.getArcgisApiCloudLocation());
        expect(MapUtils.getArcgisCssLocation(missing)).toBe(MapUtils.getArcgisCssCloudLocation());
      }
    });
  });
});
