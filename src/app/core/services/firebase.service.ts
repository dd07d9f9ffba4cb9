import { Injectable, inject } from '@angular/core';

import { User } from '../models/user';
import { PUSH_CLIENT } from '../push/push-client.provider';
import { pathSegment } from '../utils/url';
import { AuthService } from './auth.service';

/** The app's client of the push registration with the back end. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly authService = inject(AuthService);
  private readonly pushClient = inject(PUSH_CLIENT);
  private deviceToken?: string;

  /** Registers this phone for push notifications under the signed-in member. */
  async registerDevice(_userId: User['id']): Promise<void> {
    const { token, platform } = await this.pushClient.register();
    await this.authService.post('devices/', { device_token: token, platform });
    this.deviceToken = token;
  }

  /** Removes this phone's push registration. */
  async deleteDeviceToken(_userId: User['id']): Promise<void> {
    const token = this.deviceToken;
    if (token === undefined) {
      return;
    }
    await this.authService.delete('devices/' + pathSegment(token) + '/', null);
    this.deviceToken = undefined;
    await this.pushClient.unregister();
  }
}
