/** The benchmarks' patience with one step of the toolkit. */
export const WAIT_MS = 120_000;

/** Settles as `promise` does, or fails naming `what` once `WAIT_MS` have passed. */
export function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No ${what} within ${WAIT_MS} ms.`)), WAIT_MS);
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}
