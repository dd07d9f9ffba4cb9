import { Observable } from 'rxjs';

/** This device at the push messaging service. */
export interface PushClient {
  /** Asks for the member's permission, registers with the push service, answers the token. */
  register(): Promise<{ token: string; platform: string }>;
  /** Drops the registration with the push service. */
  unregister(): Promise<void>;
  /**
   * The payload of every notification, received while the app is open or opened from the
   * phone's notification area (then with `tap` set). Subscribe after `register`.
   */
  readonly notifications: Observable<unknown>;
}
