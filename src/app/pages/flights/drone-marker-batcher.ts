import type { Marker, MarkerCommand } from '@geolith/public-api';

/** A drone position as the flights page reads it from a flight or its telemetry. */
export interface DronePosition {
  lat: number;
  lng: number;
}

/** Where batched markers go: the map element's marker operations. */
export interface DroneMarkerSink {
  addOrUpdateBulk(markers: Marker[]): void;
  /** Runs the command once the operations queued before it have settled. */
  addCommand(command: MarkerCommand): void;
}

/** The drone layer defines one icon. */
export const DRONE_ICON_ID = '1';

/**
 * The marker id of a flight. Flight ids arrive as numbers from the back end and as texts from
 * the cloud database; the map reports marker ids as given, so every id goes through here.
 */
export function markerIdOf(flightId: string | number): string {
  return String(flightId);
}

/**
 * Collects drone moves and sends those that arrive within one animation frame as one bulk
 * add-or-update: one edit of the drone layer per frame, whatever the number of flights. When a
 * drone moves twice before its move is sent, its latest move wins.
 *
 * An edit of a drawn layer can take longer than a frame, so a bulk is sent only once the one
 * before it has been applied: moves that arrive meanwhile wait and go together in the next
 * bulk. The map's queue then never grows, and a move waits at most about two edits.
 */
export class DroneMarkerBatcher {
  private readonly pending = new Map<string, Marker>();
  private frame?: number;
  /** A bulk has been sent and not yet applied. */
  private sending = false;

  constructor(
    private readonly layerId: string,
    private readonly sink: () => DroneMarkerSink | undefined,
    private readonly schedule: (flush: () => void) => number = (flush) =>
      requestAnimationFrame(flush),
    private readonly unschedule: (frame: number) => void = (frame) => cancelAnimationFrame(frame),
  ) {}

  move(flightId: string | number, position: DronePosition, rotation: number): void {
    const id = markerIdOf(flightId);
    this.pending.set(id, {
      id,
      geopoint: { latitude: position.lat, longitude: position.lng },
      rotation,
      eventLayerId: this.layerId,
      icons: { iconId: DRONE_ICON_ID, selectedIconId: DRONE_ICON_ID },
    });
    this.scheduleFlush();
  }

  /**
   * Sends what has been collected so far. Without a sink yet (the drone layer is still on its
   * way) the moves stay collected until the next flush.
   */
  flush(): void {
    if (this.frame !== undefined) {
      this.unschedule(this.frame);
      this.frame = undefined;
    }
    const sink = this.sink();
    if (this.pending.size === 0 || !sink || this.sending) {
      return;
    }
    const markers = [...this.pending.values()];
    this.pending.clear();
    this.sending = true;
    sink.addOrUpdateBulk(markers);
    // Runs right after the bulk's command has settled, whether it was drawn or refused.
    sink.addCommand({ execute: async () => this.onBulkApplied() });
  }

  private onBulkApplied(): void {
    this.sending = false;
    if (this.pending.size > 0) {
      this.scheduleFlush();
    }
  }

  private scheduleFlush(): void {
    if (!this.sending) {
      this.frame ??= this.schedule(() => this.flush());
    }
  }

  /** Drops the moves not sent yet. */
  cancel(): void {
    if (this.frame !== undefined) {
      this.unschedule(this.frame);
      this.frame = undefined;
    }
    this.pending.clear();
  }
}
