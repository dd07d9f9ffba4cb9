import {
  GeoJsonLayerDefinition,
  type HomeViewpoint,
  type MapInitParameters,
} from '@geolith/public-api';

/** `&home=<latitude>,<longitude>,<scale>`: the home that the page hands the home widget. */
export function widgetsDemoHome(search: string): HomeViewpoint | null {
  const parts = new URLSearchParams(search).get('home')?.split(',').map(Number);
  if (!parts || parts.length !== 3 || parts.some((part) => !Number.isFinite(part))) {
    return null;
  }
  const [latitude, longitude, scale] = parts;
  return { latitude, longitude, scale };
}

/** Lines every 0.1 degree around the harness's centre: a basemap that needs no service. */
function gridGeoJson(): object {
  const lines: number[][][] = [];
  for (let step = -10; step <= 10; step++) {
    lines.push([
      [24.94 + step * 0.1, 59.5],
      [24.94 + step * 0.1, 60.8],
    ]);
    lines.push([
      [23.9, 60.17 + step * 0.05],
      [26, 60.17 + step * 0.05],
    ]);
  }
  return {
    type: 'FeatureCollection',
    features: lines.map((coordinates) => ({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates },
      properties: {},
    })),
  };
}

/**
 * `?demo=widgets`: the map starts with dynamic zoom (middle beyond 1:1 500 000, far beyond
 * 1:5 000 000), tooltips, two basemaps for the gallery (the blank one and a grid) and the
 * local back end's geocoder for the search widget.
 */
export function widgetsDemoParameters(parameters: MapInitParameters): MapInitParameters {
  const gridUrl = URL.createObjectURL(
    new Blob([JSON.stringify(gridGeoJson())], { type: 'application/geo+json' }),
  );
  return {
    ...parameters,
    basemaps: [
      { id: 'blank', name: 'Blank', esriBasemapId: 'blank' },
      {
        id: 'grid',
        name: 'Grid',
        layersOptions: [
          new GeoJsonLayerDefinition('grid-lines', 'Grid', gridUrl, 'polyline', {
            outline: { color: '#7890a0', width: 1 },
          }),
        ],
      },
    ],
    defaultBasemapId: parameters.defaultBasemapId ?? 'blank',
    dynamicZoomInitParameters: parameters.dynamicZoomInitParameters ?? {
      dynamicZoomParameters: { farLevel: 5_000_000, middleLevel: 1_500_000 },
    },
    tooltipsInitParameters: parameters.tooltipsInitParameters ?? { enableTooltips: true },
    // The page's own server answers as a geocoding service (the local back end's stand-in).
    geocodingParameters: parameters.geocodingParameters ?? {
      locatorUrl: `${location.origin}/sim/geocode/GeocodeServer`,
    },
  };
}
