/*
 * Checks that the loader options are shared by the application and that each setter leaves the
 * expected script address in them.
 */
import { TestBed } from '@angular/core/testing';

import { MapUtils } from '../utils/map-utils';
import { ArcgisApiLoaderOptionsService } from './arcgis-api-loader-options.service';

describe('ArcgisApiLoaderOptionsService', () => {
  it('is one record for the whole application, empty at first', () => {
    const options = TestBed.inject(ArcgisApiLoaderOptionsService);
    expect(TestBed.inject(ArcgisApiLoaderOptionsService)).toBe(options);
    // Holds before a setter has run; the test module's reset gives each test a new record.
    expect(options.get()).toEqual({});
  });

  it.each([
    ['a local path', '/static', '/static/arcgis_js_api/javascript/4.27/init.js'],
    ['an empty path', '', MapUtils.ARCGIS_API_CLOUD_LOCATION],
    ['no path', undefined, MapUtils.ARCGIS_API_CLOUD_LOCATION],
  ])('with %s points the loader at %s', (_case, path, url) => {
    const options = TestBed.inject(ArcgisApiLoaderOptionsService);
    options.setArcgisApiLocation(path);
    // Compares the whole record, so an extra option would fail too.
    expect(options.get()).toEqual({ url });
  });

  it('goes back to the cloud location', () => {
    const options = TestBed.inject(ArcgisApiLoaderOptionsService);
    // Sets a local address first, so the cloud address must replace it.
    options.setArcgisApiLocation('/static');
    options.setArcgisApiCloudLocation();
    expect(options.get().url).toBe('https://js.arcgis.com/');
  });
});
