/*
 * Runs the service against the real CDK overlay and looks at the result in the document, since a
 * dialog's pane lies outside the caller's element. `setup` renders a caller and returns an `open`
 * that ties the dialog to that caller's view, so checking the fixture checks the dialog and
 * destroying the caller destroys it. `follow` records what `afterClosed` delivers, and in which
 * zone. Cases that need a dialog without a caller use the service directly and render it with
 * `TestBed.tick()`.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import {
  Component,
  InjectionToken,
  Injector,
  NgZone,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KIV_MODAL_DATA, KivModalConfig } from './modal-config';
import { KivModalContentDirective, KivModalHeaderDirective } from './modal-parts';
import { KivModalRef } from './modal-ref';
import { KivModalDirective } from './modal.directive';
import { KivModalService } from './modal.service';

interface Ticket {
  gate: string;
}

/**
 * Provided by `Caller` alone, so the value a component dialog injects reveals which injector it
 * was created under.
 */
const LOCAL = new InjectionToken<string>('LOCAL');

/** A caller with an opener button and a dialog template of two fields. */
@Component({
  selector: 'kiv-caller-host',
  imports: [KivModalDirective, KivModalHeaderDirective, KivModalContentDirective],
  providers: [{ provide: LOCAL, useValue: 'caller' }],
  template: `
    <button id="opener">Open</button>
    <ng-template #dialog let-ticket let-ref="modalRef">
      <kiv-modal>
        <kiv-modal-header>Gate {{ ticket?.gate }}</kiv-modal-header>
        <kiv-modal-content>
          <input id="first" />
          <input id="second" />
          <button id="done" (click)="ref.close('done')">Done</button>
        </kiv-modal-content>
      </kiv-modal>
    </ng-template>
  `,
})
class Caller {
  /**
   * A required query throws when read before the view exists, so `setup` runs a check before
   * anything asks for it.
   */
  readonly dialog = viewChild.required<TemplateRef<unknown>>('dialog');
  readonly viewContainerRef = inject(ViewContainerRef);
}

/** Keeps a caller alive only while `shown` is true. */
@Component({
  imports: [Caller],
  template: '@if (shown()) { <kiv-caller-host /> }',
})
class Parent {
  readonly shown = signal(true);
  readonly caller = viewChild(Caller);
}

/** A component dialog that shows what it was given. */
@Component({
  template: '<p class="received">{{ data.gate }}</p>',
})
class TicketDialog {
  /**
   * `open` returns only the ref, so the constructor leaves the instance here for the test. It is
   * overwritten by each new dialog and not reset between cases; read it only after opening one.
   */
  static last: TicketDialog | null = null;
  readonly data = inject<Ticket>(KIV_MODAL_DATA);
  readonly ref = inject(KivModalRef);
  /**
   * Optional, so that a dialog opened under neither the caller nor a given injector gets null
   * instead of failing to build.
   */
  readonly local = inject(LOCAL, { optional: true });

  constructor() {
    TicketDialog.last = this;
  }
}

function setup() {
  const fixture = TestBed.createComponent(Parent);
  fixture.detectChanges();
  const caller = fixture.componentInstance.caller()!;
  const service = TestBed.inject(KivModalService);
  const open = <R = unknown>(config: KivModalConfig<Ticket> = {}) => {
    // The spread comes last, so a case can replace the caller's view container with its own value.
    const ref = service.open<Ticket, R>(caller.dialog(), {
      viewContainerRef: caller.viewContainerRef,
      ...config,
    });
    fixture.detectChanges();
    return ref;
  };
  return { fixture, caller, service, open };
}

