import { Subscription } from 'rxjs';

import type { EventsService } from '@geolith/core/events/events.service';
import { ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { CurrentView } from '@geolith/core/views/map-view-api.service';
import type { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

/**
 * The view that is shown, from the map view on and through every switch between 2D and 3D.
 * A switch seen before the map view arrived is not undone by it.
 */
export class CurrentViewFollower {
  private view?: CurrentView;
  private readonly subscription = new Subscription();
  private stopped = false;

  constructor(private readonly onChange: (view: CurrentView, previous?: CurrentView) => void) {}

  async start(provider: MapViewProviderService, events: EventsService): Promise<void> {
    this.subscription.add(
      events
        .getEventsOfType(ViewTypeSwitchEvent)
        .subscribe((event) => this.change(event.currentView as CurrentView)),
    );
    const mapView = await provider.mapView;
    if (!this.view) {
      this.change(mapView);
    }
  }

  get current(): CurrentView | undefined {
    return this.view;
  }

  stop(): void {
    this.stopped = true;
    this.subscription.unsubscribe();
  }

  private change(view: CurrentView): void {
    if (this.stopped || view === this.view) {
      return;
    }
    const previous = this.view;
    this.view = view;
    this.onChange(view, previous);
  }
}
