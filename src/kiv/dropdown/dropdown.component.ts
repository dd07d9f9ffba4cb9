import {
  ActiveDescendantKeyManager,
  ConfigurableFocusTrapFactory,
  type FocusTrap,
} from '@angular/cdk/a11y';
import { Directionality } from '@angular/cdk/bidi';
import { hasModifierKey } from '@angular/cdk/keycodes';
import { CdkConnectedOverlay } from '@angular/cdk/overlay';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Injector,
  type OnDestroy,
  type TemplateRef,
  booleanAttribute,
  computed,
  contentChildren,
  effect,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { KIV_FOCUS_TRAP_PROVIDERS } from '../modal/focus-trap-inert-strategy';
import { KivDropdownItemComponent } from './dropdown-item.component';
import { dropdownPositions } from './dropdown-positions';
import type {
  KivDropdownAnimationState,
  KivDropdownFocusStrategy,
  KivDropdownOpenedBy,
  KivDropdownXPosition,
  KivDropdownYPosition,
} from './dropdown.types';

/** A width input: a number of pixels, or nothing. */
function optionalPixels(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : numberAttribute(value);
}

/**
 * The kit's menu: a panel of `kiv-dropdown-item` rows, and optionally a template after them,
 * shown in an overlay next to the element that opened it (see `kivDropdownTriggerFor`). A row
 * may open another dropdown at its side; pressing a row closes the whole chain.
 */
