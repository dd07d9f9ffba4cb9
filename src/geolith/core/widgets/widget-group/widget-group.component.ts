import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  contentChildren,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';

import { EventsService } from '../../events/events.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { WidgetContainer } from '../base/widget-container';
import { reportWidgetFailure } from '../base/widget-failure';
import { WidgetIconService } from '../widget-icon/widget-icon.service';
import { WidgetPlacements } from '../widgets/widget-placements';
import { ExpandIconBinding } from './expand-icon-binding';

/**
 * A toolbar of expandable widgets at one corner of the view. Each child widget takes the
 * group's position and is placed into the toolbar once, in child order; later renders move
 * its button and content to the current view. A click anywhere in the toolbar reaches every
 * child (`onExpandWidgetClick`), and `collapse()` closes them all.
 */
@Component({
  selector: 'vrex-widget-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: WidgetContainer, useExisting: forwardRef(() => WidgetGroupComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => WidgetGroupComponent) },
  ],
  // The toolbar only hands the clicks inside it to its widgets; their buttons take the focus.
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div #divElement class="vrex-map-toolbar" [class]="positionClass" (click)="onClick($event)">
      <ng-content />
    </div>
  `,
})
export class WidgetGroupComponent extends WidgetContainer implements OnDestroy {
  @Input() position: WidgetPosition = 'top-left';

  private readonly children = contentChildren(ExpandableWidget);
  private readonly icons = inject(WidgetIconService);
  private readonly factory = inject(ObjectFactoryService);
  private readonly events = inject(EventsService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private readonly placements = new WidgetPlacements();
  private readonly iconBindings = new Map<ExpandableWidget, ExpandIconBinding>();
  private destroyed = false;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  get positionClass(): string {
    return `vrex-map-toolbar__${this.position}`;
  }

  /** Closes every child widget. */
  collapse(): void {
    this.widgets().forEach((widget) => widget.close());
  }

  onClick(event: Event): void {
    this.widgets().forEach((widget) => widget.onExpandWidgetClick(event));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.iconBindings.forEach((binding) => binding.remove());
    this.iconBindings.clear();
  }

  protected async create(view: WidgetView): Promise<void> {
    await this.renderChildren(view);
    if (!this.destroyed) {
      this.icons.updateDrawingToolsWidgetIcon(this.widgets());
    }
  }

  protected switchView(view: WidgetView): Promise<void> {
    return this.renderChildren(view);
  }

  /** The child widgets; a child that only names itself an expandable widget is left out. */
  private widgets(): ExpandableWidget[] {
    return this.children().filter((child) => child instanceof ExpandableWidget);
  }

  private async renderChildren(view: WidgetView): Promise<void> {
    for (const widget of this.widgets()) {
      if (this.destroyed) {
        return;
      }
      widget.position = this.position;
      try {
        const { element, previous } = await this.placements.render(widget, view);
        if (this.destroyed) {
          return;
        }
        this.place(element, previous);
        await this.bindIcon(widget, element);
      } catch (failure) {
        // One widget that fails stays out of the toolbar; the others still come.
        reportWidgetFailure(this.events, 'A map widget could not be shown', failure);
      }
    }
    this.keepChildOrder();
  }

  private place(element: HTMLElement, previous: HTMLElement | undefined): void {
    const toolbar = this.contentElement;
    if (previous && previous !== element && previous.parentElement === toolbar) {
      // A widget first rendered where it is disabled left an empty block: its button takes that place.
      previous.replaceWith(element);
    } else if (element.parentElement !== toolbar) {
      toolbar.appendChild(element);
    }
  }

  /** A widget placed only after a later one (its first render failed) still stands in child order. */
  private keepChildOrder(): void {
    const toolbar = this.contentElement;
    const wanted = this.widgets()
      .map((widget) => this.placements.get(widget))
      .filter((element): element is HTMLElement => element?.parentElement === toolbar);
    const standing = [...toolbar.children].filter((element) =>
      wanted.includes(element as HTMLElement),
    );
    if (standing.some((element, index) => element !== wanted[index])) {
      wanted.forEach((element) => toolbar.appendChild(element));
    }
  }

  private async bindIcon(widget: ExpandableWidget, element: HTMLElement): Promise<void> {
    const expand = widget.expand;
    if (!expand || this.iconBindings.get(widget)?.expand === expand) {
      return;
    }
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed || widget.expand !== expand) {
      return;
    }
    this.iconBindings.get(widget)?.remove();
    this.iconBindings.set(widget, new ExpandIconBinding(element, expand, widget, reactiveUtils));
  }
}
