/*
 * Checks how title elements are found in the toolkit popup's markup, using hand-written HTML in
 * detached elements and a fake map view. Each case calls the setup with the markup it needs, then
 * asks the service for the root, the feature list or the titles and compares the elements it gets
 * back. The sample strings for heading, menu and content hold lookalikes next to real matches, so
 * a selector that is too wide fails here.
 */
import { TestBed } from '@angular/core/testing';

import { FakeMapView, provideFakeToolkit } from '@geolith/testing';

import type { MapView } from '../../object-factory/toolkit';
import { MapViewApiService } from '../../views/map-view-api.service';
import { PopupQueryService } from './popup-query.service';

function setUp(markup: string, { popupContainer = true } = {}) {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), MapViewApiService, PopupQueryService],
  });
  const view = new FakeMapView({ container: document.createElement('div') });
  const root = document.createElement('div');
  root.className = 'esri-popup';
  root.innerHTML = markup;
  view.container!.append(root);
  // Without this the popup has no element of its own, and the root search falls back to the view's
  // container.
  if (popupContainer) {
    view.popup.container = root;
  }
  TestBed.inject(MapViewApiService).setCurrentView(view as unknown as MapView);
  return { query: TestBed.inject(PopupQueryService), view, root };
}

const HEADER =
  '<h2 class="esri-features__heading esri-widget__heading" slot="header-content">t</h2>';
/**
 * One item sits in a group and the other directly in the list, so titles must be found at both
 * depths. The "content-end" span is an item's child too, but its slot rules it out.
 */
const MENU =
  '<div class="esri-features__container"><calcite-list id="menu">' +
  '<calcite-list-item-group><calcite-list-item><span slot="content">one</span></calcite-list-item></calcite-list-item-group>' +
  '<calcite-list-item><span slot="content">two</span><span slot="content-end">›</span></calcite-list-item>' +
  '</calcite-list></div>';
const CONTENT =
  '<div class="esri-features__container esri-features__content-container"><calcite-list id="host"></calcite-list></div>';

describe('PopupQueryService', () => {
  it.each([
    { popupContainer: true, root: 'popup' },
    { popupContainer: false, root: 'view' },
  ])(
    'takes the $root container as root (popup has one: $popupContainer)',
    ({ popupContainer, root }) => {
      const { query, view, root: popupRoot } = setUp('', { popupContainer });

      expect(query.popupRoot()).toBe(root === 'popup' ? popupRoot : view.container);
    },
  );

  it("finds the feature menu's list, not a list in the feature's content", () => {
    // The content's list comes first on purpose: querySelector returns the first match, so it
    // would give "host" if content containers were not excluded.
    const { query } = setUp(CONTENT + MENU);

    const list = query.featureListNode();

    expect(list?.id).toBe('menu');
    expect(query.featureListTitles(list!).map((title) => title.textContent)).toEqual([
      'one',
      'two',
    ]);
  });

  it('has no feature list while the menu is not drawn', () => {
    expect(setUp(HEADER + CONTENT).query.featureListNode()).toBeNull();
  });

  // One heading class alone is not enough; the two negative cases each lack the other class.
  it.each([
    { markup: HEADER, header: true },
    { markup: '<h2 class="esri-widget__heading">t</h2>', header: false },
    { markup: '<h2 class="esri-features__heading">t</h2>', header: false },
  ])('knows a header title by both heading classes: $markup', ({ markup, header }) => {
    const { query, root } = setUp(markup);

    expect(query.isHeaderTitle(root.firstElementChild)).toBe(header);
  });

  it('finds the titles that an added node brings: itself, inside it, or around its text', () => {
    const { query, root } = setUp(`<div id="main">${HEADER}${MENU}</div>`);
    const heading = root.querySelector('h2')!;
    const [one, two] = Array.from(root.querySelectorAll('span[slot="content"]'));

    expect(query.headerTitlesOf(root.querySelector('#main')!)).toEqual([heading]);
    expect(query.headerTitlesOf(heading)).toEqual([heading]);
    // A text node has no descendants to search, so its parent is tested instead.
    expect(query.headerTitlesOf(heading.firstChild!)).toEqual([heading]);
    expect(query.featureListTitlesOf(root.querySelector('#menu')!)).toEqual([one, two]);
    expect(query.featureListTitlesOf(two.firstChild!)).toEqual([two]);
    expect(query.featureListTitlesOf(root.querySelector('[slot="content-end"]')!)).toEqual([]);
    // A comment is neither text nor element, so it yields an empty list instead of an error.
    expect(query.headerTitlesOf(document.createComment('x'))).toEqual([]);
  });
});
