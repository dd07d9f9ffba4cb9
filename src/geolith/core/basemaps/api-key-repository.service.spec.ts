/*
 * Checks how the repository decides which URLs may carry the API key and how it stores the key.
 * Each case builds a new service and goes through setup, since that is where the host list and the
 * key are normalised.
 */
import { ApiKeyRepositoryService } from './api-key-repository.service';

describe('ApiKeyRepositoryService', () => {
  function repository(trustedHosts?: readonly string[] | null) {
    const service = new ApiKeyRepositoryService();
    service.setup('key', trustedHosts);
    return service;
  }

  // The host name alone is compared, so port 8443 makes no difference, while a listed name in the
  // query or as a prefix of a longer host does not count.
  it.each([
    ['https://basemapstyles-api.arcgis.com/arcgis/rest/services/styles', true],
    ['https://ibasemaps-api.arcgis.com/arcgis/rest/services/World_Imagery/MapServer', true],
    ['https://BASEMAPS-API.arcgis.com/x', true],
    ['https://tiles.example.org/MapServer', true],
    ['https://tiles.example.org:8443/MapServer', true],
    ['http://tiles.example.org/MapServer', false],
    ['https://evil.tiles.example.org/MapServer', false],
    ['https://tiles.example.org.evil.test/MapServer', false],
    ['https://user@other.test/?h=tiles.example.org', false],
    ['//tiles.example.org/MapServer', false],
    ['assets/floors.geojson', false],
    ['', false],
    [null, false],
  ])('%s is trusted: %s', (url, trusted) => {
    expect(repository([' Tiles.Example.org ']).isTrustedUrl(url)).toBe(trusted);
  });

  it('trusts only the styles service hosts when the host lists none', () => {
    expect(repository(null).isTrustedUrl('https://tiles.example.org/MapServer')).toBe(false);
    expect(repository().isTrustedUrl('https://basemaps-api.arcgis.com/x')).toBe(true);
  });

  // Empty and null keys both become undefined, leaving one value that means no key.
  it.each([
    ['', undefined],
    [null, undefined],
    ['k', 'k'],
  ])('keeps the key %j as %j', (given, kept) => {
    const service = new ApiKeyRepositoryService();
    service.setup(given);
    expect(service.apiKey).toBe(kept);
  });
});
