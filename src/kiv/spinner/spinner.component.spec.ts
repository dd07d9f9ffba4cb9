/*
 * Renders the spinner with chosen inputs and compares the resulting SVG with the expected
 * geometry, percentage and label. Inputs go in through render, and drawing turns the attributes
 * and host classes back into plain values, so the expectations rest on the page and not on the
 * component's signals. The last test reads the same page through the harness.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KivSpinnerComponent, type KivSpinnerSize } from './spinner.component';
import { KivSpinnerHarness } from './testing';

/**
 * What one case expects to see: lengths in pixels, progress in percent of the ring. The dash
 * length and offset are left out because they follow from radius and progress.
 */
interface Drawn {
  size: KivSpinnerSize;
  indeterminate: boolean;
  box: number;
  stroke: number;
  radius: number;
  progress: number;
  label: string;
}

/**
 * Sets the inputs before the first change detection, since the component picks its ring in
 * ngOnInit and a size set later would move the class alone. The size is a plain string here so
 * that a case can pass a name the component does not know.
 */
function render(inputs: { value?: number | null; size?: string }): {
  fixture: ComponentFixture<KivSpinnerComponent>;
  host: HTMLElement;
} {
  const fixture = TestBed.createComponent(KivSpinnerComponent);
  // An input left out of the object is never set, so the component's own default stays in force.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement };
}

/** What the page shows, read from the DOM only. */
function drawing(host: HTMLElement): Drawn & { offset: number; dash: number } {
  const svg = host.querySelector('svg.kiv-spinner-inner')!;
  // Relies on the template's order, the track first and the arc over it; the class checks below
  // fail if the two are swapped.
  const [track, arc] = Array.from(svg.querySelectorAll('circle'));
  expect(track.getAttribute('class')).toBe('circle');
  expect(arc.getAttribute('class')).toBe('progress');
  const box = Number(svg.getAttribute('width'));
  // Track and arc must share centre, radius and dash length, or the arc would not lie on its
  // track. For a box of 42 the centre is 21.
  for (const circle of [track, arc]) {
    expect(circle.getAttribute('fill')).toBe('none');
    expect(Number(circle.getAttribute('cx'))).toBe(box / 2);
    expect(Number(circle.getAttribute('cy'))).toBe(box / 2);
    expect(circle.getAttribute('r')).toBe(arc.getAttribute('r'));
    expect(circle.getAttribute('stroke-dasharray')).toBe(arc.getAttribute('stroke-dasharray'));
  }
  const dash = Number(arc.getAttribute('stroke-dasharray'));
  const offset = Number(arc.getAttribute('stroke-dashoffset'));
  // Collects each size class on the host instead of stopping at the first, so that two classes at
  // once, or none, fail the length check.
  const size = (['small', 'medium', 'large'] as const).filter((name) =>
    host.classList.contains(`kiv-spinner-${name}`),
  );
  expect(size).toHaveLength(1);
  expect(svg.getAttribute('height')).toBe(svg.getAttribute('width'));
  // Progress undoes the component's offset formula. At 60 with radius 18 the dash is about 113.1
  // and the offset about 45.24, which gives 0.6, then 600 after scaling and 60 after the division.
  // Rounding to a tenth removes floating-point noise and still keeps 12.5 intact.
  return {
    size: size[0],
    indeterminate: host.classList.contains('kiv-spinner-indeterminate'),
    box,
    stroke: Number(arc.getAttribute('stroke-width')),
    radius: Number(arc.getAttribute('r')),
    progress: Math.round(((dash - offset) / dash) * 1000) / 10,
    label: svg.getAttribute('aria-label')!,
    dash,
    offset,
  };
}

