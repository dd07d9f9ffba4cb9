import type { LoadedBasemap } from './loaded-basemap';

/** The basemap operations that the map element hands its host. */
export interface BasemapApi {
  /** Shows the created basemap of that id; an unknown id is reported on `errors`. */
  setBasemap(basemapId: string): Promise<void>;
  /** Title and thumbnail of every created basemap, in creation order. */
  getLoadedBasemaps(): LoadedBasemap[];
}

/** The host's handle on the basemaps service: these two operations and nothing else of it. */
export function createBasemapApi(basemaps: BasemapApi): BasemapApi {
  return Object.freeze<BasemapApi>({
    setBasemap: (basemapId) => basemaps.setBasemap(basemapId),
    getLoadedBasemaps: () => basemaps.getLoadedBasemaps(),
  });
}
