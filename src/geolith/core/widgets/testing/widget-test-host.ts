/*
 * Builds the Angular test bed in which widget specs run a small widgets element against fake 2D
 * and 3D views. The host component provides the services of a map on its own element, and its
 * template holds a recording test widget, a home widget and a zoom widget. createWidgetHost
 * configures the test module, sets inputs and store, listens to both event streams and then
 * renders. Until the test resolves a view through the returned object, no view has been handed to
 * the provider service. The object's async helpers settle before they return, so a test can check
 * the results straight after awaiting them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type EnvironmentProviders,
  Input,
  NgZone,
  type Provider,
  forwardRef,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/deferred';
import { FakeObjectFactory, provideFakeToolkit } from '../../../testing/fake-object-factory';
import { FakeMapView, FakeSceneView } from '../../../testing/fake-views';
import { MemoryTextStore } from '../../../testing/memory-text-store';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { MapEvent } from '../../events/map-event';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { MapView, SceneView } from '../../object-factory/toolkit';
import { provideGeolith } from '../../provide-geolith';
import { StorageService } from '../../storage/storage.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../base/base-widget';
import { WidgetContainer } from '../base/widget-container';
import { HomeWidgetComponent } from '../home-widget/home-widget.component';
import type { HomeViewpoint } from '../home-widget/home-viewpoint';
import { HomeWidgetStorageService } from '../home-widget/home-widget-storage.service';
import { WidgetsComponent } from '../widgets/widgets.component';
import { ZoomWidgetComponent } from '../zoom/zoom-widget.component';

/**
 * A widget that writes what it is asked to do to `log` ("a create 2d", "a switch 3d"), and
 * whether that ran in the Angular zone to `zones`. `hold` keeps its next create waiting.
 */
@Component({
  selector: 'vrex-test-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: WidgetContainer, useExisting: forwardRef(() => TestWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => TestWidgetComponent) },
  ],
  template: '<div #divElement class="test-widget"></div>',
})
export class TestWidgetComponent extends WidgetContainer {
  @Input() position: WidgetPosition = 'top-right';
  @Input() name = '';
  @Input() override disabledOn2D = false;
  @Input() override disabledOn3D = false;

  /**
   * Static, so all instances write to the same list and the name in each entry tells them apart.
   */
  static log: string[] = [];
  static zones: boolean[] = [];
  /**
   * Awaited after the step is logged, so a held create already shows in the log. When it is
   * undefined, the await goes on at once.
   */
  hold?: Promise<void>;

  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected async create(view: WidgetView): Promise<void> {
    this.record('create', view);
    await this.hold;
  }

  protected switchView(view: WidgetView): void {
    this.record('switch', view);
  }

  /**
   * Pushes to both lists together, so the zone flag at an index belongs to the log entry at the
   * same index.
   */
  private record(step: string, view: WidgetView): void {
    TestWidgetComponent.log.push(`${this.name} ${step} ${view.type}`);
    TestWidgetComponent.zones.push(NgZone.isInAngularZone());
  }
}

/** A map element's stand-in: it provides the services that widgets find on a map. */
@Component({
  selector: 'vrex-widget-host',
  imports: [WidgetsComponent, TestWidgetComponent, HomeWidgetComponent, ZoomWidgetComponent],
  providers: [EventsService, MapViewProviderService, StorageService, HomeWidgetStorageService],
  template: `
    <vrex-widgets>
      <vrex-test-widget name="a" [disabledOn2D]="aOn2D" [disabledOn3D]="aOn3D" />
      <vrex-widget-home [homeViewpoint]="home()" />
      <vrex-widget-zoom />
    </vrex-widgets>
  `,
})
export class WidgetHostComponent {
  /**
   * Plain fields, not signals: createWidgetHost sets them before the first change detection, while
   * home is a signal that setHome changes later.
   */
  aOn2D = false;
  aOn3D = false;
  readonly home = signal<HomeViewpoint | null>(null);
}

