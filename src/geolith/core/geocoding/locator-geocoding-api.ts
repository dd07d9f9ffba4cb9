import type { Point, ToolkitObjectFactory } from '../object-factory/toolkit';
import type { GeocodingApi, GeocodingLookupOptions, GeocodingResult } from './geocoding-api';

/** The reverse lookup types of a street crossing, in the locator's REST format. */
const INTERSECTION_TYPES = ['StreetInt'];

/**
 * The map's own geocoder when the host hands none: reverse lookups at a geocoding service in
 * the toolkit's locator REST format. A point where the service finds nothing answers an empty
 * list, not a failure: that is an ordinary answer over open water or far from any street.
 */
export class LocatorGeocodingApi implements GeocodingApi {
  constructor(
    private readonly factory: ToolkitObjectFactory,
    readonly url: string,
  ) {}

  getAddressLookupResults(
    point: Point,
    options?: GeocodingLookupOptions,
  ): Promise<readonly GeocodingResult[]> {
    return this.reverse(point, undefined, options);
  }

  getIntersectionLookupResults(
    point: Point,
    options?: GeocodingLookupOptions,
  ): Promise<readonly GeocodingResult[]> {
    return this.reverse(point, INTERSECTION_TYPES, options);
  }

  private async reverse(
    point: Point,
    featureTypes: string[] | undefined,
    options: GeocodingLookupOptions | undefined,
  ): Promise<readonly GeocodingResult[]> {
    const locator = await this.factory.createLocator();
    try {
      const result = await locator.locationToAddress(
        this.url,
        {
          location: point,
          ...(featureTypes ? { featureTypes } : {}),
          ...(options?.language ? { language: options.language } : {}),
        } as Parameters<typeof locator.locationToAddress>[1],
        options?.signal ? { signal: options.signal } : undefined,
      );
      return result ? [result] : [];
    } catch (failure) {
      if (isNothingFound(failure)) {
        return [];
      }
      throw failure;
    }
  }
}

/** The locator's answer for a point without an address: a request error whose messages say so. */
function isNothingFound(failure: unknown): boolean {
  const messages = (failure as { details?: { messages?: unknown } } | null)?.details?.messages;
  return (
    Array.isArray(messages) &&
    messages.some(
      (message) => typeof message === 'string' && /unable to find address/i.test(message),
    )
  );
}
