// A page that shows one map element with the real toolkit, for the library's browser tests;
// `?page=kit` shows the kit's components instead.
import { provideHttpClient } from '@angular/common/http';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { provideGeolith } from '@geolith/public-api';

import { HarnessComponent } from './harness.component';
import { KitPageComponent } from './kit-page.component';

const page = new URLSearchParams(location.search).get('page');

bootstrapApplication(page === 'kit' ? KitPageComponent : HarnessComponent, {
  providers: [provideZoneChangeDetection(), provideHttpClient(), provideGeolith()],
}).catch((error: unknown) => console.error(error));
