/*
 * Checks how the authentication service recognises a usable token source, and how it turns the
 * source's answer into a credential at the fake identity manager. Time is frozen, so that expiry
 * times can be compared exactly. The failing cases also check that no credential was registered
 * along the way.
 */
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { type AuthenticationData, AuthenticationOptions } from '../definitions/definition-options';
import { LayerDefinition } from '../definitions/layer-definition';
import { LayerType } from '../layer-type';
import { EsriAuthenticationService } from './esri-authentication.service';
import { ONE_MIN_IN_MS } from './token-validity';

/**
 * The clock stands still at this moment, so an expiry of NOW plus 60 minutes can be expected to
 * the millisecond.
 */
const NOW = Date.UTC(2030, 0, 1, 12);
const SERVICE = 'https://gis.example/arcgis/rest/services/roads/FeatureServer/0';

/**
 * Left out, data makes the source answer undefined, which is the case of a source with no answer
 * at all.
 */
function layer(url: string | null, data?: Partial<AuthenticationData>): LayerDefinition {
  const definition = new LayerDefinition('roads', 'Roads', LayerType.FEATURE, url);
  definition.authenticationOptions = new AuthenticationOptions({
    getAuthenticationData: () => data as AuthenticationData,
  });
  return definition;
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), EsriAuthenticationService] });
  return {
    service: TestBed.inject(EsriAuthenticationService),
    fake: TestBed.inject(FakeObjectFactory),
  };
}

describe('EsriAuthenticationService', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  // What counts is a getAuthenticationData that is a function, not the class of the record: a
  // plain object passes, while a token without the function does not. The source's answer plays no
  // part, as the row answering null shows.
  it.each([
    ['authentication options', new AuthenticationOptions({ getAuthenticationData: vi.fn() }), true],
    ['a plain record with a source function', { getAuthenticationData: () => null }, true],
    ['nothing', undefined, false],
    ['null', null, false],
    ['a record without the function', { token: 'x' }, false],
    ['a record whose source is no function', { getAuthenticationData: 'x' }, false],
  ])('tells whether %s can give a token', (_, options, expected) => {
    const { service } = setUp();

    expect(service.isAuthenticable(options as AuthenticationOptions)).toBe(expected);
  });

  // A date and a number of milliseconds both end as milliseconds. With no date given, the validity
  // asked for counts from the frozen clock: 60 gives NOW plus 60 minutes.
  it.each([
    ['a date', new Date(NOW + 5 * ONE_MIN_IN_MS), NOW + 5 * ONE_MIN_IN_MS],
    ['milliseconds', NOW + 7 * ONE_MIN_IN_MS, NOW + 7 * ONE_MIN_IN_MS],
    ['nothing: the validity asked for', undefined, NOW + 60 * ONE_MIN_IN_MS],
  ])('registers the token for the service with an expiry given as %s', async (_, date, expires) => {
    const { service, fake } = setUp();

    // The URL carries a query and a fragment on purpose: the credential below must be registered
    // for the bare service address, without '?f=json#top'.
    const answer = await service.authenticate(
      layer(`${SERVICE}?f=json#top`, { token: 'abc', expirationDate: date }),
      60,
    );

    expect(answer).toEqual({ expirationDate: expires });
    expect(fake.identityManager.credentials).toEqual([{ server: SERVICE, token: 'abc', expires }]);
  });

  it('asks the source for the validity it wants', async () => {
    const { service } = setUp();
    const getAuthenticationData = vi.fn(() => ({ token: 'abc', expirationDate: NOW }));
    const definition = layer(SERVICE);
    definition.authenticationOptions = new AuthenticationOptions({ getAuthenticationData });

    await service.authenticate(definition, 60);

    // The validity reaches the source unchanged, in minutes, as the expiry cases above show.
    expect(getAuthenticationData).toHaveBeenCalledWith(60);
  });

  // A missing token and a missing answer end in the same message. new Date('never') is a Date
  // object without a valid time, so checking the type alone would let it through.
  it.each([
    ['no service URL', null, { token: 'abc' }, 'The layer has no service URL'],
    ['no token', SERVICE, { expirationDate: NOW }, 'The authentication data hold no token'],
    ['no answer at all', SERVICE, undefined, 'The authentication data hold no token'],
    [
      'an invalid expiration date',
      SERVICE,
      { token: 'abc', expirationDate: new Date('never') },
      'The authentication data have an invalid expiration date',
    ],
  ])('fails for %s and registers nothing', async (_, url, data, message) => {
    const { service, fake } = setUp();

    await expect(service.authenticate(layer(url, data), 60)).rejects.toThrow(message);
    // Rejecting is not enough: the checks have to come before the registration, or a credential
    // would be left behind.
    expect(fake.identityManager.credentials).toEqual([]);
  });
});
