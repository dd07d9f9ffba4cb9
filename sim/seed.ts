import { AuthType } from '../src/app/core/models/auth';
import { hashPassword, type PasswordHash } from './passwords';
import type { DroneRecord, ProjectRecord, UserRecord, WatchgroupRecord } from './records';

/** The project of the sim's own flights (scenario and scripting interface). */
export const DEMO_PROJECT_ID = 'demo';

export const DEMO_HOME = { latitude: 60.1699, longitude: 24.9384 };

// Hashing is slow on purpose; the seed's hashes are made once per process and reused by
// every reset.
let seedHashes: { manager: PasswordHash; member: PasswordHash } | undefined;

function hashes(): { manager: PasswordHash; member: PasswordHash } {
  seedHashes ??= { manager: hashPassword('demo-manager'), member: hashPassword('demo-member') };
  return seedHashes;
}

export interface SeedData {
  projects: ProjectRecord[];
  users: UserRecord[];
  drones: DroneRecord[];
  watchgroups: WatchgroupRecord[];
}

/** Fresh seed records; nothing is shared between two calls except the password hashes. */
export function seedData(): SeedData {
  const { manager, member } = hashes();
  return {
    projects: [
      {
        id: DEMO_PROJECT_ID,
        name: 'Demo Project',
        subdomain: 'demo',
        authType: AuthType.Password,
        settings: {
          name: 'Demo Project',
          home_latitude: DEMO_HOME.latitude,
          home_longitude: DEMO_HOME.longitude,
        },
      },
      {
        // Signs in through an identity provider only: password sign-in is refused.
        id: 'sso-demo',
        name: 'SSO Demo Project',
        subdomain: 'sso-demo',
        authType: AuthType.GoogleOAuth,
        settings: { name: 'SSO Demo Project', home_latitude: null, home_longitude: null },
      },
    ],
    users: [
      {
        id: 1,
        projectId: DEMO_PROJECT_ID,
        email: 'manager@demo.test',
        name: 'Morgan Manager',
        isLivestreamManager: true,
        password: manager,
      },
      {
        id: 2,
        projectId: DEMO_PROJECT_ID,
        email: 'member@demo.test',
        name: 'Mika Member',
        isLivestreamManager: false,
        password: member,
      },
    ],
    drones: [
      { id: 1, projectId: DEMO_PROJECT_ID, name: 'Kestrel', ...DEMO_HOME },
      { id: 2, projectId: DEMO_PROJECT_ID, name: 'Osprey', ...DEMO_HOME },
      { id: 3, projectId: DEMO_PROJECT_ID, name: 'Merlin', ...DEMO_HOME },
      // A drone that has never reported a position.
      { id: 4, projectId: DEMO_PROJECT_ID, name: 'Heron', latitude: null, longitude: null },
    ],
    watchgroups: [
      { id: 1, projectId: DEMO_PROJECT_ID, name: 'Operations' },
      { id: 2, projectId: DEMO_PROJECT_ID, name: 'Security' },
      { id: 3, projectId: DEMO_PROJECT_ID, name: 'Visitors' },
    ],
  };
}
