import type { FillStyle, LineStyle } from '../../symbols/style';

/** Map scales at which an event layer group switches its detail level. */
export interface DynamicZoomParameters {
  farLevel: number;
  middleLevel: number;
}

/** Page content that a host's popup template builds for a list of marker ids. */
export type EventPopupContentBuilder = (markerIds: string[]) => HTMLElement;

/** The host's popup template of an event layer. */
export interface EventLayerPopupTemplate {
  title?: EventPopupContentBuilder;
  featuresListTitle?: EventPopupContentBuilder;
  content?: EventPopupContentBuilder;
  appendMarkerIconForTitle?: boolean;
  appendMarkerIconForFeaturesListTitle?: boolean;
  removeDefaultPopupButtons?: boolean;
}

/** The drawing style of a GeoJSON layer. */
export interface GeoJsonLayerStyle {
  fill?: Partial<FillStyle> | null;
  outline?: Partial<LineStyle> | null;
}

export type GeoJsonGeometryType = 'point' | 'polygon' | 'polyline';

/** Search options of a layer, carried unchanged into its layer item record. */
export type SearchSourceOptions = Readonly<Record<string, unknown>>;

export enum TimeUnit {
  SECOND = 'SECOND',
  MINUTE = 'MINUTE',
  HOUR = 'HOUR',
  DAY = 'DAY',
}

/** Time steps that an imagery layer plays in a loop. */
export interface LoopingOptions {
  /** Milliseconds between steps. */
  loopInterval: number;
  timeStepsNumber: number;
  timeUnit: TimeUnit;
  startXTimeUnitsAgo: number;
  endXTimeUnitsAgo: number;
  showTimeInLayerDescription?: boolean;
}

export enum PopupStyle {
  ParametersGrid = 'ParametersGrid',
  /** The layer keeps the popup template of its service. */
  Default = 'Default',
}

export interface LayerPopupOptions {
  /** On when missing. */
  isPopupEnabled?: boolean | null;
  /** `ParametersGrid` when missing. */
  popupStyle?: PopupStyle | null;
  conversionEnabled?: boolean | null;
}

export interface AuthenticationData {
  token: string;
  expirationDate: Date | number;
}

/** Where a token-protected layer takes its token from. */
export class AuthenticationOptions {
  constructor(
    readonly source: {
      getAuthenticationData(
        validityMinutes?: number,
      ): Promise<AuthenticationData> | AuthenticationData;
    },
  ) {}

  /** `validityMinutes` is how long the map asks the token to last; a source may ignore it. */
  getAuthenticationData(
    validityMinutes?: number,
  ): Promise<AuthenticationData> | AuthenticationData {
    return this.source.getAuthenticationData(validityMinutes);
  }
}

/** A proxy rule: requests whose URL starts with `urlPrefix` go through the proxy. */
export interface ProxyOptions {
  urlPrefix: string;
  /** The default proxy URL when missing. */
  proxyUrl?: string | null;
  tokenProvider?: { getToken(): Promise<string> | string } | null;
}
