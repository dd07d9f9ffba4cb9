/*
 * Renders the style editor on a test bed with one selected sketch and checks it from the outside:
 * which blocks and controls appear, which values they show, and what a typed change leaves in the
 * sketch, the store and the update events. Tests start from openEditor, which returns the bed
 * together with helpers that read and operate the rendered controls. A change is complete only
 * after settling, because symbols are made asynchronously.
 */
import { TestBed } from '@angular/core/testing';

import type { FakeGraphic } from '@geolith/testing';

import { SketchCapabilitiesService } from '../../sketch/operations/sketch-capabilities.service';
import {
  annotationSketch,
  iconSketch,
  pointSketch,
  polygonSketch,
  polylineSketch,
} from '../../sketch/persistence/testing/sketch-fixtures';
import { SketchSelectionService } from '../../sketch/selection/sketch-selection.service';
import type { SketchStyleParameters } from '../../sketch/styles/sketch-style-parameters';
import { SketchIconStyleService } from './sketch-icon-style.service';
import { SketchStyleEditorComponent } from './sketch-style-editor.component';
import { ICONS, setUpStyleEditor, settle } from './testing/style-editor-test-bed';

type Kind = 'polygon' | 'polyline' | 'icon' | 'point' | 'annotation';
/**
 * Typed as a full Record, so a new kind without a fixture does not compile.
 */
const SKETCHES: Record<Kind, (id: string) => FakeGraphic> = {
  polygon: polygonSketch,
  polyline: polylineSketch,
  icon: iconSketch,
  point: pointSketch,
  annotation: annotationSketch,
};

/**
 * Options left out mean a sketch that may be modified in a writable group. The order matters: the
 * bed is configured before anything is injected, the sketch is added before its id is selected,
 * and the component is created last.
 */
async function openEditor(
  kind: Kind,
  options: { readonlyGroup?: boolean; canBeModified?: boolean } = {},
  parameters: SketchStyleParameters = { iconPickerIcons: ICONS },
) {
  const bed = await setUpStyleEditor(parameters, options.readonlyGroup);
  // A plain property rather than a signal, so it is set before the first rendering, which already
  // asks whether the sketch is writable.
  TestBed.inject(SketchCapabilitiesService).canBeModified = options.canBeModified ?? true;
  const sketch = SKETCHES[kind]('s1');
  bed.addSketches(sketch);
  TestBed.inject(SketchSelectionService).selectSketch('s1');
  const fixture = TestBed.createComponent(SketchStyleEditorComponent);
  // The input is required: reading it before it has a value throws, so it is set ahead of the
  // first change detection.
  fixture.componentRef.setInput('graphic', sketch);
  fixture.detectChanges();
  await settle();
  const host: HTMLElement = fixture.nativeElement;
  // The non-null assertion only satisfies the compiler. For a control that is not rendered the
  // result is null, and a test using it fails on the property access.
  const input = (block: string, name: string) =>
    host.querySelector<HTMLInputElement>(`[data-block="${block}"] input[name="${name}"]`)!;
  /** Types the value into the control and lets the change run to its end. */
  const change = async (block: string, name: string, value: string) => {
    const control = input(block, name);
    control.value = value;
    // Assigning a value from code fires no event, so the change event the editor listens to is
    // dispatched by hand.
    control.dispatchEvent(new Event('change'));
    await settle();
    fixture.detectChanges();
  };
  return {
    ...bed,
    sketch,
    fixture,
    editor: fixture.componentInstance,
    input,
    change,
    // Names come in document order, so the expectations also fix that a polygon's fill stands
    // above its border.
    blocks: () =>
      Array.from(host.querySelectorAll('[data-block]'), (b) => b.getAttribute('data-block')),
    controls: (block: string) =>
      Array.from(host.querySelectorAll(`[data-block="${block}"] input`), (i) =>
        i.getAttribute('name'),
      ),
  };
}

