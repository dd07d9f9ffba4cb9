import { Observable, Subject, filter } from 'rxjs';

// The app's one connection to the sim's channel: JSON frames with request ids, answers
// dispatched by id, unsolicited frames (pushes) by op, and a reconnect with back-off that
// restores the connection's state. Free of Angular, so that it also runs in Node.

export type FrameId = number;

/** A frame the sim sends: its op, the id of the request it answers (none for a push). */
export interface ChannelFrame {
  readonly op: string;
  readonly id?: FrameId;
  readonly [member: string]: unknown;
}

/** A frame to send; the channel gives it its id. */
export interface OutgoingFrame {
  readonly op: string;
  readonly [member: string]: unknown;
}

/** The part of a WebSocket the channel uses: the browser's and the `ws` package's both fit. */
export interface ChannelSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

export type SocketFactory = (url: string) => ChannelSocket;

export interface SimChannelOptions {
  /** An absolute ws: or wss: address. */
  url: string;
  createSocket: SocketFactory;
  /** Wait before the first reconnect; it doubles per failed attempt up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
}

/** A stream of answers to one frame, such as a listener's snapshots. */
export interface ChannelStream {
  readonly id: FrameId;
  /** Stops the answers and sends the end frame when the sim holds the stream. */
  close(): void;
  /** Stops the answers without a word to the sim, for a stream the sim has ended itself. */
  drop(): void;
}

/** A request got no answer: the connection went down, or the channel was closed. */
export class ChannelClosedError extends Error {
  constructor(message = 'The sim channel closed before the answer came') {
    super(message);
    this.name = 'ChannelClosedError';
  }
}

/** The sim refused a frame as malformed ("error" frame). */
export class ChannelFrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelFrameError';
  }
}

const OPEN = 1;

interface PendingRequest {
  text: string;
  sent: boolean;
  resolve(frame: ChannelFrame): void;
  reject(error: unknown): void;
}

interface Stream {
  text: string;
  /** Sent on some connection: after a reconnect it is sent again. */
  sent: boolean;
  endText?: string;
  onFrame(frame: ChannelFrame): void;
}

interface Replay {
  frame: OutgoingFrame;
  onAnswer?: (frame: ChannelFrame) => void;
}

export class SimChannel {
  private readonly retryMs: number;
  private readonly maxRetryMs: number;
  private socket?: ChannelSocket;
  private retryDelay: number;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private closed = false;
  private nextId = 1;
  /** Frames not yet sent, in the order they were given; sent once a connection opens. */
  private outbox: FrameId[] = [];
  private readonly requests = new Map<FrameId, PendingRequest>();
  private readonly streams = new Map<FrameId, Stream>();
  private readonly replays = new Map<string, Replay>();
  /** Ids of replayed frames whose answer is still to come. */
  private readonly replayAnswers = new Map<FrameId, Replay>();
  private readonly unsolicited = new Subject<ChannelFrame>();

  constructor(private readonly options: SimChannelOptions) {
    this.retryMs = options.retryMs ?? 500;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.retryDelay = this.retryMs;
  }

  /** Sends the frame; answers the first frame that carries its id. */
  request(frame: OutgoingFrame): Promise<ChannelFrame> {
    if (this.closed) {
      return Promise.reject(new ChannelClosedError('The sim channel is closed'));
    }
    const id = this.nextId++;
    return new Promise<ChannelFrame>((resolve, reject) => {
      this.requests.set(id, { text: frameText(frame, id), sent: false, resolve, reject });
      this.enqueue(id);
    });
  }

  /**
   * Sends the frame and hands every answer with its id to `onFrame` until the stream is
   * closed. After a reconnect the frame is sent again with the same id. `end` makes the
   * frame that `close` sends, such as an "unlisten".
   */
  stream(
    frame: OutgoingFrame,
    onFrame: (frame: ChannelFrame) => void,
    end?: (id: FrameId) => OutgoingFrame,
  ): ChannelStream {
    const id = this.nextId++;
    const endFrame = end?.(id);
    const stream: Stream = {
      text: frameText(frame, id),
      sent: false,
      endText: endFrame && frameText(endFrame, id),
      onFrame,
    };
    if (!this.closed) {
      this.streams.set(id, stream);
      this.enqueue(id);
    }
    const forget = (): boolean => {
      if (this.streams.get(id) !== stream) {
        return false;
      }
      this.streams.delete(id);
      this.outbox = this.outbox.filter((queued) => queued !== id);
      return true;
    };
    return {
      id,
      close: () => {
        if (forget() && stream.sent && stream.endText && this.isOpen()) {
          this.transmit(stream.endText);
        }
      },
      drop: () => void forget(),
    };
  }

