/** JSON values as they cross the sim's HTTP and channel boundaries. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so that no caller shares a stored record with another. */
export function cloneJson<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}
