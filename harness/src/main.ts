// A page that shows one map element with the real toolkit, for the library's browser tests;
// `?page=kit` shows the kit's components instead.
import { provideHttpClient } from '@angular/common/http';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import esriConfig from '@arcgis/core/config.js';

import { provideGeolith } from '@geolith/public-api';

import { HarnessComponent } from './harness.component';
import { KitPageComponent } from './kit-page.component';

const query = new URLSearchParams(location.search);
const page = query.get('page');

const demo = query.get('demo');

if (demo === 'shapes' || demo === 'floorplans') {
  // The local back end stands in for the toolkit's font service (it answers no glyphs), so that
  // a text on a graphics layer draws as nothing instead of failing the layer's other graphics.
  esriConfig.fontsUrl = `${location.origin}/sim/fonts`;
}

if (demo === 'widgets') {
  // A search widget first asks the toolkit's portal which geocoders it offers by default. Here
  // the portal is answered in the page: it offers none, and the map's own geocoder (the local
  // back end's, a source of the widget's own) is the one the widget searches.
  esriConfig.request.interceptors?.push({
    urls: /\/sharing\/rest\/portals\/self/,
    before: () => ({ id: 'harness', name: 'Harness', isPortal: false, helperServices: {} }),
  });
}

bootstrapApplication(page === 'kit' ? KitPageComponent : HarnessComponent, {
  providers: [provideZoneChangeDetection(), provideHttpClient(), provideGeolith()],
}).catch((error: unknown) => console.error(error));
