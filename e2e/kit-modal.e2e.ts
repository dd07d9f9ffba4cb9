/*
 * Drives the modal demo in Chromium with real key presses and mouse clicks, and checks what the
 * browser then reports. Each test loads the page anew through open and then goes through
 * openDialog, which returns only when the focus has landed in the dialog's first field, so later
 * key presses cannot race the entrance. From there the tests read geometry and ARIA links, walk
 * the Tab order, or dismiss the dialog and look at the dialog count, the result text and the
 * focused element. Without a Chromium path the suite is skipped.
 */
import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

/** Where the focus is: the element's id, and whether it lies in the open dialog. */
interface Focused {
  id: string;
  inDialog: boolean;
}

// The modal demo of the harness's kit page, served from this machine only.
describe.skipIf(!chromiumPath)('the modal dialogs of the kit page', () => {
  const suite = useHarnessSuite(chromiumPath as string);

  const open = async () => {
    await suite.page.goto(`${suite.server.url}/?page=kit`);
    // The load event that goto waits for does not promise that the buttons are drawn yet; this
    // wait does.
    await suite.page.locator('#open-small').waitFor();
  };

  const focused = () =>
    suite.page.evaluate((): Focused => {
      const element = document.activeElement;
      // closest starts at the element itself, so focus on the dialog's own box counts as inside
      // too. With no active element the id is empty and inDialog is false.
      return { id: element?.id ?? '', inDialog: !!element?.closest('.kiv-modal') };
    });

  const dialogCount = () => suite.page.locator('.kiv-modal').count();
  const result = () => suite.page.locator('#modal-result').textContent();

  /** Opens a dialog by its button and waits until its entrance has moved the focus in. */
  const openDialog = async (opener: string) => {
    // The opener gets the focus before it is pressed, so it is the element that held it when the
    // dialog opened; the closing tests expect the focus back there.
    await suite.page.locator(opener).focus();
    await suite.page.keyboard.press('Enter');
    await expect.poll(focused).toEqual({ id: 'modal-name', inDialog: true });
  };

  it.each([
    ['small', '#open-small', 312, 'Rename the stand'],
    ['medium', '#open-medium', 610, 'Edit the stand'],
  ])(
    'opens a %s dialog centred, at its width, labelled by its header',
    async (size, opener, width, title) => {
      await open();
      await openDialog(opener);

      // All boxes are measured in one call, so they belong to the same moment. Elements cannot be
      // handed back to the test, hence the plain values.
      const shown = await suite.page.evaluate(() => {
        const dialog = document.querySelector<HTMLElement>('.kiv-modal')!;
        const box = dialog.getBoundingClientRect();
        const header = dialog.querySelector<HTMLElement>('.kiv-modal-header')!;
        const content = dialog.querySelector<HTMLElement>('.kiv-modal-content')!;
        const save = document.querySelector<HTMLElement>('#modal-save')!.getBoundingClientRect();
        const cancel = document
          .querySelector<HTMLElement>('#modal-cancel')!
          .getBoundingClientRect();
        // The two ARIA attributes hold ids. They are followed to their elements here, so an id
        // that points nowhere fails the test instead of passing as some string.
        return {
          width: box.width,
          centre: [box.left + box.width / 2, box.top + box.height / 2],
          page: [document.documentElement.clientWidth / 2, window.innerHeight / 2],
          role: dialog.getAttribute('role'),
          modal: dialog.getAttribute('aria-modal'),
          title: document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent,
          describedBy:
            document.getElementById(dialog.getAttribute('aria-describedby')!) === content,
          radius: getComputedStyle(dialog).borderRadius,
          headerHeight: header.getBoundingClientRect().height,
          headerWeight: getComputedStyle(header).fontWeight,
          actionGap: save.left - cancel.right,
          actionsAtEnd: box.right - save.right,
          backdrop: !!document.querySelector('.cdk-overlay-backdrop'),
        };
      });

      expect(shown).toMatchObject({
        width,
        role: 'dialog',
        modal: 'true',
        title,
        describedBy: true,
        radius: '5px',
        headerHeight: 42,
        headerWeight: '700',
        actionGap: 6,
        backdrop: true,
      });
      // Precision 0 lets the horizontal centres differ by less than 0.5 px, while the vertical
      // ones may be up to 24 px apart.
      expect(shown.centre[0]).toBeCloseTo(shown.page[0], 0);
      expect(Math.abs(shown.centre[1] - shown.page[1])).toBeLessThanOrEqual(24);
      expect(shown.actionsAtEnd).toBeLessThan(24);
      await saveScreenshot(suite.page, `kit-modal-${size}`);
    },
  );

  it('keeps Tab and Shift+Tab inside the open dialog', async () => {
    await open();
    await openDialog('#open-small');

    const forward: Focused[] = [];
    // Six presses from modal-name go round the four stops and two further: the fourth must land on
    // modal-name again, which is where a missing wrap would show.
    for (let press = 0; press < 6; press++) {
      await suite.page.keyboard.press('Tab');
      forward.push(await focused());
    }
    expect(forward.map((focus) => focus.id)).toEqual([
      'modal-note',
      'modal-cancel',
      'modal-save',
      'modal-name',
      'modal-note',
      'modal-cancel',
    ]);

    // The presses above ended on modal-cancel, so the focus is set back to the first stop; from
    // there Shift+Tab has to wrap to the last one.
    await suite.page.locator('#modal-name').focus();
    await suite.page.keyboard.press('Shift+Tab');
    expect(await focused()).toEqual({ id: 'modal-save', inDialog: true });
  });

  it('pulls the focus back when something on the page behind takes it', async () => {
    await open();
    await openDialog('#open-small');

    // A focus call from script needs neither Tab nor a click, so neither the Tab order nor the
    // backdrop stands in its way.
    await suite.page.evaluate(() =>
      document.querySelector<HTMLElement>('#toggle-details')!.focus(),
    );

    await expect.poll(focused).toEqual({ id: 'modal-name', inDialog: true });
  });

  // The table is built while the tests are collected, so each dismissal is a function that looks
  // up the page only when its test runs. The point (8, 8) is near the page's corner, outside the
  // centred dialog.
  it.each([
    ['Esc', () => suite.page.keyboard.press('Escape')],
    ['a backdrop click', () => suite.page.mouse.click(8, 8)],
  ])(
    'closes on %s without a result and gives the focus back to the opener',
    async (_case, dismiss) => {
      await open();
      await openDialog('#open-medium');

      await dismiss();

      // Only the closing is polled. The result and the focus are read once after it, so both must
      // be in place by the time the dialog has left the page.
      await expect.poll(dialogCount).toBe(0);
      expect(await result()).toBe('dismissed');
      expect(await focused()).toEqual({ id: 'open-medium', inDialog: false });
    },
  );

  it('with disableClose stays open on Esc and a backdrop click; its buttons close it', async () => {
    await open();
    await openDialog('#open-locked');

    await suite.page.keyboard.press('Escape');
    await suite.page.mouse.click(8, 8);
    expect(await dialogCount()).toBe(1);
    await saveScreenshot(suite.page, 'kit-modal-locked');

    // A button closes the locked dialog with a result of its own, save, where a dismissal would
    // leave dismissed.
    await suite.page.locator('#modal-save').click();

    await expect.poll(dialogCount).toBe(0);
    expect(await result()).toBe('save');
    expect(await focused()).toEqual({ id: 'open-locked', inDialog: false });
  });
});
