/** One message of the app message bus: `text` is the JSON text of [{event, value}]. */
export interface AppMessage {
  text?: string;
}

export type AppMessageValue = null | 'true' | 'false';

export interface AppMessageBody {
  event: string;
  value: AppMessageValue;
}

/** The text of a bus message: the JSON array of one {event, value}, without white space. */
export function appMessageText(event: string, value: AppMessageValue = null): string {
  const body: AppMessageBody = { event, value };
  return JSON.stringify([body]);
}

/**
 * The event name of a bus message, or null for a bad message: no text, text that does not
 * parse, an empty array or a first element without an event name.
 */
export function appMessageEvent(message: AppMessage | null | undefined): string | null {
  if (typeof message?.text !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) {
    return null;
  }
  const first: unknown = parsed[0];
  if (typeof first !== 'object' || first === null || Object.keys(first).length === 0) {
    return null;
  }
  const event = (first as Partial<AppMessageBody>).event;
  return typeof event === 'string' ? event : null;
}
