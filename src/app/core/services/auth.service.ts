import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppConstants } from '../constants/app-constants';
import { ENVIRONMENT } from '../environment/environment';
import { Logger, describeError } from '../logging/logger';
import { appMessageText } from '../models/app-message';
import {
  AuthTokenInfo,
  AuthType,
  Project,
  ProjectLookup,
  TokenRefreshStatus,
} from '../models/auth';
import { SESSION_STORE } from '../ports/session-store';
import { BackendError, NotSignedInError } from './backend-error';
import { MessageService } from './message.service';

/** An access token this close to its expiry is refreshed before the next request. */
export const TOKEN_REFRESH_MARGIN_MS = 60_000;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
type Body = object | null;

/**
 * The member's sign-in state and the app's only REST client. Every request goes to the
 * back end's base address with the member's bearer token; the token is refreshed shortly
 * before it expires.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly sessionStore = inject(SESSION_STORE);
  private readonly messageService = inject(MessageService);

  authTokenInfo?: AuthTokenInfo;
  project?: Project;

  /** The project chosen by the last successful `selectProject`. */
  private selectedProjectId?: string;
  private loading?: Promise<void>;
  private refreshing?: Promise<void>;
  /** Counts sign-ins and sign-outs, so a slow load of the stored state cannot undo one. */
  private sessionChanges = 0;

  /**
   * Completes once the stored sign-in state is loaded (from the store on the first call);
   * fails when nobody is signed in.
   */
  async retrieveSessionInfo(): Promise<void> {
    this.loading ??= this.loadStoredSession().catch((error: unknown) => {
      this.loading = undefined; // a failed load is tried again on the next call
      throw error;
    });
    await this.loading;
    if (!this.authTokenInfo) {
      throw new NotSignedInError();
    }
  }

  isLoggedIn(): boolean {
    return this.authTokenInfo !== undefined;
  }

  /** Looks the project up and answers the kind of sign-in it uses. */
  async selectProject(projectId: string): Promise<AuthType> {
    const lookup = await this.authRequest<ProjectLookup>('project/', { project_id: projectId });
    if (lookup?.auth_type !== AuthType.Password && lookup?.auth_type !== AuthType.GoogleOAuth) {
      throw new Error('Unknown sign-in type for project ' + projectId);
    }
    this.selectedProjectId = projectId;
    return lookup.auth_type;
  }

  /** Signs in to the selected project with email and password. */
  async loginWithEmail(email: string, password: string): Promise<AuthTokenInfo> {
    const projectId = this.requireSelectedProject();
    const info = await this.authRequest<AuthTokenInfo>('login/', {
      project_id: projectId,
      email,
      password,
    });
    await this.startSession(info);
    return info;
  }

  async resetPassword(email: string): Promise<void> {
    const projectId = this.requireSelectedProject();
    await this.authRequest<unknown>('password-reset/', { project_id: projectId, email });
  }

  /** Ends the sign-in here at once; telling the back end is best effort. */
  async logout(): Promise<void> {
    const info = this.authTokenInfo;
    await this.endSession();
    if (!info) {
      return;
    }
    try {
      await this.send('POST', this.authUrl('logout/'), { refresh_token: info.refresh_token }, info);
    } catch (error) {
      Logger.warn('Logout request failed: ' + describeError(error));
    }
  }

  get<T>(path: string): Promise<T> {
    return this.apiRequest<T>('GET', path, null);
  }

  post<T>(path: string, body: Body): Promise<T> {
    return this.apiRequest<T>('POST', path, body);
  }

  patch<T>(path: string, body: Body): Promise<T> {
    return this.apiRequest<T>('PATCH', path, body);
  }

  delete<T>(path: string, body: Body): Promise<T> {
    return this.apiRequest<T>('DELETE', path, body);
  }

  /**
   * Makes sure the access token is good for the next request. A refused refresh ends the
   * session and sends "app:logout", so the member lands on the login page.
   */
  async refreshToken(): Promise<TokenRefreshStatus> {
    if (this.refreshing) {
      await this.refreshing;
      return TokenRefreshStatus.ALREADY_REFRESHING;
    }
    const info = this.authTokenInfo;
    if (!info) {
      return TokenRefreshStatus.NO_AUTH_INFO;
    }
    const expiry = info.expires_at ? Date.parse(info.expires_at) : NaN;
    if (Number.isNaN(expiry)) {
      return TokenRefreshStatus.NO_EXPIRY_DATE;
    }
    if (expiry - Date.now() > TOKEN_REFRESH_MARGIN_MS) {
      return TokenRefreshStatus.NO_REFRESH_NEEDED;
    }
    this.refreshing = this.renewToken(info).finally(() => (this.refreshing = undefined));
    await this.refreshing;
    return TokenRefreshStatus.AUTH_TOKEN_EXPIRED;
  }

  private async renewToken(info: AuthTokenInfo): Promise<void> {
    try {
      const renewed = await this.authRequest<AuthTokenInfo>('token/refresh/', {
        refresh_token: info.refresh_token,
      });
      await this.startSession(renewed);
    } catch (error) {
      if (error instanceof BackendError && (error.status === 401 || error.status === 403)) {
        await this.endSession();
        this.messageService.sendMessage(appMessageText(AppConstants.LOGOUT_EVENT));
      }
      throw error;
    }
  }

  private async apiRequest<T>(method: Method, path: string, body: Body): Promise<T> {
    await this.retrieveSessionInfo();
    await this.refreshToken();
    const info = this.authTokenInfo;
    if (!info) {
      throw new NotSignedInError();
    }
    return this.send<T>(method, this.apiUrl(path), body, info);
  }

  private authRequest<T>(path: string, body: Body): Promise<T> {
    return this.send<T>('POST', this.authUrl(path), body);
  }

  private async send<T>(method: Method, url: string, body: Body, info?: AuthTokenInfo): Promise<T> {
    let headers = new HttpHeaders({ Accept: 'application/json' });
    if (info) {
      headers = headers.set('Authorization', 'Bearer ' + info.access_token);
    }
    const options = { headers, body: method === 'GET' ? undefined : body };
    try {
      return await firstValueFrom(this.http.request<T>(method, url, options));
    } catch (error) {
      throw BackendError.from(error);
    }
  }

  private apiUrl(path: string): string {
    return this.environment.apiBaseUrl + AppConstants.API_ROOT_PATH + path;
  }

  private authUrl(path: string): string {
    return this.environment.apiBaseUrl + AppConstants.AUTH_ROOT_PATH + path;
  }

  private requireSelectedProject(): string {
    if (this.selectedProjectId === undefined) {
      throw new Error('No project selected');
    }
    return this.selectedProjectId;
  }

  private async startSession(info: AuthTokenInfo): Promise<void> {
    this.sessionChanges++;
    this.authTokenInfo = info;
    this.project = info.project;
    await this.sessionStore.save(JSON.stringify(info));
  }

  private async endSession(): Promise<void> {
    this.sessionChanges++;
    this.authTokenInfo = undefined;
    this.project = undefined;
    try {
      await this.sessionStore.clear();
    } catch (error) {
      Logger.error('Could not clear the stored session: ' + describeError(error));
    }
  }

  private async loadStoredSession(): Promise<void> {
    const changesBefore = this.sessionChanges;
    const text = await this.sessionStore.load();
    const info = text === null ? undefined : parseTokenInfo(text);
    if (info && this.sessionChanges === changesBefore) {
      this.authTokenInfo = info;
      this.project = info.project;
    }
  }
}

/** The stored token information, or undefined when the text is not of that shape. */
function parseTokenInfo(text: string): AuthTokenInfo | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) {
      return undefined;
    }
    const info = value as Partial<AuthTokenInfo>;
    const complete =
      typeof info.access_token === 'string' &&
      typeof info.refresh_token === 'string' &&
      typeof info.user === 'object' &&
      info.user !== null &&
      typeof info.project === 'object' &&
      info.project !== null;
    return complete ? (info as AuthTokenInfo) : undefined;
  } catch {
    return undefined;
  }
}
