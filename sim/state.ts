import { DocumentStore } from './documents';
import { PushHub } from './push';
import type {
  DbGrant,
  DeviceRecord,
  DroneRecord,
  FlightRecord,
  ProjectRecord,
  UserRecord,
  WatchgroupRecord,
} from './records';
import { RoomHub } from './rooms';
import { seedData } from './seed';
import { TokenStore } from './tokens';

export interface StateOptions {
  /** Milliseconds since the epoch; tests pass their own clock. */
  now?: () => number;
  tokenTtlSeconds?: number;
}

/** The sim's whole in-memory store. */
export class SimState {
  readonly now: () => number;
  readonly tokens: TokenStore;
  /** Documents and their listeners; the listeners outlive a reset. */
  readonly docs = new DocumentStore();
  /** Channel connections attached for push; they outlive a reset too. */
  readonly push = new PushHub();
  /** The flights' video rooms; a reset closes them. */
  readonly rooms = new RoomHub();

  projects = new Map<string, ProjectRecord>();
  users: UserRecord[] = [];
  drones = new Map<number, DroneRecord>();
  watchgroups: WatchgroupRecord[] = [];
  flights = new Map<number, FlightRecord>();
  devices = new Map<string, DeviceRecord>();
  dbTokens = new Map<string, DbGrant>();
  nextFlightId = 1;
  nextDroneId = 1;

  constructor(options: StateOptions = {}) {
    this.now = options.now ?? Date.now;
    this.tokens = new TokenStore(this.now, (options.tokenTtlSeconds ?? 900) * 1000);
    this.reset();
  }

  /** Back to the seed records; every document listener gets one fresh snapshot. */
  reset(): void {
    const seed = seedData();
    this.rooms.clear();
    this.docs.batch(() => {
      this.docs.clear();
      this.projects = new Map(seed.projects.map((p) => [p.id, p]));
      this.users = seed.users;
      this.drones = new Map(seed.drones.map((d) => [d.id, d]));
      this.watchgroups = seed.watchgroups;
      this.flights = new Map();
      this.devices = new Map();
      this.dbTokens = new Map();
      this.tokens.clear();
      this.nextFlightId = 1;
      this.nextDroneId = Math.max(0, ...seed.drones.map((d) => d.id)) + 1;
    });
  }

  project(projectId: string): ProjectRecord | undefined {
    return this.projects.get(projectId);
  }

  user(projectId: string, userId: number): UserRecord | undefined {
    return this.users.find((u) => u.projectId === projectId && u.id === userId);
  }

  // Lookups by id text: ids arrive from paths, queries and bodies as text or numbers.

  userByIdText(projectId: string, id: string): UserRecord | undefined {
    return this.users.find((u) => u.projectId === projectId && String(u.id) === id);
  }

  flightByIdText(projectId: string, id: string): FlightRecord | undefined {
    return [...this.flights.values()].find((f) => f.projectId === projectId && String(f.id) === id);
  }

  droneByIdText(projectId: string, id: string): DroneRecord | undefined {
    return [...this.drones.values()].find((d) => d.projectId === projectId && String(d.id) === id);
  }

  watchgroupByIdText(projectId: string, id: string): WatchgroupRecord | undefined {
    return this.watchgroups.find((w) => w.projectId === projectId && String(w.id) === id);
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }
}