describe('SketchStyleEditorComponent', () => {
  // The last two rows close the editor in the two independent ways: through the group of the
  // sketch and through the general capability. Either one is enough to hide the blocks of lines
  // and polygons.
  it.each<[Kind, { readonlyGroup?: boolean; canBeModified?: boolean }, string[]]>([
    ['polygon', {}, ['fill', 'border']],
    ['polyline', {}, ['line']],
    ['icon', {}, ['icon']],
    ['point', {}, []],
    ['annotation', {}, []],
    ['polygon', { readonlyGroup: true }, []],
    ['polyline', { canBeModified: false }, []],
  ])('shows a %s sketch (%o) the blocks %j', async (kind, options, blocks) => {
    const bed = await openEditor(kind, options);
    expect(bed.blocks()).toEqual(blocks);
  });

  it('keeps the icon picker of a read-only icon, without its colour control', async () => {
    // The icon block depends only on the kind of the sketch; being writable matters just for the
    // colour field inside it. The picker consists of buttons, so the list of inputs is empty while
    // three buttons remain.
    const bed = await openEditor('icon', { readonlyGroup: true });
    expect(bed.editor.isFillColorChangeEnabled()).toBe(false);
    expect(bed.controls('icon')).toEqual([]);
    expect(
      bed.fixture.nativeElement.querySelectorAll('vrex-sketch-icon-picker button'),
    ).toHaveLength(3);
  });

  // The polygon's fill is its attribute's, its border the symbol's, as no attribute names it;
  // the polyline has only its symbol; the icon has no colour and shows its pictures as drawn.
  it.each<[Kind, Record<string, Record<string, string>>]>([
    [
      'polygon',
      {
        fill: { color: '#ff0000', opacity: '100' },
        border: { color: '#0000ff', opacity: '100', width: '2' },
      },
    ],
    ['polyline', { line: { color: '#008000', opacity: '100' } }],
    ['icon', { icon: { color: '#000000' } }],
  ])('shows the style a %s sketch has: %o', async (kind, controls) => {
    // Only controls named in the table are read, so a row does not prove that others are absent.
    const bed = await openEditor(kind);
    const shown = Object.fromEntries(
      Object.entries(controls).map(([block, values]) => [
        block,
        Object.fromEntries(Object.keys(values).map((name) => [name, bed.input(block, name).value])),
      ]),
    );
    expect(shown).toEqual(controls);
  });

  // Attributes keep the opacity as typed, while the symbol also carries that of the group, which
  // is one half. An opacity of 40 is thus stored as 0.4 and drawn as 0.4 × 0.5 = 0.2; a fill
  // opacity of 20 becomes 0.2 and 0.1.
  it.each([
    ['border', 'width', '3.5', { outlineWidth: 3.5 }, { outline: { width: 3.5 } }],
    [
      'border',
      'opacity',
      '40',
      { outlineColor: 'rgba(0, 0, 255, 0.4)' },
      { outline: { color: [0, 0, 255, 0.2] } },
    ],
    ['fill', 'color', '#00ff00', { color: 'rgba(0, 255, 0, 1)' }, { color: [0, 255, 0, 0.5] }],
    ['fill', 'opacity', '20', { color: 'rgba(255, 0, 0, 0.2)' }, { color: [255, 0, 0, 0.1] }],
  ])(
    'stores a change of the %s %s to %s with one update event',
    async (block, name, value, attributes, symbol) => {
      const bed = await openEditor('polygon');

      await bed.change(block, name, value);

      expect(bed.sketch.attributes).toMatchObject(attributes);
      expect(bed.storedSketch('s1')).toMatchObject({ attributes, symbol });
      expect(bed.updates()).toHaveLength(1);
      // The control shows the value after a new rendering, so the editor has read the changed
      // attributes again.
      expect(bed.input(block, name).value).toBe(value);
    },
  );

  // The negative width fails the lower bound; the empty text and the letters end as NaN and fail
  // the check for a finite number.
  it.each(['-2', '', 'abc'])('ignores the border width %j', async (value) => {
    const bed = await openEditor('polygon');
    await bed.change('border', 'width', value);
    expect(bed.updates()).toEqual([]);
  });

  it('draws the picker icons and the icon sketch in a new icon colour', async () => {
    const bed = await openEditor('icon');

    await bed.change('icon', 'color', '#00ff00');

    const style = TestBed.inject(SketchIconStyleService);
    // The expected picture is requested from the same service with full opacity and the new
    // colour; the comparison needs equal arguments to give an equal URL.
    const pin = await style.getStyledIconUrl(ICONS[0].url, 1, '#00ff00');
    const shown = Array.from(
      bed.fixture.nativeElement.querySelectorAll('vrex-sketch-icon-picker img'),
      (img: Element) => img.getAttribute('src'),
    );
    expect(shown[0]).toBe(pin);
    expect(bed.sketch.attributes).toMatchObject({ color: 'rgb(0, 255, 0)' });
    expect(bed.storedSketch('s1')?.symbol).toMatchObject({ url: pin });
    expect(bed.updates()).toHaveLength(1);
  });

  // The sketch is writable here, so it is the empty icon list alone that removes the colour
  // control.
  it('shows an icon sketch nothing to change without picker icons', async () => {
    const bed = await openEditor('icon', {}, { iconPickerIcons: [] });
    expect(bed.controls('icon')).toEqual([]);
    expect(bed.fixture.nativeElement.querySelector('vrex-sketch-icon-picker button')).toBeNull();
    expect(bed.updates()).toEqual([]);
  });
});
