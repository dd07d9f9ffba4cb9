/*
 * Supplies the test widgets and the host with which the widget group specs run. TestPanelComponent
 * records the create and switch calls that its expandable base class makes, and
 * TestDrawingToolsComponent adds the icon classes and icon parameters of a drawing tools widget to
 * it. startGroupHost puts the test's own template into an otherwise empty host component, starts
 * it through the shared widget host, and returns that host's helpers along with lookups for panels
 * and toolbar. The log is static and shared by both panel types, so it is emptied at each start.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  forwardRef,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GEOLITH_MAP_PROVIDERS } from '../../../map/geolith-map-providers';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../../base/base-widget';
import { ExpandableWidget } from '../../base/expandable-widget';
import { BasemapGalleryWidgetComponent } from '../../basemap-gallery/basemap-gallery-widget.component';
import { LayerListWidgetComponent } from '../../layer-list/layer-list-widget.component';
import { LegendWidgetComponent } from '../../legend/legend-widget.component';
import { SpinnerLoaderComponent } from '../../spinner-loader/spinner-loader.component';
import type { DrawingToolsIconParameters } from '../../widget-icon/drawing-tools-icon-source';
import { WidgetIconService } from '../../widget-icon/widget-icon.service';
import { WidgetsComponent } from '../../widgets/widgets.component';
import { startWidgetHost } from '../../testing/panel-widget-host';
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
  /**
   * Differs from the group's default of top-left, so a test can tell whether the group passed its
   * own position on.
   */
  @Input() position: WidgetPosition = 'bottom-right';
  @Input() name = '';
  @Input() override disabledOn2D = false;
  @Input() override disabledOn3D = false;
  /**
   * Lets a template set the inherited field, which has no input of its own here.
   */
  @Input() set standalone(value: boolean) {
    this._isStandalone = value;
  }
  readonly tooltip = 'Test';

  /**
   * Shared by all panels, drawing tools ones included, which shows the order of calls across
   * widgets. The clicks below are kept per instance instead.
   */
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

  /**
   * The call is logged before a failure is thrown, so a failed create leaves an entry as well.
   * failNext is cleared before the throw, which makes the failure happen once: the next create of
   * the same panel succeeds.
   */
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
  /**
   * Becomes part of both icon classes below, so that a style rule can address a single instance.
   */
  @Input() instanceId = '';
  @Input() iconUrl: string | null = null;

  /**
   * With instanceId "a" this gives "widget-icon-drawing-tools drawing-tools-instance-a". The
   * instance class is in the collapse text too, so ExpandIconBinding keeps it on the icon when the
   * panel opens or closes.
   */
  override get expandIconClass(): string {
    return `widget-icon-drawing-tools drawing-tools-instance-${this.instanceId}`;
  }

  override get collapseIconClass(): string {
    return `widget-icon-drawing-tools-collapse drawing-tools-instance-${this.instanceId}`;
  }

  /**
   * Null when the template gives no iconUrl; such a widget gets no icon rule of its own.
   */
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
  // Emptied before the host starts, so entries of an earlier test cannot mix with those of this
  // one.
  TestPanelComponent.log = [];
  // TestBed accepts overrides only until it is first instantiated, hence the callback. "set"
  // replaces the template and the imports and leaves the host's providers as declared.
  const host = await startWidgetHost(GroupHostComponent, {
    beforeModule: () =>
      TestBed.overrideComponent(GroupHostComponent, { set: { template, imports: HOST_IMPORTS } }),
  });
  // A panel is found by its class, so drawing tools panels match as well. The cast hides that an
  // unknown name gives undefined. If several debug elements report the same panel, find takes the
  // first.
  return {
    ...host,
    /** The test panels by name. */
    panel: (name: string): TestPanelComponent =>
      host.fixture.debugElement
        .queryAll((debug) => debug.componentInstance instanceof TestPanelComponent)
        .map((debug) => debug.componentInstance as TestPanelComponent)
        .find((panel) => panel.name === name) as TestPanelComponent,
    // Looked up at each call, so it can be used after the group has rendered its toolbar.
    toolbar: () => host.element('.vrex-map-toolbar') as HTMLElement,
  };
}

export type GroupHost = Awaited<ReturnType<typeof startGroupHost>>;
