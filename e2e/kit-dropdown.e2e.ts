/*
 * Operates the dropdown of the kit page with keys and mouse and checks its rows, position,
 * highlight and result. The small readers return plain lists and boxes from the page, so whole
 * states can be compared at once: panels gives one list of row ids per open panel, and an empty
 * list means that all is closed. Each test opens the page anew and clicks the trigger itself.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

/** A box of the page in plain values. */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// The kit's dropdown on the harness's kit page, served from this machine only.
describe.skipIf(!chromiumPath)('the dropdown of the kit page', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  const open = async () => {
    await suite.page.goto(`${suite.server.url}/?page=kit`);
    // At the top of the screen, so that the panels have room below.
    await suite.page
      .locator('#dropdown-trigger')
      .evaluate((trigger) => trigger.scrollIntoView({ block: 'start' }));
  };

  const box = (selector: string) =>
    suite.page.locator(selector).evaluate((element): Box => {
      // Copied field by field because the browser's rectangle is not a plain object, while the
      // test needs plain data from the page.
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    });

  /** The ids of the rows of each open panel, the root's first. */
  const panels = () =>
    suite.page.evaluate(() =>
      Array.from(document.querySelectorAll('.kiv-dropdown'), (panel) =>
        Array.from(panel.querySelectorAll('kiv-dropdown-item'), (row) => row.id),
      ),
    );

  // A nested menu keeps the highlight of the row it belongs to, so this gives one id for each
  // panel with a highlighted row.
  const highlighted = () =>
    suite.page.evaluate(() =>
      Array.from(document.querySelectorAll('.kiv-dropdown-item-active'), (row) => row.id),
    );

  const picked = async () =>
    ((await suite.page.locator('#dropdown-picked').textContent()) ?? '').trim();

  const triggerOpen = () =>
    suite.page
      .locator('#dropdown-trigger')
      .evaluate((trigger) => trigger.classList.contains('kiv-dropdown-trigger-open'));

  it('opens under its trigger and moves between the enabled rows with the arrow keys', async () => {
    await open();

    await suite.page.locator('#dropdown-trigger').click();
    const root = suite.page.locator('.kiv-dropdown.demo-options');
    await root.waitFor();
    // The arrow keys go to the focused element, so the test waits until the panel has the focus
    // before it presses any.
    await expect
      .poll(() =>
        suite.page.evaluate(() => document.activeElement?.classList.contains('kiv-dropdown')),
      )
      .toBe(true);

    expect(await panels()).toEqual([
      ['dropdown-rename', 'dropdown-delete', 'dropdown-move', 'dropdown-hide'],
    ]);
    const trigger = await box('#dropdown-trigger');
    const panel = await box('.kiv-dropdown.demo-options');
    // Zero digits allow less than half a pixel of difference, enough for rounding in the layout.
    expect(panel.top).toBeCloseTo(trigger.bottom, 0);
    expect(panel.left).toBeCloseTo(trigger.left, 0);
    expect(await triggerOpen()).toBe(true);

    // With the rows rename, delete, move and hide, and delete disabled, four presses down give
    // rename, move, hide and then rename again. The press up from the first row wraps to hide.
    const seen: string[] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
      await suite.page.keyboard.press(key);
      // All highlighted ids are added, so a press that left two rows highlighted, or none, would
      // change the length of the list and fail the comparison.
      seen.push(...(await highlighted()));
    }
    // The disabled row is passed over, and the highlight wraps at the end.
    expect(seen).toEqual([
      'dropdown-rename',
      'dropdown-move',
      'dropdown-hide',
      'dropdown-rename',
      'dropdown-hide',
    ]);

    // The highlight stands on hide after the last key, so Enter must pick that row and close the
    // panel.
    await suite.page.keyboard.press('Enter');
    await expect.poll(panels).toEqual([]);
    await expect.poll(picked).toBe('hide');
  });

  it('opens the nested menu at the side of its row, from the keyboard and from the mouse', async () => {
    await open();
    await suite.page.locator('#dropdown-trigger').click();
    await suite.page.locator('.kiv-dropdown').waitFor();

    // Two presses reach the move row, as the disabled one is skipped; the right arrow then opens
    // its menu.
    await suite.page.keyboard.press('ArrowDown');
    await suite.page.keyboard.press('ArrowDown');
    await suite.page.keyboard.press('ArrowRight');
    await expect.poll(panels).toHaveLength(2);
    expect((await panels())[1]).toEqual(['dropdown-group-north', 'dropdown-group-south']);
    // The parent row stays highlighted while the first nested row takes its own highlight, so both
    // ids appear, the outer one first.
    expect(await highlighted()).toEqual(['dropdown-move', 'dropdown-group-north']);

    // Both panels have ended their opening animations.
    await expect.poll(() => suite.page.evaluate(() => document.getAnimations().length)).toBe(0);
    const row = await box('#dropdown-move');
    // Only the root panel carries the class demo-options, so leaving it out selects the nested
    // one.
    const nested = await box('.kiv-dropdown:not(.demo-options)');
    // Right of the row, its first row level with it.
    expect(nested.left).toBeCloseTo(row.right, 0);
    const firstRow = await box('#dropdown-group-north');
    // The first row is compared and not the panel, whose edge may lie higher because of space
    // above its rows.
    expect(firstRow.top).toBeCloseTo(row.top, 0);
    await saveScreenshot(suite.page, 'kit-dropdown-nested');

    // The left arrow closes only the nested menu; the root panel stays open, which the length of 1
    // shows.
    await suite.page.keyboard.press('ArrowLeft');
    await expect.poll(panels).toHaveLength(1);

    // The pointer goes to another row first, so that it then enters the move row and the menu
    // opens by hovering alone.
    await suite.page.locator('#dropdown-rename').hover();
    await suite.page.locator('#dropdown-move').hover();
    await expect.poll(panels).toHaveLength(2);
    await suite.page.locator('#dropdown-group-south').click();
    await expect.poll(panels).toEqual([]);
    await expect.poll(picked).toBe('south');
  });

  it('closes on a click outside, nested menu and all', async () => {
    await open();
    await suite.page.locator('#dropdown-trigger').click();
    await suite.page.locator('#dropdown-move').hover();
    // Both panels must be open before the click, or the test would not show that one click closes
    // the nested menu as well.
    await expect.poll(panels).toHaveLength(2);

    // Far from both panels, on what the page shows there.
    await suite.page.mouse.click(780, 20);

    await expect.poll(panels).toEqual([]);
    // The trigger must lose its open class too, not just the panels disappear.
    expect(await triggerOpen()).toBe(false);
    await expect.poll(picked).toBe('');
  });
});
