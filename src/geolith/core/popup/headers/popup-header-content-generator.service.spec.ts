/*
 * Checks the DOM block built for a popup header: a set of icons first, then the title element if
 * one is given. The tests read structure, class names and inline styles straight from the returned
 * element, which is never attached to the page.
 */
import { TestBed } from '@angular/core/testing';

import { PopupHeaderContentGeneratorService } from './popup-header-content-generator.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [PopupHeaderContentGeneratorService] });
  return TestBed.inject(PopupHeaderContentGeneratorService);
}

/**
 * The list is optional and its entries may be undefined, which the cases on missing URLs rely on.
 */
const marker = (iconUrls?: (string | undefined)[]) => ({ id: 'm', layerId: 'L', iconUrls });

describe('PopupHeaderContentGeneratorService', () => {
  it('puts the icons, bottom first, before the given element', () => {
    const generator = setUp();
    const title = document.createElement('div');

    const block = generator.generateWrappedHeaderItems(title, marker(['disc.svg', 'body.svg']));

    expect(block.className).toBe('custom-popup-content-header__container');
    expect(block.children).toHaveLength(2);
    // The very element passed in is expected, not a copy.
    expect(block.children[1]).toBe(title);
    const iconSet = block.children[0].children;
    expect(iconSet).toHaveLength(1);
    expect(iconSet[0].className).toBe('custom-popup-content-header-icon__container');
    const icons = Array.from(iconSet[0].children) as HTMLElement[];
    expect(icons.map((icon) => [icon.tagName, icon.className])).toEqual([
      ['SPAN', 'custom-popup-content-header-icon__component'],
      ['SPAN', 'custom-popup-content-header-icon__component'],
    ]);
    // Document order is the stacking order here: the disc comes first and lies beneath the body.
    expect(icons.map((icon) => icon.style.backgroundImage)).toEqual([
      'url("disc.svg")',
      'url("body.svg")',
    ]);
  });

  it.each([
    { case: 'no URL list', urls: undefined, count: 0 },
    { case: 'a missing entry', urls: [undefined, 'body.svg'], count: 1 },
  ])('draws only the icons that have a URL: $case', ({ urls, count }) => {
    const generator = setUp();

    const block = generator.generateWrappedHeaderItems(undefined, marker(urls));

    // Without a title the icon set is the only child, and it is present even when it holds no
    // icons.
    expect(block.children).toHaveLength(1);
    expect(block.querySelectorAll('.custom-popup-content-header-icon__component')).toHaveLength(
      count,
    );
  });

  it('escapes the URL in the style', () => {
    const generator = setUp();

    const block = generator.generateWrappedHeaderItems(
      undefined,
      marker(['x.png"); background-color: red; --y: ("']),
    );

    const icon = block.querySelector('span') as HTMLElement;
    expect(icon.style.backgroundColor).toBe('');
    // Shows that the image was set at all, so the empty colour does not come from a discarded
    // style.
    expect(icon.style.backgroundImage).toContain('x.png');
  });
});
