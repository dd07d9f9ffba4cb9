import { RealEventLayerDefinition, type LevelsOfDetail } from '@geolith/public-api';

import { DRONE_ICON_ID } from './drone-marker-batcher';

/** The drone layer's id; also the id that a reset removes before adding the layer again. */
export const DRONE_LAYER = 'drone-layer';
export const DRONE_MARKER = DRONE_LAYER;

/** Where the map starts when the project has no home. */
export const DEFAULT_HOME = { latitude: 25.793294230275997, longitude: -71.33797440221807 };
export const HOME_SCALE = 800000;
export const DEFAULT_HOME_SCALE = 10000000;
export const INITIAL_ZOOM = 4;
export const RESET_ZOOM = 10;

/** The app's own drone picture, so that markers show without any outside service. */
export const DRONE_ICON = { url: 'assets/icons/drone.svg', width: 40, height: 40 };

/**
 * The usual Web Mercator zoom levels 0 to 20. The map's basemap is blank (it must work with no
 * tile service), so the view learns its zoom levels from here instead of from basemap tiles.
 */
export const WEB_MERCATOR_LEVELS: LevelsOfDetail = Array.from({ length: 21 }, (_, level) => ({
  level,
  resolution: 156543.03392800014 / 2 ** level,
  scale: 591657527.591555 / 2 ** level,
}));

/** The layer that holds one marker per live flight. */
export function droneLayerDefinition(): RealEventLayerDefinition {
  return new RealEventLayerDefinition(
    DRONE_LAYER,
    'droneLayer',
    [
      {
        id: DRONE_ICON_ID,
        url: DRONE_ICON.url,
        width: String(DRONE_ICON.width),
        height: String(DRONE_ICON.height),
      },
    ],
    undefined,
    true,
    2,
    1,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    false,
  );
}
