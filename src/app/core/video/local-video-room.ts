import { AsyncSubject, BehaviorSubject, type Observable } from 'rxjs';

import type { ChannelFrame, ChannelStream, SimChannel } from '../sim/sim-channel';
import { TestPicture, type FrameScheduler } from './test-picture';
import {
  VideoRoomError,
  type RoomParticipant,
  type VideoRoom,
  type VideoRoomClient,
  type VideoRoomErrorCode,
} from './video-room';

// The sim's video rooms over its channel. A join is a channel stream, so a new connection
// joins again by itself; the room's video is a generated test picture.

export interface LocalVideoRoomOptions {
  /** The member's access token, so that the sim names the participant after the member. */
  bearer?: () => string | undefined;
  /** Where the test picture gets its frames; the browser's by default. */
  frames?: FrameScheduler;
}

/** What a frame of a join's stream says: the room is open with these others, or it is over. */
type RoomUpdate =
  { open: true; participants: RoomParticipant[] } | { open: false; error?: VideoRoomError };

export class LocalVideoRoomClient implements VideoRoomClient {
  constructor(
    private readonly channel: Pick<SimChannel, 'stream'>,
    private readonly options: LocalVideoRoomOptions = {},
  ) {}

  join(roomId: string, accessToken: string): Promise<VideoRoom> {
    const bearer = this.options.bearer?.();
    const frame = {
      op: 'room-join',
      room_id: roomId,
      access_token: accessToken,
      ...(bearer ? { bearer } : {}),
    };
    return new Promise<VideoRoom>((resolve, reject) => {
      let room: LocalVideoRoom | undefined;
      const stream = this.channel.stream(
        frame,
        (answer) => {
          const update = roomUpdate(answer);
          if (!update) {
            return;
          }
          if (room) {
            room.apply(update);
          } else if (update.open) {
            room = new LocalVideoRoom(stream, update.participants, roomId, this.options.frames);
            resolve(room);
          } else {
            stream.drop(); // the sim holds no membership after a refusal
            reject(update.error ?? new VideoRoomError('closed', 'The room has closed'));
          }
        },
        (id) => ({ op: 'room-leave', id }),
      );
    });
  }
}

class LocalVideoRoom implements VideoRoom {
  private readonly closedSubject = new AsyncSubject<void>();
  private readonly participantList: BehaviorSubject<readonly RoomParticipant[]>;
  private readonly picture: TestPicture;
  private ended = false;

  readonly closed: Observable<void> = this.closedSubject.asObservable();
  readonly participants: Observable<readonly RoomParticipant[]>;

  constructor(
    private readonly stream: ChannelStream,
    participants: readonly RoomParticipant[],
    roomId: string,
    frames?: FrameScheduler,
  ) {
    this.participantList = new BehaviorSubject(participants);
    this.participants = this.participantList.asObservable();
    this.picture = new TestPicture(roomId, frames);
  }

  /** A later answer of the join: a change of who is in, a re-join's answer, or the end. */
  apply(update: RoomUpdate): void {
    if (this.ended) {
      return;
    }
    if (update.open) {
      this.participantList.next(update.participants);
    } else {
      this.stream.drop(); // the sim ended the membership itself
      this.end();
    }
  }

  attachVideo(container: HTMLElement): void {
    if (!this.ended) {
      this.picture.show(container);
    }
  }

  leave(): Promise<void> {
    if (!this.ended) {
      this.stream.close();
      this.end();
    }
    return Promise.resolve();
  }

  private end(): void {
    this.ended = true;
    this.picture.stop();
    this.participantList.complete();
    this.closedSubject.next();
    this.closedSubject.complete();
  }
}

function roomUpdate(frame: ChannelFrame): RoomUpdate | undefined {
  switch (frame.op) {
    case 'room-join':
      return frame['ok'] === true
        ? { open: true, participants: participantsOf(frame['participants']) }
        : { open: false, error: refusal(frame) };
    case 'room-state':
      return frame['open'] === true
        ? { open: true, participants: participantsOf(frame['participants']) }
        : { open: false };
    case 'error':
      return { open: false, error: new VideoRoomError('failed', messageOf(frame)) };
    default:
      return undefined;
  }
}

const REFUSALS: readonly VideoRoomErrorCode[] = ['not-found', 'unauthorized', 'closed'];

function refusal(frame: ChannelFrame): VideoRoomError {
  const code = REFUSALS.find((known) => known === frame['code']) ?? 'failed';
  return new VideoRoomError(code, messageOf(frame));
}

function messageOf(frame: ChannelFrame): string {
  const message = frame['message'];
  return typeof message === 'string' ? message : 'The sim refused the room';
}

function participantsOf(value: unknown): RoomParticipant[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) {
      return [];
    }
    const { id, name } = entry as Record<string, unknown>;
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
}
