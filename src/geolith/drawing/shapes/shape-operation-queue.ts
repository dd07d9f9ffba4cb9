/**
 * Runs the Shape API's changes one at a time, in call order, so that a later call for the same
 * ids always wins over an earlier one still waiting for its conversion. A step that fails fails
 * only its own caller; the queue goes on.
 */
export class ShapeOperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  /** Runs `step` after every step queued before it. */
  enqueue<T>(step: () => T | Promise<T>): Promise<T> {
    this.waiting++;
    const run = this.tail.then(step).finally(() => this.waiting--);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Runs `step` at once when nothing is queued (a failure then reaches the caller), otherwise
   * after the queued steps, handing a failure to `onLateFailure`.
   */
  runOrEnqueue(step: () => void, onLateFailure: (failure: unknown) => void): void {
    if (this.waiting === 0) {
      step();
      return;
    }
    this.enqueue(step).catch(onLateFailure);
  }
}
