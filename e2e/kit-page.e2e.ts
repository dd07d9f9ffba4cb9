/*
 * Checks icons, collapsable sections and the floating element as Chromium really computes them.
 * Each test starts with open, which returns only when the floating element carries its placement.
 * Both kinds of section go through the same toggle, which clicks, pauses the transitions, samples
 * the middle and lets them run out; the tests compare its record with the kit's timing constant
 * and with the curve as the browser writes it. The measuring happens inside the page, so only
 * plain values reach the expectations. Without a Chromium path the suite is skipped.
 */
import { KIV_EASE_OUT, KIV_TIMING_T2 } from '../src/kiv/styles/motion';
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

/** A section's box and visibility, and what its content would need fully open. */
interface Shown {
  height: number;
  visibility: string;
  /**
   * The scroll height of the section's first child, which also counts content that is clipped
   * while the section is closed.
   */
  contentHeight: number;
}

/** One style transition on the section, in plain values. */
interface Running {
  property: string;
  /**
   * In milliseconds, as the Web Animations API gives it.
   */
  duration: number;
  easing: string;
}

/** What a section does when its toggle is clicked, from the click to the end of its transitions. */
interface Followed {
  running: Running[];
  /** Halfway through; absent when nothing ran. */
  midway?: Shown;
  /**
   * Measured when all transitions have finished, or right after the click when none ran.
   */
  end: Shown;
}

