/*
 * Runs the service against fake views whose popups have real DOM containers, and checks both the
 * extras found in the card and the published feature. The setup returns helpers that play the
 * toolkit's part: drawing a card, changing the popup's properties and letting watches, observers
 * and rendering catch up. The service needs a registration and a resolved map view before it
 * follows a popup, so most tests register, start the map and then show a feature.
 */
import { ApplicationRef, Component, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  FakeGraphic,
  FakeMapView,
  FakeObjectFactory,
  FakePopup,
  FakeSceneView,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { MapView } from '../../object-factory/toolkit';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { MutationObserverFactory } from '../headers/mutation-observer.factory';
import { POPUP_CARD_CLASS, PopupExtrasService } from './popup-extras.service';

const OWNER = new InjectionToken<string>('owner');

/** An extra that shows whose injector made it. */
@Component({
  selector: 'vrex-test-extra',
  template: `<span class="test-extra">{{ owner }}</span>`,
})
class TestExtraComponent {
  readonly owner = inject(OWNER);
}

/** A view whose popup has a container, as the view's UI gives it. */
function viewWithPopup<V extends FakeMapView | FakeSceneView>(view: V): V {
  // It has to be a real element: the service ignores a container that is not an HTMLElement, and
  // would then find no card.
  view.popup = new FakePopup({ container: document.createElement('div') });
  return view;
}

async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewProviderService,
      MutationObserverFactory,
      PopupExtrasService,
    ],
  });
  const service = TestBed.inject(PopupExtrasService);
  const reactiveUtils = TestBed.inject(FakeObjectFactory).reactiveUtils;
  const appRef = TestBed.inject(ApplicationRef);
  const mapView = viewWithPopup(new FakeMapView());
  // Passes on the function that unregisters the extra. A fresh object is made per call, and the
  // service removes by identity, so unregistering one owner leaves the others in place.
  const register = (owner: string) =>
    service.register({
      component: TestExtraComponent,
      injector: Injector.create({
        providers: [{ provide: OWNER, useValue: owner }],
        parent: TestBed.inject(Injector),
      }),
    });
  /** The toolkit draws the popup's card anew, as at an opening. */
  const drawCard = (view: FakeMapView | FakeSceneView = mapView) => {
    const container = view.popup.container as HTMLElement;
    // The old card goes first, and takes with it any extras inside, so a container never holds two
    // cards.
    container.querySelector(`.${POPUP_CARD_CLASS}`)?.remove();
    const card = document.createElement('div');
    card.className = POPUP_CARD_CLASS;
    container.append(card);
    return card;
  };
  /** The toolkit's watches and observers see what changed; the page is drawn. */
  const changed = async () => {
    // The order matters: the watches run first, settling lets promises and mutation callbacks
    // place the host, and the tick then renders the extras into it.
    reactiveUtils.notify();
    await settle();
    appRef.tick();
  };
  const show = async (feature: FakeGraphic | null, view: FakeMapView | FakeSceneView = mapView) => {
    view.popup.visible = true;
    view.popup.selectedFeature = feature;
    await changed();
  };
  const extrasIn = (node: Element | null | undefined) =>
    [...(node?.querySelectorAll('.test-extra') ?? [])].map((each) => each.textContent);
  const startMap = async () => {
    TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as unknown as MapView);
    await settle();
  };
  return { service, mapView, register, drawCard, changed, show, extrasIn, startMap };
}

describe('PopupExtrasService', () => {
  it("shows the registered extras, made with their owners' injectors, in the popup's card", async () => {
    const { service, register, drawCard, show, extrasIn, startMap } = await setUp();
    // Both register before the map exists; the service keeps the list and starts following once
    // the view resolves.
    register('north');
    register('south');
    await startMap();
    const feature = new FakeGraphic();

    const card = drawCard();
    await show(feature);

    expect(extrasIn(card)).toEqual(['north', 'south']);
    expect(service.selectedFeature()).toBe(feature);
  });

  it.each([
    { name: 'the marker popup, which shows no feature', visible: true, feature: false },
    { name: 'a hidden popup that still holds a feature', visible: false, feature: true },
  ])('shows nothing for $name', async ({ visible, feature }) => {
    const { service, mapView, register, drawCard, changed, extrasIn, startMap } = await setUp();
    register('north');
    await startMap();
    const card = drawCard();

    // Both conditions are needed: a visible popup with a null feature publishes null, and a hidden
    // popup publishes null even though its feature is still set.
    mapView.popup.visible = visible;
    mapView.popup.selectedFeature = feature ? new FakeGraphic() : null;
    await changed();

    expect(extrasIn(card)).toEqual([]);
    expect(service.selectedFeature()).toBeNull();
  });

  it('leaves the card when the popup closes and comes back into the card drawn anew', async () => {
    const { mapView, register, drawCard, changed, show, extrasIn, startMap } = await setUp();
    register('north');
    await startMap();
    drawCard();
    await show(new FakeGraphic());

    mapView.popup.visible = false;
    await changed();
    // Searches the whole container rather than the card, so extras left anywhere in the popup
    // would be found.
    expect(extrasIn(mapView.popup.container as HTMLElement)).toEqual([]);

    await show(new FakeGraphic());
    // Drawn after the feature is shown, when no popup property changes any more. The mutation
    // observer has to notice the new card and move the existing host element into it.
    const card = drawCard();
    await changed();
    expect(extrasIn(card)).toEqual(['north']);
  });

  it('takes an extra out when its owner unregisters; none left, nothing stays in the card', async () => {
    const { register, drawCard, show, changed, extrasIn, startMap } = await setUp();
    const north = register('north');
    const south = register('south');
    await startMap();
    const card = drawCard();
    await show(new FakeGraphic());

    north();
    await changed();
    expect(extrasIn(card)).toEqual(['south']);

    south();
    await changed();
    // Stricter than finding no extras: the host element itself must be gone, since even an empty
    // one would add its padding to the card.
    expect(card.children).toHaveLength(0);
  });

  it('follows the popup of the view that a switch shows', async () => {
    const { service, mapView, register, drawCard, show, changed, extrasIn, startMap } =
      await setUp();
    register('north');
    await startMap();
    const sceneView = viewWithPopup(new FakeSceneView());
    const sceneCard = drawCard(sceneView);
    const mapCard = drawCard(mapView);

    TestBed.inject(EventsService).emit(
      new ViewTypeSwitchEvent(sceneView as never, mapView as never),
    );
    // The map view's popup is no longer followed after the switch, so a feature shown there is
    // neither published nor given extras.
    await show(new FakeGraphic(), mapView);
    expect(extrasIn(mapCard)).toEqual([]);
    expect(service.selectedFeature()).toBeNull();

    const feature = new FakeGraphic();
    await show(feature, sceneView);
    await changed();
    expect(extrasIn(sceneCard)).toEqual(['north']);
    expect(service.selectedFeature()).toBe(feature);
  });

  it('follows no popup before the first registration', async () => {
    const { service, drawCard, show, startMap } = await setUp();
    // Resolving the view starts nothing by itself, because only the first registration makes the
    // service subscribe and create watches.
    await startMap();
    drawCard();

    await show(new FakeGraphic());

    expect(service.selectedFeature()).toBeNull();
    expect(TestBed.inject(FakeObjectFactory).reactiveUtils.watchCount).toBe(0);
  });
});
