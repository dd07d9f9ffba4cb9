/*
 * Checks the web map URLs built for basemap styles and the error for ids without one. The key
 * "a+b" must arrive as "a%2Bb", because a bare plus in a query can be read as a space.
 */
import { BasemapStylesUrlBuilder } from './basemap-styles-url-builder';

describe('BasemapStylesUrlBuilder', () => {
  const styles = 'https://basemapstyles-api.arcgis.com/arcgis/rest/services/styles/';

  it.each([
    ['arcgis-topographic', 'k1', `${styles}arcgis/topographic/?type=webmap&token=k1`],
    ['arcgis-light-gray', 'k2', `${styles}arcgis/light-gray/?type=webmap&token=k2`],
    ['arcgis-imagery', 'a+b', `${styles}arcgis/imagery/?type=webmap&token=a%2Bb`],
  ])('asks for the web map of %s', (id, key, url) => {
    expect(new BasemapStylesUrlBuilder().getUrl(id, key)).toBe(url);
  });

  // "constructor" exists on every plain object by inheritance, so it proves that only the path
  // table's own keys count.
  it.each(['topo', 'streets-vector', 'constructor'])('has no style for %s', (id) => {
    expect(() => new BasemapStylesUrlBuilder().getUrl(id, 'k')).toThrow(`"${id}"`);
  });
});