@Component({
  selector: 'kiv-dropdown',
  exportAs: 'kivDropdown',
  imports: [CdkConnectedOverlay, NgTemplateOutlet],
  // The kit's traps, which leave the focus alone inside other overlay panes.
  providers: [KIV_FOCUS_TRAP_PROVIDERS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template
      cdkConnectedOverlay
      [cdkConnectedOverlayOrigin]="trigger()!"
      [cdkConnectedOverlayOpen]="panelOpen()"
      [cdkConnectedOverlayPositions]="position()"
      [cdkConnectedOverlayLockPosition]="true"
      [cdkConnectedOverlayPush]="true"
      [cdkConnectedOverlayHasBackdrop]="hasBackdrop()"
      [cdkConnectedOverlayDisableClose]="true"
      cdkConnectedOverlayBackdropClass="kiv-dropdown-backdrop"
      (backdropClick)="close()"
      (overlayOutsideClick)="onOutsideClick()"
      (attach)="attach()"
      (detach)="detach()"
    >
      <div
        [class]="panelClasses()"
        role="menu"
        [attr.tabindex]="trapFocus() ? 0 : -1"
        [attr.aria-activedescendant]="keyManager.activeItem?.element?.id ?? null"
        [attr.data-state]="panelAnimationState()"
        [style.width.px]="panelWidth()"
        [style.min-width.px]="panelWidth()"
        [style.max-width.px]="maxWidth()"
        (keydown)="handleKeydown($event)"
        (animationend)="onAnimationDone($event)"
      >
        <div class="kiv-dropdown-content">
          <ng-content />
          @if (templateRef(); as template) {
            <ng-container [ngTemplateOutlet]="template" />
          }
        </div>
      </div>
    </ng-template>
  `,
})
export class KivDropdownComponent implements OnDestroy {
  readonly xPosition = input<KivDropdownXPosition>('after');
  readonly yPosition = input<KivDropdownYPosition>('below');
  /** The panel covers its trigger instead of opening at its edge. */
  readonly overlapTrigger = input(false, { transform: booleanAttribute });
  /** Classes added to the panel after "kiv-dropdown". */
  // Bound as `class`, as hosts write it; the host element itself shows nothing.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly className = input('', { alias: 'class' });
  /**
   * Keeps the focus in the open panel. The panel itself then joins the tab order, so
   * the trap has somewhere to bring the focus back to when the rows hold nothing focusable.
   */
  readonly trapFocus = input(false, { transform: booleanAttribute });
  /** Pressing a row closes the panel and every panel it was opened from. */
  readonly closeOnClick = input(true, { transform: booleanAttribute });
  /** Shown after the rows. */
  readonly templateRef = input<TemplateRef<unknown> | null>(null);
  /** A transparent layer over the page while open, so a click anywhere else closes it. */
  readonly backdrop = input(true, { transform: booleanAttribute });
  readonly focusStrategy = input<KivDropdownFocusStrategy>('auto');
  /** Flipped placements are tried when the preferred one does not fit the screen. */
  readonly dynamicPosition = input(true, { transform: booleanAttribute });
  /** The panel's width in pixels; unset, it fits its rows. */
  readonly width = input(null, { transform: optionalPixels });
  readonly maxWidth = input(null, { transform: optionalPixels });
  /** Without a `width`, the panel is as wide as its trigger. */
  readonly matchTriggerWidth = input(false, { transform: booleanAttribute });

  /** A row was pressed. */
  readonly itemPress = output<KivDropdownItemComponent>();
  /** An enabled row was hovered. */
  readonly itemHover = output<KivDropdownItemComponent>();
  readonly opened = output<void>();
  readonly closed = output<void>();
  readonly animationDone = output<AnimationEvent>();
  readonly destroy = output<void>();

  /** The rows directly inside this dropdown, as the page shows them. */
  readonly items = contentChildren(KivDropdownItemComponent, { descendants: false });

  /** The element the panel is anchored to. */
  readonly trigger = signal<HTMLElement | null>(null);
  readonly panelOpen = signal(false);
  /** The dropdown whose row opened this one, while nested. */
  readonly parentMenu = signal<KivDropdownComponent | null>(null);
  /** The overlay positions, tried in order. */
  readonly position = computed(() =>
    dropdownPositions({
      xPosition: this.xPosition(),
      yPosition: this.yPosition(),
      overlapTrigger: this.overlapTrigger(),
      nested: this.parentMenu() !== null,
      dynamicPosition: this.dynamicPosition(),
    }),
  );
  /** Nested panels go without: the root's backdrop already covers the page. */
  readonly hasBackdrop = computed(() => this.backdrop() && this.parentMenu() === null);
  readonly panelAnimationState = computed<KivDropdownAnimationState>(() =>
    this.panelOpen() ? 'enter' : 'void',
  );

  protected readonly panelClasses = computed(() =>
    ['kiv-dropdown', this.className()].filter(Boolean).join(' '),
  );
  protected readonly panelWidth = computed(
    () => this.width() ?? (this.matchTriggerWidth() ? this.triggerWidth() : null),
  );
  protected readonly keyManager: ActiveDescendantKeyManager<KivDropdownItemComponent>;

  private readonly document = inject(DOCUMENT);
  private readonly focusTrapFactory = inject(ConfigurableFocusTrapFactory);
  private readonly injector = inject(Injector);
  private readonly direction = inject(Directionality, { optional: true });
  private readonly overlay = viewChild.required(CdkConnectedOverlay);
  private readonly triggerWidth = signal<number | null>(null);
  private openedBy: KivDropdownOpenedBy = 'program';
  private openChild: KivDropdownComponent | null = null;
  private focusTrap: FocusTrap | null = null;

  constructor() {
    this.keyManager = new ActiveDescendantKeyManager(this.items, this.injector)
      .withWrap()
      .withHomeAndEnd()
      .withTypeAhead();
    // Rows come and go with the page's conditions; each is listened to while it is here.
    effect((onCleanup) => {
      const subscriptions = this.items().flatMap((item) => [
        item.press.subscribe(() => this.onItemPress(item)),
        item.hover.subscribe(() => this.onItemHover(item)),
      ]);
      onCleanup(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    });
  }

  /** The open panel's element; null while closed. */
  get panelElement(): HTMLElement | null {
    const overlayRef = this.overlay().overlayRef;
    return overlayRef?.hasAttached()
      ? overlayRef.overlayElement.querySelector<HTMLElement>('.kiv-dropdown')
      : null;
  }

  /** Opens the panel next to `trigger`; moves it there when open next to another element. */
  open(trigger: HTMLElement, by: KivDropdownOpenedBy = 'program'): void {
    this.openedBy = by;
    this.triggerWidth.set(trigger.getBoundingClientRect().width);
    this.trigger.set(trigger);
    // The key manager needs the rows only, not the panel: the highlight is there when it shows.
    this.highlightOnOpen();
    this.panelOpen.set(true);
  }

  /**
   * Closes the panel and the panels opened from it. The focus goes back where the panel was
   * opened from when it was in the panel, so the keyboard carries on from there.
   */
  close(): void {
    this.shut(true);
  }

  /** Closes the whole chain this panel belongs to, from the root panel down. */
  closeAll(): void {
    const parent = this.parentMenu();
    if (parent) {
      parent.closeAll();
    } else {
      this.close();
    }
  }

  /** Makes `child` the one panel open from this one's rows. */
  setOpenChild(child: KivDropdownComponent): void {
    if (this.openChild !== child) {
      this.openChild?.shut(false);
    }
    this.openChild = child;
    child.parentMenu.set(this);
  }

  /** Places the open panel again against its trigger, keeping the side it was given. */
  reposition(): void {
    this.overlay().overlayRef?.updatePosition();
  }

  /** Gives the panel the keyboard. */
  focusPanel(): void {
    const panel = this.panelElement;
    if (panel && this.document.activeElement !== panel) {
      panel.focus({ preventScroll: true });
    }
  }

  /** The overlay has put the panel on the page. */
  attach(): void {
    const panel = this.panelElement;
    if (panel && this.trapFocus()) {
      this.focusTrap = this.focusTrapFactory.create(panel);
    }
    this.focusPanel();
    this.opened.emit();
  }

  /** The overlay has taken the panel off the page, on a close or on its own. */
  detach(): void {
    if (this.panelOpen()) {
      this.shut(false);
    }
    this.focusTrap?.destroy();
    this.focusTrap = null;
    this.closed.emit();
  }

  handleKeydown(event: KeyboardEvent): void {
    const rtl = this.direction?.value === 'rtl';
    const openKey = rtl ? 'ArrowLeft' : 'ArrowRight';
    const closeKey = rtl ? 'ArrowRight' : 'ArrowLeft';
    const active = this.keyManager.activeItem;
    switch (event.key) {
      case 'Escape':
        if (!hasModifierKey(event)) {
          event.preventDefault();
          this.close();
        }
        return;
      case 'Tab':
        this.closeAll();
        return;
      case openKey:
      case closeKey:
        if (event.key === openKey && active?.dropdownTrigger) {
          event.preventDefault();
          active.dropdownTrigger.openMenu('keyboard');
        } else if (event.key === closeKey && this.parentMenu()) {
          event.preventDefault();
          this.close();
        }
        return;
      case 'Enter':
      case ' ':
        if (!active || active.disabled) {
          return;
        }
        event.preventDefault();
        if (active.dropdownTrigger) {
          active.dropdownTrigger.openMenu('keyboard');
        } else {
          // A real click, so the page's own listeners on the row see it as from the mouse.
          active.element.click();
        }
        return;
      default:
        this.keyManager.onKeydown(event);
    }
  }

  onAnimationDone(event: AnimationEvent): void {
    // The rows' own fade bubbles up too; only the panel's counts.
    if (event.target === event.currentTarget) {
      // A panel opened from a row while this one was still growing was placed against the
      // row's passing size; its place is locked, so it is recomputed on the same side.
      this.openChild?.reposition();
      this.animationDone.emit(event);
    }
  }

  protected onOutsideClick(): void {
    // With a backdrop the backdrop takes that click; nested panels close with their root.
    if (!this.hasBackdrop() && this.parentMenu() === null) {
      this.close();
    }
  }

  ngOnDestroy(): void {
    this.openChild = null;
    this.focusTrap?.destroy();
    this.destroy.emit();
  }

  private onItemPress(item: KivDropdownItemComponent): void {
    this.itemPress.emit(item);
    if (this.closeOnClick()) {
      this.closeAll();
    }
  }

  private onItemHover(item: KivDropdownItemComponent): void {
    this.itemHover.emit(item);
    if (this.keyManager.activeItem !== item) {
      this.keyManager.setActiveItem(item);
    }
    this.focusPanel();
    const submenu = item.dropdownTrigger;
    if (submenu) {
      if (!submenu.menuOpen) {
        submenu.openMenu('mouse');
      }
    } else if (this.openChild) {
      this.openChild.shut(false);
      this.openChild = null;
    }
  }

  private highlightOnOpen(): void {
    const strategy = this.focusStrategy();
    if (strategy === 'first-item' || (strategy === 'auto' && this.openedBy === 'keyboard')) {
      this.keyManager.setFirstItemActive();
    } else {
      this.keyManager.setActiveItem(-1);
    }
  }

  private shut(restoreFocus: boolean): void {
    const focusWasHere = restoreFocus && this.holdsFocus();
    this.openChild?.shut(false);
    this.openChild = null;
    if (!this.panelOpen()) {
      return;
    }
    this.keyManager.setActiveItem(-1);
    this.panelOpen.set(false);
    if (focusWasHere) {
      const parent = this.parentMenu();
      if (parent) {
        parent.focusPanel();
      } else {
        this.trigger()?.focus({ preventScroll: true });
      }
    }
  }

  /** Whether the focus is in this panel or in one opened from it. */
  private holdsFocus(): boolean {
    const focused = this.document.activeElement;
    const panel = this.panelElement;
    return (
      (!!focused && !!panel && panel.contains(focused)) || (this.openChild?.holdsFocus() ?? false)
    );
  }
}
