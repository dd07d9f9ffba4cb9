/*
 * Answers address searches, suggestions and reverse lookups over HTTP from the fixed list of
 * generated places. The router picks a handler by path; the handler reads the query parameters,
 * chooses places and shapes them as JSON. Places are held and compared in degrees: coordinates are
 * converted on the way in by unproject and on the way out by project, in the reference the request
 * names. Suggestions and searches are linked by the place id, sent out as magicKey and accepted
 * back. Handlers throw LocatorError for bad parameters, and serveGeocoding alone turns it into a
 * reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimContext } from './context';
import type { LatLon } from './geo';
import {
  SIM_CITY,
  SIM_COUNTRY,
  SIM_PLACES,
  SIM_POSTAL,
  distanceSquared,
  type Place,
} from './geocoding-places';
import { Router, sendJson } from './http';
import type { JsonObject } from './json';

// A geocoding service in the toolkit's locator REST format, answering from the generated
// places. Its faults answer as that format does: status 200 with an `error` record, which
// the toolkit turns into a rejected request.

const WGS84 = 4326;
const WEB_MERCATOR = 102100;
/**
 * Several codes name the same projection; wkidOf folds them into WEB_MERCATOR, so that later code
 * compares a single value.
 */
const WEB_MERCATOR_CODES = new Set([102100, 102113, 3857, 900913]);
/**
 * Metres. project and unproject must share this radius to be each other's inverse.
 */
const EARTH_RADIUS = 6_378_137;

const DEFAULT_MAX_LOCATIONS = 20;
const MAX_LOCATIONS = 50;
const DEFAULT_MAX_SUGGESTIONS = 5;
const MAX_SUGGESTIONS = 15;
/** Half the size, in degrees of latitude, of the extent answered around a found place. */
const EXTENT_HALF_DEGREES = 0.001;
/** Farther than this from every place, a reverse lookup finds nothing. */
const REVERSE_RADIUS_METRES = 2_000;

/** A fault of the request, answered in the locator's own error format. */
class LocatorError extends Error {
  constructor(readonly details: string) {
    super(details);
  }
}

function spatialReference(wkid: number): JsonObject {
  // Web Mercator is answered with both its codes, 102100 and 3857; WGS84 repeats 4326.
  return { wkid, latestWkid: wkid === WEB_MERCATOR ? 3857 : wkid };
}

/** The `outSR` or a point's `spatialReference`: a wkid number, its text, or `{"wkid"}`. */
function wkidOf(value: unknown): number {
  if (value === undefined || value === null || value === '') {
    return WGS84;
  }
  // Query parameters arrive as text, a point's reference already parsed. The texts 3857 and
  // {"wkid":3857} both end up as 102100.
  const parsed = typeof value === 'string' ? parseJsonText(value) : value;
  // latestWkid counts only when wkid is missing or null; an unsupported wkid is refused even
  // beside a supported latestWkid.
  const wkid =
    typeof parsed === 'number'
      ? parsed
      : typeof parsed === 'object' && parsed !== null
        ? ((parsed as { wkid?: unknown; latestWkid?: unknown }).wkid ??
          (parsed as { latestWkid?: unknown }).latestWkid)
        : undefined;
  if (wkid === WGS84) {
    return WGS84;
  }
  if (typeof wkid === 'number' && WEB_MERCATOR_CODES.has(wkid)) {
    return WEB_MERCATOR;
  }
  throw new LocatorError(`Unsupported spatial reference ${JSON.stringify(value)}.`);
}

/**
 * Turns the parser's SyntaxError into a LocatorError, so that malformed text is answered in the
 * locator's format too.
 */
function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new LocatorError(`Invalid JSON text ${JSON.stringify(text)}.`);
  }
}

/**
 * x is the longitude and y the latitude, the reverse of the usual spoken order. In Web Mercator
 * both are metres: one degree of longitude is about 111,319 at any latitude, while y is 0 at the
 * equator and grows ever faster towards the poles.
 */
function project(point: LatLon, wkid: number): { x: number; y: number } {
  if (wkid === WGS84) {
    return { x: point.longitude, y: point.latitude };
  }
  const rad = Math.PI / 180;
  return {
    x: EARTH_RADIUS * point.longitude * rad,
    y: EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (point.latitude * rad) / 2)),
  };
}

