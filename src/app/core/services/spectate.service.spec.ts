/*
 * Drives SpectateService through joining, closing, leaving and overlapping joins, with a fake
 * client in place of real video. Each join stays pending until the test opens or refuses it, which
 * lets a test put a leave or a second spectate in between. setUp records what the service emits,
 * and watching brings it to an open room. The expectations then compare those records with the
 * calls the fake rooms received.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { deferred, settle, type Deferred } from '../testing/deferred';
import type { RoomParticipant, VideoRoom, VideoRoomClient } from '../video/video-room';
import { VideoRoomError } from '../video/video-room';
import { VIDEO_ROOM_CLIENT } from '../video/video-room.provider';
import { SpectateService, VIDEO_CONTAINER_ID } from './spectate.service';

/** A joined room the test drives: who is in, when it closes, what it was asked. */
class FakeRoom implements VideoRoom {
  private readonly closedSubject = new Subject<void>();
  readonly closed = this.closedSubject.asObservable();
  /**
   * A BehaviorSubject hands its current list to the service on subscription, so a newly opened
   * room at once reports no others.
   */
  readonly others = new BehaviorSubject<readonly RoomParticipant[]>([]);
  readonly participants = this.others.asObservable();
  readonly attached: HTMLElement[] = [];
  leaves = 0;

  constructor(readonly roomId: string) {}

  attachVideo(container: HTMLElement): void {
    this.attached.push(container);
  }

  /**
   * Leaving also fires the closed event. The service must therefore have unsubscribed before it
   * calls leave, or a voluntary departure would be reported as a closed room.
   */
  leave(): Promise<void> {
    this.leaves++;
    this.close();
    return Promise.resolve();
  }

  close(): void {
    this.closedSubject.next();
  }
}

/** Joins wait for the test to open the room or refuse it. */
class FakeClient implements VideoRoomClient {
  /**
   * Kept in call order, so an index names a join even when the answers come in another order.
   */
  readonly joins: { roomId: string; accessToken: string; answer: Deferred<VideoRoom> }[] = [];

  join(roomId: string, accessToken: string): Promise<VideoRoom> {
    const answer = deferred<VideoRoom>();
    this.joins.push({ roomId, accessToken, answer });
    return answer.promise;
  }

  /** Opens the n-th join's room. */
  open(n: number): FakeRoom {
    const join = this.joins[n];
    if (!join) {
      throw new Error(`no join ${n}`);
    }
    const room = new FakeRoom(join.roomId);
    join.answer.resolve(room);
    return room;
  }
}

function setUp() {
  const client = new FakeClient();
  // Must come before the inject below, because the service asks for the client while it is being
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: VIDEO_ROOM_CLIENT, useValue: client }] });
  const service = TestBed.inject(SpectateService);
  const open: boolean[] = [];
  const counts: number[] = [];
  // Subscribed before any spectate: open stays empty until a room opens, while counts starts with
  // 1, the member alone.
  service._isRoomOpen.subscribe((value) => open.push(value));
  service.userCount.subscribe((value) => counts.push(value));
  return { client, service, open, counts };
}

/** Joins flight 7's room and opens it. */
async function watching(t: ReturnType<typeof setUp>, n = 0): Promise<FakeRoom> {
  // Not awaited yet, because the promise cannot finish before the room is opened below. The
  // argument n is also the index of the join, so a second call on the same setup has to pass 1.
  const spectating = t.service.spectate(7, `room-${n}`, `token-${n}`);
  // spectate first awaits its own leave, so the join is recorded only after pending promise steps
  // have run.
  await settle();
  const room = t.client.open(n);
  await spectating;
  return room;
}

