import { Injectable, inject } from '@angular/core';

import type { CloudDatabase, CollectionRef, DocumentRef } from '../cloud-database/cloud-database';
import { CLOUD_DATABASE_CLIENT } from '../cloud-database/cloud-database.providers';
import { ENVIRONMENT } from '../environment/environment';
import { Logger, describeError } from '../logging/logger';
import type { CloudDatabaseToken } from '../models/auth';
import type { Flight } from '../models/flight';
import { AuthService } from './auth.service';

/** A path segment that would name another place than the one meant. */
function isRefusedSegment(text: string): boolean {
  return text === '' || text === '.' || text === '..' || text.includes('/');
}

/**
 * The app's access to the cloud database: starts the client once, signs it in with the
 * back end's custom token and builds every document path of the app. Paths start with the
 * signed-in project's subdomain; every segment is checked before it reaches the client.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreService {
  private readonly authService = inject(AuthService);

  /** The started client's database; unset when the client failed to start. */
  readonly defaultFirestore?: CloudDatabase;

  constructor() {
    const client = inject(CLOUD_DATABASE_CLIENT);
    const { firebaseConfig } = inject(ENVIRONMENT).firebaseEnv;
    const reportStart = (error: unknown): void =>
      Logger.error('Problem starting Firebas: ' + describeError(error));
    try {
      const database = client.start(firebaseConfig);
      this.defaultFirestore = database;
      // A client that loads lazily reports its start failure later.
      database.started.catch(reportStart);
      // Persistence is a nicety: its outcome is not looked at.
      database.enablePersistence().catch(() => undefined);
    } catch (error) {
      reportStart(error);
    }
  }

  /** The project's flight collection: any snapshot means the flight list may have changed. */
  observeNewFlights(): CollectionRef | undefined {
    const path = this.path([]);
    return path === undefined ? undefined : this.defaultFirestore?.collection(path);
  }

  observeFlightTelemetry(flightId: Flight['id']): DocumentRef | undefined {
    return this.doc([flightId, 'telemetry', 'latest']);
  }

  /** The flight's own document, named by the text "{subdomain}/{flightId}/". */
  flightDocument(flightId: Flight['id']): DocumentRef | undefined {
    const path = this.path([flightId]);
    return path === undefined ? undefined : this.defaultFirestore?.doc(path + '/');
  }

  blockedSpectators(flightId: Flight['id']): DocumentRef | undefined {
    return this.doc([flightId, 'livestream_management', 'blocked_spectators']);
  }

  watchgroupsAllowed(flightId: Flight['id']): DocumentRef | undefined {
    return this.doc([flightId, 'livestream_management', 'watchgroups_allowed']);
  }

  /**
   * Signs the client in with a fresh custom token of the back end. Completes once the
   * sign-in has started; fails only when the sign-in state cannot be loaded.
   */
  async setupFirebase(): Promise<void> {
    await this.authService.retrieveSessionInfo();
    const database = this.defaultFirestore;
    if (!database) {
      Logger.error('Problem logging into Firebase: the database client did not start');
      return;
    }
    let token: string;
    try {
      token = tokenOf(await this.authService.get<CloudDatabaseToken | null>('firebase/'));
    } catch (error) {
      Logger.error('Problem logging into Firebase: ' + describeError(error));
      return;
    }
    let signIn: Promise<void>;
    try {
      signIn = database.signInWithCustomToken(token);
    } catch (error) {
      signIn = Promise.reject(error);
    }
    // Not awaited: listeners attached meanwhile are served once the sign-in is through.
    signIn.then(
      () => Logger.debug('Logged into Firebase'),
      (error: unknown) => Logger.error('Problem logging into Firebase: ' + describeError(error)),
    );
  }

  private doc(segments: Flight['id'][]): DocumentRef | undefined {
    const path = this.path(segments);
    return path === undefined ? undefined : this.defaultFirestore?.doc(path);
  }

  /**
   * The path under the project's subdomain, or undefined when there is no database, no
   * project or subdomain, or a segment is refused (logged).
   */
  private path(segments: Flight['id'][]): string | undefined {
    const subdomain = this.authService.project?.subdomain;
    if (!this.defaultFirestore || subdomain === undefined || subdomain === null) {
      return undefined;
    }
    const texts: string[] = [];
    for (const segment of [subdomain, ...segments]) {
      const usable =
        typeof segment === 'string' || (typeof segment === 'number' && Number.isFinite(segment));
      const text = usable ? String(segment) : '';
      if (isRefusedSegment(text)) {
        Logger.error('Refused cloud database path segment ' + JSON.stringify(segment ?? null));
        return undefined;
      }
      texts.push(text);
    }
    return texts.join('/');
  }
}

/** The custom token of the answer; the token itself never goes to the log. */
function tokenOf(answer: CloudDatabaseToken | null | undefined): string {
  if (typeof answer !== 'object' || answer === null) {
    throw new Error('The answer holds no record');
  }
  if (typeof answer.token !== 'string' || answer.token === '') {
    throw new Error('The answer holds no token');
  }
  return answer.token;
}
