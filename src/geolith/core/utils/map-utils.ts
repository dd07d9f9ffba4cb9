import type {
  GoToOptions,
  LabelClassProperties,
  PopupProperties,
  SimpleMarkerSymbolProperties,
} from '../object-factory/toolkit';

/**
 * Versions and locations of the toolkit for a host that loads the toolkit by script, from its
 * own server or from the toolkit's public location; the device tests of view creation; and the
 * library's default records. The library itself never loads toolkit code from a remote location:
 * its object factory takes the toolkit from the app's own bundle.
 */
export class MapUtils {
  static readonly ARCGIS_API_VERSION = '4.27';
  /** The toolkit's public content delivery location. */
  static readonly ARCGIS_API_CLOUD_LOCATION = 'https://js.arcgis.com/';
  /** The toolkit's library folder inside a local installation. */
  static readonly ARCGIS_LOCAL_PATH = '/arcgis_js_api/javascript/';
  /** The loader script inside a toolkit version folder. */
  static readonly ARCGIS_LOADER_SCRIPT = '/init.js';
  /** The dark theme style sheet inside a toolkit version folder. */
  static readonly ARCGIS_CSS_PATH = '/esri/themes/dark/main.css';
  /** The toolkit's view element while the view is in its extra-small width class. */
  static readonly MAP_VIEW_SMALL_WIDTH_SELECTOR = '.esri-view.esri-view-width-xsmall';
  /** User-agent texts of phones and tablets, tested anywhere in the text. */
  static readonly MOBILE_REGEXP = new RegExp(
    '(android|bbd+|meego).+mobile|avantgo|bada/|blackberry|blazer|compal|elaine|fennec|hiptop|' +
      'iemobile|ip(hone|od)|iris|kindle|lge |maemo|midp|mmp|mobile.+firefox|netfront|' +
      'opera m(ob|in)i|palm( os)?|phone|p(ixi|re)/|plucker|pocket|psp|series(4|6)0|symbian|' +
      'treo|up.(browser|link)|vodafone|wap|windows ce|xda|xiino|android|ipad|' +
      'Version.*[d.]+.*Safari|playbook|silk',
    'i',
  );

  // The default records below are shared: copy one before changing it.

  /** The popup widget that every view gets: floating beside its feature, never docked. */
  static readonly DEFAULT_POPUP_LAYOUT: PopupProperties = {
    alignment: 'auto',
    dockEnabled: false,
    dockOptions: { buttonEnabled: false, breakpoint: false },
    visibleElements: { closeButton: true, collapseButton: false, featureNavigation: true },
  };

  /** A short animated flight, used when the view goes to a search result. */
  static readonly GO_TO_OPTIONS: GoToOptions = {
    animate: true,
    duration: 1000,
    easing: 'ease-in-out',
  };

  /** The zoom level at which a single search result is shown. */
  static readonly DEFAULT_GOTO_ZOOM = 16;

  /** Marker labels: white text with a dark halo, below the marker. */
  static readonly DEFAULT_LABEL_PROPERTIES: LabelClassProperties = {
    labelPlacement: 'below-center',
    deconflictionStrategy: 'static',
    symbol: {
      type: 'text',
      color: [255, 255, 255, 1],
      haloColor: [0, 0, 0, 0.8],
      haloSize: 1,
      font: { family: 'Arial Unicode MS', size: 10, weight: 'bold' },
    },
  };

  /** A marker without an icon of its own: a blue circle with a white outline. */
  static readonly DEFAULT_MARKER_PROPERTIES: SimpleMarkerSymbolProperties = {
    style: 'circle',
    color: [0, 121, 193, 1],
    size: 12,
    outline: { color: [255, 255, 255, 1], width: 1 },
  };

  static getArcgisApiCloudLocation(): string {
    return MapUtils.ARCGIS_API_CLOUD_LOCATION + MapUtils.ARCGIS_API_VERSION;
  }

  static getArcgisCssCloudLocation(): string {
    return MapUtils.getArcgisApiCloudLocation() + MapUtils.ARCGIS_CSS_PATH;
  }

  /** The loader script of a local installation at `localPath`, else the cloud location. */
  static getArcgisApiLocation(localPath?: string | null): string {
    if (!localPath) {
      return MapUtils.getArcgisApiCloudLocation();
    }
    return (
      localPath +
      MapUtils.ARCGIS_LOCAL_PATH +
      MapUtils.ARCGIS_API_VERSION +
      MapUtils.ARCGIS_LOADER_SCRIPT
    );
  }

  /** The dark theme of a local installation at `localPath`, else of the cloud location. */
  static getArcgisCssLocation(localPath?: string | null): string {
    if (!localPath) {
      return MapUtils.getArcgisCssCloudLocation();
    }
    return (
      localPath +
      MapUtils.ARCGIS_LOCAL_PATH +
      MapUtils.ARCGIS_API_VERSION +
      MapUtils.ARCGIS_CSS_PATH
    );
  }

  /** Whether the browser is a phone's or a tablet's, by its user-agent text. */
  static isMobileDevice(): boolean {
    return MapUtils.MOBILE_REGEXP.test(navigator.userAgent);
  }

  /** Whether `element` sits in a view of the toolkit's extra-small width class. */
  static isViewWidthSmall(element: Element | null | undefined): boolean {
    return !!element && element.closest(MapUtils.MAP_VIEW_SMALL_WIDTH_SELECTOR) !== null;
  }
}
