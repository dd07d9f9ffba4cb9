import { DOCUMENT, Injectable, ListenerOptions, NgZone, inject } from '@angular/core';
import { EventManagerPlugin } from '@angular/platform-browser';

/** Ending a template event name with this runs its handler outside the Angular zone. */
export const OUTSIDE_ZONE_SUFFIX = '.outside-zone';

/**
 * Lets templates bind page events outside the Angular zone, as in
 * `(click.outside-zone)="..."`: the handler triggers no change detection. The rest of the
 * name goes back to the event manager, so its other plugins still apply; one that enters
 * the zone itself for its handlers (as the key events plugin does) keeps doing so.
 */
@Injectable()
export class OutsideZoneEventPlugin extends EventManagerPlugin {
  private readonly zone = inject(NgZone);

  constructor() {
    super(inject(DOCUMENT));
  }

  override supports(eventName: string): boolean {
    return eventName.includes(OUTSIDE_ZONE_SUFFIX);
  }

  /** Registers the handler for the name without its suffix; answers the removal function. */
  override addEventListener(
    element: HTMLElement,
    eventName: string,
    handler: (event: Event) => void,
    options?: ListenerOptions,
  ): () => void {
    const domEventName = eventName.replace(OUTSIDE_ZONE_SUFFIX, '');
    // A listener added outside the zone is called outside it as well.
    return this.zone.runOutsideAngular(
      () => this.manager.addEventListener(element, domEventName, handler, options) as () => void,
    );
  }
}
