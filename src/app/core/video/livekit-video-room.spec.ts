/*
 * Tests the video room client against a hand-driven room in place of the SDK's. `setUp` gives the
 * client a loader whose SDK creates `FakeRoom` objects and keeps them, so a test reaches the room
 * behind its first join as `rooms[0]`. Tests raise room events on that fake, and `record` collects
 * what the joined room publishes. Counts of listeners, disconnects and attached elements show
 * whether the adapter gave back what it took.
 */
import type {
  LiveKitParticipant,
  LiveKitRoom,
  LiveKitRoomListen,
  LiveKitSdk,
  LiveKitTrack,
  LiveKitTrackPublication,
} from './livekit-sdk';
import { LiveKitVideoRoomClient } from './livekit-video-room';
import type { RoomParticipant, VideoRoom } from './video-room';

const SERVER = 'wss://video.test';

class FakeTrack implements LiveKitTrack {
  /**
   * Elements attached and not yet detached; an empty list means the adapter has given them all
   * back.
   */
  readonly elements: HTMLMediaElement[] = [];
  constructor(readonly kind: 'video' | 'audio') {}

  attach(): HTMLMediaElement {
    const element = document.createElement(this.kind);
    this.elements.push(element);
    return element;
  }

  detach(element: HTMLMediaElement): HTMLMediaElement {
    // Expects an element that is still listed: for another one `indexOf` gives -1 and `splice`
    // would drop the last entry.
    this.elements.splice(this.elements.indexOf(element), 1);
    return element;
  }
}

function participant(identity: string, name?: string, ...tracks: FakeTrack[]): LiveKitParticipant {
  // Keys join the identity and the track's index: two tracks of 'u1' are stored under 'u1-0' and
  // 'u1-1'.
  const publications = new Map<string, LiveKitTrackPublication>(
    tracks.map((track, i) => [`${identity}-${i}`, { track }]),
  );
  return { identity, name, videoTrackPublications: publications };
}

type Listener = (...args: unknown[]) => void;

/** The parts of the SDK's room the adapter uses, driven by the test. */
class FakeRoom implements LiveKitRoom {
  /**
   * The adapter compares this with the room id asked for, so a join of 'room-7' passes unless a
   * test changes it.
   */
  name = 'room-7';
  readonly remoteParticipants = new Map<string, LiveKitParticipant>();
  readonly connects: [string, string][] = [];
  /**
   * Undefined lets `connect` succeed. It has to be set in `prepare`, because the client connects
   * right after creating the room.
   */
  connectFailure?: unknown;
  disconnects = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly on: LiveKitRoomListen = (event: string, listener: (...args: never[]) => void) => {
    // A set per event holds a function once, and `off` finds it only when given the same function
    // object.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener as Listener);
    this.listeners.set(event, set);
    return this;
  };

  readonly off: LiveKitRoomListen = (event: string, listener: (...args: never[]) => void) => {
    this.listeners.get(event)?.delete(listener as Listener);
    return this;
  };

  /**
   * Counts registrations over all events: the adapter has five while joined, with its participant
   * listener counted under two events.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(event: string, ...args: unknown[]): void {
    // Loops over a copy, because the adapter removes its listeners while it handles
    // 'disconnected'.
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(...args));
  }

  connect(url: string, token: string): Promise<void> {
    this.connects.push([url, token]);
    return this.connectFailure === undefined
      ? Promise.resolve()
      : Promise.reject(this.connectFailure);
  }

  disconnect(): Promise<void> {
    this.disconnects++;
    // The event fires inside the call, so an open room has already ended when `leave` gets its
    // promise back and tries to end it again.
    this.emit('disconnected');
    return Promise.resolve();
  }

  /** A participant comes, as the SDK reports it. */
  arrive(p: LiveKitParticipant): void {
    // The map changes before the event goes out, because the adapter rebuilds its list from the
    // map when it hears the event.
    this.remoteParticipants.set(p.identity, p);
    this.emit('participantConnected', p);
  }