export interface HostOptions {
  aOn2D?: boolean;
  aOn3D?: boolean;
  home?: HomeViewpoint;
  /** The texts of the map's store, by full key. */
  stored?: Record<string, string>;
  /** Extra providers, such as zone change detection. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** Starts the host with fake views that the test resolves and switches between. */
export function createWidgetHost(options: HostOptions = {}) {
  // The static lists outlive a test, so each host starts with new ones. An array that a test kept
  // from an earlier host is not emptied.
  TestWidgetComponent.log = [];
  TestWidgetComponent.zones = [];
  // The caller's providers come last, so for the same token they win over the fake toolkit and the
  // standard ones.
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), provideGeolith(), ...(options.providers ?? [])],
  });
  const fake = TestBed.inject(FakeObjectFactory);
  const fixture = TestBed.createComponent(WidgetHostComponent);
  const host = fixture.componentInstance;
  host.aOn2D = options.aOn2D ?? false;
  host.aOn3D = options.aOn3D ?? false;
  host.home.set(options.home ?? null);
  // The map services are provided by the host component, so they have to come from its element
  // injector; the root injector would not give the instances that the widgets use.
  const injector = fixture.debugElement.injector;
  const store = new MemoryTextStore(options.stored);
  // Set up before the first detectChanges, so the store is in place by the time the home widget is
  // rendered.
  injector.get(StorageService).setup(null, store);
  const events = injector.get(EventsService);
  const provider = injector.get(MapViewProviderService);
  const emitted: MapEvent[] = [];
  const errors: MapErrorEvent[] = [];
  // Both subscriptions come before the first render, so that events emitted while the widgets
  // start are collected too.
  events.getEvents().subscribe((event) => emitted.push(event));
  events.getErrorEvents().subscribe((event) => errors.push(event));
  fixture.detectChanges();

  // The fake views exist from here on but are not yet handed to the provider; resolveMapView,
  // resolveSceneView and switchTo do that.
  const mapView = new FakeMapView();
  const sceneView = new FakeSceneView();
  const element = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;

  return {
    fake,
    fixture,
    host,
    store,
    events,
    emitted,
    errors,
    mapView,
    sceneView,
    // Computed at each call, so it includes the events emitted since the last one.
    names: () => emitted.map((event) => event.getName()),
    /** The content elements of the three widgets, in child order. */
    contents: () => ({
      a: element('vrex-test-widget > div'),
      home: element('vrex-widget-home > div'),
      zoom: element('vrex-widget-zoom > div'),
    }),
    widget: () =>
      fixture.debugElement.query((debug) => debug.name === 'vrex-test-widget')
        .componentInstance as TestWidgetComponent,
    async resolveMapView() {
      provider.resolveMapViewPromise(mapView as never as MapView);
      await settle();
    },
    async resolveSceneView() {
      provider.resolveSceneViewPromise(sceneView as never as SceneView);
      await settle();
    },
    /** A switch as the view switch makes it: the scene view is there before the event. */
    async switchTo(kind: '2d' | '3d') {
      // For '3d' the pair is scene view then map view, for '2d' the other way round, in the order
      // in which the event takes current and previous.
      const [current, previous] = kind === '3d' ? [sceneView, mapView] : [mapView, sceneView];
      // A switch to 2D resolves nothing, so a test that needs the map view calls resolveMapView
      // itself.
      if (kind === '3d') {
        provider.resolveSceneViewPromise(sceneView as never as SceneView);
      }
      // The casts name the same two types in both directions. They matter to the compiler alone;
      // at run time the event carries the fakes chosen above.
      events.emit(
        new ViewTypeSwitchEvent(current as never as SceneView, previous as never as MapView),
      );
      await settle();
    },
    async setHome(home: HomeViewpoint | null) {
      // The signal reaches the home widget's input during detectChanges, and settle then lets the
      // asynchronous work that follows finish.
      host.home.set(home);
      fixture.detectChanges();
      await settle();
    },
  };
}

export type WidgetHost = ReturnType<typeof createWidgetHost>;
