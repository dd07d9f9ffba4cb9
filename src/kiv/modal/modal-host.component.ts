import { ConfigurableFocusTrap, ConfigurableFocusTrapFactory } from '@angular/cdk/a11y';
import { _getFocusedElementPierceShadowDom } from '@angular/cdk/platform';
import { CdkPortalOutlet, ComponentPortal, TemplatePortal } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  EmbeddedViewRef,
  OnDestroy,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';

import { KIV_EASE_OUT, KIV_TIMING_T2 } from '../styles/motion';
import { KIV_FOCUS_TRAP_PROVIDERS } from './focus-trap-inert-strategy';

/** "enter" while the dialog is shown, "void" once it leaves. */
export type KivModalAnimationState = 'enter' | 'void';

export interface KivModalAnimationEvent {
  toState: KivModalAnimationState;
}

/** The name of the host's enter animation, as its style rules declare it. */
const ENTER_ANIMATION = 'kiv-modal-enter';

/**
 * The dialog's frame in the overlay: it shows the content, keeps the keyboard focus inside it
 * from the end of its entrance, and gives the focus back to where it was when it leaves.
 * It enters with a short fade and rise and leaves at once, as its overlay is taken down.
 */
@Component({
  selector: 'kiv-modal-host',
  imports: [CdkPortalOutlet],
  providers: KIV_FOCUS_TRAP_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped: the entrance runs in any host, with or without the kit's sheet.
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'kiv-modal-host',
    '[attr.data-state]': 'state()',
  },
  template: '<ng-template cdkPortalOutlet />',
  styles: `
    .kiv-modal-host {
      animation: ${ENTER_ANIMATION} var(--kiv-timing-t2, ${KIV_TIMING_T2})
        var(--kiv-ease-out, ${KIV_EASE_OUT});
    }
    @keyframes ${ENTER_ANIMATION} {
      from {
        opacity: 0;
        transform: translateY(16px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .kiv-modal-host {
        animation: none;
      }
    }
  `,
})
export class KivModalHostComponent implements OnDestroy {
  // Static: content is attached right after the host is created, before its first check.
  @ViewChild(CdkPortalOutlet, { static: true }) private readonly outlet!: CdkPortalOutlet;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  /** The host's own place, where a template portal without a caller's one is declared. */
  readonly viewContainerRef = inject(ViewContainerRef);
  private readonly focusTrapFactory = inject(ConfigurableFocusTrapFactory);

  readonly state = signal<KivModalAnimationState>('enter');

  private previouslyFocused: HTMLElement | null = null;
  private focusTrap: ConfigurableFocusTrap | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => this.awaitEntrance());
  }

  attachTemplatePortal<C>(portal: TemplatePortal<C>): EmbeddedViewRef<C> {
    this.rememberFocus();
    return this.outlet.attachTemplatePortal(portal);
  }

  attachComponentPortal<T>(portal: ComponentPortal<T>): ComponentRef<T> {
    this.rememberFocus();
    return this.outlet.attachComponentPortal(portal);
  }

  onAnimationDone(event: KivModalAnimationEvent): void {
    if (event.toState === 'enter') {
      if (this.focusTrap || this.destroyed) {
        return;
      }
      this.focusTrap = this.focusTrapFactory.create(this.element);
      void this.focusTrap.focusInitialElementWhenReady();
    } else {
      // The trap goes first: its listener would take the returning focus for an escape.
      this.focusTrap?.destroy();
      this.focusTrap = null;
      this.restoreFocus();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.state.set('void');
    this.onAnimationDone({ toState: 'void' });
  }

  private rememberFocus(): void {
    this.previouslyFocused = _getFocusedElementPierceShadowDom();
  }

  /** Ends the entrance when its animation does, or at once where none runs (reduced motion). */
  private awaitEntrance(): void {
    const entering = (this.element.getAnimations?.() ?? []).filter(
      (animation) => (animation as CSSAnimation).animationName === ENTER_ANIMATION,
    );
    const done = () => this.onAnimationDone({ toState: 'enter' });
    if (entering.length === 0) {
      done();
      return;
    }
    // A cancelled entrance (the dialog closed at once) rejects; `destroyed` then stops it.
    Promise.all(entering.map((animation) => animation.finished)).then(done, done);
  }

  private restoreFocus(): void {
    const element = this.previouslyFocused;
    this.previouslyFocused = null;
    if (element?.isConnected && typeof element.focus === 'function') {
      element.focus();
    }
  }
}
