import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';

import { BaseWidget, type WidgetView } from '@geolith/core/widgets/base/base-widget';
import { ExpandableWidget } from '@geolith/core/widgets/base/expandable-widget';
import { PanelWidget } from '@geolith/core/widgets/panel-widget/panel-widget';
import { WidgetStateService } from '@geolith/core/widgets/state/widget-state.service';
import type { DrawingToolsIconSource } from '@geolith/core/widgets/widget-icon/drawing-tools-icon-source';

import type { DrawingToolsInitParameters } from '../sketch/instances/drawing-tools-init-parameters';
import { ValidatedInitParametersService } from '../sketch/instances/validated-init-parameters.service';
import { SketchSelectionApiService } from '../sketch/selection/sketch-selection-api.service';
import { DrawingToolsInstanceService } from './drawing-tools-instance.service';
import { DRAWING_TOOLS_INSTANCE_PROVIDERS } from './drawing-tools-instance.providers';
import { DrawingToolsComponent } from './drawing-tools.component';

/**
 * A drawing tools widget: a panel with the toolkit's sketch widget, whose drawings are sorted
 * into groups, kept in the host's store under the instance's own key and reported as sketch
 * events. Each widget is one instance with its own services; its `instanceId` must be unique
 * on the map.
 */
@Component({
  selector: 'vrex-widget-drawing-tools',
  imports: [DrawingToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    ...DRAWING_TOOLS_INSTANCE_PROVIDERS,
    { provide: ExpandableWidget, useExisting: forwardRef(() => DrawingToolsWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => DrawingToolsWidgetComponent) },
  ],
  template: `<div
    #divElement
    class="vrex-drawing-tools-widget"
    [attr.data-instance-id]="instanceId"
  >
    <vrex-drawing-tools [drawingToolsInitParameters]="drawingToolsInitParameters" />
  </div>`,
})
export class DrawingToolsWidgetComponent extends PanelWidget implements DrawingToolsIconSource {
  protected readonly tooltipKey = 'widget.drawingTools.tooltip';
  // Its text, name and delete dialogs stand outside the panel.
  protected override readonly focusTrapDisabled = true;

  private readonly parameters = inject(ValidatedInitParametersService);
  // The instance's services read its id when they are made: only after the inputs are set.
  private readonly injector = inject(Injector);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private readonly body = viewChild.required(DrawingToolsComponent);
  private hostParameters: DrawingToolsInitParameters | null | undefined;

  /** The host's parameters, kept as given; the instance starts with the validated copy. */
  @Input()
  set drawingToolsInitParameters(parameters: DrawingToolsInitParameters | null | undefined) {
    this.hostParameters = parameters;
    this.parameters.set(parameters);
  }
  get drawingToolsInitParameters(): DrawingToolsInitParameters | null | undefined {
    return this.hostParameters;
  }

  get instanceId(): string {
    return this.parameters.get.instanceId;
  }

  get expandIconClass(): string {
    return `widget-icon-drawing-tools drawing-tools-instance-${this.instanceId}`;
  }

  get collapseIconClass(): string {
    return `widget-icon-drawing-tools-collapse drawing-tools-instance-${this.instanceId}`;
  }

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  /** What the drawing tools screens (and a host) call to select and edit the sketches. */
  get selectionApi(): SketchSelectionApiService {
    return this.injector.get(SketchSelectionApiService);
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    await this.injector.get(DrawingToolsInstanceService).start(view, this.body().toolbarContainer);
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    this.injector.get(DrawingToolsInstanceService).switchView(view);
  }

  protected destroyContent(): void {
    // The instance's services, its layer and its sketch widget go with the element.
  }
}
