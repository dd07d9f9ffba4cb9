/*
 * Clicks a feature of a map image layer in the harness and checks the parameter grid that its
 * popup shows. The map service behind the layer is played by the test: one route handler answers
 * each request from the constants declared here. Sublayer 0 describes itself, while sublayer 1
 * answers with an error, so a single run covers both the grid and the error report. The test waits
 * for that report before it clicks.
 */
import type { Route } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

/**
 * Used for the route pattern, for the layer's address and for cutting the request path, so the
 * three stay in step.
 */
const SERVICE_PATH = '/arcgis/rest/services/Sites/MapServer';
const SPATIAL_REFERENCE = { wkid: 4326, latestWkid: 4326 };
/**
 * In degrees, x being longitude. The hydrant at 24.94, 60.17 lies inside.
 */
const EXTENT = { xmin: 24, ymin: 59.5, xmax: 26, ymax: 60.8, spatialReference: SPATIAL_REFERENCE };
/**
 * The aliases of name and pressure differ from the field names, so the grid's text shows which of
 * the two was used. Shape is listed so that the test can check that it is left out.
 */
const FIELDS = [
  { name: 'OBJECTID', type: 'esriFieldTypeOID', alias: 'OBJECTID' },
  { name: 'name', type: 'esriFieldTypeString', alias: 'Hydrant name', length: 40 },
  { name: 'pressure', type: 'esriFieldTypeDouble', alias: 'Pressure (bar)' },
  { name: 'Shape', type: 'esriFieldTypeGeometry', alias: 'Shape' },
];
/**
 * The short description that the service's list and the full layer description share. A parent of
 * -1 with no sublayers stands for a top-level layer, and scales of 0 set no limit.
 */
const sublayer = (id: number, name: string) => ({
  id,
  name,
  parentLayerId: -1,
  defaultVisibility: true,
  subLayerIds: null,
  minScale: 0,
  maxScale: 0,
  type: 'Feature Layer',
  geometryType: 'esriGeometryPoint',
});
/**
 * Without a fused cache the service has no ready tiles, so its pictures are requested through
 * /export.
 */
