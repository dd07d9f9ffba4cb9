import { Injectable, inject } from '@angular/core';

import { StorageService } from '../../storage/storage.service';
import { isHomeViewpoint, type HomeViewpoint } from './home-viewpoint';

/** The home view that the home widget last took from its host, kept in the map's store. */
@Injectable()
export class HomeWidgetStorageService {
  readonly localStorageKey = 'home-widget';

  private readonly storage = inject(StorageService);

  /** The stored home view; nothing when none is stored or the stored one is not usable. */
  getHomeViewProperties(): HomeViewpoint | undefined {
    const value = this.storage.getObject<unknown>(this.localStorageKey);
    return isHomeViewpoint(value) ? value : undefined;
  }

  setHomeViewProperties(value: HomeViewpoint): void {
    this.storage.setObject(this.localStorageKey, value);
  }
}
