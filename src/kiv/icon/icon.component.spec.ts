/*
 * Renders the icon component with real change detection and checks the svg it draws, the styles it
 * sets on its host and what it logs. Most tests go through render, which sets inputs and hands
 * back a setter for later changes, so a test can compare the element shown before and after. The
 * last test uses a small host component instead, because projected content needs a parent
 * template.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KivIconComponent } from './icon.component';

type Inputs = Partial<Record<'name' | 'ariaLabel' | 'showAriaLabel' | 'color' | 'size', unknown>>;

function render(inputs: Inputs) {
  const fixture = TestBed.createComponent(KivIconComponent);
  // The inputs are all set before the one detectChanges, so the component sees them as a single
  // change. With name and size given together, the icon is drawn at its size straight away.
  const set = (next: Inputs) => {
    for (const [key, value] of Object.entries(next)) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.detectChanges();
  };
  set(inputs);
  const host: HTMLElement = fixture.nativeElement;
  // A function, not a stored element, because a change of name puts a new svg in the holder.
  const svg = () => host.querySelector('i > svg');
  return { host, svg, set };
}

/**
 * getAttribute gives null for an absent attribute, so a null in the table below means "not set at
 * all".
 */
const SVG_ATTRIBUTES = ['fill', 'width', 'height', 'role', 'aria-label'];

describe('KivIconComponent', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The default label drops "ic_" and turns underscores into spaces: "ic_arrow_right" becomes
  // "arrow right". A label passed in is used as it stands, so "Hide_group" keeps its underscore.
  // Where no size is given, the host gets no inline width or height.
  it.each<[string, Inputs, Record<string, string | null>, Record<string, string>]>([
    [
      'sized, with the label made from the name',
      { name: 'ic_arrow_right', size: 12 },
      {
        fill: 'currentColor',
        width: '12px',
        height: '12px',
        role: 'img',
        'aria-label': 'arrow right',
      },
      { width: '12px', height: '12px' },
    ],
    [
      'without a label at all',
      { name: 'ic_visibility_on', showAriaLabel: false },
      { fill: 'currentColor', width: null, height: null, role: null, 'aria-label': null },
      { width: '', height: '' },
    ],
    [
      'with its own label and colour',
      { name: 'ic_visibility_off', ariaLabel: 'Hide_group', color: 'rgb(1, 2, 3)' },
      { fill: 'currentColor', width: null, height: null, role: 'img', 'aria-label': 'Hide_group' },
      { width: '', height: '', color: 'rgb(1, 2, 3)' },
    ],
  ])('draws an icon %s', (_, inputs, attributes, hostStyle) => {
    const { host, svg } = render(inputs);

    expect(host.classList).toContain('kiv-icon');
    const shown = svg()!;
    expect(Object.fromEntries(SVG_ATTRIBUTES.map((key) => [key, shown.getAttribute(key)]))).toEqual(
      attributes,
    );
    for (const [key, value] of Object.entries(hostStyle)) {
      expect(host.style.getPropertyValue(key)).toBe(value);
    }
    expect(error).not.toHaveBeenCalled();
  });

  // "toString" is inherited by every plain object, so a bare lookup or an "in" test would find it.
  // Only the library's own keys may count as icons.
  it.each(['ic_no_such_icon', '', 'toString'])(
    'keeps the icon shown when asked for the missing name %j',
    (missing) => {
      const { svg, set } = render({ name: 'ic_arrow_right' });
      const shown = svg();

      set({ name: missing });

      expect(error).toHaveBeenCalledExactlyOnceWith(`Could not find icon "${missing}" in library.`);
      expect(svg()).toBe(shown);
    },
  );

  it('logs the missing name when nothing was shown yet, and shows nothing', () => {
    const { host } = render({ name: 'ic_no_such_icon' });

    expect(error).toHaveBeenCalledExactlyOnceWith(
      'Could not find icon "ic_no_such_icon" in library.',
    );
    expect(host.querySelector('svg')).toBeNull();
  });

  it('resizes host and icon without redrawing, and leaves the icon as it is for size 0', () => {
    const { host, svg, set } = render({ name: 'ic_arrow_right', size: 12 });
    const shown = svg()!;

    // Same element, new attributes: a size change alone must not rebuild the svg.
    set({ size: 20 });
    expect(svg()).toBe(shown);
    expect([shown.getAttribute('width'), shown.getAttribute('height')]).toEqual(['20px', '20px']);
    expect([host.style.width, host.style.height]).toEqual(['20px', '20px']);

    set({ size: 0 });
    expect([shown.getAttribute('width'), shown.getAttribute('height')]).toEqual(['20px', '20px']);
    expect([host.style.width, host.style.height]).toEqual(['0px', '0px']);
  });

  it('replaces the icon when the name changes, with a copy that leaves the library as it was', () => {
    const { host, svg, set } = render({ name: 'ic_visibility_on', size: 16 });
    const first = svg()!;
    first.setAttribute('data-touched', 'yes');

    // The detour through another name is needed, since setting the current name again is no change
    // and would not reload the icon.
    set({ name: 'ic_visibility_off' });
    set({ name: 'ic_visibility_on' });

    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(svg()).not.toBe(first);
    // The mark was put on the shown element only; had the library handed out that element itself,
    // it would come back here.
    expect(svg()!.hasAttribute('data-touched')).toBe(false);
    expect(svg()!.getAttribute('aria-label')).toBe('visibility on');
  });

  it('places projected badges ahead of the icon, inside the host', () => {
    // The schema lets the template use the badge tags without components declared for them. The
    // span matches neither selector of the icon's content slot, so it is not rendered.
    @Component({
      imports: [KivIconComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      template: `<kiv-icon name="ic_group"
        ><span>dropped</span><kiv-badge>3</kiv-badge><kiv-badge-native class="kiv-badge-blank"
      /></kiv-icon>`,
    })
    class Host {}
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();

    const icon: HTMLElement = fixture.nativeElement.querySelector('kiv-icon');
    expect(Array.from(icon.children, (child) => child.localName)).toEqual([
      'kiv-badge',
      'kiv-badge-native',
      'i',
    ]);
    expect(icon.querySelector('i > svg')).not.toBeNull();
  });
});