const SERVICE_INFO = {
  currentVersion: 11.1,
  mapName: 'Sites',
  capabilities: 'Map,Query,Data',
  supportedImageFormatTypes: 'PNG32,PNG24,PNG',
  spatialReference: SPATIAL_REFERENCE,
  initialExtent: EXTENT,
  fullExtent: EXTENT,
  units: 'esriDecimalDegrees',
  layers: [sublayer(0, 'Hydrants'), sublayer(1, 'Valves')],
  tables: [],
  maxImageHeight: 4096,
  maxImageWidth: 4096,
  singleFusedMapCache: false,
};
const LAYER_INFO = {
  currentVersion: 11.1,
  ...sublayer(0, 'Hydrants'),
  objectIdField: 'OBJECTID',
  displayField: 'name',
  fields: FIELDS,
  extent: EXTENT,
  capabilities: 'Map,Query,Data',
  supportedQueryFormats: 'JSON',
  maxRecordCount: 1000,
  drawingInfo: {
    renderer: {
      type: 'simple',
      symbol: { type: 'esriSMS', style: 'esriSMSCircle', color: [200, 0, 0, 255], size: 8 },
    },
  },
};
/** A transparent picture of one pixel: the service's map images. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);
const HYDRANT = {
  attributes: { OBJECTID: 7, name: 'Harbour 7', pressure: 6.5 },
  geometry: { x: 24.94, y: 60.17, spatialReference: SPATIAL_REFERENCE },
};

interface LayerPopupWindow {
  geolithHarness?: {
    errors: { name: string; data: { message?: string } }[];
    addLayers?: (requests: unknown[]) => Promise<void>;
  };
}

/** The map image service, answered by the test: sublayer 1 refuses to describe itself. */
function serveMapImage(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  // Keeps what follows the service path, without the query string: a request for
  // .../Sites/MapServer/0/query?f=json gives "/0/query", and one for the service itself gives an
  // empty string.
  const path = url.pathname.slice(url.pathname.indexOf(SERVICE_PATH) + SERVICE_PATH.length);
  const json = (body: unknown) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  if (path === '' || path === '/') {
    return json(SERVICE_INFO);
  }
  if (path === '/export') {
    return route.fulfill({ contentType: 'image/png', body: PIXEL });
  }
  // The later spread wins: the second entry takes id 1 and the name Valves but keeps the fields
  // and renderer of the first.
  if (path === '/layers') {
    return json({ layers: [LAYER_INFO, { ...LAYER_INFO, ...sublayer(1, 'Valves') }], tables: [] });
  }
  // The toolkit asks the service which features lie under a click.
  if (path === '/identify') {
    // The hydrant is returned whatever point was asked for, so the click needs no exact aim.
    return json({
      results: [
        {
          layerId: 0,
          layerName: 'Hydrants',
          displayFieldName: 'name',
          value: HYDRANT.attributes.name,
          attributes: HYDRANT.attributes,
          geometryType: 'esriGeometryPoint',
          geometry: HYDRANT.geometry,
        },
      ],
    });
  }
  if (path === '/0/query') {
    return json({
      objectIdFieldName: 'OBJECTID',
      geometryType: 'esriGeometryPoint',
      spatialReference: SPATIAL_REFERENCE,
      fields: FIELDS,
      features: [HYDRANT],
    });
  }
  if (path === '/0') {
    return json(LAYER_INFO);
  }
  if (path === '/1') {
    // The refusal comes with HTTP status 200 and an error object in the body, so it can be noticed
    // only by reading the JSON.
    return json({ error: { code: 498, message: 'Invalid token', details: [] } });
  }
  return route.fulfill({ status: 404, body: 'not here' });
}

// The parameters grid of a map image sublayer, on the real toolkit.
describe.skipIf(!chromiumPath)('layer popup templates in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  it('opens the grid of a clicked sublayer feature, and reports the sublayer that fails', async () => {
    // The trailing wildcard also catches the paths below the service and their query strings. The
    // route is set before the layer is added, so that its first request is answered too.
    await suite.page.route(`${suite.server.url}${SERVICE_PATH}**`, serveMapImage);
    await suite.open();
    await suite.page.evaluate(
      (url) =>
        (window as LayerPopupWindow).geolithHarness?.addLayers?.([
          { kind: 'map-image', args: ['sites', 'Sites', url, true, 1, 1] },
        ]),
      `${suite.server.url}${SERVICE_PATH}`,
    );
    const popupErrors = () =>
      suite.page.evaluate(() =>
        ((window as LayerPopupWindow).geolithHarness?.errors ?? [])
          .filter((error) => error.name === 'PopupErrorEvent')
          .map((error) => error.data.message),
      );
    // The whole list is compared, so a second error, for instance from sublayer 0, would fail
    // here.
    await expect
      .poll(popupErrors, { timeout: 30_000 })
      .toEqual([`Sublayer response error: ${suite.server.url}${SERVICE_PATH}/1, Invalid token`]);
    await suite.page.waitForTimeout(500);

    const box = await suite.page.locator('vrex-geolith').boundingBox();
    if (!box) throw new Error('The map element has no box');
    await suite.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    // The first two checks poll because the popup fills in over time; the later ones read once,
    // when the grid is already there.
    const popupText = () => suite.page.locator('.esri-popup').innerText();
    await expect.poll(popupText, { timeout: 15_000 }).toContain('Sites - Hydrants');
    await expect.poll(popupText, { timeout: 15_000 }).toContain('Hydrant name');
    expect(await popupText()).toContain('Harbour 7');
    expect(await popupText()).toContain('Pressure (bar)');
    expect(await popupText()).not.toContain('Shape');
    await saveScreenshot(suite.page, 'sublayer-popup-grid');
  });
});
