/*
 * Runs `PopupService` against a fake toolkit view with the real event, marker and layer services.
 * `setUp` stores three markers, starts the service and returns helpers; tests then emit events or
 * change the fake popup, call `notify` so that the toolkit watches react, and read the popup, the
 * component's DOM and the recorded events. The cases cover the library's marker popup, removed
 * markers, the toolkit's own popups and a switch of view.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  FakeFeatureLayer,
  FakeMapView,
  FakeObjectFactory,
  FakePoint,
  FakePopup,
  FakeSceneView,
  FakeUniqueValueRenderer,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../events/events.service';
import type { MapEvent } from '../events/map-event';
import { ViewTypeSwitchEvent } from '../events/map-view-events';
import { RemoveMarkersEvent, SelectedEvent } from '../events/marker-events';
import { LANGUAGE_PROVIDERS } from '../language/language.providers';
import { EventLayersService } from '../layers/event-layers/event-layers.service';
import { MarkerData } from '../markers/data/marker-data';
import { MarkersDataService } from '../markers/data/markers-data.service';
import { CachedIconsService } from '../markers/icons/cached-icons.service';
import { DictionaryIconsRepository } from '../markers/icons/dictionary-icons.repository';
import type { IconConstraints, LabelConstraints } from '../markers/icons/marker-constraints';
import { SelectedData } from '../markers/selection/selected-data';
import { SelectedDataType } from '../markers/selection/selected-data-type';
import type { FeatureLayer, Graphic, MapView } from '../object-factory/toolkit';
import type { MapViewOrSceneView } from '@arcgis/core/views/MapViewOrSceneView';
import { MapViewProviderService } from '../views/map-view-provider.service';
import { PopupMarkerService } from './markers/popup-marker.service';
import { PopupService } from './popup.service';

/**
 * An absolute URL, because the `src` property of an image returns the resolved address and is
 * compared with this text directly.
 */
const ICON_URL = 'https://icons.example/truck.svg';

/** A popup of three overlapping markers on a layer that shows the library's popup. */
async function setUp(layerFields: Partial<FakeFeatureLayer> = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideFakeToolkit(),
      ...LANGUAGE_PROVIDERS,
      EventsService,
      MapViewProviderService,
      PopupService,
      PopupMarkerService,
      MarkersDataService,
      EventLayersService,
      DictionaryIconsRepository,
      {
        provide: CachedIconsService,
        useValue: { replaceIconsWithBase64: () => Promise.resolve() },
      },
    ],
  });
  const view = new FakeMapView({
    popup: new FakePopup({ container: document.createElement('div') }),
  });
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);
  // `layerFields` is spread last, so a test can override the defaults, for instance to turn the
  // layer's popups off. The renderer's value "1" matches the icon id of the markers below, which
  // gives them all the same image.
  const layer = new FakeFeatureLayer({
    id: 'trucks-layer',
    renderer: new FakeUniqueValueRenderer({
      uniqueValueInfos: [{ value: '1', symbol: { url: ICON_URL } }],
    }),
    ...layerFields,
  });
  // The group is "trucks" and the layer "trucks-layer". Markers and selections name the group,
  // while `MarkerData` also takes the layer's own id.
  TestBed.inject(EventLayersService).addLayersToGroup('trucks', [layer as unknown as FeatureLayer]);
  const markersData = TestBed.inject(MarkersDataService);
  // Stored out of alphabetical order, so that a sorted list in the popup cannot be a leftover of
  // the storage order.
  for (const [id, text] of [
    ['t', 'Tower'],
    ['a', 'antenna'],
    ['b', 'Bridge'],
  ]) {
    // The graphic's point (1, 2) is what the popup's location is compared with later; the geopoint
    // is a different pair of numbers, so the two cannot be confused.
    markersData.addMarkerData(
      new MarkerData(
        {
          id,
          geopoint: { latitude: 60, longitude: 25 },
          eventLayerId: 'trucks',
          label: { text },
          icons: { iconId: '1' },
        },
        { geometry: new FakePoint({ x: 1, y: 2 }) } as unknown as Graphic,
        'trucks-layer',
        {} as IconConstraints,
        {} as LabelConstraints,
      ),
    );
  }
  const events = TestBed.inject(EventsService);
  const received: MapEvent[] = [];
  // Records from before `init` on, and includes the events that the tests emit themselves. Counts
  // of `SelectedEvent` therefore start at one after a single `select`.
  events.getEvents().subscribe((event) => received.push(event));
  const service = TestBed.inject(PopupService);
  await service.init({});
  const reactiveUtils = TestBed.inject(FakeObjectFactory).reactiveUtils;
  // A function, like the other readers below, so that each call sees the state at that moment.
  const component = () => service.popupMarkerComponent!;
  return {
    service,
    view,
    events,
    popup: () => view.popup,
    component,
    element: () => component().element,
    names: () =>
      [...component().element.querySelectorAll('.vrex-popup-content__name')].map((node) =>
        node.textContent?.trim(),
      ),
    eventNames: (name: string) => received.filter((event) => event.getName() === name).length,
    /** The toolkit's watches see what changed, as after a property change. */
    notify: () => reactiveUtils.notify(),
    // Follows a selection through to the rendered popup. The order matters: the marker records are
    // built asynchronously, so `settle` comes first, then the watches see the popup's new state,
    // and the tick renders what is left.
    select: async (...ids: string[]) => {
      events.emit(
        new SelectedEvent(ids.map((id) => new SelectedData(SelectedDataType.Marker, id, 'trucks'))),
      );
      await settle();
      reactiveUtils.notify();
      TestBed.inject(ApplicationRef).tick();
    },
  };
}

