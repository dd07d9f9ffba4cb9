import { HttpError } from './http';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

// Field checks for request bodies and queries; each failure is a 400 answer naming the field.

export function requireObject(body: JsonValue | undefined): JsonObject {
  if (!isJsonObject(body)) {
    throw new HttpError(400, 'expected a JSON object body');
  }
  return body;
}

/** An object body, or an empty one when the request carried none. */
export function optionalObject(body: JsonValue | undefined): JsonObject {
  return body === undefined ? {} : requireObject(body);
}

export function requireString(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') {
    throw new HttpError(400, `field "${key}" must be text`);
  }
  return value;
}

export function optionalString(o: JsonObject, key: string): string | undefined {
  return o[key] === undefined ? undefined : requireString(o, key);
}

export function optionalNumber(o: JsonObject, key: string): number | undefined {
  const value = o[key];
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, `field "${key}" must be a number`);
  }
  return value;
}

export function requireBoolean(o: JsonObject, key: string): boolean {
  const value = o[key];
  if (typeof value !== 'boolean') {
    throw new HttpError(400, `field "${key}" must be true or false`);
  }
  return value;
}

export function optionalBoolean(o: JsonObject, key: string): boolean | undefined {
  return o[key] === undefined ? undefined : requireBoolean(o, key);
}

/** A record id sent as a number or as text; ids are compared as text. */
export function requireId(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  throw new HttpError(400, `field "${key}" must be an id`);
}

export function requireQuery(url: URL, key: string): string {
  const value = url.searchParams.get(key);
  if (value === null || value === '') {
    throw new HttpError(400, `query parameter "${key}" is missing`);
  }
  return value;
}
