import { Component, afterNextRender, viewChild } from '@angular/core';

import {
  GeolithComponent,
  type MapErrorEvent,
  type MapEvent,
  type ViewService,
} from '@geolith/public-api';

import { readParameters } from './harness-params';

/** One event as the tests see it: its name and the event itself. */
export interface ReceivedEvent {
  name: string;
  data: MapEvent | MapErrorEvent;
}

/** What the page offers to browser tests on `window.geolithHarness`. */
export interface GeolithHarness {
  events: ReceivedEvent[];
  errors: ReceivedEvent[];
  mapApi?: ViewService;
}

declare global {
  interface Window {
    geolithHarness: GeolithHarness;
  }
}

/** A full-screen map started from the URL's record, reporting what it emits. */
@Component({
  selector: 'harness-root',
  imports: [GeolithComponent],
  template: `<vrex-geolith
    [mapInitParameters]="parameters"
    (events)="received.events.push({ name: $event.getName(), data: $event })"
    (errors)="received.errors.push({ name: $event.getName(), data: $event })"
  />`,
  styles: `
    :host {
      display: block;
      position: fixed;
      inset: 0;
    }
  `,
})
export class HarnessComponent {
  readonly parameters = readParameters(location.search);
  readonly received: GeolithHarness = (window.geolithHarness = { events: [], errors: [] });
  private readonly map = viewChild.required(GeolithComponent);

  constructor() {
    afterNextRender(() => (this.received.mapApi = this.map().mapApi));
  }
}
