import { Observable } from 'rxjs';

import type { PushClient } from '../ports/push-client';
import type { SimChannel } from '../sim/sim-channel';

/** Where the browser keeps its device token between visits. */
export interface DeviceTokenStore {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
}

const TOKEN_KEY = 'firebase_token';
const REPLAY_KEY = 'push-attach';

/**
 * Push in a browser against the sim: the device token is this browser's own, kept between
 * visits, and notifications arrive on the sim's channel once the token is attached there.
 */
export class LocalPushClient implements PushClient {
  private token?: string;

  constructor(
    private readonly channel: SimChannel,
    private readonly store: DeviceTokenStore,
  ) {}

  async register(): Promise<{ token: string; platform: string }> {
    if (!this.token) {
      const stored = await this.store.get(TOKEN_KEY);
      this.token = stored || 'web-' + crypto.randomUUID();
      void this.store.set(TOKEN_KEY, this.token);
    }
    return { token: this.token, platform: 'web' };
  }

  unregister(): Promise<void> {
    return Promise.resolve(); // the back end no longer delivers to a removed device
  }

  readonly notifications = new Observable<unknown>((subscriber) => {
    const token = this.token;
    if (!token) {
      subscriber.error(new Error('Push notifications were subscribed before registering'));
      return undefined;
    }
    const attach = { op: 'push-attach', device_token: token };
    this.channel.replayOnReconnect(REPLAY_KEY, attach); // a new connection binds again
    this.channel.request(attach).catch(() => undefined); // a lost one is bound by the replay
    const pushes = this.channel
      .frames('push')
      .subscribe((frame) => subscriber.next(frame['payload']));
    return () => {
      pushes.unsubscribe();
      this.channel.replayOnReconnect(REPLAY_KEY, undefined);
    };
  });
}