function unproject(x: number, y: number, wkid: number): LatLon {
  if (wkid === WGS84) {
    return { longitude: x, latitude: y };
  }
  const deg = 180 / Math.PI;
  return {
    longitude: (x / EARTH_RADIUS) * deg,
    latitude: (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * deg,
  };
}

/** `location` of a reverse lookup: "x,y" or `{"x", "y", "spatialReference"}`. */
function locationOf(text: string | null): LatLon {
  if (!text) {
    throw new LocatorError("'location' parameter is required.");
  }
  let x: unknown;
  let y: unknown;
  let wkid = WGS84;
  // A leading brace tells the JSON form from the plain pair. The pair carries no reference, so it
  // is read as degrees: "24.9,60.2" is longitude 24.9, latitude 60.2.
  if (text.trim().startsWith('{')) {
    const point = parseJsonText(text) as { x?: unknown; y?: unknown; spatialReference?: unknown };
    ({ x, y } = point);
    wkid = wkidOf(point.spatialReference);
  } else {
    // Number('') is 0, so a blank part is made NaN by hand; otherwise "24.9," would pass as a
    // point on the equator.
    [x, y] = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  }
  // Also catches a missing second part, which is undefined, and JSON coordinates given as strings.
  if (typeof x !== 'number' || typeof y !== 'number' || !isFinite(x) || !isFinite(y)) {
    throw new LocatorError(`Invalid location ${JSON.stringify(text)}.`);
  }
  return unproject(x, y, wkid);
}

function countOf(text: string | null, fallback: number, max: number): number {
  if (text === null || text === '') {
    return fallback;
  }
  // Zero, negative and fractional counts are refused, but too large a count is quietly lowered: 80
  // with a maximum of 50 gives 50.
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    throw new LocatorError(`Invalid count ${JSON.stringify(text)}.`);
  }
  return Math.min(count, max);
}

/**
 * Commas and ampersands separate like spaces, so "Birch Road & Cedar Avenue" and "birch road,
 * cedar avenue" yield the same four words.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,&]+/)
    .filter((word) => word !== '');
}

/**
 * How well a place answers a search text, or 0 when it does not: every word must begin a
 * word of the place's label; a whole label scores 100, a label that starts with the text 90.
 */
function score(place: Place, text: string): number {
  const wanted = words(text);
  const label = words(place.label);
  // The length test is needed because every() is true for an empty list, which would make an empty
  // text match all places. Word order is free here: "cedar birch" finds "Birch Road & Cedar
  // Avenue" with 80, while "birch r" scores 90.
  if (wanted.length === 0 || !wanted.every((word) => label.some((w) => w.startsWith(word)))) {
    return 0;
  }
  if (wanted.join(' ') === label.join(' ')) {
    return 100;
  }
  return label.join(' ').startsWith(wanted.join(' ')) ? 90 : 80;
}

