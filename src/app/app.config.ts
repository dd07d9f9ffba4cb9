import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
// The screen framework's own entry points, not its index: whatever any lazy page takes from the
// index would otherwise load with the first screen.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

// Only the application-wide provider: the rest of the map library loads with the flights page.
import { provideGeolith } from '@geolith/core/provide-geolith';

import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { ENVIRONMENT } from './core/environment/environment';
import { KEY_VALUE_STORE } from './core/ports/key-value-store';
import { PreferencesKeyValueStore } from './core/ports/preferences-key-value-store';
import { provideVideoRooms } from './core/video/video-room.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideGeolith(),
    { provide: ENVIRONMENT, useValue: environment },
    { provide: KEY_VALUE_STORE, useFactory: () => new PreferencesKeyValueStore() },
    provideVideoRooms(),
  ],
};
