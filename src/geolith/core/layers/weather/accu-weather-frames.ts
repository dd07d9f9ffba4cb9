/** The processed answer of the frames service. */
export interface AccuWeatherFrames {
  /** The tiles URL, with "{frameId}" where a frame id goes. */
  readonly url: string;
  /** Frame ids ("HHmm" UTC), oldest first. */
  readonly frames: readonly string[];
  readonly frameToLocalTime: Readonly<Record<string, string>>;
}

/** The raw answer of the frames request. */
export interface AccuWeatherFramesAnswer {
  readonly url?: unknown;
  readonly frames?: unknown;
}
