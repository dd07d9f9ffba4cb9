import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit, runRequestHooks } from '@geolith/testing';

import { AuthenticationErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { ProxyOptions } from '../definitions/definition-options';
import { ProxyService } from './proxy.service';

const PREFIX = 'https://weather.example/tiles';
const DEFAULT_PROXY = 'https://proxy.example/forward';

const withToken = (getToken: () => Promise<string> | string): ProxyOptions => ({
  urlPrefix: PREFIX,
  tokenProvider: { getToken },
});

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, ProxyService],
  });
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  const fake = TestBed.inject(FakeObjectFactory);
  return {
    service: TestBed.inject(ProxyService),
    fake,
    errors,
    request: (url: string, headers?: Record<string, string>) =>
      runRequestHooks(fake.config, url, { headers }),
  };
}

describe('ProxyService', () => {
  describe('addProxy', () => {
    it('adds one rule for a prefix and a hook for every call', async () => {
      const { service, fake } = setUp();
      await service.init(DEFAULT_PROXY);

      await service.addProxy(withToken(() => 'a'));
      await service.addProxy(withToken(() => 'b'));

      expect(fake.urlUtils.proxyRules).toEqual([{ urlPrefix: PREFIX, proxyUrl: DEFAULT_PROXY }]);
      expect(fake.config.request.interceptors).toHaveLength(2);
    });

    it.each([
      ['its own proxy URL', 'https://own-proxy.example/', 'https://own-proxy.example/'],
      ['no proxy URL: the default', null, DEFAULT_PROXY],
    ])('sends the prefix through %s', async (_, proxyUrl, expected) => {
      const { service, fake } = setUp();
      await service.init(DEFAULT_PROXY);

      await service.addProxy({ urlPrefix: PREFIX, proxyUrl });

      expect(fake.urlUtils.getProxyRule(`${PREFIX}/1/2/3.png`)?.proxyUrl).toBe(expected);
    });

    it('keeps a rule the toolkit already has and still adds the hook', async () => {
      const { service, fake } = setUp();
      fake.urlUtils.addProxyRule({ urlPrefix: PREFIX, proxyUrl: 'https://earlier.example/' });
      await service.init(DEFAULT_PROXY);

      await service.addProxy(withToken(() => 'a'));

      expect(fake.urlUtils.proxyRules).toEqual([
        { urlPrefix: PREFIX, proxyUrl: 'https://earlier.example/' },
      ]);
      expect(fake.config.request.interceptors).toHaveLength(1);
    });

    it.each<[string, string | null | undefined, ProxyOptions | null | undefined]>([
      ['before init', 'no init', withToken(() => 'a')],
      ['without a proxy URL from the options or init', undefined, withToken(() => 'a')],
      ['without options', DEFAULT_PROXY, null],
      [
        'without a prefix',
        DEFAULT_PROXY,
        { urlPrefix: '', tokenProvider: { getToken: () => 'a' } },
      ],
    ])('does nothing %s', async (_, defaultProxyUrl, options) => {
      const { service, fake } = setUp();
      if (defaultProxyUrl !== 'no init') {
        await service.init(defaultProxyUrl);
      }

      await service.addProxy(options);

      expect(fake.urlUtils.proxyRules).toEqual([]);
      expect(fake.config.request.interceptors).toEqual([]);
    });

    it('waits for an init under way instead of dropping the call', async () => {
      const { service, fake } = setUp();
      const initialising = service.init(DEFAULT_PROXY);
      const adding = service.addProxy(withToken(() => 'a'));

      await Promise.all([initialising, adding]);

      expect(fake.urlUtils.proxyRules).toHaveLength(1);
      expect(fake.config.request.interceptors).toHaveLength(1);
    });
  });

  describe('the bearer token hook', () => {
    it.each([
      ['a token at once', () => 'tok-1'],
      ['a token later', () => Promise.resolve('tok-1')],
    ])('adds the header next to the request’s own with %s', async (_, getToken) => {
      const { service, request } = setUp();
      await service.init(DEFAULT_PROXY);
      await service.addProxy(withToken(getToken));

      const { params, returned } = await request(`${PREFIX}/x`, { 'X-Own': '1' });

      expect(params.requestOptions.headers).toEqual({
        'X-Own': '1',
        Authorization: 'Bearer tok-1',
      });
      expect(returned).toBeUndefined();
    });

    it('leaves requests alone whose URL only holds the prefix somewhere else', async () => {
      const { service, request } = setUp();
      await service.init(DEFAULT_PROXY);
      await service.addProxy(withToken(() => 'tok-1'));

      const { params } = await request(
        `https://other.example/?u=${encodeURIComponent(PREFIX)}&v=${PREFIX}`,
        { 'X-Own': '1' },
      );

      expect(params.requestOptions.headers).toEqual({ 'X-Own': '1' });
    });

    it.each<[string, () => Promise<string> | string]>([
      [
        'throws',
        () => {
          throw new Error('no session');
        },
      ],
      ['rejects', () => Promise.reject(new Error('no session'))],
      ['gives an empty token', () => ''],
    ])('lets the request go on without the header when the provider %s', async (_, getToken) => {
      const { service, errors, request } = setUp();
      await service.init(DEFAULT_PROXY);
      await service.addProxy(withToken(getToken));

      const { params, returned } = await request(`${PREFIX}/x`, { 'X-Own': '1' });

      expect(returned).toBeUndefined();
      expect(params.requestOptions.headers).toEqual({ 'X-Own': '1' });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(AuthenticationErrorEvent);
      expect(errors[0].message).toMatch(
        new RegExp(`^Could not get a token for requests to "${PREFIX}": .+\\.$`),
      );
    });
  });

  describe('when the map goes', () => {
    it('takes its own hooks out of the toolkit configuration and adds no more', async () => {
      const { service, fake } = setUp();
      const others = { urls: 'https://icons.example/' };
      fake.config.request.interceptors.push(others);
      await service.init(DEFAULT_PROXY);
      await service.addProxy(withToken(() => 'a'));
      await service.addProxy(withToken(() => 'b'));

      TestBed.resetTestingModule();
      await service.addProxy(withToken(() => 'c'));

      expect(fake.config.request.interceptors).toEqual([others]);
    });
  });
});
