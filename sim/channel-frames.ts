import { isJsonObject, type JsonValue } from './json';

// The frames a client may send on the channel, checked field by field.

export type FrameId = string | number;

export type ClientFrame =
  | { op: 'db-auth'; id: FrameId; token: string }
  | { op: 'listen'; id: FrameId; kind: 'doc' | 'collection'; path: string }
  | { op: 'unlisten'; id: FrameId }
  | { op: 'push-attach'; id: FrameId; device_token: string }
  | { op: 'ping'; id: FrameId };

export interface FrameError {
  error: string;
  id?: FrameId;
}

function isId(value: JsonValue | undefined): value is FrameId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** The frame a text stands for, or what is wrong with it. */
export function parseFrame(text: string): ClientFrame | FrameError {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return { error: 'frame is not JSON' };
  }
  if (!isJsonObject(value)) {
    return { error: 'frame is not a JSON object' };
  }
  const { op, id } = value;
  if (!isId(id)) {
    return { error: 'frame has no id' };
  }
  const textField = (key: string): string | null => {
    const v = value[key];
    return typeof v === 'string' ? v : null;
  };
  switch (op) {
    case 'db-auth': {
      const token = textField('token');
      return token === null ? { error: 'db-auth needs a token', id } : { op, id, token };
    }
    case 'listen': {
      const kind = value['kind'];
      const path = textField('path');
      if (kind !== 'doc' && kind !== 'collection') {
        return { error: 'listen needs kind "doc" or "collection"', id };
      }
      return path === null ? { error: 'listen needs a path', id } : { op, id, kind, path };
    }
    case 'push-attach': {
      const deviceToken = textField('device_token');
      return deviceToken === null
        ? { error: 'push-attach needs a device_token', id }
        : { op, id, device_token: deviceToken };
    }
    case 'unlisten':
    case 'ping':
      return { op, id };
    default:
      return { error: `unknown op ${JSON.stringify(op ?? null)}`, id };
  }
}
