import {
  ConfigurableFocusTrapFactory,
  FOCUS_TRAP_INERT_STRATEGY,
  FocusTrap,
  FocusTrapInertStrategy,
} from '@angular/cdk/a11y';
import { Provider } from '@angular/core';

/** The pane class of the overlay layer: focus inside any pane belongs to an open panel. */
const OVERLAY_PANE = 'cdk-overlay-pane';

/** What the strategy has installed: the listener and the node it listens on. */
interface Installed {
  root: Document | ShadowRoot;
  listener: (event: FocusEvent) => void;
}

/**
 * Keeps the focus inside the active kit focus trap: focus that lands on the page behind is
 * pulled back to the trap's first focusable element. Focus inside an overlay pane is left
 * alone, since a dropdown opened from within the trap lives in its own pane. The event's
 * composed path is read so that this holds across shadow roots too.
 */
export class KivFocusTrapInertStrategy implements FocusTrapInertStrategy {
  private installed: Installed | null = null;

  preventFocus(trap: FocusTrap): void {
    this.removeListener();
    const root = rootOf(trap._element);
    const listener = (event: FocusEvent) => this.trapFocus(trap, root, event);
    trap._ngZone.runOutsideAngular(() =>
      root.addEventListener('focus', listener as EventListener, true),
    );
    this.installed = { root, listener };
  }

  allowFocus(_trap: FocusTrap): void {
    this.removeListener();
  }

  private removeListener(): void {
    if (this.installed) {
      const { root, listener } = this.installed;
      root.removeEventListener('focus', listener as EventListener, true);
      this.installed = null;
    }
  }

  private trapFocus(trap: FocusTrap, root: Document | ShadowRoot, event: FocusEvent): void {
    const path = event.composedPath();
    if (!(path[0] instanceof Element) || path.includes(trap._element) || path.some(isOverlayPane)) {
      return;
    }
    // Later, so that the focus change in progress has ended before it is undone.
    setTimeout(() => {
      if (trap.enabled && !trap._element.contains(root.activeElement)) {
        trap.focusFirstTabbableElement();
      }
    });
  }
}

/** Providers that make the kit's focus traps, for a component that creates one. */
export const KIV_FOCUS_TRAP_PROVIDERS: Provider[] = [
  ConfigurableFocusTrapFactory,
  { provide: FOCUS_TRAP_INERT_STRATEGY, useClass: KivFocusTrapInertStrategy },
];

function rootOf(element: HTMLElement): Document | ShadowRoot {
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root : element.ownerDocument;
}

function isOverlayPane(target: EventTarget): boolean {
  return target instanceof HTMLDivElement && target.classList.contains(OVERLAY_PANE);
}