/** Places that match `text`, the best first, then by label; the same order every time. */
function matches(text: string): Place[] {
  // For "birch road 1", house 1 comes first with 100, then houses 10 to 14 with 90 each, in number
  // order.
  return SIM_PLACES.map((place) => ({ place, score: score(place, text) }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || compareLabels(a.place, b.place))
    .map(({ place }) => place);
}

/** Street names alphabetically, then house numbers in order. */
function compareLabels(a: Place, b: Place): number {
  // Crossings have number 0, so they precede the houses of their street, and the label decides
  // among them.
  return a.street.localeCompare(b.street) || a.number - b.number || a.label.localeCompare(b.label);
}

function longLabel(place: Place): string {
  return `${place.label}, ${SIM_POSTAL} ${SIM_CITY}, ${SIM_COUNTRY}`;
}

function attributes(place: Place, x: number, y: number): JsonObject {
  return {
    Loc_name: 'World',
    Match_addr: longLabel(place),
    LongLabel: longLabel(place),
    ShortLabel: place.label,
    Addr_type: place.type,
    Type: '',
    PlaceName: '',
    Place_addr: longLabel(place),
    AddNum: place.number === 0 ? '' : String(place.number),
    StAddr: place.label,
    StName: place.street,
    City: SIM_CITY,
    Postal: SIM_POSTAL,
    Country: SIM_COUNTRY,
    CntryName: 'Demo Country',
    X: x,
    Y: y,
  };
}

function candidate(place: Place, score: number, wkid: number): JsonObject {
  const { x, y } = project(place, wkid);
  // The corners are projected one by one, so the extent is in the same reference as the location.
  // Longitude gets twice the margin because its degrees shrink away from the equator, to half the
  // length at latitude 60, where the box is about square.
  const low = project(
    {
      latitude: place.latitude - EXTENT_HALF_DEGREES,
      longitude: place.longitude - 2 * EXTENT_HALF_DEGREES,
    },
    wkid,
  );
  const high = project(
    {
      latitude: place.latitude + EXTENT_HALF_DEGREES,
      longitude: place.longitude + 2 * EXTENT_HALF_DEGREES,
    },
    wkid,
  );
  return {
    address: longLabel(place),
    location: { x, y },
    score,
    attributes: { ...attributes(place, x, y), Score: score },
    extent: { xmin: low.x, ymin: low.y, xmax: high.x, ymax: high.y },
  };
}

function serviceInfo(): JsonObject {
  const field = (name: string, alias: string): JsonObject => ({
    name,
    type: 'esriFieldTypeString',
    alias,
    required: false,
    length: 100,
  });
  // MaxResultSize uses the same constant that caps maxLocations, so the announced limit and the
  // applied one agree.
  return {
    currentVersion: 11.1,
    serviceDescription: 'Sim geocoder: generated places around the demo project home.',
    addressFields: [field('Address', 'Address'), field('City', 'City'), field('Postal', 'ZIP')],
    singleLineAddressField: { ...field('SingleLine', 'Single Line Input'), length: 200 },
    candidateFields: [
      field('Loc_name', 'Loc_name'),
      field('Match_addr', 'Match_addr'),
      field('LongLabel', 'LongLabel'),
      field('ShortLabel', 'ShortLabel'),
      field('Addr_type', 'Addr_type'),
    ],
    spatialReference: spatialReference(WGS84),
    locatorProperties: {
      MaxBatchSize: 1,
      SuggestedBatchSize: 1,
      MaxResultSize: MAX_LOCATIONS,
      UICLSID: '{AE5A3A0E-F756-11D2-9F4F-00C04F8ED1C4}',
      IntersectionConnectors: '&',
    },
    capabilities: 'Geocode,ReverseGeocode,Suggest',
  };
}

function findAddressCandidates(url: URL): JsonObject {
  const params = url.searchParams;
  const wkid = wkidOf(params.get('outSR'));
  const max = countOf(params.get('maxLocations'), DEFAULT_MAX_LOCATIONS, MAX_LOCATIONS);
  const magicKey = params.get('magicKey');
  // Address is read only when SingleLine is absent; an empty SingleLine stays empty and matches
  // nothing.
  const text = params.get('SingleLine') ?? params.get('Address') ?? '';
  let found: { place: Place; score: number }[];
  if (magicKey) {
    // A picked suggestion names its place; the text is only what the user saw.
    const place = SIM_PLACES.find((each) => each.id === magicKey);
    // An unknown key gives an empty list, with no fallback to the text.
    found = place ? [{ place, score: 100 }] : [];
  } else {
    // matches returns bare places in order, so the score is worked out again for the reply.
    found = matches(text).map((place) => ({ place, score: score(place, text) }));
  }
  return {
    spatialReference: spatialReference(wkid),
    candidates: found.slice(0, max).map(({ place, score }) => candidate(place, score, wkid)),
  };
}

function suggest(url: URL): JsonObject {
  const params = url.searchParams;
  const max = countOf(params.get('maxSuggestions'), DEFAULT_MAX_SUGGESTIONS, MAX_SUGGESTIONS);
  // score looks only at the short label, so the postal code and city in this text match nothing
  // there; the magicKey is what leads a later search back to the place.
  return {
    suggestions: matches(params.get('text') ?? '')
      .slice(0, max)
      .map((place) => ({ text: longLabel(place), magicKey: place.id, isCollection: false })),
  };
}

/** The nearest house, or with `featureTypes=StreetInt` the nearest crossing. */
function reverseGeocode(url: URL): JsonObject {
  const params = url.searchParams;
  const at = locationOf(params.get('location'));
  const wkid = wkidOf(params.get('outSR'));
  const types = (params.get('featureTypes') ?? '').split(',').map((type) => type.trim());
  // A crossing is sought whenever StreetInt is among the listed types; any other list, or none,
  // means a house.
  const type = types.includes('StreetInt') ? 'StreetInt' : 'PointAddress';
  let nearest: Place | undefined;
  // Distances stay squared to spare the root, so the limit is 4,000,000. It also serves as the
  // first best value, and a place exactly on it still counts.
  let best = REVERSE_RADIUS_METRES ** 2;
  for (const place of SIM_PLACES) {
    const distance = distanceSquared(at, place);
    if (place.type === type && distance <= best) {
      // Ties go to the first place, so that the answer never depends on anything else.
      if (distance < best || !nearest) {
        nearest = place;
        best = distance;
      }
    }
  }
  if (!nearest) {
    throw new LocatorError('Unable to find address for the specified location.');
  }
  const { x, y } = project(nearest, wkid);
  // X and Y are dropped from the attributes; the point is given in location instead.
  const { X: _x, Y: _y, ...address } = attributes(nearest, x, y);
  return {
    address: { ...address, Address: nearest.label },
    location: { x, y, spatialReference: spatialReference(wkid) },
  };
}

const geocodeRouter = new Router<SimContext>()
  .on('GET', '', () => serviceInfo())
  .on('GET', 'findAddressCandidates', ({ url }) => findAddressCandidates(url))
  .on('GET', 'suggest', ({ url }) => suggest(url))
  .on('GET', 'reverseGeocode', ({ url }) => reverseGeocode(url));

/** Serves a path below the geocoder's root (`/sim/geocode/GeocodeServer`). */
export async function serveGeocoding(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  ctx: SimContext,
): Promise<void> {
  try {
    // Removing one leading slash makes "/suggest" match its route and "/" the service info. The
    // await is essential: without it a rejected promise would bypass this catch.
    await geocodeRouter.serve(req, res, url, path.replace(/^\//, ''), ctx);
  } catch (err) {
    // Other errors, such as those the router may raise, are left to the caller.
    if (!(err instanceof LocatorError)) {
      throw err;
    }
    sendJson(res, 200, {
      error: {
        code: 400,
        message: 'Cannot perform query. Invalid query parameters.',
        details: [err.details],
      },
    });
  }
}
