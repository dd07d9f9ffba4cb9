import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NEVER } from 'rxjs';

import { ENVIRONMENT } from '../environment/environment';
import type { PushClient } from '../ports/push-client';
import { AppStorageService } from '../services/app-storage.service';
import { SIM_CHANNEL } from '../sim/sim-channel.provider';
import { CapacitorPushClient } from './capacitor-push-client';
import { LocalPushClient } from './local-push-client';

/** A browser build against the real back end: push needs the phone app. */
const NO_PUSH: PushClient = {
  register: () => Promise.reject(new Error('Push notifications need the phone app')),
  unregister: () => Promise.resolve(),
  notifications: NEVER,
};

/** The push service of this device: the phone's, the sim's for a browser, or none. */
export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) {
      return new CapacitorPushClient();
    }
    return inject(ENVIRONMENT).backend === 'sim'
      ? new LocalPushClient(inject(SIM_CHANNEL), inject(AppStorageService))
      : NO_PUSH;
  },
});
