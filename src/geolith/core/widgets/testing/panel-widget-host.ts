import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { settle } from '../../../testing/deferred';
import { FakeObjectFactory, provideFakeToolkit } from '../../../testing/fake-object-factory';
import type { FakeWidget } from '../../../testing/fake-views';
import { FakeMapView, FakeSceneView } from '../../../testing/fake-views';
import { EventsService } from '../../events/events.service';
import type { MapErrorEvent } from '../../events/map-error-event';
import type { MapEvent } from '../../events/map-event';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { LanguageService } from '../../language/language.service';
import type { MapView, SceneView } from '../../object-factory/toolkit';
import { provideGeolith } from '../../provide-geolith';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { ExpandableWidget } from '../base/expandable-widget';
import { FakeMeasurement } from './fake-measurement';

/** What a widget host does around its start: before the test module exists, and after. */
export interface WidgetHostSetUp {
  /** Runs before the test module is made: the place for `TestBed.overrideComponent`. */
  beforeModule?: () => void;
  /** Runs once the fake toolkit exists, before the host is made. */
  withToolkit?: (fake: FakeObjectFactory) => void;
}

/**
 * Starts a host component that holds widgets inside `vrex-widgets` and provides a map's
 * services (`providers: GEOLITH_MAP_PROVIDERS`, as the map element does), with fake views that
 * the test resolves and switches between.
 */
export async function startWidgetHost<T>(hostType: Type<T>, setUp: WidgetHostSetUp = {}) {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), provideGeolith()] });
  setUp.beforeModule?.();
  const fake = TestBed.inject(FakeObjectFactory);
  setUp.withToolkit?.(fake);
  const fixture = TestBed.createComponent(hostType);
  const injector = fixture.debugElement.injector;
  // The built-in English, as the map sets it before any widget shows.
  await injector.get(LanguageService).setLanguage();
  const events = injector.get(EventsService);
  const provider = injector.get(MapViewProviderService);
  const emitted: MapEvent[] = [];
  const errors: MapErrorEvent[] = [];
  events.getEvents().subscribe((event) => emitted.push(event));
  events.getErrorEvents().subscribe((event) => errors.push(event));
  fixture.detectChanges();

  const mapView = new FakeMapView();
  const sceneView = new FakeSceneView();

  // Widgets render one after the other, each through several factory turns.
  const update = async () => {
    await settle(200);
    fixture.detectChanges();
  };
  const expandOf = (widget: ExpandableWidget) => widget.expand as unknown as FakeWidget | undefined;
  const setExpanded = async (widget: ExpandableWidget, expanded: boolean) => {
    const expand = expandOf(widget);
    if (!expand) {
      throw new Error('The widget has no expand widget yet');
    }
    expand.set('expanded', expanded);
    fake.reactiveUtils.notify();
    await update();
  };

  return {
    fake,
    fixture,
    injector,
    events,
    emitted,
    errors,
    mapView,
    sceneView,
    names: () => emitted.map((event) => event.getName()),
    errorNames: () => errors.map((event) => event.getName()),
    widget: <W>(type: Type<W>): W =>
      fixture.debugElement.query(By.directive(type)).componentInstance,
    /** The first element of the host's page that matches the selector. */
    element: <E extends Element = HTMLElement>(selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<E>(selector),
    expandOf,
    /** Opens the widget's panel as its button does. */
    open: (widget: ExpandableWidget) => setExpanded(widget, true),
    /** Collapses the widget's panel as its button does. */
    collapse: (widget: ExpandableWidget) => setExpanded(widget, false),
    /** Lets the toolkit's watches and pending work run, then draws the host again. */
    async notify() {
      fake.reactiveUtils.notify();
      await update();
    },
    update,
    async resolveMapView() {
      provider.resolveMapViewPromise(mapView as never as MapView);
      await update();
    },
    /** A switch as the view switch makes it: the scene view is there before the event. */
    async switchTo(kind: '2d' | '3d') {
      const [current, previous] = kind === '3d' ? [sceneView, mapView] : [mapView, sceneView];
      if (kind === '3d') {
        provider.resolveSceneViewPromise(sceneView as never as SceneView);
      }
      events.emit(
        new ViewTypeSwitchEvent(current as never as SceneView, previous as never as MapView),
      );
      await update();
    },
  };
}

/** A widget host for panel widgets; its measurement widget is a `FakeMeasurement`. */
export function startPanelWidgetHost<T>(hostType: Type<T>) {
  return startWidgetHost(hostType, {
    withToolkit: (fake) =>
      fake.respondWith('createMeasurementWidget', (properties) => new FakeMeasurement(properties)),
  });
}

export type PanelWidgetHost = Awaited<ReturnType<typeof startPanelWidgetHost>>;
