// Video rooms: one per live-streaming flight, named by its livestream room id and entered
// with its livestream access token. Members are channel connections (with a sink that hears
// every change) and scripted spectators (no sink). A room closes with its flight.

export interface RoomParticipant {
  id: string;
  name: string;
}

/** What a member hears: whether the room is still open, and everyone else in it. */
export type RoomSink = (open: boolean, participants: RoomParticipant[]) => void;

export type JoinRefusal = 'not-found' | 'unauthorized' | 'closed';

export type JoinResult =
  | { ok: true; memberId: string; participants: RoomParticipant[] }
  | { ok: false; code: JoinRefusal };

interface Member extends RoomParticipant {
  sink?: RoomSink;
}

interface Room {
  roomId: string;
  flightId: number;
  accessToken: string;
  open: boolean;
  members: Map<string, Member>;
}

export class RoomHub {
  /** Open and closed rooms by room id; a closed one is kept so a late join hears "closed". */
  private rooms = new Map<string, Room>();
  private nextMember = 1;

  /** Opens the room of a flight that has started streaming. */
  open(flightId: number, roomId: string, accessToken: string): void {
    this.rooms.set(roomId, { roomId, flightId, accessToken, open: true, members: new Map() });
  }

  /** Closes the flight's room: every member hears it, and no one is in it any more. */
  close(flightId: number): void {
    const room = this.openRoomOf(flightId);
    if (!room) {
      return;
    }
    room.open = false;
    const members = [...room.members.values()];
    room.members.clear();
    for (const member of members) {
      member.sink?.(false, []);
    }
  }

  /** Closes every room and forgets them all (a reset). */
  clear(): void {
    for (const room of this.rooms.values()) {
      this.close(room.flightId);
    }
    this.rooms = new Map();
    this.nextMember = 1;
  }

  join(roomId: string, accessToken: string, name: string, sink: RoomSink): JoinResult {
    const room = this.rooms.get(roomId);
    if (!room) {
      return { ok: false, code: 'not-found' };
    }
    if (room.accessToken !== accessToken) {
      return { ok: false, code: 'unauthorized' };
    }
    if (!room.open) {
      return { ok: false, code: 'closed' };
    }
    const member = this.admit(room, name, 'member', sink);
    return { ok: true, memberId: member.id, participants: this.othersOf(room, member.id) };
  }

  /** Takes a member out of a room; the others hear it. */
  leave(roomId: string, memberId: string): boolean {
    const room = this.rooms.get(roomId);
    if (!room?.open || !room.members.delete(memberId)) {
      return false;
    }
    this.announce(room);
    return true;
  }

  /** Adds a scripted spectator to the flight's open room; null when there is none. */
  addSpectator(flightId: number, name: string | undefined): RoomParticipant | null {
    const room = this.openRoomOf(flightId);
    if (!room) {
      return null;
    }
    const member = this.admit(room, name, 'spectator');
    return { id: member.id, name: member.name };
  }

  /** Removes a scripted spectator; false when the flight's open room has no such one. */
  removeSpectator(flightId: number, spectatorId: string): boolean {
    const room = this.openRoomOf(flightId);
    const member = room?.members.get(spectatorId);
    if (!room || !member || member.sink) {
      return false;
    }
    return this.leave(room.roomId, spectatorId);
  }

  /** The number of participants of the flight's open room; null when it has none. */
  participantCount(flightId: number): number | null {
    return this.openRoomOf(flightId)?.members.size ?? null;
  }

  private openRoomOf(flightId: number): Room | undefined {
    return [...this.rooms.values()].find((room) => room.open && room.flightId === flightId);
  }

  private admit(
    room: Room,
    name: string | undefined,
    kind: 'member' | 'spectator',
    sink?: RoomSink,
  ): Member {
    const n = this.nextMember++;
    const member: Member = { id: `${kind}-${n}`, name: name?.trim() || `Spectator ${n}`, sink };
    room.members.set(member.id, member);
    this.announce(room, member.id);
    return member;
  }

  /** Tells every member but `except` (who learns it from its own answer) the new list. */
  private announce(room: Room, except?: string): void {
    for (const member of [...room.members.values()]) {
      if (member.id !== except) {
        member.sink?.(true, this.othersOf(room, member.id));
      }
    }
  }

  private othersOf(room: Room, memberId: string): RoomParticipant[] {
    return [...room.members.values()]
      .filter((member) => member.id !== memberId)
      .map(({ id, name }) => ({ id, name }));
  }
}
