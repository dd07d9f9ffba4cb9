import { Injectable, OnDestroy, inject } from '@angular/core';
import type { RequestInterceptor, RequestParameters } from '@arcgis/core/request/types.js';

import { AuthenticationErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { ToolkitConfig, UrlUtils } from '../../object-factory/toolkit';
import { failureText } from '../../utils/failure-text';
import type { ProxyOptions } from '../definitions/definition-options';

interface ProxyToolkit {
  urlUtils: UrlUtils;
  config: ToolkitConfig;
}

/**
 * Proxy rules of the toolkit, and bearer tokens for the requests they cover. Rules and
 * request hooks are global to the toolkit; the hooks of this map leave with it.
 */
@Injectable()
export class ProxyService implements OnDestroy {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly events = inject(EventsService);
  private ready?: Promise<ProxyToolkit>;
  private defaultProxyUrl?: string;
  private readonly hooks: RequestInterceptor[] = [];
  private hookList?: RequestInterceptor[];
  private destroyed = false;

  /** Called once at the map's start; rules asked for earlier are not added. */
  init(defaultProxyUrl?: string | null): Promise<void> {
    this.defaultProxyUrl = defaultProxyUrl || undefined;
    this.ready ??= Promise.all([
      this.objectFactory.createUrlUtils(),
      this.objectFactory.createConfig(),
    ]).then(([urlUtils, config]) => ({ urlUtils, config }));
    return this.ready.then(() => undefined);
  }

  /**
   * Sends requests under `urlPrefix` through the proxy (the options' own, else the default)
   * and, with a token provider, gives them its bearer token. Waits for `init` when it is
   * under way; does nothing before it was called, after the map went, or without a prefix
   * or a proxy URL.
   */
  async addProxy(options: ProxyOptions | null | undefined): Promise<void> {
    const ready = this.ready;
    if (!ready || !options?.urlPrefix) {
      return;
    }
    let toolkit: ProxyToolkit;
    try {
      toolkit = await ready;
    } catch {
      // The map's start reports that failure itself.
      return;
    }
    const proxyUrl = options.proxyUrl || this.defaultProxyUrl;
    if (!proxyUrl || this.destroyed) {
      return;
    }
    const { urlPrefix } = options;
    if (!toolkit.urlUtils.getProxyRule(urlPrefix)) {
      toolkit.urlUtils.addProxyRule({ urlPrefix, proxyUrl });
    }
    const tokenProvider = options.tokenProvider;
    if (!tokenProvider) {
      // The toolkit runs only the first hook that matches a URL: one that would add nothing
      // must not shadow a later one.
      return;
    }
    const hook: RequestInterceptor = {
      // The toolkit matches a string by the start of the request's URL, as the proxy rule.
      urls: urlPrefix,
      before: (params) => this.addBearerToken(params, urlPrefix, tokenProvider),
    };
    toolkit.config.request.interceptors.push(hook);
    this.hookList = toolkit.config.request.interceptors;
    this.hooks.push(hook);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const list = this.hookList;
    for (const hook of this.hooks) {
      const index = list?.indexOf(hook) ?? -1;
      if (index >= 0) {
        list?.splice(index, 1);
      }
    }
    this.hooks.length = 0;
  }

  /**
   * Adds the header to the request's own; resolves to nothing, since anything else would
   * become the request's answer. A provider that fails leaves the request as it was.
   */
  private async addBearerToken(
    params: RequestParameters,
    urlPrefix: string,
    tokenProvider: NonNullable<ProxyOptions['tokenProvider']>,
  ): Promise<void> {
    let token: unknown;
    try {
      token = await tokenProvider.getToken();
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message : failureText(failure);
      this.report(urlPrefix, reason.replace(/\.$/, ''));
      return;
    }
    if (typeof token !== 'string' || token === '') {
      this.report(urlPrefix, 'The token provider gave no token');
      return;
    }
    params.requestOptions.headers = {
      ...params.requestOptions.headers,
      Authorization: `Bearer ${token}`,
    };
  }

  private report(urlPrefix: string, reason: string): void {
    const { message, stack } = errorParts(
      `Could not get a token for requests to "${urlPrefix}": ${reason}.`,
    );
    this.events.emitError(new AuthenticationErrorEvent(message, stack));
  }
}
