import type { RoomEvent } from 'livekit-client';

// What the production adapter needs of the video SDK's room, so that the SDK can load lazily
// and tests can stand in for it. The SDK's own classes fit these shapes. Types only: the SDK
// itself loads with the adapter's first join.

export interface LiveKitTrack {
  readonly kind: string;
  /** A new media element showing the track. */
  attach(): HTMLMediaElement;
  detach(element: HTMLMediaElement): HTMLMediaElement;
}

export interface LiveKitTrackPublication {
  /** Set once the track is subscribed. */
  readonly track?: LiveKitTrack;
}

export interface LiveKitParticipant {
  readonly identity: string;
  readonly name?: string;
  readonly videoTrackPublications: ReadonlyMap<string, LiveKitTrackPublication>;
}

export type ParticipantListener = (participant: LiveKitParticipant) => void;
export type TrackListener = (track: LiveKitTrack) => void;

/** An event's name as the SDK names it, as text; the SDK's event list checks each one. */
type EventName<E extends RoomEvent> = `${E}`;

/** Adds or removes a listener of a room event. */
export interface LiveKitRoomListen {
  (
    event: EventName<RoomEvent.ParticipantConnected | RoomEvent.ParticipantDisconnected>,
    listener: ParticipantListener,
  ): unknown;
  (
    event: EventName<RoomEvent.TrackSubscribed | RoomEvent.TrackUnsubscribed>,
    listener: TrackListener,
  ): unknown;
  (event: EventName<RoomEvent.Disconnected>, listener: () => void): unknown;
}

export interface LiveKitRoom {
  /** The room's name as the server has it, from the access token. */
  readonly name: string;
  readonly remoteParticipants: ReadonlyMap<string, LiveKitParticipant>;
  connect(url: string, token: string): Promise<void>;
  disconnect(): Promise<void>;
  on: LiveKitRoomListen;
  off: LiveKitRoomListen;
}

export interface LiveKitSdk {
  createRoom(): LiveKitRoom;
}
