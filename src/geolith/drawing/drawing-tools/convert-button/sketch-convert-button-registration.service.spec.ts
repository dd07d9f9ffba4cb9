/*
 * Follows one convert button from its registration to the DOM of a popup and out again. setUp
 * joins the real popup extras to a fake map view whose popup has a card element, and the test
 * reads the button labels found in that card. Registration, a shown feature and a redraw together
 * bring the button up.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANGUAGE_PROVIDERS } from '@geolith/core/language/language.providers';
import type { MapView } from '@geolith/core/object-factory/toolkit';
import { MutationObserverFactory } from '@geolith/core/popup/headers/mutation-observer.factory';
import {
  POPUP_CARD_CLASS,
  PopupExtrasService,
} from '@geolith/core/popup/extras/popup-extras.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { FakeGraphic, FakeMapView, FakeObjectFactory, FakePopup, settle } from '@geolith/testing';

import { SketchGroupBuilder } from '../../sketch/model/sketch-group';
import { setUpSelection } from '../../sketch/selection/testing/selection-test-bed';
import {
  SKETCH_CONVERT_BUTTON_PROVIDERS,
  SketchConvertButtonRegistrationService,
} from './sketch-convert-button-registration.service';

const group = new SketchGroupBuilder().id('g1').name('One').build();

/** An instance with one group on a map whose popup shows a feature in its card. */
async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...LANGUAGE_PROVIDERS,
      MutationObserverFactory,
      PopupExtrasService,
      ...SKETCH_CONVERT_BUTTON_PROVIDERS,
    ],
  });
  await setUpSelection([group]);
  const mapView = new FakeMapView({
    popup: new FakePopup({ container: document.createElement('div') }),
  });
  // The card is built by hand with the class name the extras service exports, and it is in the
  // popup before the map view is resolved.
  const card = document.createElement('div');
  card.className = POPUP_CARD_CLASS;
  (mapView.popup.container as HTMLElement).append(card);
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as unknown as MapView);
  const registration = TestBed.inject(SketchConvertButtonRegistrationService);
  // The order matters: the notification runs the fake watches, settle lets the asynchronous work
  // they start finish, and the tick renders the result.
  const redraw = async () => {
    TestBed.inject(FakeObjectFactory).reactiveUtils.notify();
    await settle();
    TestBed.inject(ApplicationRef).tick();
  };
  const showFeature = async () => {
    mapView.popup.visible = true;
    mapView.popup.selectedFeature = new FakeGraphic();
    await redraw();
  };
  // One label per button found, so a button registered twice would show as a second entry.
  const buttons = () =>
    [...card.querySelectorAll('.vrex-convert-button__main')].map((each) =>
      each.textContent?.trim(),
    );
  return { registration, showFeature, redraw, buttons };
}

describe('SketchConvertButtonRegistrationService', () => {
  it("puts the instance's button into the popup once, and takes it out with the instance", async () => {
    const { registration, showFeature, redraw, buttons } = await setUp();

    registration.register();
    // The first call stored its unregister function, which makes this one a no-op.
    registration.register();
    await showFeature();
    expect(buttons()).toEqual(['Add to One']);

    // Called directly, as Angular would on destroying the instance; the redraw then lets the card
    // drop the button.
    registration.ngOnDestroy();
    await redraw();
    expect(buttons()).toEqual([]);
  });
});
