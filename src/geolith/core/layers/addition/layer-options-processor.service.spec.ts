/*
 * Follows token renewal and proxy rules through whole additions and removals of layers, rather
 * than calling the options processor directly. Each test adds a definition through the layer
 * service of the fixture, then looks at the fake toolkit, the identity manager and the emitted
 * errors. Together they pin the order of work: authentication and the proxy rule come before the
 * layer is made, and renewal ends once the layer is removed or its creation fails.
 */
import { TestBed } from '@angular/core/testing';

import { AuthenticationErrorEvent } from '../../events/error-events';
import { LayersAddedEvent } from '../../events/layer-events';
import { LayerIdentityManagerService } from '../authentication/layer-identity-manager.service';
import { ProxyService } from '../authentication/proxy.service';
import { type AuthenticationData, AuthenticationOptions } from '../definitions/definition-options';
import { FeatureLayerDefinition } from '../definitions/feature-layer-definition';
import { AccuWeatherLayerDefinition } from '../definitions/special-layer-kinds';
import { setUpLayerRoad } from './testing/layer-road-fixture';

const SERVICE = 'https://gis.example/arcgis/rest/services/roads/FeatureServer/0';

/**
 * Authentication data comes from a callback, so a test can hand out a token or throw in its place.
 */
function protectedRoads(getAuthenticationData: () => AuthenticationData): FeatureLayerDefinition {
  const roads = new FeatureLayerDefinition('roads', 'Roads', SERVICE);
  roads.authenticationOptions = new AuthenticationOptions({ getAuthenticationData });
  return roads;
}

/**
 * Being a function, it counts the hour (3,600,000 ms) from the moment the token is asked for, not
 * from when the tests load.
 */
const validToken = () => ({ token: 'abc', expirationDate: Date.now() + 3_600_000 });

describe('LayerOptionsProcessorService with token-protected and proxied layers', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    const road = setUpLayerRoad();
    // Injected after the fixture has run, since TestBed can no longer be configured once something
    // has been injected from it.
    return { ...road, identity: TestBed.inject(LayerIdentityManagerService) };
  }

  it('authenticates the definition, renews its token while the layer stays, and stops after', async () => {
    const { layers, identity, fake, mapLayerIds } = setUp();
    const roads = protectedRoads(validToken);

    await layers.addLayers([roads]);

    expect(mapLayerIds()).toEqual(['roads']);
    expect(fake.identityManager.credentials.map(({ server }) => server)).toEqual([SERVICE]);
    expect(identity.isAuthenticated(roads)).toBe(true);
    expect([...identity.tokenRefresherSubscribers]).toEqual([roads]);

    await layers.removeLayers(['roads']);

    // Removal has two effects, checked apart: the definition leaves the refresher's subscribers,
    // and the identity manager forgets that it was authenticated.
    expect(identity.tokenRefresherSubscribers.size).toBe(0);
    expect(identity.isAuthenticated(roads)).toBe(false);
  });

  it('creates the layer when its authentication fails, and renews nothing', async () => {
    const { layers, identity, events, errors, mapLayerIds } = setUp();

    await layers.addLayers([
      protectedRoads(() => {
        throw new Error('refused');
      }),
    ]);

    // The refusal ends up as one error event instead of a rejected `addLayers`, so the layer is
    // still created; as the definition is not authenticated, it never reaches the refresher.
    expect(mapLayerIds()).toEqual(['roads']);
    expect(events.some((event) => event instanceof LayersAddedEvent)).toBe(true);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(AuthenticationErrorEvent);
    expect(errors[0].message).toBe('Could not authenticate layer "roads": refused.');
    expect(identity.tokenRefresherSubscribers.size).toBe(0);
  });

  it('stops renewing when the layer could not be made', async () => {
    const { layers, identity, fake, mapLayerIds } = setUp();
    // Authentication succeeds here and renewal starts before the layer is made, so the failed
    // creation has to undo it; otherwise a token would be renewed for a layer that is not on the
    // map.
    fake.failNext('createFeatureLayer');

    await layers.addLayers([protectedRoads(validToken)]);

    expect(mapLayerIds()).toEqual([]);
    expect(identity.tokenRefresherSubscribers.size).toBe(0);
  });

  it('adds the proxy rule of a definition that carries one before its layer is made', async () => {
    const { layers, fake } = setUp();
    await TestBed.inject(ProxyService).init('https://proxy.example/forward');
    const proxy = { urlPrefix: 'https://weather.example/tiles' };
    const radar = new AccuWeatherLayerDefinition(
      'radar',
      'Radar',
      false,
      null,
      true,
      1,
      1,
      false,
      null,
      null,
      null,
      proxy,
    );
    let rulesWhenMade: unknown[] = [];
    // Bound before the spy replaces the method: calling `fake.createGroupLayer` inside the mock
    // would call the mock again without end.
    const createGroupLayer = fake.createGroupLayer.bind(fake);
    vi.spyOn(fake, 'createGroupLayer').mockImplementation((properties) => {
      // Copied at the moment of creation, because a look at the rules after `addLayers` could not
      // tell whether the rule came before or after the layer.
      rulesWhenMade = [...fake.urlUtils.proxyRules];
      return createGroupLayer(properties);
    });

    await layers.addLayers([radar]);

    expect(rulesWhenMade).toEqual([
      { urlPrefix: 'https://weather.example/tiles', proxyUrl: 'https://proxy.example/forward' },
    ]);
  });
});
