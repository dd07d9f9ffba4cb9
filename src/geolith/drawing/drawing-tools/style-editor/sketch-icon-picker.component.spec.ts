/*
 * Drives the icon picker through a component fixture, with fake graphics and a stored drawing
 * behind it. openPicker adds the sketches, selects the first one, creates the component, waits for
 * its start and hands back readers for the grid, the sketch and the store. The tests then pick
 * colours, choose icons or change the selection, settle the pending promises and compare. They
 * keep two results apart: the pictures and selection mark in the grid, which follow colour and
 * selection, and the icon definition in the sketch, which the picker writes only for a default or
 * a chosen icon.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeGraphic, FakeSymbol } from '@geolith/testing';

import { INSTANCE_ID, STORE_KEY } from '../../sketch/operations/testing/operations-test-bed';
import { setUpPersistence } from '../../sketch/persistence/testing/persistence-test-bed';
import { iconSketch } from '../../sketch/persistence/testing/sketch-fixtures';
import { SketchSelectionService } from '../../sketch/selection/sketch-selection.service';
import type { SketchStyleParameters } from '../../sketch/styles/sketch-style-parameters';
import { parseSketchColor } from './sketch-color';
import { SketchColorPickerService } from './sketch-color-picker.service';
import {
  GRID_ITEM_CLASS,
  GRID_ITEM_SELECTED_CLASS,
  SketchIconPickerComponent,
} from './sketch-icon-picker.component';
import { SketchIconStyleService } from './sketch-icon-style.service';
import { SketchStyleUpdateService } from './sketch-style-update.service';
import { ICONS, setUpStyleEditor, settle } from './testing/style-editor-test-bed';

/**
 * One colour is rgb() text and the other hex. Both pass through parseSketchColor, so '#0000ff' is
 * drawn as 'rgb(0, 0, 255)'.
 */
const RED = 'rgb(255, 0, 0)';
const BLUE = '#0000ff';

/** An icon sketch in red; `definition` replaces its icon definition, undefined drops it. */
function redIcon(id: string, definition?: object | null): FakeGraphic {
  const graphic = iconSketch(id);
  graphic.attributes!['color'] = RED;
  // Null matches neither branch and leaves the definition that iconSketch gave the graphic, so
  // null and a left-out argument do different things.
  if (definition === undefined) {
    delete graphic.attributes!['iconDefinition'];
  } else if (definition !== null) {
    graphic.attributes!['iconDefinition'] = definition;
  }
  return graphic;
}

/** The picker opened for the sketch selected first among those given. */
async function openPicker(
  sketches: FakeGraphic[],
  parameters: SketchStyleParameters = { iconPickerIcons: ICONS },
) {
  const bed = await setUpStyleEditor(parameters);
  bed.addSketches(...sketches);
  const selection = TestBed.inject(SketchSelectionService);
  // Selected before the component exists, so the picker has to learn of the sketch from its
  // subscription in ngOnInit rather than from a later change.
  selection.selectSketch(String(sketches[0].attributes!['GeometryId']));
  const fixture = TestBed.createComponent(SketchIconPickerComponent);
  const picker = fixture.componentInstance;
  fixture.detectChanges();
  // Read only after detectChanges has run ngOnInit, which replaces the field. Before that, ready
  // is an already resolved promise and would wait for nothing.
  await picker.ready;
  await settle();
  // The component declares no providers, so this is the instance the picker draws with. The URLs
  // from styled() can therefore be compared with the grid's as plain strings.
  const style = TestBed.inject(SketchIconStyleService);
  const host: HTMLElement = fixture.nativeElement;
  return {
    ...bed,
    fixture,
    picker,
    selection,
    colorPicker: TestBed.inject(SketchColorPickerService),
    /** What the style editor does on an icon colour: the sketch's colour, then the pick. */
    pickIconColor: async (graphic: FakeGraphic, hex: string) => {
      // Started here but awaited only after the pick, so the picker's restyle begins without
      // waiting for the sketch's own colour change to finish.
      const changed = TestBed.inject(SketchStyleUpdateService).setIconColor(
        graphic as unknown as Graphic,
        parseSketchColor(hex)!,
      );
      TestBed.inject(SketchColorPickerService).pickColor(hex);
      await changed;
      await settle();
      // Drops what the colour change reported, so that a test counts only what follows. The array
      // is emptied in place because the spread of the bed copied the reference to it, and a new
      // array would leave that copy behind.
      bed.events.length = 0;
    },
    /** The URL of the listed icon drawn in the colour. */
    styled: (iconId: string, color: unknown) =>
      style.getStyledIconUrl(ICONS.find((icon) => icon.id === iconId)!.url, 1, color),
    /** The grid as shown: each item's class, picture and pressed state. */
    grid: () =>
      Array.from(host.querySelectorAll('button'), (button) => ({
        id: button.getAttribute('aria-label'),
        className: button.className,
        src: button.querySelector('img')!.getAttribute('src'),
      })),
    definitionOf: (graphic: FakeGraphic) => graphic.attributes!['iconDefinition'],
    symbolUrlOf: (graphic: FakeGraphic) => (graphic.symbol as FakeSymbol)['url'],
  };
}

