/*
 * Starts a whole map with and without `shapeApiParameters` and checks that this part of the start
 * record decides whether the shapes' layers are made. `startMap` fakes the toolkit and the
 * conversion, waits for the map to start and returns the map element's injector with its layers
 * service. The first test then follows a labelled circle from the facade to its graphics on the
 * two layers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { LayersService } from '@geolith/core/layers/addition/layers.service';
import { GeolithComponent } from '@geolith/core/map/geolith.component';
import type { MapInitParameters } from '@geolith/core/map/map-init-parameters';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { provideFakeToolkit, settle } from '@geolith/testing';

import { GeolithDrawingDirective } from '../geolith-drawing.directive';
import { ShapeConversionService } from './conversion/shape-conversion.service';
import { CircleShape } from './definitions/shape-kinds';
import { GraphicsRepositoryService } from './graphics/graphics-repository.service';
import { ShapeApiService } from './shape-api.service';
import { SHAPES_LABELS_LAYER_ID, SHAPES_LAYER_ID, ShapesService } from './shapes.service';
import { FakeShapeConversion } from './testing/shape-fakes';

@Component({
  imports: [GeolithComponent, GeolithDrawingDirective],
  template: `<vrex-geolith vrexDrawing [mapInitParameters]="parameters" />`,
})
class ShapesHost {
  parameters: MapInitParameters = {};
}

async function startMap(parameters: MapInitParameters) {
  // Providers on the directive's element win over those of the test module, so the conversion is
  // replaced on the directive and only the toolkit here.
  TestBed.configureTestingModule({ providers: [provideFakeToolkit()] });
  // The real layer road and sketch layers; only the conversion is a stand-in.
  TestBed.overrideDirective(GeolithDrawingDirective, {
    add: {
      providers: [
        FakeShapeConversion,
        { provide: ShapeConversionService, useExisting: FakeShapeConversion },
      ],
    },
  });
  // Comes after the override, since TestBed accepts no more overrides once it has been
  // instantiated.
  const fixture = TestBed.createComponent(ShapesHost);
  // Set before the first change detection, which is when the binding hands the start record to the
  // map.
  fixture.componentInstance.parameters = parameters;
  fixture.detectChanges();
  await settle(300);
  const element = fixture.debugElement.query(By.directive(GeolithComponent));
  return {
    injector: element.injector,
    layers: element.injector.get(LayersService),
  };
}

describe('the Shape API on a map', () => {
  it('makes its layers through the layer road, known to the graphics repository', async () => {
    const { injector, layers } = await startMap({ shapeApiParameters: { orderNumber: 3 } });

    expect(layers.getLayerById(SHAPES_LAYER_ID)?.type).toBe('graphics');
    expect(layers.getLayerById(SHAPES_LABELS_LAYER_ID)?.type).toBe('graphics');
    // Compared as a whole list, so it fixes the order as well: shapes first, then labels.
    expect(injector.get(GraphicsRepositoryService).getGraphicLayerIds()).toEqual([
      SHAPES_LAYER_ID,
      SHAPES_LABELS_LAYER_ID,
    ]);
    const map = await injector.get(MapViewProviderService).map;
    const order = map.layers.toArray().map((layer) => layer.id);
    // Compares the two places rather than the whole list, so other layers on the map do not
    // matter.
    expect(order.indexOf(SHAPES_LABELS_LAYER_ID)).toBeGreaterThan(order.indexOf(SHAPES_LAYER_ID));

    await injector.get(ShapeApiService).addOrUpdate([
      new CircleShape({
        id: 'a',
        center: { latitude: 1, longitude: 1 },
        radius: 2,
        label: { text: 'A' },
      }),
    ]);

    // One entry under the shape's id holds both graphics, although they lie on different layers.
    const drawn = injector.get(ShapesService).getShapes().get('a');
    expect(drawn?.mainGraphic.layer?.id).toBe(SHAPES_LAYER_ID);
    expect(drawn?.labelGraphic?.layer?.id).toBe(SHAPES_LABELS_LAYER_ID);
  });

  it('makes no layers and no implementation when the start record does not enable it', async () => {
    const { injector, layers } = await startMap({});

    expect(layers.getLayerById(SHAPES_LAYER_ID)).toBeUndefined();
    // ShapesService is not asked for here, because the injector would make it on request.
    expect(injector.get(GraphicsRepositoryService).getGraphicLayerIds()).toEqual([]);
  });
});
