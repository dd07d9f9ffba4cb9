import WebSocket from 'ws';
import type { AuthTokenInfo } from '../../src/app/core/models';
import type { JsonValue } from '../json';
import type { Ticker } from '../scenario';
import { startSim, type RunningSim, type SimOptions } from '../server';

// Shared test helpers: an in-process sim, a small HTTP client, a channel client and polling.

export const MANAGER = { email: 'manager@demo.test', password: 'demo-manager' } as const;
export const MEMBER = { email: 'member@demo.test', password: 'demo-member' } as const;

/** Polls until `probe` answers something other than undefined, false or null. */
export async function waitFor<T>(
  probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what = 'condition',
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== null && value !== false) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(public ms = Date.parse('2030-05-01T12:00:00.000Z')) {}
  now = (): number => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
  iso(): string {
    return new Date(this.ms).toISOString();
  }
}

/** A ticker that runs only when the test says so. */
export class ManualTicker implements Ticker {
  private readonly fns = new Set<() => void>();
  every(_ms: number, fn: () => void): () => void {
    const entry = (): void => fn();
    this.fns.add(entry);
    return () => this.fns.delete(entry);
  }
  get active(): number {
    return this.fns.size;
  }
  tick(times = 1): void {
    for (let i = 0; i < times; i++) {
      [...this.fns].forEach((fn) => fn());
    }
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: JsonValue;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  /** Sent as it is, in place of `json`. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TestSim {
  sim: RunningSim;
  clock: FakeClock;
  ticker: ManualTicker;
  logs: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  signIn(who: { email: string; password: string }): Promise<AuthTokenInfo>;
  channel(): Promise<ChannelClient>;
  close(): Promise<void>;
}

const opened: TestSim[] = [];

/** A sim on a free port with a fake clock, a manual ticker and the scenario off by default. */
export async function startTestSim(options: SimOptions = {}): Promise<TestSim> {
  const clock = new FakeClock();
  const ticker = new ManualTicker();
  const logs: string[] = [];
  const sim = await startSim({
    port: 0,
    scenario: false,
    now: clock.now,
    ticker,
    log: (line) => logs.push(line),
    ...options,
  });
  const channels: ChannelClient[] = [];
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) {
      headers['authorization'] = `Bearer ${o.token}`;
    }
    let body: string | undefined = o.raw;
    if (body === undefined && o.json !== undefined) {
      body = JSON.stringify(o.json);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(sim.url + path, { method, headers, body });
    const text = await res.text();
    let parsed: JsonValue = text;
    try {
      parsed = JSON.parse(text) as JsonValue;
    } catch {
      // Not JSON: the text itself.
    }
    return { status: res.status, headers: res.headers, body: parsed };
  };
  const testSim: TestSim = {
    sim,
    clock,
    ticker,
    logs,
    call,
    async signIn(who) {
      const answer = await call('POST', '/api/auth/login/', {
        json: { project_id: 'demo', ...who },
      });
      if (answer.status !== 200) {
        throw new Error(`sign-in failed: ${answer.status}`);
      }
      return answer.body as unknown as AuthTokenInfo;
    },
    async channel() {
      const client = await ChannelClient.open(sim.url.replace(/^http/, 'ws') + '/sim/channel');
      channels.push(client);
      return client;
    },
    async close() {
      channels.forEach((c) => c.close());
      await sim.close();
    },
  };
  opened.push(testSim);
  return testSim;
}

/** Closes every sim the tests opened; for afterEach. */
export async function closeAll(): Promise<void> {
  await Promise.all(opened.splice(0).map((s) => s.close()));
}

export type Frame = Record<string, unknown>;

/** A channel connection that records every frame it receives. */
export class ChannelClient {
  readonly frames: Frame[] = [];
  private nextPing = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(String(data)) as Frame);
    });
  }

  static open(url: string): Promise<ChannelClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('open', () => resolve(new ChannelClient(ws)));
      ws.once('error', reject);
    });
  }

  send(frame: Frame | string | Buffer): void {
    this.ws.send(
      typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame),
    );
  }

  where(match: Frame): Frame[] {
    return this.frames.filter((f) => Object.entries(match).every(([k, v]) => f[k] === v));
  }

  /** The first frame with these members, waiting for it. */
  waitFor(match: Frame): Promise<Frame> {
    return waitFor(() => this.where(match)[0], `frame ${JSON.stringify(match)}`);
  }

  /** Waits until `count` frames with these members have come; answers the last of them. */
  async waitForCount(match: Frame, count: number): Promise<Frame> {
    const frames = await waitFor(
      () => {
        const found = this.where(match);
        return found.length >= count && found;
      },
      `${count} frames ${JSON.stringify(match)}`,
    );
    return frames[count - 1] as Frame;
  }

  /** Resolves once the sim has answered everything sent before. */
  async barrier(): Promise<void> {
    const id = `ping-${this.nextPing++}`;
    this.send({ op: 'ping', id });
    await this.waitFor({ op: 'pong', id });
  }

  async dbAuth(token: string): Promise<Frame> {
    const id = `auth-${this.frames.length}-${Math.random()}`;
    this.send({ op: 'db-auth', id, token });
    return this.waitFor({ op: 'db-auth', id });
  }

  get isOpen(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  close(): void {
    this.ws.close();
  }
}

/** Signs in as `who` and signs the channel in to the cloud database. */
export async function dbSignIn(
  t: TestSim,
  client: ChannelClient,
  who = MEMBER,
): Promise<AuthTokenInfo> {
  const info = await t.signIn(who);
  const answer = await t.call('GET', '/api/dt/v2/firebase/', { token: info.access_token });
  const frame = await client.dbAuth((answer.body as { token: string }).token);
  if (frame['ok'] !== true) {
    throw new Error('db-auth refused');
  }
  return info;
}

/** Starts a flight through the scripting interface; answers its id. */
export async function startFlight(t: TestSim, body: Record<string, unknown> = {}): Promise<number> {
  const answer = await t.call('POST', '/sim/flights', { json: body });
  if (answer.status !== 200) {
    throw new Error(`flight start failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return (answer.body as { id: number }).id;
}
