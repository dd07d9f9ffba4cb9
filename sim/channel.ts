/*
 * Carries the sim's live traffic over WebSockets. An accepted upgrade becomes a Connection, and
 * its text frames pass through receive, parseFrame and handle to one method per op. Those methods
 * subscribe to documents, pushes or rooms in SimState, whose callbacks send frames back later.
 * What is needed to undo a subscription is kept in the Connection, and drop uses it when the
 * socket ends, so a new kind of subscription must be recorded there too. A client needs a good
 * db-auth before it can listen.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { parseFrame, type ClientFrame, type FrameId } from './channel-frames';
import { normalisePath, type Snapshot } from './documents';
import { BODY_LIMIT } from './http';
import { isAllowedOrigin } from './origins';
import type { JoinRefusal } from './rooms';
import type { SimState } from './state';

// The WebSocket channel at /sim/channel: cloud-database listeners, push delivery and video
// room membership.

export const CHANNEL_PATH = '/sim/channel';

interface Connection {
  ws: WebSocket;
  /** The cloud-database sign-in of this connection, after a good db-auth. */
  auth: { projectId: string; subdomain: string; uid: string } | null;
  /**
   * Stop functions by idKey of the listen that started them.
   */
  listeners: Map<string, () => void>;
  /**
   * Detach functions by device token, not by frame id, so a repeated attach can be recognised.
   */
  pushDetachers: Map<string, () => void>;
  /** Video room memberships by the id of their room-join. */
  rooms: Map<string, RoomMembership>;
}

/**
 * Holds what rooms.leave needs. roomJoin also compares these objects by identity, so do not
 * replace one with a copy.
 */
interface RoomMembership {
  roomId: string;
  memberId: string;
}

/**
 * The Record type makes the compiler ask for a text whenever JoinRefusal gains a code.
 */
const REFUSALS: Record<JoinRefusal, string> = {
  'not-found': 'no such room',
  unauthorized: 'wrong access token for the room',
  closed: 'the room has closed',
};

/** Client ids may be numbers or text; 1 and "1" are kept apart. */
function idKey(id: FrameId): string {
  // The number 1 becomes "number:1" and the text "1" becomes "string:1".
  return `${typeof id}:${id}`;
}

/**
 * ws may deliver a message as a list of buffers. They are joined before decoding because a
 * multi-byte character can be split between two of them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) {
    return Buffer.concat(data).toString('utf8');
  }
  return Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data).toString('utf8');
}

/**
 * The client's id goes back unchanged, so it can match the snapshot to its listen.
 */
