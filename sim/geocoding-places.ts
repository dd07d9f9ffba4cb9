import { offsetMetres, type LatLon } from './geo';
import { DEMO_HOME } from './seed';

// The sim geocoder's places: a street grid around the demo project's home, with house
// addresses along every street and a place at every crossing. Generated, never random, so
// that every start and every test sees the same names at the same points.

export type PlaceType = 'PointAddress' | 'StreetInt';

export interface Place extends LatLon {
  /** Stable across starts; the geocoder's `magicKey` of the place. */
  id: string;
  /** "Birch Road 12" or "Birch Road & Mill Street". */
  label: string;
  type: PlaceType;
  street: string;
  /** The house number; 0 at a crossing. */
  number: number;
}

export const SIM_CITY = 'Demo City';
export const SIM_POSTAL = '00100';
export const SIM_COUNTRY = 'FIN';

/** Metres between neighbouring parallel streets. */
export const BLOCK_METRES = 200;

const EAST_WEST = [
  'Harbour Street',
  'Birch Road',
  'Mill Street',
  'Lantern Lane',
  'Orchard Road',
  'Quarry Street',
  'Beacon Road',
  'Willow Lane',
];

const NORTH_SOUTH = [
  'Anchor Avenue',
  'Cedar Avenue',
  'Falcon Way',
  'Juniper Way',
  'Kestrel Avenue',
  'Linden Way',
  'Maple Avenue',
  'Osprey Way',
];

/** Houses on each side of a street between two crossings. */
const HOUSES_PER_BLOCK = 1;
/** Metres from the middle of the street to a house: odd numbers on one side, even on the other. */
const HOUSE_SETBACK = 12;

/** The offset of grid line `index` of `count`, in metres, with the home in the middle. */
function gridMetres(index: number, count: number): number {
  return (index - (count - 1) / 2) * BLOCK_METRES;
}

function buildPlaces(): Place[] {
  const places: Place[] = [];
  const add = (place: Omit<Place, 'id'>): void => {
    places.push({ id: `sim-${places.length + 1}`, ...place });
  };
  EAST_WEST.forEach((street, row) => {
    NORTH_SOUTH.forEach((crossing, column) => {
      add({
        ...offsetMetres(
          DEMO_HOME,
          gridMetres(row, EAST_WEST.length),
          gridMetres(column, NORTH_SOUTH.length),
        ),
        label: `${street} & ${crossing}`,
        type: 'StreetInt',
        street,
        number: 0,
      });
    });
  });
  const houses = (
    street: string,
    along: (metres: number, across: number) => LatLon,
    count: number,
  ): void => {
    for (let block = 0; block < count - 1; block++) {
      for (let house = 0; house < HOUSES_PER_BLOCK; house++) {
        const metres =
          gridMetres(block, count) + ((house + 1) * BLOCK_METRES) / (HOUSES_PER_BLOCK + 1);
        for (const side of [1, 2]) {
          const number = (block * HOUSES_PER_BLOCK + house) * 2 + side;
          add({
            ...along(metres, side === 1 ? -HOUSE_SETBACK : HOUSE_SETBACK),
            label: `${street} ${number}`,
            type: 'PointAddress',
            street,
            number,
          });
        }
      }
    }
  };
  EAST_WEST.forEach((street, row) => {
    const north = gridMetres(row, EAST_WEST.length);
    houses(
      street,
      (east, across) => offsetMetres(DEMO_HOME, north + across, east),
      NORTH_SOUTH.length,
    );
  });
  NORTH_SOUTH.forEach((street, column) => {
    const east = gridMetres(column, NORTH_SOUTH.length);
    houses(
      street,
      (north, across) => offsetMetres(DEMO_HOME, north, east + across),
      EAST_WEST.length,
    );
  });
  return places;
}

/** Every place of the sim geocoder, crossings first. */
export const SIM_PLACES: readonly Place[] = buildPlaces();

/** Squared distance in metres, flat-earth; enough to rank places a few km apart. */
export function distanceSquared(a: LatLon, b: LatLon): number {
  const cosLat = Math.cos((a.latitude * Math.PI) / 180);
  const north = (a.latitude - b.latitude) * 111_320;
  const east = (a.longitude - b.longitude) * 111_320 * cosLat;
  return north * north + east * east;
}
