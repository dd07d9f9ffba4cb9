import { InjectionToken } from '@angular/core';

/** This device's address at the push messaging service. */
export interface PushClient {
  /** Registers with the push service and answers the device token. */
  register(): Promise<{ token: string; platform: string }>;
  /** Drops the device token; later pushes no longer reach this device. */
  unregister(): Promise<void>;
}

/** A device token of this browser tab, for the simulation back end's push channel. */
export class LocalPushClient implements PushClient {
  private token?: string;

  register(): Promise<{ token: string; platform: string }> {
    this.token ??= 'web-' + crypto.randomUUID();
    return Promise.resolve({ token: this.token, platform: 'web' });
  }

  unregister(): Promise<void> {
    this.token = undefined;
    return Promise.resolve();
  }
}

export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient', {
  providedIn: 'root',
  factory: () => new LocalPushClient(),
});
