/*
 * Checks the icon table as plain data: three names that other code asks for must exist, and each
 * entry must have a well-formed name and hold exactly one drawable svg.
 */
import { KivIconLibrary } from './icon-library';

describe('KivIconLibrary', () => {
  it('holds the icons that the kit and the map library name', () => {
    expect(Object.keys(KivIconLibrary)).toEqual(
      expect.arrayContaining(['ic_arrow_right', 'ic_visibility_on', 'ic_visibility_off']),
    );
  });

  // One test per entry, so a new icon is covered without editing this spec.
  it.each(Object.entries(KivIconLibrary))('%s is one drawable svg element', (name, markup) => {
    expect(name).toMatch(/^ic_[a-z0-9]+(_[a-z0-9]+)*$/);
    const scratch = document.createElement('div');
    scratch.innerHTML = markup;

    expect(scratch.children).toHaveLength(1);
    const svg = scratch.firstElementChild!;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(svg.querySelector('path, circle')).not.toBeNull();
  });
});