describe('SketchIconPickerComponent', () => {
  it('chooses the first icon for a new icon sketch and writes it into the sketch, stored and reported', async () => {
    // No definition at all, which is the case in which the picker's start writes a default icon.
    const sketch = redIcon('i1');
    const bed = await openPicker([sketch]);
    const pin = await bed.styled('pin', RED);

    // The size and offset are those of the pin entry in ICONS. Restyling copies an icon and
    // replaces only its url.
    const definition = { id: 'pin', url: pin, height: 24, width: 16, yoffset: 12 };
    expect(bed.picker.selectedItem).toEqual(definition);
    expect(bed.definitionOf(sketch)).toEqual(definition);
    expect(bed.symbolUrlOf(sketch)).toBe(pin);
    expect(bed.storedSketch('i1')?.attributes['iconDefinition']).toEqual(definition);
    // One report, because the start calls setIcon once and drawing the grid reports nothing.
    expect(bed.updates()).toHaveLength(1);
    expect(bed.grid()).toEqual([
      { id: 'pin', className: GRID_ITEM_SELECTED_CLASS, src: pin },
      { id: 'flag', className: GRID_ITEM_CLASS, src: await bed.styled('flag', RED) },
      // A picture that is no SVG shows as it is.
      { id: 'photo', className: GRID_ITEM_CLASS, src: 'icons/photo.png' },
    ]);
  });

  it('shows the first icon for a definition the list lacks, and leaves the definition as it was', async () => {
    const gone = { id: 'gone', url: 'icons/gone.svg', height: 8, width: 8, yoffset: 0 };
    // The sketch gets a copy, so a picker that changed the definition in place could not change
    // the expected object along with it.
    const sketch = redIcon('i1', { ...gone });
    const bed = await openPicker([sketch]);

    expect(bed.picker.getSelectedIconUrl()).toBe(await bed.styled('pin', RED));
    expect(bed.grid()[0].className).toBe(GRID_ITEM_SELECTED_CLASS);
    // The definition has an id, though not a listed one, and the start writes a default only when
    // the id is undefined. Falling back to the first icon is thus a matter of display alone.
    expect(bed.definitionOf(sketch)).toEqual(gone);
    expect(bed.updates()).toEqual([]);
  });

  it('redraws every icon in a picked colour and keeps the chosen one, but not the stored URL', async () => {
    // This url matches no listed icon, old or restyled. The picker finds the chosen icon by its
    // id, so flag is still marked as selected.
    const flag = { id: 'flag', url: 'styled-flag-of-before', height: 20, width: 20, yoffset: 10 };
    const sketch = redIcon('i1', { ...flag });
    const bed = await openPicker([sketch]);
    expect(bed.picker.getIconItemStyle('flag')).toBe(GRID_ITEM_SELECTED_CLASS);

    bed.colorPicker.pickColor(BLUE);
    await settle();

    expect(bed.grid().map((item) => item.src)).toEqual([
      await bed.styled('pin', BLUE),
      await bed.styled('flag', BLUE),
      'icons/photo.png',
    ]);
    // The selected item is looked up again in the restyled list, so it carries the blue URL, while
    // the sketch keeps its earlier one until an icon is chosen.
    expect(bed.picker.selectedItem).toEqual({ ...ICONS[1], url: await bed.styled('flag', BLUE) });
    expect(bed.definitionOf(sketch)).toEqual(flag);
    expect(bed.updates()).toEqual([]);
  });

  it('writes the icon chosen after a colour pick in that colour', async () => {
    const sketch = redIcon('i1', { ...ICONS[0] });
    const bed = await openPicker([sketch]);
    await bed.pickIconColor(sketch, BLUE);

    // The grid keeps the order of ICONS, so index 1 is flag. A DOM click gives back no promise for
    // the handler's work, hence the settle after it.
    bed.fixture.nativeElement.querySelectorAll('button')[1].click();
    await settle();

    const flag = await bed.styled('flag', BLUE);
    expect(bed.definitionOf(sketch)).toEqual({ ...ICONS[1], url: flag });
    expect(bed.symbolUrlOf(sketch)).toBe(flag);
    expect(bed.grid().map((item) => item.className)).toEqual([
      GRID_ITEM_CLASS,
      GRID_ITEM_SELECTED_CLASS,
      GRID_ITEM_CLASS,
    ]);
    // pickIconColor emptied the events beforehand, so the single update left is the one from the
    // click.
    expect(bed.updates()).toHaveLength(1);
  });

  it('follows the selection to another icon sketch, and ignores an id of no sketch', async () => {
    const first = redIcon('i1', { ...ICONS[0] });
    const second = iconSketch('i2');
    // The second sketch has its own colour and icon, so both the pictures and the mark have to
    // change for the picker to have followed it.
    second.attributes!['color'] = '#00ff00';
    second.attributes!['iconDefinition'] = { ...ICONS[2] };
    const bed = await openPicker([first, second]);

    bed.selection.selectSketch('i2');
    await settle();
    // Taken before the next selections, so the last expectation can show that they changed nothing
    // in the grid.
    const shown = bed.grid();
    bed.selection.deselectSketch();
    // An id for which the repository has no graphic makes the picker return before it starts a
    // restyle, so the grid and selectedGraphic stay those of i2.
    bed.selection.selectSketch('no-such-sketch');
    await settle();

    expect(bed.picker.selectedGraphic).toBe(second);
    expect(shown).toEqual([
      { id: 'pin', className: GRID_ITEM_CLASS, src: await bed.styled('pin', '#00ff00') },
      { id: 'flag', className: GRID_ITEM_CLASS, src: await bed.styled('flag', '#00ff00') },
      { id: 'photo', className: GRID_ITEM_SELECTED_CLASS, src: 'icons/photo.png' },
    ]);
    expect(bed.grid()).toEqual(shown);
  });

  it('keeps the chosen icon through a reload of the stored drawing', async () => {
    const sketch = redIcon('i1', { ...ICONS[0] });
    const bed = await openPicker([sketch]);
    await bed.pickIconColor(sketch, BLUE);
    // Calling the handler directly lets the test await the whole write, so the record read below
    // already holds the new icon.
    await bed.picker.onIconItemClick('flag');
    const flag = await bed.styled('flag', BLUE);
    const record = bed.stored();
    // The styled URL and the stored record must be read before this line, since the reset discards
    // the injector that their services live in.
    TestBed.resetTestingModule();

    // The record goes through JSON text, so only what survives serialisation can reach the
    // reloaded sketch.
    const { instance } = setUpPersistence({ [STORE_KEY]: JSON.stringify(record) });
    const persistence = instance();
    persistence.init('draw', INSTANCE_ID);
    const [reloaded] = await persistence.getGraphics(persistence.getGroups());

    expect(reloaded.attributes['iconDefinition']).toEqual({ ...ICONS[1], url: flag });
    // The symbol is checked as well as the attribute, because the sketch is drawn from the symbol.
    // The width of 20 is that of the flag icon.
    expect(reloaded.symbol).toMatchObject({ type: 'picture-marker', url: flag, width: 20 });
  });

  it('shows nothing and writes nothing without picker icons', async () => {
    const sketch = redIcon('i1');
    const bed = await openPicker([sketch], { iconPickerIcons: [] });

    // A restyle over an empty list still completes, but chooseIcon then has no first icon to fall
    // back on and answers undefined, so the click below has nothing to write.
    bed.colorPicker.pickColor(BLUE);
    await bed.picker.onIconItemClick('pin');
    await settle();

    expect(bed.fixture.nativeElement.querySelector('button')).toBeNull();
    expect(bed.picker.getSelectedIconUrl()).toBeUndefined();
    expect(bed.definitionOf(sketch)).toBeUndefined();
    expect(bed.updates()).toEqual([]);
  });

  it('stops following colours and the selection once destroyed', async () => {
    const sketch = redIcon('i1', { ...ICONS[0] });
    const other = redIcon('i2', { ...ICONS[1] });
    const bed = await openPicker([sketch, other]);
    const shown = bed.picker.getIconPickerIcons();
    bed.fixture.destroy();

    bed.colorPicker.pickColor(BLUE);
    bed.selection.selectSketch('i2');
    await settle();

    // Compared by identity: a restyle that is applied assigns a new array, so even one with equal
    // content would fail here.
    expect(bed.picker.getIconPickerIcons()).toBe(shown);
    expect(bed.picker.selectedGraphic).toBe(sketch);
  });
});
