import type { AuthType, LivestreamCredentials, ProjectSettings } from '../src/app/core/models';
import type { PasswordHash } from './passwords';

// The sim's stored records. They hold more than the app sees (password hashes, owners); the
// answers are built from them by the route modules.

export interface ProjectRecord {
  id: string;
  name: string;
  subdomain: string;
  authType: AuthType;
  settings: ProjectSettings;
}

export interface UserRecord {
  id: number;
  projectId: string;
  email: string;
  name: string;
  isLivestreamManager: boolean;
  password: PasswordHash;
}

export interface DroneRecord {
  id: number;
  projectId: string;
  name: string;
  latitude: number | null;
  longitude: number | null;
}

export interface WatchgroupRecord {
  id: number;
  projectId: string;
  name: string;
}

export interface FlightRecord {
  id: number;
  projectId: string;
  name: string;
  droneId: number;
  operator: string;
  timeAdded: string;
  live: boolean;
  streaming: boolean;
  credentials: LivestreamCredentials | null;
  publicLivestreamEnabled: boolean;
  /** Ids (as text) of the watchgroups linked to the flight. */
  watchgroups: Set<string>;
}

export interface DeviceRecord {
  deviceToken: string;
  platform: string;
  userId: number;
  projectId: string;
}

/** What a custom token of GET firebase/ stands for on the channel. */
export interface DbGrant {
  projectId: string;
  userId: number;
}

/** The latest telemetry of one flight, as its document holds it. */
export type FlightTelemetry = {
  flight_id: number;
  latitude: number;
  longitude: number;
  yaw: number;
  timestamp: string;
  session_status: string;
};
