/*
 * Renders the single-marker header by itself and checks its two forms: the built-in icon and name,
 * and a node supplied by the host. The tests set the inputs through `render` and read the
 * resulting DOM.
 */
import { TestBed } from '@angular/core/testing';

import type { PopupMarkerData } from './popup-marker-data';
import { PopupSingleHeaderComponent } from './popup-single-header.component';

/**
 * Both inputs are set before the first render, so that pass already shows the final state; the
 * returned fixture lets a test change an input and render again.
 */
function render(data: PopupMarkerData | undefined, externalContent?: Node) {
  const fixture = TestBed.createComponent(PopupSingleHeaderComponent);
  fixture.componentRef.setInput('currentPopupMarkerData', data);
  fixture.componentRef.setInput('externalContent', externalContent);
  fixture.detectChanges();
  return fixture;
}

const marker = (fields: Partial<PopupMarkerData>): PopupMarkerData => ({
  id: 'm-1',
  layerId: 'trucks',
  ...fields,
});

describe('PopupSingleHeaderComponent', () => {
  it.each([
    {
      case: 'a dictionary icon of a background and a content image',
      iconUrls: ['background.png', 'content.png'],
      images: ['background.png', 'content.png'],
      boxHidden: false,
    },
    {
      case: 'a unique value that matched nothing',
      iconUrls: [undefined],
      images: [],
      boxHidden: false,
    },
    { case: 'a layer that draws no icons', iconUrls: undefined, images: [], boxHidden: true },
  ])('shows $case', ({ iconUrls, images, boxHidden }) => {
    const header: HTMLElement = render(marker({ iconUrls, label: 'Tower' })).nativeElement;

    const shown = [...header.querySelectorAll<HTMLImageElement>('.vrex-popup-icon')];
    expect(shown.map((image) => image.getAttribute('src'))).toEqual(images);
    // The box depends on whether there is a list, not on its content: `[undefined]` yields no
    // image but keeps the box, while undefined hides it.
    expect(header.querySelector<HTMLElement>('.vrex-popup-header__icon-container')?.hidden).toBe(
      boxHidden,
    );
    expect(header.querySelector('.vrex-popup-header__title')?.textContent).toBe('Tower');
  });

  // The label is empty rather than absent, which must count as having no name.
  it('names a marker without a label by its id', () => {
    const header: HTMLElement = render(marker({ label: '' })).nativeElement;
    expect(header.querySelector('.vrex-popup-header__title')?.textContent).toBe('m-1');
  });

  it("puts the host's node in place of the built-in header, replacing the one before", () => {
    const first = document.createElement('b');
    const fixture = render(marker({}), first);
    // Queries afresh at each call, so the check after the second render reads the current DOM.
    const block = () => fixture.nativeElement.querySelector('.vrex-external-popup-header');
    expect(block()?.lastChild).toBe(first);
    expect(fixture.nativeElement.querySelector('.vrex-popup-header')).toBeNull();

    const second = document.createElement('i');
    fixture.componentRef.setInput('externalContent', second);
    fixture.detectChanges();
    // Comparing all child nodes proves that the first node is gone; appending would have left
    // both.
    expect([...block().childNodes]).toEqual([second]);
  });
});
