/*
 * Drives rendered group headers through a test bed: it clicks, types and answers the delete
 * dialog, then checks the stored group, the names of the events sent and what the row shows. Each
 * test starts its own bed with the groups it needs, plus inputs and instance parameters as
 * settings. Groups are read again by id after an action, since the constants here keep their first
 * state.
 */
import { SketchGroupBuilder } from '../../sketch/model/sketch-group';
import { startHeaders } from './testing/group-header-test-bed';

/**
 * Builds a group whose name falls back to its id; `steps` sets further builder values before the
 * build.
 */
const group = (
  id: string,
  name = id,
  steps: (b: SketchGroupBuilder) => SketchGroupBuilder = (b) => b,
) => steps(new SketchGroupBuilder().id(id).name(name)).build();

const roads = group('roads', 'Roads');
const water = group('water', 'Water');
/**
 * Read-only, so its header must offer no change but its visibility, and it can't become the active
 * group.
 */
const readonly = group('fixed', 'Fixed', (b) => b.readonlyGroup(true));
/**
 * Takes part in the custom option but is not switched on yet: its first state is off, and one
 * press turns it on.
 */
const patrol = group('patrol', 'Patrol', (b) => b.customOption(true));

/** The label the kit's icon gives the SVG: its name without "ic_" and with blanks. */
const iconOf = (element: Element | null) =>
  element?.querySelector('svg')?.getAttribute('aria-label') ?? null;

