import { Injectable, inject } from '@angular/core';

import { User } from '../models/user';
import { TypeUtils } from '../utils/type-utils';
import { pathSegment } from '../utils/url';
import { AuthService } from './auth.service';

/** The signed-in member's own user record. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly authService = inject(AuthService);

  /** The member's own record once a caller has stored it; null at start. */
  self: User | null = null;

  getSelfId(): string {
    const id = this.authService.authTokenInfo?.user?.id;
    return TypeUtils.isDefined(id) ? String(id) : '';
  }

  /** The own record; without an own id the member is signed out instead. */
  getSelfDetails(): Promise<User | void> {
    if (this.self) {
      return Promise.resolve(this.self);
    }
    const id = this.getSelfId();
    if (id === '') {
      return this.authService.logout();
    }
    try {
      return this.authService.get<User>('users/' + pathSegment(id) + '/');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  resetUser(): void {
    this.self = null;
  }
}
