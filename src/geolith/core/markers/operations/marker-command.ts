/**
 * One unit of work of the marker queue. `execute` starts it and answers a promise that settles
 * when it has finished; the queue starts the next command only then.
 */
export interface MarkerCommand {
  execute(): Promise<unknown>;
}
