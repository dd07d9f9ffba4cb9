/*
 * Renders the collapsable in two small hosts and checks its classes, computed styles and exposed
 * state. `StaticHost` has its template replaced by each case, while `BoundHost` drives the input
 * from a signal through the `set` function that `renderBound` returns. Reading computed styles
 * puts the component's own style rules under test, not just its class names: `shown` reduces them
 * to the pair that is compared with `OPEN` and `CLOSED`.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KIV_EASE_OUT, KIV_TIMING_T2 } from '../styles/motion';
import { KivCollapsableComponent } from './collapsable.component';
import { KivCollapsableHarness } from './testing';

@Component({
  imports: [KivCollapsableComponent],
  template: '<kiv-collapsable />',
})
class StaticHost {}

@Component({
  imports: [KivCollapsableComponent],
  template: `
    <section kiv-collapsable #section="kivCollapsable" [collapsed]="collapsed()">
      <p>Details</p>
    </section>
  `,
})
class BoundHost {
  /**
   * Starts closed, so a test has to call `set(false)` before it can see the section open.
   */
  readonly collapsed = signal(true);
}

function renderBound() {
  const fixture = TestBed.createComponent(BoundHost);
  fixture.detectChanges();
  const section: HTMLElement = fixture.nativeElement.querySelector('section');
  // Setting the signal alone leaves the DOM as it was: `detectChanges` passes the value to the
  // input and updates the class, and `whenStable` waits for pending work before the caller reads
  // styles.
  const set = async (collapsed: boolean) => {
    fixture.componentInstance.collapsed.set(collapsed);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, section, set };
}

/** What the component's own style rules make of the section: its one row and its visibility. */
const shown = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return { rows: style.gridTemplateRows, visibility: style.visibility };
};

/** A CSS value without spaces and with its numbers in one notation, as the build may minify it. */
const canonical = (css: string) =>
  css.replace(/\s+/g, '').replace(/\d*\.?\d+/g, (number) => String(Number(number)));

/**
 * The `fr` values can be compared only because nothing is laid out here; a browser that lays out
 * the grid reports its rows in pixels.
 */
const OPEN = { rows: '1fr', visibility: 'visible' };
const CLOSED = { rows: '0fr', visibility: 'hidden' };

describe('KivCollapsableComponent', () => {
  describe('state', () => {
    // Each case gives a name, a host template and whether the section is closed.
    // `booleanAttribute` turns a bare attribute, which arrives as an empty text, and the text "no"
    // into true; of the texts, only "false" opens the section.
    it.each([
      ['no input', '<kiv-collapsable>x</kiv-collapsable>', true],
      ['the text "false"', '<kiv-collapsable collapsed="false">x</kiv-collapsable>', false],
      ['a bare attribute', '<kiv-collapsable collapsed>x</kiv-collapsable>', true],
      ['any other text', '<kiv-collapsable collapsed="no">x</kiv-collapsable>', true],
      ['bound false', '<kiv-collapsable [collapsed]="false">x</kiv-collapsable>', false],
      ['bound true', '<kiv-collapsable [collapsed]="true">x</kiv-collapsable>', true],
    ])('with %s is collapsed: %s', (_case, template, collapsed) => {
      // Has to come before `createComponent`, which builds the host from the template in force at
      // that moment.
      TestBed.overrideTemplate(StaticHost, template);
      const fixture = TestBed.createComponent(StaticHost);
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement.querySelector('kiv-collapsable');

      expect(host.classList).toContain('kiv-collapsable');
      expect(host.classList.contains('collapsed')).toBe(collapsed);
      expect(shown(host)).toEqual(collapsed ? CLOSED : OPEN);
    });

    it('holds its content in one inner block', () => {
      const { section } = renderBound();

      // The closing rule sizes a single row. A second child would land in an implicit row of
      // automatic height, which `0fr` does not close.
      expect(section.children).toHaveLength(1);
      expect(section.firstElementChild!.classList).toContain('kiv-collapsable-content');
      expect(section.querySelector('.kiv-collapsable-content > p')!.textContent).toBe('Details');
    });

    it('opens and closes, as an attribute too, and tells its state to the template', async () => {
      const { fixture, section, set } = renderBound();
      // Looks the component up through the `#section` template reference, which covers its
      // `exportAs` name too. In `state().state()` the first call is this helper and the second
      // reads the component's signal.
      const state = () =>
        fixture.debugElement.children[0].references['section'] as KivCollapsableComponent;

      expect(state().state()).toBe('closed');
      expect(shown(section)).toEqual(CLOSED);

      await set(false);
      expect(state().state()).toBe('open');
      expect(section.classList).not.toContain('collapsed');
      expect(shown(section)).toEqual(OPEN);

      await set(true);
      expect(state().state()).toBe('closed');
      expect(section.classList).toContain('collapsed');
      expect(shown(section)).toEqual(CLOSED);
    });

    it('is read by its harness', async () => {
      const { fixture, set } = renderBound();
      const harness =
        await TestbedHarnessEnvironment.loader(fixture).getHarness(KivCollapsableHarness);

      // One harness instance serves before and after the change, since it reads the class from the
      // live element on each call.
      expect(await harness.isCollapsed()).toBe(true);
      await set(false);
      expect(await harness.isCollapsed()).toBe(false);
      expect(await harness.getText()).toBe('Details');
    });
  });

  describe('transition', () => {
    // The page lays nothing out here, so the values are the rules' own; the browser test of
    // the kit page sees them resolved and running.
    it("runs the row and the visibility on the kit's timing and curve, the theme's first", () => {
      const { section } = renderBound();
      const style = getComputedStyle(section);

      expect(style.transitionProperty.split(/,\s*/)).toEqual(['grid-template-rows', 'visibility']);
      // Both sides go through `canonical`, so `.3s` and `0.3s` compare as equal. The `var()` stays
      // in the expected text because the theme's property has to come first, with the kit's
      // constant as its fallback.
      expect(canonical(style.transitionDuration)).toBe(
        canonical(`var(--kiv-timing-t2, ${KIV_TIMING_T2})`),
      );
      expect(canonical(style.transitionTimingFunction)).toBe(
        canonical(`var(--kiv-ease-out, ${KIV_EASE_OUT})`),
      );
      // The comparisons above build their expected text from these same constants and would pass
      // with any value, so the literals are pinned here.
      expect(KIV_TIMING_T2).toBe('0.3s');
      expect(KIV_EASE_OUT).toBe('cubic-bezier(.165, .84, .44, 1)');
    });

    it('lets its content shrink below its own height', () => {
      const { section } = renderBound();

      // A grid item's automatic minimum height would hold the row at the height of the content
      // even at `0fr`. With a minimum of zero the row can close, and the section's hidden overflow
      // clips what no longer fits.
      expect(getComputedStyle(section.firstElementChild!).minHeight).toBe('0px');
      expect(getComputedStyle(section).overflow).toBe('hidden');
    });
  });
});