describe('SketchGroupHeaderComponent', () => {
  describe('renaming', () => {
    // Starts with the name field of 'roads' already open. The events so far are dropped by
    // emptying the array in place, because the spread below hands out that same array; a new one
    // would leave the tests looking at the old list.
    async function renaming(settings: Parameters<typeof startHeaders>[1] = {}) {
      const bed = await startHeaders([roads, water], settings);
      const header = bed.header('roads');
      header.menu('rename');
      bed.events.length = 0;
      return { ...bed, header };
    }

    it('opens a field with the name, takes the new one on Enter and shows it', async () => {
      const { header, group, names } = await renaming();
      expect(header.input()!.value).toBe('Roads');
      // The field exists only after a render, so this holds only if the header focuses it once
      // that render is done.
      expect(document.activeElement).toBe(header.input());

      header.type('  Main roads ');
      header.press('Enter');

      expect(group('roads')!.name).toBe('Main roads');
      // Exactly one event: closing the field after Enter must not hand the name on a second time.
      expect(names()).toEqual(['SketchUpdateGroupEvent']);
      expect(header.input()).toBeNull();
      expect(header.title()).toBe('Main roads');
    });

    // Escape closes the field before any later event of the input arrives, and a closed field
    // commits nothing.
    it('drops the typed name on Escape, and leaving the field afterwards keeps it dropped', async () => {
      const { header, group, events } = await renaming();
      header.type('Other');
      header.press('Escape');

      expect(header.input()).toBeNull();
      expect(header.title()).toBe('Roads');
      expect(group('roads')!.name).toBe('Roads');
      expect(events).toEqual([]);
    });

    // Each row fails a different check with the limit 12 and the letters-and-blanks pattern. The
    // pattern itself would accept an empty text, so the first two rows rest on the check for
    // emptiness; the third has 13 characters, the fourth a digit, and ' Water ' equals the other
    // group's name once trimmed.
    it.each([
      ['empty', ''],
      ['blank', '   '],
      ['longer than the limit', 'abcdefghijklm'],
      ['refused by the pattern', 'Roads 2'],
      ["another group's name", ' Water '],
    ])('refuses a name %s: the message shows and the old name stays', async (_, name) => {
      const { header, group, events } = await renaming({
        groupNameConstraints: { maxLength: 12, regExp: /^[A-Za-z ]*$/ },
      });
      header.type(name);
      header.press('Enter');

      expect(header.message()).toBe('This name is not allowed');
      // Compares the whole attribute: the error class takes the place of the plain one.
      expect(header.input()!.className).toBe('vrex-sketch-group-header__input_error');
      expect(group('roads')!.name).toBe('Roads');

      // Leaving the field gives up the refused name.
      header.leave();
      // Enter left the refused text in an open field; leaving it checks again, is refused again
      // and then closes, so nothing reaches the operations.
      expect(header.input()).toBeNull();
      expect(header.title()).toBe('Roads');
      expect(group('roads')!.name).toBe('Roads');
      expect(events).toEqual([]);
    });

    it('keeps an acceptable name when the field is left', async () => {
      const { header, group } = await renaming();
      header.type('Paths');
      header.leave();
      expect(group('roads')!.name).toBe('Paths');
      expect(header.input()).toBeNull();
    });

    // ' Roads' trims to the present name, so the field closes without a rename and without an
    // event.
    it('keeps its own name without telling anyone', async () => {
      const { header, events } = await renaming();
      header.type(' Roads');
      header.press('Enter');
      expect(header.input()).toBeNull();
      expect(events).toEqual([]);
    });

    // 'abc1' fails on its digit, while '  abc ' is tested as 'abc' and passes. The group's own
    // name 'Roads' would fail this pattern too, but opening the field doesn't check it.
    it('checks the text against the pattern while typing, blanks at either end aside', async () => {
      const { header } = await renaming({
        groupNameConstraints: { maxLength: 20, regExp: /^[a-z]+$/ },
      });
      const state = () => [header.input()!.className, header.message() ?? null];

      header.type('abc1');
      expect(state()).toEqual([
        'vrex-sketch-group-header__input_error',
        'This name is not allowed',
      ]);
      header.type('  abc ');
      expect(state()).toEqual(['vrex-sketch-group-header__input', null]);
    });

    // An empty text would be refused on Enter, yet with no pattern and no refusal on show the key
    // release skips the check.
    it('changes nothing on key releases without a pattern', async () => {
      const { header } = await renaming();
      header.type('');
      expect(header.input()!.className).toBe('vrex-sketch-group-header__input');
      expect(header.message()).toBeUndefined();
    });

    // 'Water' is refused on Enter as another group's name. From then on key releases check even
    // without a pattern, so 'Water 2' clears the message before it is committed.
    it('mends a shown refusal as soon as the text is acceptable, pattern or not', async () => {
      const { header, group } = await renaming();
      header.type('Water');
      header.press('Enter');
      expect(header.message()).toBe('This name is not allowed');

      header.type('Water 2');
      expect(header.message()).toBeUndefined();
      header.press('Enter');
      expect(group('roads')!.name).toBe('Water 2');
    });

    // The tree's constraints win when given (12); with null the instance's validated parameters
    // apply, which hold the host's 30 or, when the host sets none, 64.
    it.each([
      ['the instance default without constraints from the tree', null, {}, '64'],
      [
        'the host limit without constraints from the tree',
        null,
        { groupListParameters: { sketchAndGroupNameConstraints: { maxLength: 30 } } },
        '30',
      ],
      ['the limit the tree gives', { maxLength: 12, regExp: null }, {}, '12'],
    ])('gives the field a length limit: %s', async (_, groupNameConstraints, parameters, limit) => {
      const { header } = await renaming({ groupNameConstraints, parameters });
      expect(header.input()!.getAttribute('maxlength')).toBe(limit);
      expect(header.input()!.getAttribute('minlength')).toBe('1');
    });
  });

  describe('deleting', () => {
    // The dialog is awaited because it opens outside the header's own row; the group and the
    // events are checked after a render, so a deletion by cancelling would show.
    it('asks first, with the name in the question; cancelling keeps the group', async () => {
      const bed = await startHeaders([roads, water]);
      bed.header('roads').menu('delete');

      const dialog = (await bed.dialog())!;
      expect(await dialog.getTitle()).toBe('Delete Roads?');
      expect(await dialog.getActionTexts()).toEqual(['Cancel', 'Delete']);
      await dialog.clickAction('Cancel');
      bed.render();

      expect(await bed.dialog()).toBeNull();
      expect(bed.group('roads')).toBeDefined();
      expect(bed.names()).not.toContain('SketchDeleteGroupEvent');
    });

    // Escape closes the dialog without running either button's handler, so the group must survive
    // this way out too.
    it('keeps the group when the question is dismissed with Escape', async () => {
      const bed = await startHeaders([roads]);
      bed.header('roads').menu('delete');
      await (await bed.dialog())!.pressEscape();
      bed.render();

      expect(await bed.dialog()).toBeNull();
      expect(bed.group('roads')).toBeDefined();
    });

    it('deletes the group once confirmed', async () => {
      const bed = await startHeaders([roads, water]);
      bed.header('roads').menu('delete');
      await (await bed.dialog())!.clickAction('Delete');
      bed.render();

      expect(await bed.dialog()).toBeNull();
      // The repository is asked and not the row, to show that the group is gone from the store.
      expect(bed.repository.getOperationalGroups().map((each) => each.id)).toEqual(['water']);
      expect(bed.names()).toContain('SketchDeleteGroupEvent');
    });

    // The name reaches the translated texts as a parameter and is put out by interpolation, so the
    // title holds the characters themselves and no img element may appear in the dialog.
    it('shows a name that looks like markup as text', async () => {
      const name = '<img src=x onerror=alert(1)>';
      const bed = await startHeaders([group('odd', name)]);
      bed.header('odd').menu('delete');

      const dialog = (await bed.dialog())!;
      expect(await dialog.getTitle()).toBe(`Delete ${name}?`);
      expect(await dialog.getContentText()).toContain(`The group ${name} and all`);
      expect(document.querySelector('.kiv-modal img')).toBeNull();
      await dialog.clickAction('Cancel');
    });
  });

  describe('visibility', () => {
    it('hides and shows the group through its operations', async () => {
      const bed = await startHeaders([roads]);
      const header = bed.header('roads');
      const icon = () => iconOf(header.find('.vrex-sketch-group-header__visibility'));
      expect(icon()).toBe('visibility on');

      header.click('visibility');
      expect(bed.group('roads')!.visibility).toBe(false);
      expect(icon()).toBe('visibility off');
      // Checked between the two presses, so the list holds the event of the hiding alone.
      expect(bed.names()).toEqual(['SketchUpdateGroupEvent']);

      header.click('visibility');
      expect(bed.group('roads')!.visibility).toBe(true);
      expect(icon()).toBe('visibility on');
    });

    // 'roads' is marked at the start. If the button's click bubbled to the row, the mark would
    // move to 'water'.
    it('does not select the group when its button is pressed', async () => {
      const bed = await startHeaders([roads, water]);
      bed.header('water').click('visibility');
      expect(bed.header('water').row().classList).not.toContain(
        'vrex-sketch-group-header__wrap--focus',
      );
    });
  });

  describe('buttons by group and widget', () => {
    // Both groups have the id 'fixed', so one lookup serves both rows. The first is barred by its
    // own read-only flag; the second takes part in the custom option and could be changed, so only
    // canBeModified = false removes its buttons. Visibility stays in both cases.
    it.each([
      ['a read-only group', readonly, true],
      [
        'a widget that cannot be modified',
        group('fixed', 'Fixed', (b) => b.customOption(true)),
        false,
      ],
    ])('%s shows no options and no custom-option button', async (_, shown, canBeModified) => {
      const bed = await startHeaders([shown], { canBeModified, customOptionMode: true });
      const header = bed.header('fixed');
      expect(header.find('.vrex-sketch-group-header__options')).toBeNull();
      expect(header.find('.vrex-sketch-group-header__custom-option')).toBeNull();
      expect(header.find('.vrex-sketch-group-header__visibility')).not.toBeNull();
    });

    // The extra row depends on the mode, and its text names the present state: off, as 'patrol'
    // has not been switched on.
    it.each([
      [false, ['Rename', 'Delete']],
      [true, ['Patrol checkpoint: off', 'Rename', 'Delete']],
    ])('with custom-option mode %s the menu has %j', async (customOptionMode, rows) => {
      const bed = await startHeaders([patrol], { customOptionMode });
      bed.header('patrol').find('.vrex-sketch-group-header__options')!.click();
      bed.render();
      expect(bed.menuRows()).toEqual(rows);
    });

    it('marks a read-only group', async () => {
      const bed = await startHeaders([readonly]);
      expect(bed.header('fixed').row().classList).toContain(
        'vrex-sketch-group-header__wrap--readonly',
      );
    });
  });

  describe('custom option', () => {
    // The state changes at once and only the button waits: within the 500 ms the busy element
    // stands in its place, so no second press is possible.
    it('makes the group a custom-option group and waits the set time before another press', async () => {
      const bed = await startHeaders([patrol], {
        customOptionMode: true,
        parameters: { customOptionSpinnerTimeout: 500 },
      });
      const header = bed.header('patrol');
      header.click('custom-option');

      expect(bed.group('patrol')!.isCustomOptionGroup).toBe(true);
      expect(bed.names()).toEqual(['SketchUpdateCustomOptionGroupEvent']);
      expect(header.find('.vrex-sketch-group-header__custom-option-busy')).not.toBeNull();
      expect(header.find('.vrex-sketch-group-header__custom-option')).toBeNull();
    });

    // Two presses in a row go false, true, false and send two events; a wait of any length would
    // have swallowed the second press.
    it('toggles at once without a busy element when the wait is 0', async () => {
      const bed = await startHeaders([patrol], {
        customOptionMode: true,
        parameters: { customOptionSpinnerTimeout: 0 },
      });
      const header = bed.header('patrol');
      header.click('custom-option');
      header.click('custom-option');

      expect(header.find('.vrex-sketch-group-header__custom-option-busy')).toBeNull();
      expect(bed.group('patrol')!.isCustomOptionGroup).toBe(false);
      expect(bed.names()).toEqual([
        'SketchUpdateCustomOptionGroupEvent',
        'SketchUpdateCustomOptionGroupEvent',
      ]);
    });

    // The set has an image for 'off' only, which is the state of 'patrol' here.
    it('shows the host image for the state when its set has one', async () => {
      const bed = await startHeaders([patrol], {
        customOptionMode: true,
        customOptionIcons: { off: 'patrol-off.svg' },
      });
      const button = bed.header('patrol').find('.vrex-sketch-group-header__custom-option')!;
      expect(button.querySelector('img')!.getAttribute('src')).toBe('patrol-off.svg');
    });

    // The state remains visible in a plain span; the label comes from the icon name
    // ic_custom_option_off.
    it('shows the state without a button when the instance makes it not clickable', async () => {
      const bed = await startHeaders([patrol], {
        customOptionMode: true,
        nonClickableButtons: { patrolCheckpoint: true },
      });
      const header = bed.header('patrol');
      expect(header.find('.vrex-sketch-group-header__custom-option')).toBeNull();
      expect(iconOf(header.find('.vrex-sketch-group-header__custom-option-display'))).toBe(
        'custom option off',
      );
    });
  });

  describe('zone of interest', () => {
    // 'roads' starts without an active zone. The first press makes it a zone group and active, the
    // second only ends the active state.
    it('switches the zone of interest through the operations', async () => {
      const bed = await startHeaders([roads], { zoiOptionMode: true });
      const header = bed.header('roads');
      header.click('zoi');
      expect(bed.group('roads')).toMatchObject({ isZoiGroup: true, isZoiActive: true });
      expect(iconOf(header.find('.vrex-sketch-group-header__zoi'))).toBe('zoi on');

      header.click('zoi');
      expect(bed.group('roads')!.isZoiActive).toBe(false);
    });

    it('shows the busy element for the instance wait', async () => {
      const bed = await startHeaders([roads], {
        zoiOptionMode: true,
        zoiActiveSpinnerTimeout: 500,
      });
      bed.header('roads').click('zoi');
      expect(bed.header('roads').find('.vrex-sketch-group-header__zoi-busy')).not.toBeNull();
    });

    // This mode shows the button without zoiOptionMode. The 'disabled' class alone would not stop
    // a click on a button, so the unchanged group and the empty event list prove that the handler
    // itself returns.
    it('is disabled in zone-of-interest-only mode: a press changes nothing', async () => {
      const zone = group('zone', 'Zone', (b) => b.zoiActive(true));
      const bed = await startHeaders([zone], { zoiOnlyMode: true });
      const header = bed.header('zone');
      expect(header.find('.vrex-sketch-group-header__zoi')!.classList).toContain('disabled');
      header.click('zoi');
      expect(bed.group('zone')!.isZoiActive).toBe(true);
      expect(bed.events).toEqual([]);
    });

    it('shows the state without a button when the instance makes it not clickable', async () => {
      const bed = await startHeaders([roads], {
        zoiOptionMode: true,
        nonClickableButtons: { zoneOfInterests: true },
      });
      const header = bed.header('roads');
      expect(header.find('.vrex-sketch-group-header__zoi')).toBeNull();
      expect(iconOf(header.find('.vrex-sketch-group-header__zoi-display'))).toBe('zoi off');
    });
  });

  describe('focus', () => {
    const focused = (bed: Awaited<ReturnType<typeof startHeaders>>, id: string) =>
      bed.header(id).row().classList.contains('vrex-sketch-group-header__wrap--focus');

    // Nothing was clicked yet, so the first mark must come from the active group the header asks
    // for when it starts.
    it('starts on the group new sketches go to, and moves to the clicked header', async () => {
      const bed = await startHeaders([roads, water]);
      expect([focused(bed, 'roads'), focused(bed, 'water')]).toEqual([true, false]);

      bed.header('water').row().click();
      bed.render();
      expect([focused(bed, 'roads'), focused(bed, 'water')]).toEqual([false, true]);
      expect(bed.selection.getActiveGroupId()).toBe('water');
    });

    // The click reaches the icon's listener and then the row's. The subscription first reports the
    // current empty id, and after that 'water' may come only once.
    it('selects the group once when its icon is clicked', async () => {
      const bed = await startHeaders([roads, water]);
      const heard: string[] = [];
      bed.selection.getSelectedGroup().subscribe((id) => heard.push(id));
      bed.header('water').find('.vrex-sketch-group-header__icon')!.click();
      expect(heard).toEqual(['', 'water']);
    });

    // The click on the read-only row is ignored, so 'roads' stays active and the mark doesn't
    // move.
    it('does not make a read-only group the one new sketches go to', async () => {
      const bed = await startHeaders([roads, readonly]);
      bed.header('fixed').row().click();
      bed.render();
      expect(bed.selection.getActiveGroupId()).toBe('roads');
      expect(focused(bed, 'fixed')).toBe(false);
    });
  });
});
