/*
 * Checks the participants list against a stubbed room and a stubbed blocked-spectators document.
 * setUp renders the component and captures the callbacks it hands to onSnapshot, so a test can
 * play the database by calling send or sendError, and can change the room through the participants
 * subject. The expectations then read the rendered names and heading or the component's signals.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import type {
  CloudDatabaseError,
  DocumentData,
  DocumentSnapshot,
} from '../../../../core/cloud-database/cloud-database';
import { Logger } from '../../../../core/logging/logger';
import { FirestoreService } from '../../../../core/services/firestore.service';
import { SpectateService } from '../../../../core/services/spectate.service';
import { RoomParticipant } from '../../../../core/video/video-room';
import { ParticipantsComponent } from './participants.component';

/**
 * Undefined data stands for a document that does not exist, so exists and data() agree.
 */
function snapshot(data: DocumentData | undefined): DocumentSnapshot {
  return { id: 'blocked_spectators', path: 'p', exists: data !== undefined, data: () => data };
}

async function setUp(options: { flightId?: number | ''; database?: boolean } = {}) {
  const participants = new BehaviorSubject<readonly RoomParticipant[]>([]);
  // The ?? operator replaces only null and undefined, so an empty flightId passes through as "no
  // watched flight" instead of turning into 42.
  const spectate = { flightIdToWatch: options.flightId ?? 42, participants };
  // These do nothing until the component attaches its listener and onSnapshot swaps in the real
  // callbacks.
  let next: (snapshot: DocumentSnapshot) => void = () => undefined;
  let fail: (error: CloudDatabaseError) => void = () => undefined;
  const unsubscribe = vi.fn();
  const reference = {
    id: 'blocked_spectators',
    path: 'demo/42/livestream_management/blocked_spectators',
    onSnapshot: vi.fn((onNext: typeof next, onError: typeof fail) => {
      next = onNext;
      fail = onError;
      return unsubscribe;
    }),
  };
  const firestore = {
    blockedSpectators: vi.fn(() => (options.database === false ? undefined : reference)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SpectateService, useValue: spectate },
      { provide: FirestoreService, useValue: firestore },
    ],
  });
  const fixture = TestBed.createComponent(ParticipantsComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const names = (section: string) =>
    Array.from(element.querySelectorAll(`.${section} .name`), (name) => name.textContent?.trim());
  const heading = () => element.querySelector('.heading')?.textContent?.trim();
  // Waits for the view after the snapshot, so names and heading can be read straight afterwards.
  const send = async (data: DocumentData | undefined) => {
    next(snapshot(data));
    await fixture.whenStable();
  };
  const sendError = () => fail({ code: 'permission-denied' } as CloudDatabaseError);
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    names,
    heading,
    send,
    sendError,
    participants,
    firestore,
    reference,
    unsubscribe,
  };
}

describe('ParticipantsComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the others in the room and counts them in the heading', async () => {
    const { participants, fixture, names, heading, component } = await setUp();
    // The subject starts with an empty list, so the heading shows zero before anyone joins.
    expect(heading()).toBe('Spectators: (0)');
    participants.next([
      { id: 'u-1', name: 'Ana' },
      { id: 'u-2', name: 'Ben' },
    ]);
    await fixture.whenStable();
    expect(heading()).toBe('Spectators: (2)');
    expect(names('active-users')).toEqual(['Ana', 'Ben']);
    expect(component.activeUsers().every((user) => user.is_livestream_manager === false)).toBe(
      true,
    );
  });

  describe('blocked spectators', () => {
    it('listens to the watched flight’s document', async () => {
      const { firestore, reference } = await setUp();
      expect(firestore.blockedSpectators).toHaveBeenCalledWith(42);
      expect(reference.onSnapshot).toHaveBeenCalledTimes(1);
    });

    // The cases pin the step from key to id: "000-5" gives the number 5, "000-000-9" loses only
    // its first prefix and stays the text "000-9", and "abc-000-" is kept whole because the prefix
    // is not at its start.
    it.each([
      // Integer-like keys come first in any record, whatever order the document had.
      { keys: { '000-5': 'Eve', '8': 'Finn' }, ids: [8, 5], names: ['Finn', 'Eve'] },
      { keys: { '000-7': 'Gus', '000-3': 'Hal' }, ids: [7, 3], names: ['Gus', 'Hal'] },
      { keys: { '000-000-9': 'Ivy' }, ids: ['000-9'], names: ['Ivy'] },
      { keys: { 'abc-000-': 'Jo' }, ids: ['abc-000-'], names: ['Jo'] },
    ])('$keys lists the ids $ids', async ({ keys, ids, names: shown }) => {
      const { send, component, names, heading, participants, fixture } = await setUp();
      // One person in the room next to the blocked ones makes the heading check below meaningful.
      participants.next([{ id: 'u-1', name: 'Ana' }]);
      await send(keys);
      await fixture.whenStable();
      expect(component.blockedUsers().map((user) => user.id)).toEqual(ids);
      expect(component.blockedUsers().every((user) => user.is_livestream_manager === false)).toBe(
        true,
      );
      expect(names('blocked-users')).toEqual(shown);
      // Blocked spectators are listed but not counted, so the number stays 1 even in the cases
      // that list two.
      expect(heading()).toBe('Spectators: (1)');
    });

    it('keeps the list on a snapshot without data and on a listener error', async () => {
      const { send, sendError, names } = await setUp();
      await send({ '000-5': 'Eve' });
      // A snapshot without data must not be taken for an empty list, which would drop Eve.
      await send(undefined);
      sendError();
      expect(names('blocked-users')).toEqual(['Eve']);
    });

    it('replaces the list on every snapshot', async () => {
      const { send, names } = await setUp();
      await send({ '000-5': 'Eve', '000-6': 'Kim' });
      // Eve is missing from the second document, so merging the snapshots instead of replacing the
      // list would still show her.
      await send({ '000-6': 'Kim' });
      expect(names('blocked-users')).toEqual(['Kim']);
    });

    it('ends the listener when destroyed', async () => {
      const { fixture, unsubscribe } = await setUp();
      fixture.destroy();
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });

    // The two cases stop at different points: without a flight the service is not asked for a
    // document, while without a database it is asked once and returns undefined.
    it.each([
      { case: 'no watched flight', options: { flightId: '' as const }, asked: false },
      { case: 'no project database', options: { database: false }, asked: true },
    ])('attaches nothing with $case', async ({ options, asked }) => {
      const { firestore, reference, fixture } = await setUp(options);
      expect(firestore.blockedSpectators).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(reference.onSnapshot).not.toHaveBeenCalled();
      // No listener was attached, so there is no unsubscribe function to call and ngOnDestroy has
      // to cope with that.
      expect(() => fixture.destroy()).not.toThrow();
    });
  });

  it('the row button logs the spectator and does nothing else', async () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const { send, element } = await setUp();
    await send({ '000-5': 'Eve' });
    // If the button were missing, the optional call would pass silently and the log expectation
    // below would fail instead.
    element.querySelector<HTMLElement>('.blocked-users ion-button')?.click();
    // The logged id is 5, derived from the key "000-5", and not the key itself.
    expect(log).toHaveBeenCalledWith('Spectator selected: 5');
  });
});
