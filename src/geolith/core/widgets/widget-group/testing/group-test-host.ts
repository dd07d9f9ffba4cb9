import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  type Type,
  forwardRef,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { settle } from '../../../../testing/deferred';
import { FakeObjectFactory, provideFakeToolkit } from '../../../../testing/fake-object-factory';
import type { FakeWidget } from '../../../../testing/fake-views';
import { FakeMapView, FakeSceneView } from '../../../../testing/fake-views';
import { EventsService } from '../../../events/events.service';
import type { MapErrorEvent } from '../../../events/map-error-event';
import type { MapEvent } from '../../../events/map-event';
import { ViewTypeSwitchEvent } from '../../../events/map-view-events';
import { LanguageService } from '../../../language/language.service';
import { GEOLITH_MAP_PROVIDERS } from '../../../map/geolith-map-providers';
import type { MapView, SceneView } from '../../../object-factory/toolkit';
import { provideGeolith } from '../../../provide-geolith';
import { MapViewProviderService } from '../../../views/map-view-provider.service';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../../base/base-widget';
import { ExpandableWidget } from '../../base/expandable-widget';
import { BasemapGalleryWidgetComponent } from '../../basemap-gallery/basemap-gallery-widget.component';
import { LayerListWidgetComponent } from '../../layer-list/layer-list-widget.component';
import { LegendWidgetComponent } from '../../legend/legend-widget.component';
import { SpinnerLoaderComponent } from '../../spinner-loader/spinner-loader.component';
import type { DrawingToolsIconParameters } from '../../widget-icon/drawing-tools-icon-source';
import { WidgetIconService } from '../../widget-icon/widget-icon.service';
import { WidgetsComponent } from '../../widgets/widgets.component';
import { ZoomWidgetComponent } from '../../zoom/zoom-widget.component';
import { WidgetGroupComponent } from '../widget-group.component';

/**
 * An expandable widget that writes what it is asked to do to `log` ("a create 2d", "a switch
 * 3d") and keeps the clicks that reach it through its group.
 */
@Component({
  selector: 'vrex-test-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: ExpandableWidget, useExisting: forwardRef(() => TestPanelComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => TestPanelComponent) },
  ],
  template: '<div #divElement class="test-panel"></div>',
})
export class TestPanelComponent extends ExpandableWidget {
  @Input() position: WidgetPosition = 'bottom-right';
  @Input() name = '';
  @Input() override disabledOn2D = false;
  @Input() override disabledOn3D = false;
  @Input() set standalone(value: boolean) {
    this._isStandalone = value;
  }
  readonly tooltip = 'Test';

  static log: string[] = [];
  readonly clicks: Event[] = [];
  /** The next create rejects with this. */
  failNext?: Error;

  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  get expandIconClass(): string {
    return 'widget-icon-test';
  }

  get collapseIconClass(): string {
    return 'widget-icon-test-collapse';
  }

  override onExpandWidgetClick(event: Event): void {
    this.clicks.push(event);
  }

  protected createExpandableContent(view: WidgetView): void {
    TestPanelComponent.log.push(`${this.name} create ${view.type}`);
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) {
      throw failure;
    }
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    TestPanelComponent.log.push(`${this.name} switch ${view.type}`);
  }
}

/** A drawing tools widget as far as its toolbar icon goes. */
@Component({
  selector: 'vrex-test-drawing-tools',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: ExpandableWidget, useExisting: forwardRef(() => TestDrawingToolsComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => TestDrawingToolsComponent) },
  ],
  template: '<div #divElement></div>',
})
export class TestDrawingToolsComponent extends TestPanelComponent {
  @Input() instanceId = '';
  @Input() iconUrl: string | null = null;

  override get expandIconClass(): string {
    return `widget-icon-drawing-tools drawing-tools-instance-${this.instanceId}`;
  }

  override get collapseIconClass(): string {
    return `widget-icon-drawing-tools-collapse drawing-tools-instance-${this.instanceId}`;
  }

  get drawingToolsInitParameters(): DrawingToolsIconParameters {
    return { widgetIconUrl: this.iconUrl };
  }
}

/** What the host's templates may hold. */
const HOST_IMPORTS = [
  WidgetsComponent,
  WidgetGroupComponent,
  ZoomWidgetComponent,
  TestPanelComponent,
  TestDrawingToolsComponent,
  LayerListWidgetComponent,
  BasemapGalleryWidgetComponent,
  LegendWidgetComponent,
  SpinnerLoaderComponent,
];

/** A map element's stand-in; each test gives it its template. */
@Component({
  selector: 'vrex-group-host',
  providers: [...GEOLITH_MAP_PROVIDERS, WidgetIconService],
  template: '',
})
export class GroupHostComponent {}

/** Starts the host with the template, fake views that the test resolves and switches between. */
export async function startGroupHost(template: string) {
  TestPanelComponent.log = [];
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), provideGeolith()] });
  TestBed.overrideComponent(GroupHostComponent, { set: { template, imports: HOST_IMPORTS } });
  const fake = TestBed.inject(FakeObjectFactory);
  const fixture = TestBed.createComponent(GroupHostComponent);
  const injector = fixture.debugElement.injector;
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
  const element = <E extends Element = HTMLElement>(selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<E>(selector);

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
    widget: <W>(type: Type<W>): W =>
      fixture.debugElement.query(By.directive(type)).componentInstance,
    /** The test panels by name. */
    panel: (name: string): TestPanelComponent =>
      fixture.debugElement
        .queryAll((debug) => debug.componentInstance instanceof TestPanelComponent)
        .map((debug) => debug.componentInstance as TestPanelComponent)
        .find((panel) => panel.name === name) as TestPanelComponent,
    element,
    toolbar: () => element('.vrex-map-toolbar') as HTMLElement,
    expandOf,
    open: (widget: ExpandableWidget) => setExpanded(widget, true),
    collapse: (widget: ExpandableWidget) => setExpanded(widget, false),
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

export type GroupHost = Awaited<ReturnType<typeof startGroupHost>>;
