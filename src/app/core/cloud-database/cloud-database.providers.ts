import {
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';

import { ENVIRONMENT } from '../environment/environment';
import { SIM_CHANNEL } from '../sim/sim-channel.provider';
import type { CloudDatabaseClient } from './cloud-database';
import { FirebaseCloudDatabaseClient } from './firebase-cloud-database';
import { LocalCloudDatabaseClient } from './local-cloud-database';

export const CLOUD_DATABASE_CLIENT = new InjectionToken<CloudDatabaseClient>('CloudDatabaseClient');

/** The cloud database of the build: the real one, or the sim's over its channel. */
export function provideCloudDatabase(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: CLOUD_DATABASE_CLIENT,
      useFactory: (): CloudDatabaseClient =>
        inject(ENVIRONMENT).backend === 'sim'
          ? new LocalCloudDatabaseClient(inject(SIM_CHANNEL))
          : new FirebaseCloudDatabaseClient(),
    },
  ]);
}
