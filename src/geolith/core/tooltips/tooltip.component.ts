import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';

import type { MarkerTooltip } from '../markers/models/marker';
import type { ScreenPosition } from '../views/map-view-api.service';
import { DefaultTooltipComponent } from './default-tooltip.component';
import { placeTooltip } from './tooltip-placement';

/**
 * The floating tooltip box of one map. It lives in the view's overlay surface, which covers the
 * view, and places itself above a screen position of the view, inside the view.
 */
@Component({
  selector: 'vrex-tooltip',
  imports: [DefaultTooltipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './tooltip.component.scss',
  host: { role: 'tooltip' },
  template: `<vrex-default-tooltip />`,
})
export class TooltipComponent {
  /** Put on the box while it shows. */
  static readonly ACTIVE_CLASS = 'vrex-tooltip--active';

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = viewChild.required(DefaultTooltipComponent);

  isShown(): boolean {
    return this.element.classList.contains(TooltipComponent.ACTIVE_CLASS);
  }

  /** Draws `tooltip` and shows it above `position`. */
  show(tooltip: MarkerTooltip, position: ScreenPosition): void {
    this.content().setTooltip(tooltip);
    this.element.classList.add(TooltipComponent.ACTIVE_CLASS);
    this.reposition(position);
  }

  hide(): void {
    this.element.classList.remove(TooltipComponent.ACTIVE_CLASS);
  }

  /** Moves the shown box above `position`; an anchor outside the view leaves it invisible. */
  reposition(position: ScreenPosition): void {
    if (!this.isShown()) {
      return;
    }
    const style = this.element.style;
    // Measured at the corner: near the right edge the box would measure narrower than it is.
    style.left = '0px';
    style.top = '0px';
    const area = this.element.parentElement;
    const placement = placeTooltip(
      position,
      { width: this.element.offsetWidth, height: this.element.offsetHeight },
      { width: area?.clientWidth ?? 0, height: area?.clientHeight ?? 0 },
    );
    style.visibility = placement ? '' : 'hidden';
    if (placement) {
      style.left = `${placement.left}px`;
      style.top = `${placement.top}px`;
    }
  }

  getComponentElement(): HTMLElement {
    return this.element;
  }
}
