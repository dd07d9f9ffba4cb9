const CIRCULAR = '[Circular]';
const UNREADABLE = '[Unreadable]';
const MAX_DEPTH = 20;

/**
 * A value as JSON text that never throws: a reference back to an enclosing object becomes
 * "[Circular]" (an object met twice side by side is written twice), an error keeps its name
 * and message, a big integer becomes its digits, a property that cannot be read becomes
 * "[Unreadable]", and nesting beyond a sane depth is cut.
 */
export function safeJsonText(value: unknown): string {
  try {
    return JSON.stringify(toPlain(value, [])) ?? String(value);
  } catch {
    return JSON.stringify(UNREADABLE);
  }
}

function toPlain(value: unknown, ancestors: readonly object[]): unknown {
  if (typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (ancestors.includes(value)) {
    return CIRCULAR;
  }
  if (ancestors.length >= MAX_DEPTH) {
    return '[Too deep]';
  }
  const inner = [...ancestors, value];
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    const json: unknown = toJSON.call(value);
    if (json !== value) {
      return toPlain(json, inner);
    }
  }
  if (Array.isArray(value)) {
    return value.map((item) => readSafely(() => toPlain(item, inner)));
  }
  const plain: Record<string, unknown> = {};
  if (value instanceof Error) {
    plain['name'] = value.name;
    plain['message'] = value.message;
  }
  for (const key of Object.keys(value)) {
    plain[key] = readSafely(() => toPlain((value as Record<string, unknown>)[key], inner));
  }
  return plain;
}

function readSafely(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return UNREADABLE;
  }
}
