/**
 * A frame animation timer: while it plays, it calls back once per period with the step index
 * 0, 1, ..., count - 1 and then 0 again, the first call one period after the start.
 */
export class LayerAnimation {
  private timer?: ReturnType<typeof setInterval>;

  /** @param playbackRate milliseconds between two steps */
  constructor(readonly playbackRate: number) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Plays `count` steps in a loop. Does nothing while it plays already, or for a count of 0 or
   * less.
   */
  start(count: number, callback: (step: number) => void): void {
    if (this.timer !== undefined || !(count > 0)) {
      return;
    }
    let step = 0;
    this.timer = setInterval(() => {
      const current = step;
      step = (step + 1) % count;
      callback(current);
    }, this.playbackRate);
  }

  /** Ends the playback; the next `start` begins again at step 0. */
  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
