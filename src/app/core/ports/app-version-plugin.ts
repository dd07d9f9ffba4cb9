import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { ENVIRONMENT, Environment } from '../environment/environment';

/** The app's version number and version code, as the phone reports them. */
export interface AppVersionPlugin {
  getVersionNumber(): Promise<string>;
  getVersionCode(): Promise<string>;
}

/** On a phone: the app-info plugin. */
export class NativeAppVersionPlugin implements AppVersionPlugin {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getVersionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }
}

/** In a browser there is no installed app: the build's own record answers. */
export class WebAppVersionPlugin implements AppVersionPlugin {
  constructor(private readonly environment: Environment) {}

  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.environment.versionName);
  }

  getVersionCode(): Promise<string> {
    return Promise.resolve(this.environment.versionCode);
  }
}

export const APP_VERSION_PLUGIN = new InjectionToken<AppVersionPlugin>('AppVersionPlugin', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeAppVersionPlugin()
      : new WebAppVersionPlugin(inject(ENVIRONMENT)),
});