  depart(identity: string): void {
    const p = this.remoteParticipants.get(identity);
    this.remoteParticipants.delete(identity);
    this.emit('participantDisconnected', p);
  }
}

function setUp(prepare: (room: FakeRoom) => void = () => undefined) {
  const rooms: FakeRoom[] = [];
  const loads = vi.fn((): Promise<LiveKitSdk> =>
    Promise.resolve({
      createRoom: () => {
        const room = new FakeRoom();
        // Runs before the client gets the room, so participants, names and failures set here are
        // there when it connects.
        prepare(room);
        rooms.push(room);
        return room;
      },
    }),
  );
  return { client: new LiveKitVideoRoomClient(SERVER, loads), rooms, loads };
}

function record(room: VideoRoom) {
  const lists: (readonly RoomParticipant[])[] = [];
  let closes = 0;
  // The current list arrives at subscription, so `lists` starts with the state at that moment, not
  // with the changes before it.
  room.participants.subscribe((list) => lists.push(list));
  room.closed.subscribe(() => closes++);
  // `closes` is handed out as a function, since a plain number would stay at the 0 it had here.
  return { lists, closes: () => closes };
}

describe('LiveKitVideoRoomClient', () => {
  // The video tests append their containers to the shared document body, which would otherwise
  // carry over.
  afterEach(() => document.body.replaceChildren());

  describe('joining', () => {
    it('loads the SDK at the first join only and connects with the access token', async () => {
      const t = setUp((room) => room.remoteParticipants.set('u1', participant('u1', 'Ann')));
      expect(t.loads).not.toHaveBeenCalled();
      const room = await t.client.join('room-7', 'token-7');
      await t.client.join('room-7', 'token-8');
      expect(t.loads).toHaveBeenCalledTimes(1);
      // Two joins give two rooms from one SDK load, each connected once with its own token.
      expect(t.rooms.map((r) => r.connects)).toEqual([
        [[SERVER, 'token-7']],
        [[SERVER, 'token-8']],
      ]);
      expect(record(room).lists).toEqual([[{ id: 'u1', name: 'Ann' }]]);
    });

    it('leaves and refuses a room other than the one asked for', async () => {
      const t = setUp((room) => (room.name = 'room-8'));
      await expect(t.client.join('room-7', 'token-7')).rejects.toMatchObject({
        name: 'VideoRoomError',
        code: 'unauthorized',
      });
      // One disconnect shows that the wrong room was left, and zero listeners that nothing still
      // reacts to it.
      expect([t.rooms[0]?.disconnects, t.rooms[0]?.listening]).toEqual([1, 0]);
    });

    it.each([
      [
        'a refused token',
        Object.assign(new Error('invalid token token-7'), { status: 401 }),
        'unauthorized',
      ],
      ['an unreachable server', new Error('could not reach token-7 server'), 'failed'],
    ])('fails on %s without the token in the message', async (_case, failure, code) => {
      const t = setUp((room) => (room.connectFailure = failure));
      // Turns the rejection into a value, so that its code and its message can both be checked.
      const error = await t.client.join('room-7', 'token-7').catch((e: unknown) => e);
      expect(error).toMatchObject({ name: 'VideoRoomError', code });
      expect(String((error as Error).message)).not.toContain('token-7');
      expect(t.rooms[0]?.listening).toBe(0);
    });

    it('tries a failed SDK load again at the next join', async () => {
      const t = setUp();
      // Only the first load fails; the next falls back to the working loader from `setUp`.
      t.loads.mockReturnValueOnce(Promise.reject(new Error('offline')));
      await expect(t.client.join('room-7', 't')).rejects.toMatchObject({ code: 'failed' });
      await expect(t.client.join('room-7', 't')).resolves.toBeDefined();
      expect(t.loads).toHaveBeenCalledTimes(2);
    });
  });

  describe('in the room', () => {
    it('follows who comes and goes, showing the identity when there is no name', async () => {
      const t = setUp();
      const seen = record(await t.client.join('room-7', 't'));
      const fake = t.rooms[0] as FakeRoom;
      fake.arrive(participant('u1', 'Ann'));
      fake.arrive(participant('u2'));
      fake.depart('u1');
      // Four lists: the empty one at subscription, one for each arrival and one for the departure.
      expect(seen.lists).toEqual([
        [],
        [{ id: 'u1', name: 'Ann' }],
        [
          { id: 'u1', name: 'Ann' },
          { id: 'u2', name: 'u2' },
        ],
        [{ id: 'u2', name: 'u2' }],
      ]);
    });

    // The last entry is the expected number of disconnects: 0 when the connection has ended by
    // itself, since `leave` then returns early, and 1 when the member leaves.
    it.each([
      ['the connection ends', (room: VideoRoom, fake: FakeRoom) => fake.emit('disconnected'), 0],
      ['the member leaves', (room: VideoRoom) => void room.leave(), 1],
    ])('closes once when %s, and stops listening', async (_case, end, disconnects) => {
      const t = setUp();
      const room = await t.client.join('room-7', 't');
      const fake = t.rooms[0] as FakeRoom;
      const seen = record(room);
      end(room, fake);
      // A further `leave` and a late event must neither close the room again nor disconnect it
      // again.
      await room.leave();
      fake.emit('disconnected');
      expect([seen.closes(), fake.listening]).toEqual([1, 0]);
      expect(fake.disconnects).toBe(disconnects);
    });
  });

  describe('video', () => {
    it('shows the first remote video track, then one subscribed later when there was none', async () => {
      const audio = new FakeTrack('audio');
      const camera = new FakeTrack('video');
      const t = setUp((room) => room.remoteParticipants.set('u1', participant('u1', 'A', audio)));
      const room = await t.client.join('room-7', 't');
      const fake = t.rooms[0] as FakeRoom;
      const box = document.body.appendChild(document.createElement('div'));
      // With only an audio track nothing is shown, but the container is remembered for the track
      // that comes later.
      room.attachVideo(box);
      expect(box.children).toHaveLength(0);

      // The arrival only updates the participant list; the 'trackSubscribed' event is what puts
      // the camera on screen.
      fake.arrive(participant('u2', 'B', camera));
      fake.emit('trackSubscribed', camera);
      expect([...box.children]).toEqual(camera.elements);
      // A second video is ignored while one is shown, so the box keeps a single child.
      fake.emit('trackSubscribed', new FakeTrack('video'));
      expect(box.children).toHaveLength(1);
    });

    it('moves the video to a new container and shows the next track when the shown one goes', async () => {
      const first = new FakeTrack('video');
      const second = new FakeTrack('video');
      const t = setUp((room) => {
        room.remoteParticipants.set('u1', participant('u1', 'A', first));
        room.remoteParticipants.set('u2', participant('u2', 'B', second));
      });
      const room = await t.client.join('room-7', 't');
      const fake = t.rooms[0] as FakeRoom;
      const old = document.body.appendChild(document.createElement('div'));
      const box = document.body.appendChild(document.createElement('div'));
      room.attachVideo(old);
      room.attachVideo(box);
      // `first.elements` holds one element, not two, because moving detaches the old element
      // before attaching a new one.
      expect([old.children.length, [...box.children]]).toEqual([0, first.elements]);

      // The participant goes before the event, or the search for the next track would find `first`
      // again.
      fake.remoteParticipants.delete('u1');
      fake.emit('trackUnsubscribed', first);
      expect([first.elements, [...box.children]]).toEqual([[], second.elements]);
      // Ending the room must also detach the shown track and empty the container.
      fake.emit('disconnected');
      expect([second.elements, box.children.length]).toEqual([[], 0]);
    });
  });
});