// The kit's components on the harness's kit page, served from this machine only.
describe.skipIf(!chromiumPath)('the kit page of the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  /** Opens the kit page and waits until the floating element has been placed. */
  const open = async (query = '') => {
    // The query is added to one that already exists, so an extra parameter has to bring its own
    // ampersand, as in &edge=right.
    await suite.page.goto(`${suite.server.url}/?page=kit${query}`);
    await suite.page.locator('#floating[data-placement]').waitFor();
  };

  it('draws each icon at its size in the text colour around it', async () => {
    await open();

    const rows = await suite.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.swatch'), (row) => ({
        id: row.id,
        color: getComputedStyle(row).color,
        icons: Array.from(row.querySelectorAll<HTMLElement>('kiv-icon'), (icon) => {
          const svg = icon.querySelector('svg')!;
          const box = icon.getBoundingClientRect();
          const drawn = svg.getBoundingClientRect();
          // Computed colours come back resolved and in one notation, so the icon's fill and colour
          // can be compared with the row's colour as plain strings.
          const style = getComputedStyle(svg);
          return {
            size: Number(icon.dataset['size']),
            box: [box.width, box.height],
            drawn: [drawn.width, drawn.height],
            fill: style.fill,
            color: style.color,
            // Some shapes are filled, others stroked; either way in the icon's colour.
            paints: Array.from(svg.querySelectorAll('path, circle, rect'), (shape) => {
              const paint = getComputedStyle(shape);
              return paint.fill === 'none' ? paint.stroke : paint.fill;
            }),
          };
        }),
      })),
    );

    expect(rows.map((row) => row.id)).toEqual(['icons-red', 'icons-green', 'icons-blue']);
    // The three rows must differ in colour; otherwise an icon with a fixed colour could match its
    // row by chance.
    expect(new Set(rows.map((row) => row.color)).size).toBe(3);
    for (const row of rows) {
      expect(row.icons.map((icon) => icon.size)).toEqual([24, 16, 32, 48]);
      for (const { size, box, drawn, fill, color, paints } of row.icons) {
        expect({ box, drawn, fill, color }).toEqual({
          box: [size, size],
          drawn: [size, size],
          fill: row.color,
          color: row.color,
        });
        expect(paints.length).toBeGreaterThan(0);
        // As a set, shapes that all share the row's colour shrink to one entry, while a single
        // shape painted differently makes it two and fails.
        expect(new Set(paints)).toEqual(new Set([row.color]));
      }
    }
    await saveScreenshot(suite.page, 'kit-page');
  });

  /** Clicks the toggle and follows the section through its transitions, paused halfway. */
  const toggle = (toggleSelector: string, sectionSelector: string) =>
    suite.page.evaluate(
      async ([toggleSelector, sectionSelector]): Promise<Followed> => {
        // The selectors come in as an argument because a function given to evaluate runs in the
        // page and cannot see the test's variables.
        const section = document.querySelector<HTMLElement>(sectionSelector)!;
        const shown = (): Shown => ({
          height: section.getBoundingClientRect().height,
          visibility: getComputedStyle(section).visibility,
          contentHeight: section.firstElementChild!.scrollHeight,
        });
        // The page updates in the click itself, so the transitions exist right after it.
        document.querySelector<HTMLElement>(toggleSelector)!.click();
        // getAnimations brings the styles up to date first, so it lists the transitions the click
        // has just triggered. The list is empty when the change applies at once.
        const animations = section.getAnimations();
        // Pausing them before anything is measured makes the halfway sample independent of how
        // fast the machine runs.
        animations.forEach((animation) => animation.pause());
        const running = animations.map((animation) => {
          const timing = animation.effect!.getTiming();
          return {
            property: (animation as CSSTransition).transitionProperty,
            duration: Number(timing.duration),
            easing: timing.easing ?? '',
          };
        });
        let midway: Shown | undefined;
        if (animations.length) {
          // Every transition is set to half the duration of the first, which is the middle for all
          // only while their durations are equal, as the tests expect. With 200 ms, for example,
          // each would stand at 100 ms. This is half the time, not half the height: the easing
          // decides how far the section is open there.
          animations.forEach((animation) => (animation.currentTime = running[0].duration / 2));
          midway = shown();
          // They have to run again, because the finished promise of a paused animation stays
          // pending and the call would never return.
          animations.forEach((animation) => animation.play());
          await Promise.all(animations.map((animation) => animation.finished));
        }
        return { running, midway, end: shown() };
      },
      [toggleSelector, sectionSelector],
    );

  /** The browser's own notation of the kit's curve. */
  const computedCurve = () =>
    suite.page.evaluate((curve) => {
      // The browser may write the same curve with other spacing or number forms than the constant,
      // so the curve is read back through a probe element and can then be compared with a
      // transition's easing as a string. The probe has to be in the document to have a computed
      // style, and is removed again so that it leaves the page as it was.
      const probe = document.body.appendChild(document.createElement('div'));
      probe.style.transitionTimingFunction = curve;
      const computed = getComputedStyle(probe).transitionTimingFunction;
      probe.remove();
      return computed;
    }, KIV_EASE_OUT);

  // Both ways of opening a section go through the same tests. The child combinators keep the
  // second row's selectors to the row's own arrow and body, not to those of anything nested
  // deeper.
  describe.each([
    ['a section opened by a button of the page', '#toggle-details', '#details'],
    [
      "a row's body opened by its arrow",
      '#layers-row > .kiv-item-wrapper > .item-icon',
      '#layers-row > .kiv-collapsable',
    ],
  ])('%s', (_case, toggleSelector, sectionSelector) => {
    // Height 0 alone would leave the content reachable by Tab and by screen readers; visibility
    // hidden takes it out of both.
    const closed = { height: 0, visibility: 'hidden' };

    it('opens and closes on the kit timing and curve, visible until it has closed', async () => {
      await open();
      const section = suite.page.locator(sectionSelector);
      // Drawn closed from the start, without a transition.
      await expect(
        section.evaluate((element) => ({
          height: element.getBoundingClientRect().height,
          visibility: getComputedStyle(element).visibility,
          running: element.getAnimations().length,
        })),
      ).resolves.toEqual({ ...closed, running: 0 });
      const curve = await computedCurve();
      // The order counts in toEqual: the browser lists transitions that started together on one
      // element sorted by property name. parseFloat stops at the unit, so a constant such as 0.25s
      // would give 0.25 and, times 1000, 250 ms.
      const kitTransitions = ['grid-template-rows', 'visibility'].map((property) => ({
        property,
        // The constant is in seconds, the transition's timing in milliseconds.
        duration: Number.parseFloat(KIV_TIMING_T2) * 1000,
        easing: curve,
      }));

      const opening = await toggle(toggleSelector, sectionSelector);
      expect(opening.running).toEqual(kitTransitions);
      // Between hidden and visible, a visibility transition counts as visible all the way. The
      // content therefore shows from the start of the opening and goes only at the end of the
      // closing.
      expect(opening.midway!.visibility).toBe('visible');
      expect(opening.midway!.height).toBeGreaterThan(0);
      expect(opening.midway!.height).toBeLessThan(opening.end.height);
      expect(opening.end.visibility).toBe('visible');
      expect(opening.end.height).toBeGreaterThan(20);
      // scrollHeight is a whole number, so exact equality also asks for an open section of whole
      // pixels.
      expect(opening.end.height).toBe(opening.end.contentHeight);

      const closing = await toggle(toggleSelector, sectionSelector);
      expect(closing.running).toEqual(kitTransitions);
      expect(closing.midway!.visibility).toBe('visible');
      expect(closing.midway!.height).toBeGreaterThan(0);
      expect(closing.midway!.height).toBeLessThan(opening.end.height);
      // Matched in part only, because the sample also carries contentHeight, which is no part of
      // being closed.
      expect(closing.end).toMatchObject(closed);
    });

    it('opens and closes at once for a reader who asks for reduced motion', async () => {
      // Set before the page loads, so that the first rendering already sees the preference.
      await suite.page.emulateMedia({ reducedMotion: 'reduce' });
      await open();

      const opening = await toggle(toggleSelector, sectionSelector);
      // An empty list means that no transition was created at all, not merely a very short one;
      // midway is absent in this case.
      expect(opening.running).toEqual([]);
      expect(opening.end.visibility).toBe('visible');
      expect(opening.end.height).toBeGreaterThan(20);
      expect(opening.end.height).toBe(opening.end.contentHeight);

      const closing = await toggle(toggleSelector, sectionSelector);
      expect(closing.running).toEqual([]);
      expect(closing.end).toMatchObject(closed);
    });
  });

  // Each row gives the test's name, the extra query, whether the target is moved, and the side
  // expected. The third row loads the same page as the first, so its element starts on the right
  // and has to change sides without a reload.
  it.each([
    ['right of its target', '', false, 'right'],
    ['on the left of a target at the right edge', '&edge=right', false, 'left'],
    ['on the left once the target has moved to the right edge', '', true, 'left'],
  ])('places the floating element %s', async (_case, query, move, side) => {
    await open(query);
    if (move) {
      await suite.page.locator('#move-target').click();
    }
    const floating = suite.page.locator('#floating');
    // Polled, because right after the move the attribute may still name the old side.
    await expect.poll(() => floating.getAttribute('data-placement')).toBe(side);

    // Both boxes come from one call and thus from one layout. A DOMRect keeps its values in
    // getters, so toJSON copies them into a plain object that can leave the page; the casts below
    // only give the type back.
    const { target, element, width } = await suite.page.evaluate(() => ({
      target: document.querySelector('#floating-target')!.getBoundingClientRect().toJSON(),
      element: document.querySelector('#floating')!.getBoundingClientRect().toJSON(),
      width: document.documentElement.clientWidth,
    }));
    const box = target as DOMRect;
    const placed = element as DOMRect;
    // 5 px away from the target's side, centred on it, and inside the page.
    const gap = side === 'right' ? placed.left - box.right : box.left - placed.right;
    // A target ending at 200 with the element starting at 205 gives 5. Precision 1 allows less
    // than 0.05 px either way.
    expect(gap).toBeCloseTo(5, 1);
    expect(placed.top + placed.height / 2).toBeCloseTo(box.top + box.height / 2, 1);
    expect(placed.left).toBeGreaterThanOrEqual(0);
    expect(placed.right).toBeLessThanOrEqual(width);
    // The left side is taken only where the right has no room: at the page's right edge.
    expect(Math.abs(width - box.right) < 1).toBe(side === 'left');
  });
});