  /**
   * Keeps `frame` to be sent first on every new connection (a sign-in, a push binding);
   * a later frame under the same key replaces it, undefined removes it. Its answers go to
   * `onAnswer`.
   */
  replayOnReconnect(
    key: string,
    frame: OutgoingFrame | undefined,
    onAnswer?: (frame: ChannelFrame) => void,
  ): void {
    if (frame) {
      this.replays.set(key, { frame, onAnswer });
    } else {
      this.replays.delete(key);
    }
  }

  /** Frames of this op that carry no request id, such as pushes. */
  frames(op: string): Observable<ChannelFrame> {
    return this.unsolicited.pipe(filter((frame) => frame.op === op));
  }

  /** Ends the connection for good: pending requests fail, streams stop. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    clearTimeout(this.retryTimer);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.failRequests(() => true, new ChannelClosedError('The sim channel is closed'));
    this.streams.clear();
    this.outbox = [];
    this.unsolicited.complete();
  }

  private isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  private enqueue(id: FrameId): void {
    this.outbox.push(id);
    if (this.isOpen()) {
      this.flush();
    } else {
      this.connect();
    }
  }

  private connect(): void {
    if (this.socket || this.closed || this.retryTimer !== undefined) {
      return;
    }
    let socket: ChannelSocket;
    try {
      socket = this.options.createSocket(this.options.url);
    } catch {
      this.retryLater();
      return;
    }
    this.socket = socket;
    socket.addEventListener('open', () => {
      if (this.socket === socket) {
        this.retryDelay = this.retryMs;
        this.restore();
      }
    });
    socket.addEventListener('message', (event) => {
      if (this.socket === socket) {
        this.receive(event.data);
      }
    });
    socket.addEventListener('close', () => this.lost(socket));
    // An error is followed by a close event, where the reconnect starts.
  }

  /** A new connection: the replays first, then the streams of the old one, then the rest. */
  private restore(): void {
    for (const replay of this.replays.values()) {
      const id = this.nextId++;
      this.replayAnswers.set(id, replay);
      this.transmit(frameText(replay.frame, id));
    }
    for (const stream of this.streams.values()) {
      if (stream.sent) {
        this.transmit(stream.text);
      }
    }
    this.flush();
  }

  private flush(): void {
    const ids = this.outbox;
    this.outbox = [];
    for (const id of ids) {
      const entry = this.requests.get(id) ?? this.streams.get(id);
      if (entry && !entry.sent) {
        entry.sent = true;
        this.transmit(entry.text);
      }
    }
  }

  private transmit(text: string): void {
    this.socket?.send(text);
  }

  private lost(socket: ChannelSocket): void {
    if (this.socket !== socket) {
      return;
    }
    this.socket = undefined;
    // Answers to frames sent on the lost connection will never come.
    this.failRequests((request) => request.sent, new ChannelClosedError());
    this.replayAnswers.clear();
    this.retryLater();
  }

  private retryLater(): void {
    if (this.closed) {
      return;
    }
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, this.maxRetryMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, delay);
  }

  private failRequests(which: (request: PendingRequest) => boolean, error: Error): void {
    for (const [id, request] of this.requests) {
      if (which(request)) {
        this.requests.delete(id);
        request.reject(error);
      }
    }
  }

  private receive(data: unknown): void {
    const frame = parseFrame(data);
    if (!frame) {
      return;
    }
    if (frame.id === undefined) {
      this.unsolicited.next(frame);
      return;
    }
    const request = this.requests.get(frame.id);
    if (request) {
      this.requests.delete(frame.id);
      if (frame.op === 'error') {
        request.reject(new ChannelFrameError(String(frame['message'] ?? 'refused frame')));
      } else {
        request.resolve(frame);
      }
      return;
    }
    const replay = this.replayAnswers.get(frame.id);
    if (replay) {
      this.replayAnswers.delete(frame.id);
      replay.onAnswer?.(frame);
      return;
    }
    // Frames of a closed stream that were under way are dropped with the stream.
    this.streams.get(frame.id)?.onFrame(frame);
  }
}

function frameText(frame: OutgoingFrame, id: FrameId): string {
  return JSON.stringify({ ...frame, id });
}

function parseFrame(data: unknown): ChannelFrame | undefined {
  if (typeof data !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return undefined;
    }
    const frame = value as { op?: unknown; id?: unknown };
    if (typeof frame.op !== 'string') {
      return undefined;
    }
    if (frame.id !== undefined && typeof frame.id !== 'number') {
      return undefined;
    }
    return value as ChannelFrame;
  } catch {
    return undefined;
  }
}

/** The channel's absolute address: a relative one is taken from `base`, http(s) as ws(s). */
export function channelUrl(url: string, base: string): string {
  const resolved = new URL(url, base);
  if (resolved.protocol === 'http:') {
    resolved.protocol = 'ws:';
  } else if (resolved.protocol === 'https:') {
    resolved.protocol = 'wss:';
  }
  return resolved.toString();
}
