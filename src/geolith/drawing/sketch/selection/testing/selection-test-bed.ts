/*
 * Builds the Angular test bed in which the selection and action services run with the style
 * services, while the text dialog and the map view are mocks. The providers are registered first,
 * then the operations bed is built from the given groups, and last the error events are collected.
 * The returned object joins that bed with the mocks, the errors and the fake object factory, so a
 * test can script an answer, act and read the outcome.
 */
import { TestBed } from '@angular/core/testing';

import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { EventsService } from '@geolith/core/events/events.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { ViewService } from '@geolith/core/views/view.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { FakeObjectFactory } from '@geolith/testing';

import { SKETCH_ACTIONS_PROVIDERS } from '../../actions/actions.providers';
import type { InputModalData } from '../../input-modal/input-modal-data';
import { InputModalService } from '../../input-modal/input-modal.service';
import type { SketchGroup } from '../../model/sketch-group';
import { setUpOperations } from '../../operations/testing/operations-test-bed';
import { SketchInitialStyleConfigurationService } from '../../styles/sketch-initial-style-configuration.service';
import {
  SKETCH_STYLE_PARAMETERS,
  type SketchStyleParameters,
} from '../../styles/sketch-style-parameters';
import { SketchSymbolsProviderService } from '../../styles/sketch-symbols-provider.service';
import { SKETCH_SELECTION_PROVIDERS } from '../selection.providers';

/** The validated parameters as far as the selection and actions read them. */
export interface SelectionTestParameters extends SketchStyleParameters {
  ignoreStyleOverrides?: boolean;
}

/**
 * The operations test bed with the instance's selection, actions, styles and convert-button
 * services; the text input dialog and the view operations are stand-ins the test drives.
 */
export async function setUpSelection(
  groups: readonly SketchGroup[] = [],
  parameters: SelectionTestParameters = {},
) {
  const inputModal = {
    getTextInput: vi.fn<(data: InputModalData) => Promise<string | undefined>>(),
  };
  const view = { centerMapToGraphics: vi.fn<(graphics: Graphic[]) => void>() };
  // TestBed takes providers only until the first injection, so these are registered before the
  // rest of the bed is built.
  TestBed.configureTestingModule({
    providers: [
      MapViewProviderService,
      SketchSymbolsProviderService,
      SketchInitialStyleConfigurationService,
      { provide: SKETCH_STYLE_PARAMETERS, useValue: { get: parameters } },
      { provide: ViewService, useValue: view },
      { provide: InputModalService, useValue: inputModal },
      ...SKETCH_SELECTION_PROVIDERS,
      ...SKETCH_ACTIONS_PROVIDERS,
    ],
  });
  const bed = await setUpOperations(groups);
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  // The spread comes first, so the keys after it win over equal names in the operations bed;
  // errors is the live array that later events are still pushed to.
  return { ...bed, errors, inputModal, view, objects: TestBed.inject(FakeObjectFactory) };
}
