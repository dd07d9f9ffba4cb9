/** Host settings of the weather radar layers; each missing field takes its default. */
export interface WeatherParameters {
  /** The frames request; "{partnerCode}", "{customer-id}", "{current-time}", "{map-type}". */
  urlRequestTemplate?: string | null;
  basicCustomerId?: string | null;
  tilesCustomerId?: string | null;
  mapType?: string | null;
  /** Appended to the answer's tiles URL, before the tiles customer id. */
  tilesTemplate?: string | null;
  /**
   * Hosts that may serve the tiles of an answer (exact names, or ".name" for its subdomains);
   * the request's own host when missing.
   */
  allowedTileHosts?: readonly string[] | null;
}

/** The resolved settings (`AccuWeatherConstants`). */
export interface AccuWeatherConstants {
  readonly URL_REQUEST_TEMPLATE: string;
  readonly BASIC_CUSTOMER_ID: string;
  readonly MAP_TYPE: string;
  readonly TILES_TEMPLATE: string;
  readonly TILES_CUSTOMER_ID: string;
  readonly ALLOWED_TILE_HOSTS: readonly string[];
  readonly WEATHER_REFRESH_TIMEOUT_IN_MS: number;
  readonly WEATHER_GET_FRAMES_TIMEOUT_IN_MS: number;
  readonly WEATHER_ANIMATION_TIMEOUT_IN_MS: number;
}

export const DEFAULT_ACCU_WEATHER_CONSTANTS: AccuWeatherConstants = {
  URL_REQUEST_TEMPLATE:
    'https://radar.weather.example/maps/v1/frames?partner={partnerCode}&cid={customer-id}&time={current-time}&type={map-type}',
  BASIC_CUSTOMER_ID: 'basic',
  MAP_TYPE: 'radar',
  TILES_TEMPLATE: '/{frameId}/{level}/{col}/{row}.png?cid=',
  TILES_CUSTOMER_ID: 'tiles',
  ALLOWED_TILE_HOSTS: [],
  WEATHER_REFRESH_TIMEOUT_IN_MS: 5 * 60 * 1000,
  WEATHER_GET_FRAMES_TIMEOUT_IN_MS: 5 * 60 * 1000,
  WEATHER_ANIMATION_TIMEOUT_IN_MS: 1000,
};

export function resolveWeatherParameters(
  parameters?: WeatherParameters | null,
): AccuWeatherConstants {
  const d = DEFAULT_ACCU_WEATHER_CONSTANTS;
  const template = parameters?.urlRequestTemplate || d.URL_REQUEST_TEMPLATE;
  return {
    ...d,
    URL_REQUEST_TEMPLATE: template,
    BASIC_CUSTOMER_ID: parameters?.basicCustomerId ?? d.BASIC_CUSTOMER_ID,
    TILES_CUSTOMER_ID: parameters?.tilesCustomerId ?? d.TILES_CUSTOMER_ID,
    MAP_TYPE: parameters?.mapType || d.MAP_TYPE,
    TILES_TEMPLATE: parameters?.tilesTemplate ?? d.TILES_TEMPLATE,
    ALLOWED_TILE_HOSTS: parameters?.allowedTileHosts?.length
      ? [...parameters.allowedTileHosts]
      : hostOf(template),
  };
}

function hostOf(url: string): string[] {
  try {
    return [new URL(url).hostname];
  } catch {
    return [];
  }
}
