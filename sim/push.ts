import type { JsonValue } from './json';

export type PushSink = (payload: JsonValue) => void;

/** Channel connections attached to device tokens, as the push service's delivery end. */
export class PushHub {
  private readonly sinks = new Map<string, Set<PushSink>>();

  /** Binds a sink to a device token; answers the function that unbinds it. */
  attach(deviceToken: string, sink: PushSink): () => void {
    let set = this.sinks.get(deviceToken);
    if (!set) {
      set = new Set();
      this.sinks.set(deviceToken, set);
    }
    set.add(sink);
    return () => {
      set.delete(sink);
      if (set.size === 0 && this.sinks.get(deviceToken) === set) {
        this.sinks.delete(deviceToken);
      }
    };
  }

  /** Sends to every attached device that `isRegistered` accepts; answers the device count. */
  deliver(payload: JsonValue, isRegistered: (deviceToken: string) => boolean): number {
    let delivered = 0;
    for (const [token, set] of this.sinks) {
      if (!isRegistered(token) || set.size === 0) {
        continue;
      }
      delivered += 1;
      for (const sink of set) {
        try {
          sink(payload);
        } catch {
          // A closing connection loses its push; the others still get theirs.
        }
      }
    }
    return delivered;
  }
}