function snapshotFrame(id: FrameId, snapshot: Snapshot): Record<string, unknown> {
  return snapshot.kind === 'doc'
    ? { op: 'snapshot', id, path: snapshot.path, exists: snapshot.exists, data: snapshot.data }
    : { op: 'snapshot', id, path: snapshot.path, docs: snapshot.docs };
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP answer is
 * written by hand. The empty line at its end closes the headers.
 */
function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export class Channel {
  /**
   * With noServer, ws opens no port of its own and waits for handleUpgrade. A message larger than
   * maxPayload makes ws close the connection.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: BODY_LIMIT });
  private readonly connections = new Set<Connection>();

  constructor(private readonly state: SimState) {}

  /** Takes over an HTTP upgrade request; refuses other paths and foreign origins. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Attached before anything else, because an error event on a socket without a listener is
    // thrown and would end the process.
    socket.on('error', () => socket.destroy());
    // The URL class needs a base to parse a bare path; its host is not used. Taking pathname drops
    // any query before the comparison.
    const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
    if (path !== CHANNEL_PATH) {
      refuseUpgrade(socket, '404 Not Found');
      return;
    }
    if (!isAllowedOrigin(req)) {
      refuseUpgrade(socket, '403 Forbidden');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** Ends every connection. */
  close(): Promise<void> {
    // terminate cuts the socket without a closing handshake. Calling drop here ends the
    // subscriptions at once, and the close event that follows finds nothing left to do.
    for (const conn of this.connections) {
      conn.ws.terminate();
      this.drop(conn);
    }
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private accept(ws: WebSocket): void {
    const conn: Connection = {
      ws,
      auth: null,
      listeners: new Map(),
      pushDetachers: new Map(),
      rooms: new Map(),
    };
    // Must happen before the socket can close, since drop ignores a connection that is not in the
    // set.
    this.connections.add(conn);
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        this.send(conn, { op: 'error', message: 'frames must be JSON text' });
        return;
      }
      this.receive(conn, rawText(data));
    });
    ws.on('close', () => this.drop(conn));
    // Terminating leads to the close event, so the cleanup stays in one place.
    ws.on('error', () => ws.terminate());
  }

  private drop(conn: Connection): void {
    // delete returns false the second time, so the undo steps below run once even when close() and
    // the close event both get here.
    if (!this.connections.delete(conn)) {
      return;
    }
    conn.listeners.forEach((stop) => stop());
    conn.listeners.clear();
    conn.pushDetachers.forEach((detach) => detach());
    conn.pushDetachers.clear();
    conn.rooms.forEach((m) => this.state.rooms.leave(m.roomId, m.memberId));
    conn.rooms.clear();
  }

  private send(conn: Connection, frame: Record<string, unknown>): void {
    // Subscriptions may still fire while a socket is closing; such frames are dropped silently.
    if (conn.ws.readyState === conn.ws.OPEN) {
      conn.ws.send(JSON.stringify(frame));
    }
  }

  /**
   * Errors from parsing and from the handlers both go back as an error frame, and the connection
   * stays open. Without the catch, a throw would leave the message event uncaught and end the
   * process.
   */
  private receive(conn: Connection, text: string): void {
    const frame = parseFrame(text);
    if ('error' in frame) {
      this.send(conn, {
        op: 'error',
        ...(frame.id !== undefined ? { id: frame.id } : {}),
        message: frame.error,
      });
      return;
    }
    try {
      this.handle(conn, frame);
    } catch (err) {
      this.send(conn, {
        op: 'error',
        id: frame.id,
        message: err instanceof Error ? err.message : 'internal error',
      });
    }
  }

  /**
   * Runs synchronously, so one frame is dealt with before the next is read. An op that awaited
   * something would break the promise made by ping.
   */
  private handle(conn: Connection, frame: ClientFrame): void {
    switch (frame.op) {
      case 'db-auth':
        return this.dbAuth(conn, frame.id, frame.token);
      case 'listen':
        return this.listen(conn, frame.id, frame.kind, frame.path);
      case 'unlisten': {
        const key = idKey(frame.id);
        // An unknown id is ignored, and the client gets no answer either way.
        conn.listeners.get(key)?.();
        conn.listeners.delete(key);
        return;
      }
      case 'push-attach':
        return this.pushAttach(conn, frame.id, frame.device_token);
      case 'room-join':
        return this.roomJoin(conn, frame);
      case 'room-leave':
        return this.roomLeave(conn, idKey(frame.id));
      case 'ping':
        // Frames are answered in order, so a pong tells a client that all before it are in.
        this.send(conn, { op: 'pong', id: frame.id });
        return;
    }
  }

  /**
   * A refused token leaves an earlier sign-in of this connection in place; a good one replaces it.
   */
  private dbAuth(conn: Connection, id: FrameId, token: string): void {
    const grant = this.state.dbTokens.get(token);
    const project = grant && this.state.project(grant.projectId);
    if (!grant || !project) {
      this.send(conn, {
        op: 'db-auth',
        id,
        ok: false,
        code: 'unauthenticated',
        message: 'unknown custom token',
      });
      return;
    }
    const uid = String(grant.userId);
    conn.auth = { projectId: project.id, subdomain: project.subdomain, uid };
    this.send(conn, { op: 'db-auth', id, ok: true, uid });
  }

  /**
   * Both refusals come before the old listener is stopped, so a refused listen leaves a running
   * one with the same id untouched.
   */
  private listen(conn: Connection, id: FrameId, kind: 'doc' | 'collection', rawPath: string): void {
    const path = normalisePath(rawPath, kind);
    if (!path) {
      this.send(conn, {
        op: 'listen-error',
        id,
        code: 'invalid-argument',
        message: `not a ${kind} path: ${rawPath}`,
      });
      return;
    }
    // The first path segment has to be the project's subdomain: signed in to "demo", a client may
    // listen below "demo/" and nowhere else.
    if (!conn.auth || path.split('/')[0] !== conn.auth.subdomain) {
      this.send(conn, {
        op: 'listen-error',
        id,
        code: 'permission-denied',
        message: 'missing or insufficient permissions',
      });
      return;
    }
    // A new listen with an id in use replaces the old listener.
    const key = idKey(id);
    conn.listeners.get(key)?.();
    conn.listeners.delete(key);
    const stop = this.state.docs.listen(kind, path, (snapshot) =>
      this.send(conn, snapshotFrame(id, snapshot)),
    );
    conn.listeners.set(key, stop);
  }

  private pushAttach(conn: Connection, id: FrameId, deviceToken: string): void {
    if (!this.state.devices.has(deviceToken)) {
      this.send(conn, { op: 'push-attach', id, ok: false, message: 'device token not registered' });
      return;
    }
    // Attaching the same token twice is answered with ok but subscribes once, otherwise each push
    // would reach this connection twice.
    if (!conn.pushDetachers.has(deviceToken)) {
      const detach = this.state.push.attach(deviceToken, (payload) =>
        this.send(conn, { op: 'push', payload }),
      );
      conn.pushDetachers.set(deviceToken, detach);
    }
    this.send(conn, { op: 'push-attach', id, ok: true });
  }

  private roomJoin(conn: Connection, frame: Extract<ClientFrame, { op: 'room-join' }>): void {
    const { id } = frame;
    const key = idKey(id);
    // A room-join with an id in use replaces that membership, as a listen does.
    this.roomLeave(conn, key);
    // Created before the join because the callback refers to it; the member id is known only once
    // join returns.
    const membership: RoomMembership = { roomId: frame.room_id, memberId: '' };
    const result = this.state.rooms.join(
      frame.room_id,
      frame.access_token,
      this.memberName(frame.bearer, frame.name),
      (open, participants) => {
        // The identity test matters when an id has been reused: news that the old room closed must
        // not remove the newer membership under the same key.
        if (!open && conn.rooms.get(key) === membership) {
          conn.rooms.delete(key);
        }
        this.send(conn, { op: 'room-state', id, open, participants });
      },
    );
    if (!result.ok) {
      const { code } = result;
      this.send(conn, { op: 'room-join', id, ok: false, code, message: REFUSALS[code] });
      return;
    }
    // Filled in before the membership is stored, because roomLeave and drop hand this id to
    // rooms.leave.
    membership.memberId = result.memberId;
    conn.rooms.set(key, membership);
    this.send(conn, { op: 'room-join', id, ok: true, participants: result.participants });
  }

  private roomLeave(conn: Connection, key: string): void {
    const membership = conn.rooms.get(key);
    if (membership) {
      // Removed first, so a room callback during leave no longer finds this membership. An unknown
      // key does nothing.
      conn.rooms.delete(key);
      this.state.rooms.leave(membership.roomId, membership.memberId);
    }
  }

  /** The member's user name when the bearer is a live access token, else the given name. */
  private memberName(bearer: string | undefined, name: string | undefined): string {
    const grant = bearer === undefined ? null : this.state.tokens.checkAccess(bearer);
    const user = grant && this.state.user(grant.projectId, grant.userId);
    // A refused bearer is no error; the given name is used instead. The || also catches a name of
    // spaces, which trims to an empty text and becomes "Guest".
    return user?.name ?? (name?.trim() || 'Guest');
  }
}
