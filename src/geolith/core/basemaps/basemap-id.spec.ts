/*
 * Guards the BasemapId table: its size, the rule linking member names to ids, and its order. Names
 * are recomputed from the ids by memberName, so a misspelt member fails without a second full
 * list.
 */
import { BasemapId } from './basemap-id';

/** The member name of an id: camel case, capitalised for the "arcgis-" and "osm-" families. */
function memberName(id: string): string {
  // "arcgis-hillshade-dark" becomes "arcgisHillshadeDark" and then "ArcgisHillshadeDark". Plain
  // "osm" has no hyphen, misses the family pattern and stays lower case.
  const [first, ...rest] = id.split('-');
  const camel = first + rest.map((part) => part[0].toUpperCase() + part.slice(1)).join('');
  return /^(arcgis|osm)-/.test(id) ? camel[0].toUpperCase() + camel.slice(1) : camel;
}

describe('BasemapId', () => {
  const entries = Object.entries(BasemapId);

  it('has 46 distinct ids', () => {
    expect(entries).toHaveLength(46);
    expect(new Set(Object.values(BasemapId)).size).toBe(46);
  });

  it('names every id by the camel-case rule', () => {
    for (const [name, id] of entries) {
      expect(name).toBe(memberName(id));
    }
  });

  it.each([
    ['darkGray', 'dark-gray'],
    ['osm', 'osm'],
    ['blank', 'blank'],
    ['ArcgisImagery', 'arcgis-imagery'],
    ['OsmStandard', 'osm-standard'],
    ['ArcgisHillshadeDark', 'arcgis-hillshade-dark'],
  ])('%s is "%s"', (name, id) => {
    expect(BasemapId[name as keyof typeof BasemapId]).toBe(id);
  });

  it('keeps the table order from "topo" to "arcgis-hillshade-dark"', () => {
    // Object.values follows declaration order for these keys, so moving a member across a sampled
    // index fails here.
    const ids = Object.values(BasemapId);
    expect([ids[0], ids[17], ids[18], ids[30], ids[45]]).toEqual([
      'topo',
      'blank',
      'arcgis-imagery',
      'osm-standard',
      'arcgis-hillshade-dark',
    ]);
  });
});
