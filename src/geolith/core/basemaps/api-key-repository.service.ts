import { Injectable } from '@angular/core';

import { BASEMAP_STYLES_SERVICE_HOSTS } from './basemap-style-paths';

/**
 * The API key of one map and the hosts it may go to. Commands read it when they create a
 * basemap, so a key set at start applies to every basemap created after.
 */
@Injectable()
export class ApiKeyRepositoryService {
  apiKey?: string;
  private trustedHosts: ReadonlySet<string> = new Set(BASEMAP_STYLES_SERVICE_HOSTS);

  /** Takes the key and the host's trusted hosts from the init record. */
  setup(apiKey: string | null | undefined, trustedHosts?: readonly string[] | null): void {
    this.apiKey = apiKey || undefined;
    this.trustedHosts = new Set([
      ...BASEMAP_STYLES_SERVICE_HOSTS,
      ...(trustedHosts ?? [])
        .filter((host): host is string => typeof host === 'string')
        .map((host) => host.trim().toLowerCase())
        .filter((host) => host !== ''),
    ]);
  }

  /**
   * Whether the key may be sent with requests to `url`: an absolute HTTPS URL whose host name
   * is exactly one of the styles service's hosts or of the host's trusted hosts (a subdomain
   * is another party's). A relative URL reaches the app's own server, which needs no key, and
   * a URL that cannot be read is trusted by no one.
   */
  isTrustedUrl(url: string | null | undefined): boolean {
    if (!url || !/^https:\/\//i.test(url)) {
      return false;
    }
    try {
      return this.trustedHosts.has(new URL(url).hostname.toLowerCase());
    } catch {
      return false;
    }
  }
}
