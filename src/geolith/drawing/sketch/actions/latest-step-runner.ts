/** One step of work, such as bringing a label up to date with a geometry. */
export type Step = () => Promise<void>;

/**
 * Runs steps one after another, never two at once. A step that arrives while one runs waits
 * behind it and replaces any step already waiting there: only the latest state matters, and
 * steps that overlapped would each add a graphic of their own.
 */
export class LatestStepRunner {
  private running?: Promise<void>;
  private waiting?: Step;

  /** `onError` hears of a failed step; the steps after it still run. */
  constructor(private readonly onError: (error: unknown) => void) {}

  /** Settles once no step is left to run, the given one done or replaced. */
  run(step: Step): Promise<void> {
    this.waiting = step;
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting) {
        const step = this.waiting;
        this.waiting = undefined;
        try {
          await step();
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.running = undefined;
    }
  }
}
