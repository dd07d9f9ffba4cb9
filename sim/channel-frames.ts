/*
 * Turns the text of a channel frame into a typed ClientFrame, or into a FrameError that says what
 * is wrong. parseFrame settles the id before it looks at the op, so later errors can name the
 * request they belong to. It copies only the fields it has checked, which spares the channel
 * further type checks. Bad input is reported as a value, not thrown.
 */
import { isJsonObject, type JsonValue } from './json';

// The frames a client may send on the channel, checked field by field.

export type FrameId = string | number;

/**
 * The op decides which other fields exist. The client picks the id, and unlisten and room-leave
 * repeat the id of the listen or room-join they end.
 */
export type ClientFrame =
  | { op: 'db-auth'; id: FrameId; token: string }
  | { op: 'listen'; id: FrameId; kind: 'doc' | 'collection'; path: string }
  | { op: 'unlisten'; id: FrameId }
  | { op: 'push-attach'; id: FrameId; device_token: string }
  | {
      op: 'room-join';
      id: FrameId;
      room_id: string;
      access_token: string;
      name?: string;
      /**
       * An access token; when it is valid, the channel uses that member's name instead of the name
       * field.
       */
      bearer?: string;
    }
  | { op: 'room-leave'; id: FrameId }
  | { op: 'ping'; id: FrameId };

/**
 * The id is absent when the frame had no usable one. Callers recognise this type by its error
 * field, so no ClientFrame may have a field of that name.
 */
export interface FrameError {
  error: string;
  id?: FrameId;
}

/**
 * Zero is a valid id, an empty text is not. JSON.parse reads 1e999 as Infinity, which is refused
 * because JSON.stringify would echo it as null.
 */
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
  // Valid JSON may still be a bare number or text, which has no fields to read.
  if (!isJsonObject(value)) {
    return { error: 'frame is not a JSON object' };
  }
  const { op, id } = value;
  if (!isId(id)) {
    return { error: 'frame has no id' };
  }
  // Null stands for both an absent field and one of another type; an empty text passes.
  const textField = (key: string): string | null => {
    const v = value[key];
    return typeof v === 'string' ? v : null;
  };
  /** Absent (or null) is undefined; a value of another type is null. */
  const optionalText = (key: string): string | undefined | null => {
    // A name of null gives undefined and is accepted as absent, while a name of 5 gives null and
    // is refused.
    const v = value[key];
    return v === undefined || v === null ? undefined : textField(key);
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
    case 'room-join': {
      const roomId = textField('room_id');
      const accessToken = textField('access_token');
      if (roomId === null || accessToken === null) {
        return { error: 'room-join needs a room_id and an access_token', id };
      }
      const name = optionalText('name');
      const bearer = optionalText('bearer');
      if (name === null || bearer === null) {
        return { error: 'room-join name and bearer must be text', id };
      }
      return { op, id, room_id: roomId, access_token: accessToken, name, bearer };
    }
    case 'unlisten':
    case 'room-leave':
    case 'ping':
      return { op, id };
    default:
      // An absent op is shown as null, since JSON.stringify gives no text for undefined.
      return { error: `unknown op ${JSON.stringify(op ?? null)}`, id };
  }
}
