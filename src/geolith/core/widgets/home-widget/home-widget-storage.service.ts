import { Injectable, inject } from '@angular/core';

import { MapViewErrorEvent } from '../../events/error-events';
import { EventsService } from '../../events/events.service';
import { errorParts } from '../../events/map-error-event';
import { StorageService } from '../../storage/storage.service';
import { isHomeViewpoint, type HomeViewpoint } from './home-viewpoint';

/**
 * The home view that the home widget last took from its host, kept in the map's store. A stored
 * value that is no home view counts as absent and is reported as a "MapViewErrorEvent".
 */
@Injectable()
export class HomeWidgetStorageService {
  readonly localStorageKey = 'home-widget';

  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);

  /** The stored home view; nothing when none is stored or the stored one is not usable. */
  getHomeViewProperties(): HomeViewpoint | undefined {
    const { value, invalidJson } = this.storage.readObject(this.localStorageKey);
    if (invalidJson) {
      this.report('the stored text is not valid JSON');
      return undefined;
    }
    if (value === undefined) {
      return undefined;
    }
    if (!isHomeViewpoint(value)) {
      this.report('the stored value is no point of finite degrees with a positive scale');
      return undefined;
    }
    return value;
  }

  setHomeViewProperties(value: HomeViewpoint): void {
    this.storage.setObject(this.localStorageKey, value);
  }

  private report(problem: string): void {
    const { message, stack } = errorParts(
      `The stored home view "${this.storage.getKey(this.localStorageKey)}" was ignored: ${problem}`,
    );
    this.events.emitError(new MapViewErrorEvent(message, stack));
  }
}
