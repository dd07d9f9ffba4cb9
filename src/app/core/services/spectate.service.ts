import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, distinctUntilChanged, filter, map } from 'rxjs';

import { Logger, describeError } from '../logging/logger';
import { Flight } from '../models/flight';
import { RoomParticipant, VideoRoom } from '../video/video-room';
import { VIDEO_ROOM_CLIENT } from '../video/video-room.provider';

/** The id of the element the spectate page shows the room's video in. */
export const VIDEO_CONTAINER_ID = 'video-container';

/** Where the member's room stands: not in one (or joining), open, or closed after being open. */
type RoomState = 'none' | 'open' | 'closed';

/** The member's video room: joining it, whether the member watches, and who takes part. */
@Injectable({ providedIn: 'root' })
export class SpectateService {
  private readonly client = inject(VIDEO_ROOM_CLIENT);
  private readonly document = inject(DOCUMENT);

  /** True while the member is in a room; push notifications raise no toast meanwhile. */
  isWatching = false;
  /** The flight of the last `spectate`. */
  flightIdToWatch: Flight['id'] | '' = '';

  private room?: VideoRoom;
  private roomSubscriptions = new Subscription();
  /** Counts `spectate` and `leave` calls, so that a join overtaken by a later one is undone. */
  private generation = 0;
  private readonly state = new BehaviorSubject<RoomState>('none');
  private readonly participantList = new BehaviorSubject<readonly RoomParticipant[]>([]);

  /** True once the room is open, false once it has closed; nothing before it opened. */
  readonly _isRoomOpen: Observable<boolean> = this.state.pipe(
    filter((state) => state !== 'none'),
    map((state) => state === 'open'),
    distinctUntilChanged(),
  );

  /** Everyone else in the room. */
  readonly participants: Observable<readonly RoomParticipant[]> = this.participantList;

  /** The number of participants, the member included. */
  readonly userCount: Observable<number> = this.participantList.pipe(
    map((list) => list.length + 1),
  );

  /** Joins the flight's room; fails, with the member not watching, when it cannot be joined. */
  async spectate(flightId: Flight['id'], roomId: string, accessToken: string): Promise<void> {
    const left = this.leave();
    const generation = this.generation;
    this.flightIdToWatch = flightId;
    await left;
    if (generation !== this.generation) {
      return; // overtaken before the join began
    }
    const room = await this.client.join(roomId, accessToken);
    if (generation !== this.generation) {
      // A later spectate or a leave came while joining: this room is no longer wanted.
      await this.leaveRoom(room);
      return;
    }
    this.room = room;
    this.isWatching = true;
    this.state.next('open');
    this.roomSubscriptions = new Subscription();
    this.roomSubscriptions.add(
      room.participants.subscribe((list) => this.participantList.next(list)),
    );
    this.roomSubscriptions.add(room.closed.subscribe(() => this.onClosed(room)));
  }

  /** Shows the room's video in the page's video container, when both are there. */
  refreshVideos(): void {
    const container = this.document.getElementById(VIDEO_CONTAINER_ID);
    if (this.room && container) {
      this.room.attachVideo(container);
    }
  }

  /** Leaves the room, if any; the member is no longer watching. */
  async leave(): Promise<void> {
    this.generation++;
    const room = this.room;
    this.forgetRoom();
    this.state.next('none');
    if (room) {
      await this.leaveRoom(room);
    }
  }

  private onClosed(room: VideoRoom): void {
    if (this.room !== room) {
      return;
    }
    this.forgetRoom();
    this.state.next('closed');
  }

  private async leaveRoom(room: VideoRoom): Promise<void> {
    try {
      await room.leave();
    } catch (error) {
      Logger.error('Could not leave the video room: ' + describeError(error));
    }
  }

  private forgetRoom(): void {
    this.roomSubscriptions.unsubscribe();
    this.room = undefined;
    this.isWatching = false;
    this.participantList.next([]);
  }
}
