/*
 * Checks that both operations of a `GeolithComponent`'s `layerApi`, called from inside Angular's
 * zone, reach the component's own `LayersService` with their argument unchanged and run there
 * outside the zone.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeToolkit } from '../../../testing/fake-object-factory';
import { GeolithComponent } from '../../map/geolith.component';
import { GraphicsLayerDefinition } from '../definitions/graphics-layer-definition';
import { LayersService } from './layers.service';

describe('layerApi of vrex-geolith', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['addLayers', [new GraphicsLayerDefinition('sketches', 'Sketches')]],
    ['removeLayers', ['sketches']],
  ] as const)(
    'hands %s to the element own layers service, outside the zone',
    async (method, argument) => {
      TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
      // Not started: the element's map is not needed to reach its services.
      const fixture = TestBed.createComponent(GeolithComponent);
      // Read from the element's own injector, so that the spy sits on the instance that `layerApi`
      // calls.
      const service = fixture.debugElement.injector.get(LayersService);
      const inZone: boolean[] = [];
      const call = vi.spyOn(service, method).mockImplementation(async () => {
        inZone.push(NgZone.isInAngularZone());
      });

      // The call has to start inside the zone: a test body runs outside it, so without `run` the
      // result would be `[false]` even if `layerApi` never left the zone.
      await TestBed.inject(NgZone).run(() =>
        (fixture.componentInstance.layerApi[method] as (value: unknown) => Promise<void>)(argument),
      );

      expect(call).toHaveBeenCalledWith(argument);
      expect(inZone).toEqual([false]);
    },
  );
});
