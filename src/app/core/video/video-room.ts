import { Observable } from 'rxjs';

/** One participant of a video room, as the room reports it. */
export interface RoomParticipant {
  id: string;
  name: string;
}

/** A joined video room. */
export interface VideoRoom {
  /** Emits once, when the room has closed (ended by the host, or the connection was lost). */
  readonly closed: Observable<void>;
  /** Everyone in the room but this member; emits the current list at once. */
  readonly participants: Observable<readonly RoomParticipant[]>;
  /** Shows the room's video in `container`, replacing what it showed before. */
  attachVideo(container: HTMLElement): void;
  /** Leaves the room; `closed` emits. */
  leave(): Promise<void>;
}

/** The video room service: joins a room by its id with the flight's access token. */
export interface VideoRoomClient {
  /** Completes once the room is open; fails when it cannot be joined. */
  join(roomId: string, accessToken: string): Promise<VideoRoom>;
}

/** Why a room could not be joined. */
export type VideoRoomErrorCode = 'not-found' | 'unauthorized' | 'closed' | 'failed';

/** A join the video room service refused, or could not complete. */
export class VideoRoomError extends Error {
  constructor(
    readonly code: VideoRoomErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'VideoRoomError';
  }
}
