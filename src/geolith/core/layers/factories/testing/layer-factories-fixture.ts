import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';

import { EventsService } from '../../../events/events.service';
import type { MapErrorEvent } from '../../../events/map-error-event';
import type { ToolkitCreateMethod } from '../../../object-factory/toolkit';
import type { LayerDefinition } from '../../definitions/layer-definition';
import { LAYER_FACTORY_PROVIDERS } from '../layer-factory.providers';
import { LayerFactoryService } from '../layer-factory.service';

/**
 * The layer factories of one map over the fake toolkit, with the error events recorded. The
 * providers given are added to them.
 */
export function setUpLayerFactories(providers: Provider[] = []) {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, LAYER_FACTORY_PROVIDERS, providers],
  });
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  return {
    service: TestBed.inject(LayerFactoryService),
    fake: TestBed.inject(FakeObjectFactory),
    errors,
  };
}

/** A definition and how its layer must be made. */
export interface LayerMaking {
  definition: LayerDefinition;
  /** The toolkit method that makes the layer, once. */
  method: ToolkitCreateMethod;
  /** Properties the method is called with. */
  record: object;
  /** Properties of the layer made. */
  after?: object;
}

/** Checks that the definition's layer is what one call of its method answered, without errors. */
export async function expectLayerMade({
  definition,
  method,
  record,
  after,
}: LayerMaking): Promise<void> {
  const { service, fake, errors } = setUpLayerFactories();

  const layer = await service.createLayer(definition);

  expect(fake.callsOf(method)).toHaveLength(1);
  expect(fake.callsOf(method)[0].record).toMatchObject(record);
  expect(layer).toBe(fake.last(method));
  expect(layer).toMatchObject(after ?? {});
  expect(errors).toEqual([]);
}
