import { User } from './user';

/** The kind of sign-in a project uses. */
export enum AuthType {
  GoogleOAuth = 'GoogleOAuth',
  Password = 'Password',
}

/** Outcome of one look at the session's token before a request. */
export enum TokenRefreshStatus {
  /** The access token is valid for longer than the refresh margin. */
  NO_REFRESH_NEEDED = 'NO REFRESH NEEDED',
  /** Another refresh was under way; this call waited for it. */
  ALREADY_REFRESHING = 'ALREADY REFRESHING',
  /** Nobody is signed in: there is nothing to refresh. */
  NO_AUTH_INFO = 'NO AUTH INFO',
  /** The token information carries no expiry: the token is used as it is. */
  NO_EXPIRY_DATE = 'NO EXPIRY DATE',
  /** The access token had expired or was about to, and has been refreshed. */
  AUTH_TOKEN_EXPIRED = 'AUTH TOKEN EXPIRED',
}

/** The signed-in project. `subdomain` prefixes every cloud database path of the project. */
export interface Project {
  id: string;
  name: string;
  subdomain: string;
}

/** The session's token information, as the sign-in and refresh requests answer it. */
export interface AuthTokenInfo {
  access_token: string;
  refresh_token: string;
  /** ISO date-time after which the access token is refused; missing when it does not expire. */
  expires_at?: string | null;
  user: User;
  project: Project;
}

/** Answer of the project lookup. */
export interface ProjectLookup {
  project_id: string;
  auth_type: AuthType;
}

/** Answer of GET "firebase/": a custom token for the cloud database. */
export interface CloudDatabaseToken {
  token: string;
}

/** The JSON error body every failing back-end request answers. */
export interface BackendErrorBody {
  detail: string;
}
