import { Component, Directive, afterNextRender, inject, viewChild } from '@angular/core';

import {
  GeolithComponent,
  MapViewApiService,
  type MapErrorEvent,
  type MapEvent,
  type ViewService,
  type ViewTypeApi,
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
  viewTypeApi?: ViewTypeApi;
  /** What the view that shows the map shows now. */
  view?: () => ViewState | undefined;
}

/** The state of the current view, in plain values. */
export interface ViewState {
  type: '2d' | '3d';
  zoom: number;
  latitude?: number;
  longitude?: number;
  hasContainer: boolean;
  ready: boolean;
}

declare global {
  interface Window {
    geolithHarness: GeolithHarness;
  }
}

/** Placed inside the map element, it reads the element's current view as a widget would. */
@Directive({ selector: 'harness-view-probe' })
export class HarnessViewProbe {
  private readonly views = inject(MapViewApiService);

  state(): ViewState | undefined {
    const view = this.views.getCurrentView();
    return (
      view && {
        type: view.type,
        zoom: view.zoom,
        latitude: view.center?.latitude ?? undefined,
        longitude: view.center?.longitude ?? undefined,
        hasContainer: !!view.container,
        ready: view.ready,
      }
    );
  }
}

/** A full-screen map started from the URL's record, reporting what it emits. */
@Component({
  selector: 'harness-root',
  imports: [GeolithComponent, HarnessViewProbe],
  template: `<vrex-geolith
    [mapInitParameters]="parameters"
    (events)="received.events.push({ name: $event.getName(), data: $event })"
    (errors)="received.errors.push({ name: $event.getName(), data: $event })"
    ><harness-view-probe
  /></vrex-geolith>`,
  styles: `
    :host {
      display: block;
      position: fixed;
      inset: 0;
    }
  `,
})
export class HarnessComponent {
  readonly parameters = readParameters(location.search, localStorage);
  readonly received: GeolithHarness = (window.geolithHarness = { events: [], errors: [] });
  private readonly map = viewChild.required(GeolithComponent);
  private readonly probe = viewChild.required(HarnessViewProbe);

  constructor() {
    afterNextRender(() => {
      this.received.mapApi = this.map().mapApi;
      this.received.viewTypeApi = this.map().viewTypeApi;
      this.received.view = () => this.probe().state();
    });
  }
}
