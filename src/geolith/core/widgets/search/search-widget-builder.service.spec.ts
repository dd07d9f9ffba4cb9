/*
 * Calls the search builder directly, without a component, and checks the properties it hands to
 * the fake toolkit's factory. `setUp` wires one builder, view and container per test, and its
 * `build` returns the properties of the latest search widget. `goToFound` then plays the toolkit's
 * part by calling the `goToOverride` found there, so that the flight can be read from the fake
 * view's `goToCalls`.
 */
import { TestBed } from '@angular/core/testing';

import { FakeMapView, FakeObjectFactory, FakePoint, provideFakeToolkit } from '@geolith/testing';

import type { MapView, SearchProperties, SearchSource } from '../../object-factory/toolkit';
import { MapUtils } from '../../utils/map-utils';
import { SearchWidgetBuilderService } from './search-widget-builder.service';

/**
 * Both types are derived from the toolkit's own property, so they follow its signature.
 */
type GoToOverride = NonNullable<SearchProperties['goToOverride']>;
type GoToParameters = Parameters<GoToOverride>[1];

const parcels: SearchSource = { name: 'Parcels', placeholder: 'Parcel number' };

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), SearchWidgetBuilderService] });
  const fake = TestBed.inject(FakeObjectFactory);
  const view = new FakeMapView();
  const container = document.createElement('div');
  const builder = TestBed.inject(SearchWidgetBuilderService);
  return {
    builder,
    view,
    build: async (maxResults?: number | null, zoom?: number | null) => {
      await builder.build(maxResults, view as unknown as MapView, container, zoom);
      return fake.last('createSearchWidget').properties as SearchProperties;
    },
    container,
  };
}

/** Lets the widget's go-to run as the toolkit does when a result is picked. */
function goToFound(properties: SearchProperties, view: FakeMapView, target: unknown) {
  const override = properties.goToOverride as GoToOverride;
  // The place arrives wrapped once more, as `{ target: { target: place } }`, which the builder has
  // to unwrap.
  return override(
    view as unknown as MapView,
    {
      target: { target },
      options: { signal: new AbortController().signal },
    } as GoToParameters,
  );
}

describe('SearchWidgetBuilderService', () => {
  it('makes the search widget for the view in the container with the fixed settings', async () => {
    const { build, view, container } = setUp();

    expect(await build(8)).toEqual({
      view,
      container,
      maxSuggestions: 5,
      maxResults: 8,
      resultGraphicEnabled: false,
      searchAllEnabled: true,
      includeDefaultSources: true,
      sources: [],
      goToOverride: expect.any(Function),
    });
  });

  // Undefined, null and 0 are falsy and fall back to 5 through `||`; 1 and 12 pass unchanged, so 5
  // is a default and not a cap.
  it.each([
    [undefined, 5],
    [null, 5],
    [0, 5],
    [1, 1],
    [12, 12],
  ])('with maxResults %s lists at most %s results', async (maxResults, expected) => {
    const { build } = setUp();

    expect((await build(maxResults)).maxResults).toBe(expected);
  });

  it('adds the host sources of init to the default sources', async () => {
    const { builder, build } = setUp();

    // `init` has to come before `build`, which copies the sources into the new widget's
    // properties.
    builder.init([parcels]);

    expect(await build()).toMatchObject({ sources: [parcels], includeDefaultSources: true });
  });

  it.each([
    ['the zoom given to build', 12, 12],
    ['the default zoom without one', undefined, MapUtils.DEFAULT_GOTO_ZOOM],
  ])('flies to a found place at %s', async (_case, zoom, expected) => {
    const { build, view } = setUp();
    const place = new FakePoint({ longitude: 7.44, latitude: 46.95 });

    await goToFound(await build(5, zoom), view, place);

    // With zoom 12 the view receives `{ target: place, zoom: 12 }`; without the unwrapping,
    // `target` would still hold the toolkit's `{ target: place }`.
    expect(view.goToCalls).toEqual([
      { target: { target: place, zoom: expected }, options: MapUtils.GO_TO_OPTIONS },
    ]);
  });

  it('answers the flight, so that an interrupted one rejects to the toolkit', async () => {
    const { build, view } = setUp();
    const properties = await build();
    const interrupted = new Error('interrupted');
    view.failNextGoTo(interrupted);

    // The override returns the promise of `goTo`, so the very same error object comes through.
    await expect(goToFound(properties, view, new FakePoint())).rejects.toBe(interrupted);
  });
});
