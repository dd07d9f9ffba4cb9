/*
 * Keeps one session text in a public field that tests may set or read directly, and answers with
 * already resolved promises.
 */
import { SessionStore } from '../ports/session-store';

/** A session store in memory, for tests. */
export class MemorySessionStore implements SessionStore {
  text: string | null = null;

  load(): Promise<string | null> {
    return Promise.resolve(this.text);
  }

  save(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.text = null;
    return Promise.resolve();
  }
}
