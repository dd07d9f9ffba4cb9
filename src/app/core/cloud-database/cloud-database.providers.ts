import { InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT } from '../environment/environment';
import { SIM_CHANNEL } from '../sim/sim-channel.provider';
import type { CloudDatabaseClient } from './cloud-database';
import { FirebaseCloudDatabaseClient } from './firebase-cloud-database';
import { LocalCloudDatabaseClient } from './local-cloud-database';

/**
 * The cloud database of the build: the real one, or the sim's over its channel. Provided
 * here rather than in the app's configuration, so that its code loads with the pages that
 * read it, not with the first screen.
 */
export const CLOUD_DATABASE_CLIENT = new InjectionToken<CloudDatabaseClient>(
  'CloudDatabaseClient',
  {
    providedIn: 'root',
    factory: (): CloudDatabaseClient =>
      inject(ENVIRONMENT).backend === 'sim'
        ? new LocalCloudDatabaseClient(inject(SIM_CHANNEL))
        : new FirebaseCloudDatabaseClient(),
  },
);
