import { InjectionToken } from '@angular/core';

/** The cloud database client's configuration record, handed to its client unchanged. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}

/**
 * Which adapters stand behind the app's ports: the real cloud services ("cloud"), or the
 * local simulation back end ("sim") over its channel.
 */
export type BackendKind = 'cloud' | 'sim';

/** The build-time record; its values are set per build in `src/environments/`. */
export interface Environment {
  production: boolean;
  /** The running app version's name, compared with the stored "last_app_version". */
  versionName: string;
  /** The version code the web build reports in place of the phone's app-version plugin. */
  versionCode: string;
  /** The app logger writes only when this is on. */
  localLogging: boolean;
  firebaseEnv: { firebaseConfig: FirebaseConfig };
  /** Base address of the back end, ending in "/"; "/" means the app's own origin. */
  apiBaseUrl: string;
  backend: BackendKind;
  /** Address of the sim's channel; a relative one is taken from the app's own origin. */
  simChannelUrl: string;
  /** Address (wss:) of the video room service; unused when `backend` is "sim". */
  videoServerUrl: string;
  /**
   * Lets the browser tests read the flights map (`window.vizerFlightsMap`); on in builds that
   * run against the sim only.
   */
  exposeMapToTests: boolean;
  /**
   * The flights map's key for the basemap styles service; without one the map offers the app's
   * own basemaps only.
   */
  mapApiKey?: string;
}

export const ENVIRONMENT = new InjectionToken<Environment>('Environment');
