// The plain values that the benchmark script and the page's bench probe exchange. No imports:
// the script reads these types without compiling the page.

/** One timed bulk operation, measured in the page; times in ms. */
export interface BulkTiming {
  /** From the call to the moment the edits were applied. */
  ms: number;
}

/** Timings of adding, then moving, the same markers on one fresh layer. */
export interface AddAndMoveTiming {
  add: BulkTiming;
  move: BulkTiming;
  /** Features the layer held after the add; less than asked for means markers went missing. */
  featuresAfterAdd?: number;
}

/** Options of the live run: drones moved once a second each, for a number of seconds. */
export interface LiveRunOptions {
  layerId: string;
  drones: number;
  seconds: number;
}

/** What the live run saw; times in ms. */
export interface LiveRunResult {
  /** Moves that were made. */
  moves: number;
  /** Per reported move, the time from its call to the report of its batch. */
  delays: number[];
  /** Moves without a measured delay: overtaken by a later move of their drone before being sent, or in a batch not reported before the run ended. */
  unreported: number;
  /** Batches sent to the marker operations. */
  batches: number;
  /** The longest queue (batches sent but not yet reported), per tenth of the run. */
  longestQueueByTenth: number[];
  /** Batches still unreported when the last move was made. */
  queueAtEnd: number;
  /** How late the move timer ran against its schedule, at worst. */
  scheduleLagMax: number;
}

/** The page's bench operations, on `window.geolithHarness.bench`. */
export interface HarnessBench {
  /**
   * Adds a drone-like event layer through the element's layer operations: a real event layer
   * (unique-value renderer), or a dictionary layer whose icon stacks three sub-icons.
   */
  addMarkerLayer(layerId: string, renderer?: 'unique-value' | 'dictionary'): Promise<void>;
  /** Adds `count` markers in one bulk command and answers the time until the layer is drawn. */
  timeDrawn(layerId: string, count: number): Promise<number>;
  removeMarkerLayer(layerId: string): Promise<void>;
  /**
   * Adds `count` markers to the layer in one bulk command and answers the time until the
   * command was reported; then moves all of them in one bulk command.
   */
  timeMarkers(layerId: string, count: number): Promise<AddAndMoveTiming>;
  /** The same features straight through the toolkit on a fresh layer of the same kind. */
  timeRaw(layerId: string, count: number): Promise<AddAndMoveTiming>;
  /** Adds `count` markers to the layer, then removes them; resolves once both are drawn. */
  addAndRemove(layerId: string, prefix: string, count: number): Promise<void>;
  /** Drones moved through the flights page's batching, each once a second. */
  live(options: LiveRunOptions): Promise<LiveRunResult>;
  /** Features on the layer of that id, for a check that the markers were drawn. */
  featureCount(layerId: string): Promise<number | undefined>;
  /** The map's error events recorded since the last call, as "name: message". */
  takeErrorEvents(): string[];
  /** Forgets the events the page has recorded, so that they take no heap. */
  clearRecordedEvents(): void;
}