describe('KivSpinnerComponent', () => {
  // The label and the arc part ways at the edges: 150 fills the ring at 100 but is still announced
  // as 150. Zero and NaN draw the quarter arc with the general label, yet do not count as
  // indeterminate, because that class depends on null alone.
  it.each<[string, { value?: number | null; size?: string }, Drawn]>([
    [
      'no inputs',
      {},
      {
        size: 'small',
        indeterminate: true,
        box: 20,
        stroke: 2,
        radius: 9,
        progress: 25,
        label: 'Spinner loading content',
      },
    ],
    [
      'a medium ring at 60',
      { value: 60, size: 'medium' },
      {
        size: 'medium',
        indeterminate: false,
        box: 42,
        stroke: 3,
        radius: 18,
        progress: 60,
        label: 'Spinner loading60',
      },
    ],
    [
      'a large ring past the end',
      { value: 150, size: 'large' },
      {
        size: 'large',
        indeterminate: false,
        box: 84,
        stroke: 6,
        radius: 36,
        progress: 100,
        label: 'Spinner loading150',
      },
    ],
    [
      'zero',
      { value: 0 },
      {
        size: 'small',
        indeterminate: false,
        box: 20,
        stroke: 2,
        radius: 9,
        progress: 25,
        label: 'Spinner loading content',
      },
    ],
    [
      'not a number',
      { value: NaN, size: 'medium' },
      {
        size: 'medium',
        indeterminate: false,
        box: 42,
        stroke: 3,
        radius: 18,
        progress: 25,
        label: 'Spinner loading content',
      },
    ],
    [
      'exactly 100',
      { value: 100 },
      {
        size: 'small',
        indeterminate: false,
        box: 20,
        stroke: 2,
        radius: 9,
        progress: 100,
        label: 'Spinner loading100',
      },
    ],
    [
      'an unknown size, drawn small',
      { value: 40, size: 'huge' },
      {
        size: 'small',
        indeterminate: false,
        box: 20,
        stroke: 2,
        radius: 9,
        progress: 40,
        label: 'Spinner loading40',
      },
    ],
  ])('draws %s', (_case, inputs, expected) => {
    const { host } = render(inputs);
    // Dash and offset are irrational multiples of the radius, so they are split off and compared
    // with a tolerance, while the rest must match exactly.
    const { dash, offset, ...drawn } = drawing(host);

    expect(drawn).toEqual(expected);
    expect(dash).toBeCloseTo(2 * Math.PI * expected.radius, 10);
    // At radius 9 and 25 percent, the dash is about 56.55 and the offset about 42.41.
    expect(offset).toBeCloseTo(dash - (expected.progress / 100) * dash, 10);
    expect(host.classList).toContain('kiv-spinner');
  });

  it('keeps the geometry it started with when the size changes; only the class follows', () => {
    const { fixture, host } = render({ size: 'medium' });

    // ngOnInit does not run again, so the ring stays medium while the class is computed afresh
    // from the input.
    fixture.componentRef.setInput('size', 'large');
    fixture.detectChanges();

    expect(drawing(host)).toMatchObject({ size: 'large', box: 42, stroke: 3, radius: 18 });
  });

  it('redraws progress, label and spinning on every change of the value', () => {
    const { fixture, host } = render({ value: 30 });
    // The steps share one fixture and pass through null, so the indeterminate class has to appear
    // and then go away again.
    const steps: [number | null, Partial<Drawn>][] = [
      [75, { progress: 75, indeterminate: false, label: 'Spinner loading75' }],
      [null, { progress: 25, indeterminate: true, label: 'Spinner loading content' }],
      [12.5, { progress: 12.5, indeterminate: false, label: 'Spinner loading12.5' }],
    ];

    for (const [value, expected] of steps) {
      fixture.componentRef.setInput('value', value);
      fixture.detectChanges();
      expect(drawing(host)).toMatchObject(expected);
    }
  });

  it('is read by its harness', async () => {
    const { fixture } = render({ value: 60, size: 'medium' });
    // The spinner is the fixture's root element, and harnessForFixture takes that root as the
    // host; a loader would search beneath it.
    const spinner = await TestbedHarnessEnvironment.harnessForFixture(fixture, KivSpinnerHarness);

    expect(await spinner.getSize()).toBe('medium');
    expect(await spinner.isIndeterminate()).toBe(false);
    expect(await spinner.getLabel()).toBe('Spinner loading60');
    // The harness does not round its percentage, hence the tolerance.
    expect(await spinner.getProgress()).toBeCloseTo(60, 10);
  });
});