describe('PopupService', () => {
  describe('the marker popup', () => {
    it('shows one selected marker with its icon and name, and no way back to a list', async () => {
      const { select, popup, element, eventNames } = await setUp();
      await select('t');

      expect(popup().visible).toBe(true);
      // The popup holds the component's host element itself, so later changes in the component
      // show without setting the content again.
      expect(popup().content).toBe(element());
      expect(element().querySelector('.vrex-popup-header__title')?.textContent).toBe('Tower');
      // Proves the whole icon path: the marker's icon id, the group's first layer, its matching
      // unique value, then the image.
      expect(element().querySelector<HTMLImageElement>('.vrex-popup-icon')?.src).toBe(ICON_URL);
      expect(element().querySelector('.vrex-popup-return-to-list')).toBeNull();
      expect(eventNames('PopupOpenedEvent')).toBe(1);
    });

    it('lists overlapping markers in locale order; a pick shows it with the way back', async () => {
      const { select, element, names, eventNames } = await setUp();
      await select('t', 'a', 'b');
      expect(names()).toEqual(['antenna', 'Bridge', 'Tower']);

      // The list is sorted, so index 1 is "Bridge", although it was passed last to `select`.
      element()
        .querySelectorAll<HTMLElement>('.vrex-popup-content__multi-template-item')[1]
        .click();
      expect(element().querySelector('.vrex-popup-header__title')?.textContent).toBe('Bridge');
      // The pick is reported to the host, and leaves the popup as the user put it.
      expect(eventNames('SelectedEvent')).toBe(2);
      // Gives the service time to react to the pick's event. Had it treated the pick as a fresh
      // selection of one marker, the popup would show "Bridge" without the button clicked next.
      await settle();
      element().querySelector<HTMLElement>('.vrex-popup-return-to-list')!.click();

      // All three are back: picking a marker leaves the list's data in place.
      expect(names()).toEqual(['antenna', 'Bridge', 'Tower']);
      expect(eventNames('PopupReturnToListEvent')).toBe(1);
    });

    it('stays open when the toolkit hides the popup, and closes with its close button', async () => {
      const { select, popup, element, notify, eventNames } = await setUp();
      await select('t');
      // Imitates a click on empty map, where the toolkit moves the popup and then hides it. After
      // `notify` both must be undone: visible again, and back at the marker's point.
      popup().location = 'the click on empty map';
      popup().visible = false;
      notify();
      expect(popup().visible).toBe(true);
      expect(popup().location).toEqual(new FakePoint({ x: 1, y: 2 }));

      // The same change to hidden now has to last, because the component has reported the user's
      // close. The content is cleared and the closing counted once.
      element().querySelector<HTMLElement>('.vrex-popup-close')!.click();
      notify();
      expect(popup().visible).toBe(false);
      expect(popup().content).toBeNull();
      expect(eventNames('PopupClosedEvent')).toBe(1);
    });

    it('is hidden by hidePopupTemporarily, and opens again on the next selection', async () => {
      const { service, select, popup, notify, eventNames } = await setUp();
      await select('t');
      // Unlike a hide by the toolkit, this one must survive the watches' next run.
      service.hidePopupTemporarily();
      notify();
      expect(popup().visible).toBe(false);

      await select('a');
      expect(popup().visible).toBe(true);
      // Once for "t" and once for "a"; the hide in between ends the first opening, so the second
      // counts as new.
      expect(eventNames('PopupOpenedEvent')).toBe(2);
    });

    it('opens for the newest selection when an older one answers later', async () => {
      const { select, events, names } = await setUp();
      const service = TestBed.inject(PopupMarkerService);
      // Taken before the spy is installed; read afterwards, the method would be the spy rather
      // than the real one.
      const original = service.createPopupMarkersData.bind(service);
      const first = deferred();
      // Holds back the first call alone. The second selection runs the real method and finishes
      // while "t" is still waiting.
      vi.spyOn(service, 'createPopupMarkersData').mockImplementationOnce(async (ids) => {
        await first.promise;
        return original(ids);
      });
      events.emit(new SelectedEvent([new SelectedData(SelectedDataType.Marker, 't', 'trucks')]));
      await select('a', 'b');
      // The older selection answers now, after "antenna" and "Bridge" are shown, and its result
      // must be dropped.
      first.resolve();
      await settle();
      TestBed.inject(ApplicationRef).tick();

      // A late "Tower" would show as a single marker, which has no list entries, so this would
      // find an empty list.
      expect(names()).toEqual(['antenna', 'Bridge']);
    });

    // Either setting by itself is enough to keep the library's popup shut, even though the marker
    // is stored and selected as usual.
    it.each([
      { case: 'popups off', fields: { popupEnabled: false } },
      { case: 'a popup template of its own', fields: { popupTemplate: { title: 'x' } } },
    ])('does not open for a layer with $case', async ({ fields }) => {
      const { select, popup } = await setUp(fields);
      await select('t');
      expect(popup().visible).toBe(false);
    });
  });

  describe('removed markers', () => {
    it('keeps a list of three open with two, and hands over the last of a list of two', async () => {
      const { select, events, names, popup, eventNames } = await setUp();
      await select('t', 'a', 'b');

      // No `settle` follows, so the list has to shrink while the event is being emitted: three
      // entries less "antenna" leave "Bridge" and "Tower".
      events.emit(new RemoveMarkersEvent(['a']));
      TestBed.inject(ApplicationRef).tick();
      expect(names()).toEqual(['Bridge', 'Tower']);
      expect(popup().visible).toBe(true);

      events.emit(new RemoveMarkersEvent(['b']));
      // Needed here because the last marker, "Tower", goes through a new selection, and its record
      // is built asynchronously.
      await settle();
      TestBed.inject(ApplicationRef).tick();
      // The last one is selected again and shows on its own.
      expect(eventNames('SelectedEvent')).toBe(2);
      expect(popup().visible).toBe(true);
    });

    it('changes nothing for markers that the popup does not show', async () => {
      const { select, events, names } = await setUp();
      await select('t', 'a');
      events.emit(new RemoveMarkersEvent(['elsewhere']));
      TestBed.inject(ApplicationRef).tick();
      expect(names()).toEqual(['antenna', 'Tower']);
    });
  });

  describe("the toolkit's own popups", () => {
    it('reports an opening once, however often the popup turns visible before a close', async () => {
      const { popup, notify, eventNames } = await setUp();
      // The first true opens, false closes, the next true opens again, and the last repeats it.
      // With the further true after the loop this makes two openings and one close.
      for (const visible of [true, false, true, true]) {
        popup().visible = visible;
        notify();
      }
      popup().visible = true;
      notify();
      expect(eventNames('PopupOpenedEvent')).toBe(2);
      expect(eventNames('PopupClosedEvent')).toBe(1);
    });

    it('takes over from the marker popup when features come in', async () => {
      const { select, popup, notify, element } = await setUp();
      await select('t');
      // Features mean that the toolkit has something of its own to show. From then on hiding the
      // popup is final, whereas an active marker popup would be brought back.
      popup().features = [{ attributes: {} }];
      notify();
      popup().visible = false;
      notify();

      expect(popup().visible).toBe(false);
      // The component has dropped its marker as well, so no single-marker header is left to
      // reappear.
      expect(element().querySelector('.vrex-popup-header__title')).toBeNull();
    });

    it('are not shown while disabled, and are again once enabled', async () => {
      const { service, popup, notify } = await setUp();
      service.disableEsriPopups();
      // The toolkit turns its popup visible by itself; while disabled, the watch has to hide it
      // again.
      popup().visible = true;
      notify();
      expect(popup().visible).toBe(false);

      service.enableEsriPopups();
      // Set anew, as the earlier attempt was turned down and the popup is hidden at this point.
      popup().visible = true;
      notify();
      expect(popup().visible).toBe(true);
    });
  });

  it('moves the open marker popup to the scene view after a switch', async () => {
    const { select, events, view, element } = await setUp();
    await select('t');
    const scene = new FakeSceneView({ popup: new FakePopup() });
    // The new view comes first and the old one second. The checks follow without waiting, so the
    // move must be complete when `emit` returns.
    events.emit(
      new ViewTypeSwitchEvent(
        scene as unknown as MapViewOrSceneView,
        view as unknown as MapViewOrSceneView,
      ),
    );

    expect(view.popup.visible).toBe(false);
    expect(scene.popup.visible).toBe(true);
    // The same element moves across rather than a new one being made, which keeps the marker shown
    // and the component's state.
    expect(scene.popup.content).toBe(element());
  });
});