describe('SpectateService', () => {
  // The document outlives a single test; a leftover container would break the check that nothing
  // is attached without one.
  afterEach(() => document.getElementById(VIDEO_CONTAINER_ID)?.remove());

  describe('a room from join to close', () => {
    it('reports the room open once joined and closed once it closes, and nothing before', async () => {
      const t = setUp();
      const spectating = t.service.spectate(7, 'room-7', 'token-7');
      await settle();
      expect(t.client.joins.map((j) => [j.roomId, j.accessToken])).toEqual([['room-7', 'token-7']]);
      // The flight id is set before the join starts, whereas isWatching waits for the room.
      expect([t.open, t.service.isWatching, t.service.flightIdToWatch]).toEqual([[], false, 7]);

      const room = t.client.open(0);
      await spectating;
      expect([t.open, t.service.isWatching]).toEqual([[true], true]);

      room.others.next([{ id: 'a', name: 'Ann' }]);
      room.close();
      expect([t.open, t.service.isWatching]).toEqual([[true, false], false]);
      // Closing empties the list of others, and 0 others plus the member make 1.
      expect(t.counts.at(-1)).toBe(1);
      // A page that subscribes now hears that the room has closed.
      const late: boolean[] = [];
      t.service._isRoomOpen.subscribe((value) => late.push(value));
      expect(late).toEqual([false]);
    });

    it.each([
      ['on a first visit', false],
      ['after a room has closed', true],
    ])(
      'rejects a refused join %s, and no page hears a closed room',
      async (_case, closedBefore) => {
        const t = setUp();
        if (closedBefore) {
          (await watching(t)).close();
        }
        // The index of the coming join: 0 on a first visit, 1 when a room was opened and closed
        // before.
        const n = t.client.joins.length;
        const spectating = t.service.spectate(8, 'room-8', 'token-8');
        await settle();
        const refusal = new VideoRoomError('unauthorized', 'wrong token');
        t.client.joins[n]?.answer.reject(refusal);
        // toBe asks for the same error object, so the service must pass the refusal on unwrapped.
        await expect(spectating).rejects.toBe(refusal);

        expect(t.service.isWatching).toBe(false);
        const fresh: boolean[] = [];
        t.service._isRoomOpen.subscribe((value) => fresh.push(value));
        // In the second case the state was "closed", but spectate begins with a leave that resets
        // it to "none", which the stream filters out. Without that reset a new page would hear
        // false at once.
        expect(fresh).toEqual([]);
      },
    );

    it('counts the member with the others and lists the others', async () => {
      const t = setUp();
      const lists: (readonly RoomParticipant[])[] = [];
      t.service.participants.subscribe((list) => lists.push(list));
      const room = await watching(t);
      const two = [
        { id: 'a', name: 'Ann' },
        { id: 'b', name: 'Bo' },
      ];
      room.others.next(two);
      room.others.next([]);
      // Two others plus the member give 3, then no others give 1.
      expect(t.counts.slice(-2)).toEqual([3, 1]);
      expect(lists.at(-2)).toEqual(two);
    });
  });

  describe('leaving', () => {
    it('leaves the room, stops watching and sends no page away', async () => {
      const t = setUp();
      const room = await watching(t);
      await t.service.leave();
      // open keeps its single true because leaving moves the state to "none", not "closed", so no
      // false is sent.
      expect([room.leaves, t.service.isWatching, t.open]).toEqual([1, false, [true]]);
      await t.service.leave();
      expect(room.leaves).toBe(1);
    });

    it('leaves a room that opens after the member has already left', async () => {
      const t = setUp();
      const spectating = t.service.spectate(7, 'room-0', 'token-0');
      await settle();
      // There is no room to leave yet, but the call raises the generation, so the pending join
      // finds itself overtaken when it answers and leaves its room.
      await t.service.leave();
      const room = t.client.open(0);
      await spectating;
      expect([room.leaves, t.service.isWatching, t.open]).toEqual([1, false, []]);
    });
  });

  describe('a second spectate', () => {
    it('leaves the first room, whose later events no longer count', async () => {
      const t = setUp();
      const first = await watching(t, 0);
      const second = await watching(t, 1);
      expect(first.leaves).toBe(1);

      first.others.next([{ id: 'x', name: 'Stale' }]);
      first.close();
      // The second opening adds no second true: the "none" between the rooms is filtered out and
      // distinctUntilChanged drops the repeat. The stale participant would have made the count 2.
      expect([t.service.isWatching, t.open, t.counts.at(-1)]).toEqual([true, [true], 1]);
      second.others.next([{ id: 'a', name: 'Ann' }]);
      expect(t.counts.at(-1)).toBe(2);
      second.close();
      expect([t.service.isWatching, t.open]).toEqual([false, [true, false]]);
    });

    it('keeps the later room when the earlier join answers last', async () => {
      const t = setUp();
      const earlier = t.service.spectate(7, 'room-0', 'token-0');
      await settle();
      const later = t.service.spectate(8, 'room-1', 'token-1');
      await settle();
      const second = t.client.open(1);
      await later;
      const first = t.client.open(0);
      await earlier;

      // The first spectate ran as generation 1 and the second raised it to 2, so the room that
      // answers last is left and never replaces the current one.
      expect([first.leaves, second.leaves, t.service.isWatching]).toEqual([1, 0, true]);
      expect(t.service.flightIdToWatch).toBe(8);
      const container = document.body.appendChild(document.createElement('div'));
      container.id = VIDEO_CONTAINER_ID;
      t.service.refreshVideos();
      expect([first.attached, second.attached]).toEqual([[], [container]]);
    });
  });

  describe('refreshVideos', () => {
    it('attaches the video to the video container when the page has one', async () => {
      const t = setUp();
      t.service.refreshVideos(); // no room yet: nothing to show, no failure
      const room = await watching(t);
      t.service.refreshVideos();
      expect(room.attached).toEqual([]);

      const container = document.body.appendChild(document.createElement('div'));
      container.id = VIDEO_CONTAINER_ID;
      t.service.refreshVideos();
      t.service.refreshVideos();
      // Each call attaches again, even to the same container; the service does not remember an
      // earlier attachment.
      expect(room.attached).toEqual([container, container]);
    });
  });
});