/** Everything an `afterClosed` subscriber hears. */
function follow<R>(ref: KivModalRef<R>) {
  // `results` keeps one entry per emission, so `[undefined]` means closed without a result while
  // `[]` means not closed yet. `inZone` runs parallel to it. The test body itself runs outside
  // Angular's zone, so a true there comes from the ref entering the zone.
  const heard: { results: (R | undefined)[]; completed: boolean; inZone: boolean[] } = {
    results: [],
    completed: false,
    inZone: [],
  };
  ref.afterClosed().subscribe({
    next: (result) => {
      heard.results.push(result);
      heard.inZone.push(NgZone.isInAngularZone());
    },
    complete: () => (heard.completed = true),
  });
  return heard;
}

/** Lets the dialog's entrance end and the focus trap move the focus in. */
async function entered(fixture: ComponentFixture<unknown>) {
  // The tick runs the host's after-render hook, which starts waiting for the entrance; the trap
  // then moves the focus asynchronously, hence the second wait.
  TestBed.tick();
  await fixture.whenStable();
}

/**
 * Looked up afresh on each call, because overlays come and go within a case. With several dialogs
 * open it finds the first in the document.
 */
const pane = () => document.querySelector<HTMLElement>('.cdk-overlay-pane');
const backdrop = () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop');
/**
 * Sent to the body because the CDK listens for overlay keys there, so the focus need not be inside
 * the dialog.
 */
