import { Injectable, NgZone, inject } from '@angular/core';
import type * as FloatingUi from '@floating-ui/dom';
import type { Placement } from '@floating-ui/dom';

import type { FloatingOffsetValue } from './floating-offset';

/** The parts of the positioning library that the library uses. */
export type PositioningLibrary = Pick<
  typeof FloatingUi,
  'computePosition' | 'autoUpdate' | 'offset' | 'flip' | 'shift'
>;

/** How one element is placed next to its target. */
export interface FloatingConfiguration {
  placement: Placement;
  /** Takes the element out of the page when its positioning ends. */
  removeOnDestroy: boolean;
  /** Asked again for every placement tried, since a flip changes the side. */
  offset: (placement: Placement) => FloatingOffsetValue;
  /** Slides the element along the target's side to keep it in view. */
  preventOverflow: boolean;
  /** Moves the element to the opposite side when it does not fit on its own. */
  flip: boolean;
}

/** One element kept in place next to its target until destroyed. */
export interface FloatingInstance {
  /** Places the element again now (it also follows scrolling and resizing by itself). */
  update(): void;
  destroy(): void;
}

/**
 * Loads the positioning library on first use, once for the whole application, and makes the
 * positioning instances. Positioning runs outside the Angular zone: it follows every scroll
 * and resize and changes nothing that the templates show.
 */
@Injectable({ providedIn: 'root' })
export class PositioningLoaderService {
  private readonly zone = inject(NgZone);
  private library?: Promise<PositioningLibrary>;

  load(): Promise<PositioningLibrary> {
    this.library ??= this.importLibrary().catch((failure: unknown) => {
      console.error('The positioning library cannot be loaded.', failure);
      // The next element tries again: the chunk may come through once the device is online.
      this.library = undefined;
      throw failure;
    });
    return this.library;
  }

  createInstance(
    element: HTMLElement,
    target: Element,
    configuration: FloatingConfiguration,
  ): FloatingInstance {
    return new FloatingPosition(this.load(), element, target, configuration, this.zone);
  }

  /** The only place that loads the library's code. */
  protected importLibrary(): Promise<PositioningLibrary> {
    return import('@floating-ui/dom');
  }
}

class FloatingPosition implements FloatingInstance {
  private library?: PositioningLibrary;
  private middleware: FloatingUi.Middleware[] = [];
  private stopFollowing?: () => void;
  private destroyed = false;

  constructor(
    loading: Promise<PositioningLibrary>,
    private readonly element: HTMLElement,
    private readonly target: Element,
    private readonly configuration: FloatingConfiguration,
    private readonly zone: NgZone,
  ) {
    this.zone.runOutsideAngular(() =>
      loading.then(
        (library) => this.start(library),
        // The loader has reported it; the element stays where its styles put it.
        () => undefined,
      ),
    );
  }

  update(): void {
    if (this.library && !this.destroyed) {
      this.zone.runOutsideAngular(() => this.place());
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    if (this.configuration.removeOnDestroy) {
      this.element.remove();
    }
  }

  private start(library: PositioningLibrary): void {
    if (this.destroyed) {
      return;
    }
    const { offset, flip, preventOverflow } = this.configuration;
    this.library = library;
    this.middleware = [
      library.offset(({ placement }) => offset(placement)),
      // Flip first: shifting along the side first would hide from it that the side is full.
      ...(flip ? [library.flip()] : []),
      ...(preventOverflow ? [library.shift()] : []),
    ];
    // Places the element at once, then again whenever the target or the page moves.
    this.stopFollowing = library.autoUpdate(this.target, this.element, () => this.place());
  }

  private place(): void {
    const library = this.library;
    if (!library || this.destroyed) {
      return;
    }
    void library
      .computePosition(this.target, this.element, {
        placement: this.configuration.placement,
        middleware: this.middleware,
      })
      .then(
        ({ x, y, placement, strategy }) => {
          if (this.destroyed) {
            return;
          }
          Object.assign(this.element.style, {
            position: strategy,
            left: `${x}px`,
            top: `${y}px`,
          });
          // For styles that depend on the side, such as an arrow.
          this.element.dataset['placement'] = placement;
        },
        // An element taken out of the page on the way has no place; the next update retries.
        () => undefined,
      );
  }
}
