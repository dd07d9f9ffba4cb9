import { Directive, ElementRef, Input, OnDestroy, OnInit, inject, input } from '@angular/core';
import type { Placement } from '@floating-ui/dom';

import { type FloatingAnchorOffset, floatingOffset } from './floating-offset';
import { type FloatingInstance, PositioningLoaderService } from './positioning-loader.service';

/** Where the element goes and what may move it; right of the target and flipping by default. */
export interface FloatingAnchorConfig {
  relativePosition?: Placement | null;
  /** Off when missing. */
  preventOverflow?: boolean | null;
  /** On when missing. */
  flip?: boolean | null;
}

/** CSS values for the element's `left` and `top`. */
export interface FloatingAnchorPosition {
  left?: string | null;
  top?: string | null;
}

/**
 * Keeps the element that carries it next to `target` through the positioning library (loaded
 * on first use), outside the Angular zone. Without `offset` the element sits 5 px away.
 */
@Directive({
  selector: '[vrexPopper]',
  exportAs: 'vrexPopper',
})
export class FloatingAnchorDirective implements OnInit, OnDestroy {
  readonly target = input<Element | null>();
  readonly config = input<FloatingAnchorConfig | null>();
  readonly offset = input<FloatingAnchorOffset | null>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly loader = inject(PositioningLoaderService);
  private instance?: FloatingInstance;

  constructor() {
    // Early, so the library is likely there by the time the element is placed. A failure has
    // been reported by the loader; the instance waits on the same load.
    this.loader.load().catch(() => undefined);
  }

  // A setter, not a signal: each value is written at once and the element placed again.
  @Input() set position(position: FloatingAnchorPosition | null | undefined) {
    if (position?.left) {
      this.element.style.left = position.left;
    }
    if (position?.top) {
      this.element.style.top = position.top;
    }
    this.instance?.update();
  }

  ngOnInit(): void {
    const target = this.target();
    if (!target) {
      return;
    }
    const config = this.config();
    this.instance = this.loader.createInstance(this.element, target, {
      placement: config?.relativePosition ?? 'right',
      removeOnDestroy: true,
      // Read at each placement, so a new offset applies from the next one on.
      offset: (placement) => floatingOffset(placement, this.offset()),
      preventOverflow: config?.preventOverflow ?? false,
      flip: config?.flip ?? true,
    });
  }

  ngOnDestroy(): void {
    this.instance?.destroy();
    this.instance = undefined;
  }
}
