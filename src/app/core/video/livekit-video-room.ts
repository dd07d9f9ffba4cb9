/*
 * Joins a video room through the SDK and shows one remote video at a time in a container the
 * caller supplies. `join` awaits the shared SDK load, wraps a new SDK room and returns it once
 * `open` has connected and checked the room's name. From then on SDK events update the participant
 * list, change the shown track or end the room. Leaving and a lost connection both lead to `end`,
 * which does its work once.
 */
import { AsyncSubject, BehaviorSubject, type Observable } from 'rxjs';

import type { LiveKitParticipant, LiveKitRoom, LiveKitSdk, LiveKitTrack } from './livekit-sdk';
import {
  VideoRoomError,
  type RoomParticipant,
  type VideoRoom,
  type VideoRoomClient,
} from './video-room';

// The real video room service. Its SDK loads at the first join, apart from the app's
// initial code.

const loadLiveKit = async (): Promise<LiveKitSdk> => {
  const { Room } = await import('livekit-client');
  return { createRoom: () => new Room() };
};

export class LiveKitVideoRoomClient implements VideoRoomClient {
  /**
   * Holds the promise, not the loaded SDK, so that joins made during the load share it.
   */
  private sdk?: Promise<LiveKitSdk>;

  constructor(
    private readonly serverUrl: string,
    private readonly loadSdk: () => Promise<LiveKitSdk> = loadLiveKit,
  ) {}

  async join(roomId: string, accessToken: string): Promise<VideoRoom> {
    this.sdk ??= this.loadSdk().catch((error: unknown) => {
      this.sdk = undefined; // a failed load is tried again at the next join
      throw error;
    });
    let sdk: LiveKitSdk;
    try {
      sdk = await this.sdk;
    } catch (error) {
      throw new VideoRoomError('failed', 'The video SDK did not load: ' + messageOf(error));
    }
    const room = new LiveKitVideoRoom(sdk.createRoom());
    await room.open(this.serverUrl, roomId, accessToken);
    return room;
  }
}

class LiveKitVideoRoom implements VideoRoom {
  /**
   * An `AsyncSubject` also gives its value to those who subscribe after completion, so a late
   * subscriber still learns that the room has closed.
   */
  private readonly closedSubject = new AsyncSubject<void>();
  private readonly participantList = new BehaviorSubject<readonly RoomParticipant[]>([]);
  /**
   * Stays false until the room's name is checked; until then a disconnect does not end the room,
   * and `open` reports failure by throwing.
   */
  private opened = false;
  private ended = false;
  private container?: HTMLElement;
  /** The track on screen and its element. */
  private shown?: { track: LiveKitTrack; element: HTMLMediaElement };

  readonly closed: Observable<void> = this.closedSubject.asObservable();
  readonly participants: Observable<readonly RoomParticipant[]> =
    this.participantList.asObservable();

  /**
   * The listeners are arrow function fields: they keep `this`, and `off` gets the same function
   * objects that `on` got.
   */
  private readonly onParticipants = (): void => this.listParticipants();
  private readonly onTrackSubscribed = (track: LiveKitTrack): void => {
    if (track.kind === 'video' && !this.shown && this.container) {
      this.show(track, this.container);
    }
  };
  private readonly onTrackUnsubscribed = (track: LiveKitTrack): void => {
    if (this.shown?.track === track) {
      this.hide();
      // Searches the publications afresh, so the gone track must already be off them to not be
      // picked again.
      this.showFirstVideo();
    }
  };
  private readonly onDisconnected = (): void => {
    if (this.opened) {
      this.end();
    }
  };

  constructor(private readonly room: LiveKitRoom) {}

  /** Connects and checks that the token is for `roomId`; fails with the room left. */
  async open(serverUrl: string, roomId: string, accessToken: string): Promise<void> {
    // Listening starts before connecting, so that no event raised during the connection is missed.
    this.listen('on');
    try {
      await this.room.connect(serverUrl, accessToken);
    } catch (error) {
      this.listen('off');
      throw connectError(error, accessToken);
    }
    // The token decides which room is entered, so the name can be checked only after connecting. A
    // failing disconnect is swallowed, so that the caller gets the 'unauthorized' error instead.
    if (this.room.name !== roomId) {
      this.listen('off');
      await this.room.disconnect().catch(() => undefined);
      throw new VideoRoomError('unauthorized', 'The access token is for another room');
    }
    this.opened = true;
    this.listParticipants();
  }

  attachVideo(container: HTMLElement): void {
    if (this.ended) {
      return;
    }
    // Hiding first clears the old container; otherwise `show` would overwrite `shown` and leave
    // the old element behind.
    this.hide();
    this.container = container;
    this.showFirstVideo();
  }

  async leave(): Promise<void> {
    if (this.ended) {
      return;
    }
    try {
      await this.room.disconnect();
    } finally {
      // A failed disconnect still ends the room here, and its error then reaches the caller.
      this.end(); // also when the disconnect event did not come
    }
  }

  private listen(how: 'on' | 'off'): void {
    const room = this.room;
    room[how]('participantConnected', this.onParticipants);
    room[how]('participantDisconnected', this.onParticipants);
    room[how]('trackSubscribed', this.onTrackSubscribed);
    room[how]('trackUnsubscribed', this.onTrackUnsubscribed);
    room[how]('disconnected', this.onDisconnected);
  }

  private listParticipants(): void {
    // `||` also replaces an empty name: identity 'u2' with name '' is listed as 'u2'.
    const list = [...this.room.remoteParticipants.values()].map(
      (p: LiveKitParticipant): RoomParticipant => ({ id: p.identity, name: p.name || p.identity }),
    );
    this.participantList.next(list);
  }

  private showFirstVideo(): void {
    const track = this.firstVideoTrack();
    if (track && this.container) {
      this.show(track, this.container);
    }
  }

  private firstVideoTrack(): LiveKitTrack | undefined {
    // "First" follows the order of the SDK's maps; publications without a subscribed track are
    // passed over.
    for (const participant of this.room.remoteParticipants.values()) {
      for (const publication of participant.videoTrackPublications.values()) {
        if (publication.track?.kind === 'video') {
          return publication.track;
        }
      }
    }
    return undefined;
  }

  private show(track: LiveKitTrack, container: HTMLElement): void {
    const element = track.attach();
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    container.appendChild(element);
    this.shown = { track, element };
  }

  private hide(): void {
    if (this.shown) {
      this.shown.track.detach(this.shown.element);
      this.shown.element.remove();
      this.shown = undefined;
    }
  }

  private end(): void {
    if (this.ended) {
      return;
    }
    // Set before the steps below, so that a subscriber calling `leave` from a callback returns at
    // once.
    this.ended = true;
    this.listen('off');
    this.hide();
    this.container = undefined;
    this.participantList.complete();
    // The value is held until `complete` releases it; without it subscribers would see only a
    // completion.
    this.closedSubject.next();
    this.closedSubject.complete();
  }
}

/** A refused token is told apart from other failures; the message never holds the token. */
function connectError(error: unknown, accessToken: string): VideoRoomError {
  const status =
    typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : null;
  const code = status === 401 || status === 403 ? 'unauthorized' : 'failed';
  const text = messageOf(error);
  // Replaces each occurrence as plain text. The check for an empty token matters because splitting
  // 'abc' at '' would give 'a<token>b<token>c'.
  const message = accessToken ? text.split(accessToken).join('<token>') : text;
  return new VideoRoomError(code, 'Could not join the video room: ' + message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