const press = (key: string) =>
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('KivModalService', () => {
  describe('overlay', () => {
    // With no size the service falls back to `small`. Unknown names give no width, and `toString`
    // shows that only the width table's own keys count: a plain lookup would find the inherited
    // function. The last row guards the filter on unset fields, since spreading `width: undefined`
    // over the defaults would wipe out the 610px.
    it.each<[string, string | undefined, KivModalConfig<Ticket>]>([
      ['no size', '312px', {}],
      ['small', '312px', { size: 'small' }],
      ['medium', '610px', { size: 'medium' }],
      ['a size the kit does not know', undefined, { size: 'huge' as never }],
      ['a name from the prototype', undefined, { size: 'toString' as never }],
      ['a width of its own over the size', '400px', { size: 'medium', width: '400px' }],
      ['an unset width, which leaves the size', '610px', { size: 'medium', width: undefined }],
    ])('with %s is %s wide', (_case, width, config) => {
      const ref = setup().open(config);

      expect(ref.overlayRef.getConfig().width).toBe(width);
      // An inline width that was never set reads as an empty string.
      expect(pane()!.style.width).toBe(width ?? '');
    });

    it('is centred, blocks the page from scrolling, and has no backdrop unless asked', () => {
      const ref = setup().open();
      const config = ref.overlayRef.getConfig();

      expect(config.hasBackdrop).toBe(false);
      expect(backdrop()).toBeNull();
      // Recognised by the name of its class, as the config holds just the strategy object.
      expect(config.scrollStrategy!.constructor.name).toMatch(/Block/);
      const wrapper = pane()!.parentElement!;
      // The global position strategy centres by flex styles on the pane's wrapper, not on the pane
      // itself.
      expect(wrapper.style.justifyContent).toBe('center');
      expect(wrapper.style.alignItems).toBe('center');
      expect(pane()!.querySelector('kiv-modal-host.kiv-modal-host [role=dialog]')).not.toBeNull();
    });

    it("takes the caller's further overlay settings over its own", () => {
      const { open } = setup();
      // Bracket access reaches the service's private `overlay`. The noop strategy differs from the
      // default blocking one, so finding this very object below proves the caller's setting won.
      const strategy = TestBed.inject(KivModalService)['overlay'].scrollStrategies.noop();

      const ref = open({ panelClass: 'ticket-panel', scrollStrategy: strategy, height: '200px' });

      const config = ref.overlayRef.getConfig();
      expect(config.scrollStrategy).toBe(strategy);
      expect(pane()!.classList).toContain('ticket-panel');
      expect(pane()!.style.height).toBe('200px');
      // The dialog's own fields stay out of the overlay's settings.
      expect(Object.keys(config)).not.toContain('viewContainerRef');
    });
  });

  describe('closing', () => {
    it('by close yields the result once, completes, and removes the overlay', () => {
      const ref = setup().open<string>({ hasBackdrop: true });
      const heard = follow(ref);

      // The result goes out before the overlay is detached. Detaching ends the dialog again with
      // undefined, but the ref has already ended, so 'kept' stays the only result.
      ref.close('kept');
      ref.close('again');
      press('Escape');

      expect(heard).toEqual({ results: ['kept'], completed: true, inZone: [true] });
      expect(pane()).toBeNull();
      expect(backdrop()).toBeNull();
    });

    it('tells a subscriber who comes after the close, too', () => {
      const ref = setup().open<string>();
      ref.close('late');

      // The ref holds its result in a replay subject of size 1, so subscribing after completion
      // still yields 'late' and then the completion.
      expect(follow(ref)).toMatchObject({ results: ['late'], completed: true });
    });

    it('by a button of the template, through the context', () => {
      const ref = setup().open<string>();
      const heard = follow(ref);

      document.querySelector<HTMLButtonElement>('#done')!.click();

      expect(heard.results).toEqual(['done']);
      expect(pane()).toBeNull();
    });

    it.each<[string, () => void]>([
      ['Esc', () => press('Escape')],
      ['a backdrop click', () => backdrop()!.click()],
    ])('by %s yields no result', (_case, dismiss) => {
      const ref = setup().open({ hasBackdrop: true });
      const heard = follow(ref);

      // The ref filters for Escape before it takes one event, so another key neither closes the
      // dialog nor uses up that one event.
      press('Enter');
      expect(heard.results).toEqual([]);

      dismiss();
      expect(heard).toEqual({ results: [undefined], completed: true, inZone: [true] });
      expect(pane()).toBeNull();
    });

    it('with disableClose ignores Esc and the backdrop; only close closes', () => {
      const ref = setup().open<string>({ hasBackdrop: true, disableClose: true });
      const heard = follow(ref);

      // With `disableClose` the ref subscribes to neither keys nor backdrop clicks, though the
      // backdrop is still drawn.
      press('Escape');
      backdrop()!.click();

      expect(heard.results).toEqual([]);
      expect(pane()).not.toBeNull();

      ref.close('confirmed');
      expect(heard.results).toEqual(['confirmed']);
      expect(pane()).toBeNull();
    });

    it('by Esc closes only the topmost of two dialogs', () => {
      const { open } = setup();
      const below = follow(open());
      const above = follow(open());

      // The CDK hands a key to the topmost overlay that listens for keys and stops there, so the
      // lower dialog does not hear this one.
      press('Escape');

      expect(above.completed).toBe(true);
      expect(below.completed).toBe(false);
      expect(document.querySelectorAll('.cdk-overlay-pane')).toHaveLength(1);
    });
  });

  describe('an overlay that goes away other than by close', () => {
    it("ends the dialog once, without a result and in the zone, with the caller's view", async () => {
      const { fixture, open } = setup();
      const ref = open<string>({ hasBackdrop: true });
      const heard = follow(ref);

      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      // Destroying the host makes the overlay detach itself in a promise callback outside the
      // zone, so the end arrives only after this wait. The ref brings it back into the zone.
      await fixture.whenStable();

      expect(heard).toEqual({ results: [undefined], completed: true, inZone: [true] });
      expect(pane()).toBeNull();
      expect(backdrop()).toBeNull();
      // Nothing is left to react to keys or a late close.
      press('Escape');
      ref.close('late');
      expect(heard.results).toEqual([undefined]);
    });

    it('ends the dialog once when the overlay is disposed of, as on a navigation', () => {
      const ref = setup().open<string>({ disposeOnNavigation: true });
      const heard = follow(ref);

      // Stands in for the navigation: disposing emits a detachment, which the ref turns into an
      // end without a result. The close after it finds the dialog ended and does nothing.
      ref.overlayRef.dispose();
      ref.close('late');

      expect(heard).toEqual({ results: [undefined], completed: true, inZone: [true] });
      expect(pane()).toBeNull();
    });
  });

  describe('content', () => {
    it('shows a template with the data as its default context value', () => {
      setup().open({ data: { gate: 'B7' } });

      expect(document.querySelector('.kiv-modal-header')!.textContent).toBe('Gate B7');
    });

    it('gives a component its own ref and the data', () => {
      const { service } = setup();
      const ticket = { gate: 'C2' };

      const ref = service.open(TicketDialog, { data: ticket });
      // Without a view container the dialog belongs to the application rather than the fixture, so
      // `fixture.detectChanges()` would not render its text.
      TestBed.tick();

      const dialog = TicketDialog.last!;
      expect(dialog.ref).toBe(ref);
      expect(dialog.data).toBe(ticket);
      expect(document.querySelector('.received')!.textContent).toBe('C2');
    });

    // The rows follow the order of precedence for the parent injector: the config's own, then that
    // of the view container, then the service's. The given injector has no parent, yet the dialog
    // still gets its ref and data, because the service provides those in a child injector of its
    // own.
    it.each<[string, (caller: Caller) => KivModalConfig<Ticket>, string | null]>([
      [
        'the given injector',
        () => ({
          injector: Injector.create({ providers: [{ provide: LOCAL, useValue: 'given' }] }),
        }),
        'given',
      ],
      ["the caller's view", (caller) => ({ viewContainerRef: caller.viewContainerRef }), 'caller'],
      ['the service alone', () => ({}), null],
    ])('creates a component under %s', (_case, configOf, local) => {
      const { service, caller } = setup();

      // Calls the service directly, because `setup`'s `open` would add the caller's view container
      // to each row.
      service.open(TicketDialog, { data: { gate: 'D1' }, ...configOf(caller) });
      TestBed.tick();

      expect(TicketDialog.last!.local).toBe(local);
    });
  });

  describe('focus', () => {
    beforeEach(() => {
      // The test page lays nothing out, so nothing would count as focusable.
      TestBed.overrideProvider(InteractivityChecker, {
        useValue: {
          // Form fields and buttons count as focusable by tag alone, which makes `#first` the
          // first stop the focus trap finds in the template.
          isFocusable: (element: HTMLElement) => element.matches('input, button'),
          isTabbable: (element: HTMLElement) => element.matches('input, button'),
          isVisible: () => true,
          isDisabled: (element: HTMLElement) => element.hasAttribute('disabled'),
        },
      });
    });

    it('moves into the dialog once it has entered, and back to the opener on close', async () => {
      const { fixture, open } = setup();
      const opener = document.querySelector<HTMLButtonElement>('#opener')!;
      // Must come before `open`, because the host notes the focused element at the moment its
      // content is attached.
      opener.focus();

      const ref = open();
      await entered(fixture);
      expect(document.activeElement!.id).toBe('first');

      ref.close();
      // No wait is needed: closing detaches the overlay, which destroys the host, and the host
      // drops its trap and returns the focus in the same call.
      expect(document.activeElement).toBe(opener);
    });

    it('goes back to the opener on Esc as well', async () => {
      const { fixture, open } = setup();
      const opener = document.querySelector<HTMLButtonElement>('#opener')!;
      opener.focus();
      open();
      await fixture.whenStable();

      press('Escape');

      expect(document.activeElement).toBe(opener);
    });

    it('leaves the focus alone when the opener has gone meanwhile', async () => {
      const { fixture, open } = setup();
      const opener = document.querySelector<HTMLButtonElement>('#opener')!;
      opener.focus();
      const ref = open();
      await fixture.whenStable();

      // The host still remembers this button, but skips an element that is no longer connected.
      // The dialog's own focused element goes with the overlay, which leaves the body active.
      opener.remove();
      ref.close();

      expect(document.activeElement).toBe(document.body);
    });
  });
});
