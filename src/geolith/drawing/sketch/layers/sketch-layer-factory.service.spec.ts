/*
 * Tests how the factory turns an id and an order number into a layer definition, hands it to the
 * layers service and answers the layer found under that id. The stub service stands behind the
 * `MAP_LAYERS_SERVICE` token and records each request, so a test can check both what was asked for
 * and what came back. Ids put in `failing` before the call get no layer.
 */
import { TestBed } from '@angular/core/testing';

import {
  LayersProviderService,
  MAP_LAYERS_SERVICE,
} from '@geolith/core/layers/addition/layers-provider.service';
import { GraphicsLayerDefinition } from '@geolith/core/layers/definitions/graphics-layer-definition';
import type { LayerDefinition } from '@geolith/core/layers/definitions/layer-definition';
import { LayerType } from '@geolith/core/layers/layer-type';
import { FakeGraphicsLayer } from '@geolith/testing';

import { SketchLayerFactoryService } from './sketch-layer-factory.service';

/** A layers service that makes the layers it is asked for, unless told that one fails. */
class StubLayersService {
  readonly added: LayerDefinition[][] = [];
  readonly layers = new Map<string, FakeGraphicsLayer>();
  failing = new Set<string>();

  /**
   * The request is recorded at once, but the layers appear only after the awaited microtask. A
   * factory that looked the layer up without awaiting this call would find nothing, and the first
   * test would fail.
   */
  async addLayers(definitions: LayerDefinition[]): Promise<void> {
    this.added.push(definitions);
    await Promise.resolve();
    for (const definition of definitions) {
      // A failing id is skipped without an error, so the promise still resolves and only the later
      // lookup shows that the layer is missing.
      if (!this.failing.has(definition.id)) {
        this.layers.set(definition.id, new FakeGraphicsLayer({ id: definition.id }));
      }
    }
  }

  getLayerById(id: string) {
    return this.layers.get(id);
  }
}

/**
 * Each test gets its own stub, so recorded requests and failing ids do not carry over.
 */
function setUp() {
  const layers = new StubLayersService();
  TestBed.configureTestingModule({
    providers: [
      SketchLayerFactoryService,
      LayersProviderService,
      { provide: MAP_LAYERS_SERVICE, useValue: layers },
    ],
  });
  return { factory: TestBed.inject(SketchLayerFactoryService), layers };
}

describe('SketchLayerFactoryService', () => {
  it('adds one visible graphics layer, hidden in the layer list, and answers it', async () => {
    const { factory, layers } = setUp();

    const layer = await factory.createSketchLayer('shapes-layer', { orderNumber: 5 });

    expect(layers.added).toHaveLength(1);
    const [definitions] = layers.added;
    expect(definitions).toHaveLength(1);
    const [definition] = definitions;
    expect(definition).toBeInstanceOf(GraphicsLayerDefinition);
    // The name equals the id because the factory passes the id for both.
    expect(definition).toMatchObject({
      id: 'shapes-layer',
      name: 'shapes-layer',
      layerType: LayerType.GRAPHICS,
      orderNumber: 5,
      opacity: 1,
      isVisible: true,
      isHiddenInWidget: true,
    });
    // Looked up once the addition is done: before it, the layer is not there yet.
    expect(layer).toBe(layers.layers.get('shapes-layer'));
  });

  it('answers nothing when the layer could not be made', async () => {
    const { factory, layers } = setUp();
    layers.failing.add('drawing');

    // The promise must resolve to undefined, not reject: callers learn of the failure from the
    // missing layer.
    await expect(factory.createSketchLayer('drawing', { orderNumber: 2 })).resolves.toBeUndefined();
    expect(layers.added).toHaveLength(1);
  });

  it('leaves the order to the layers service when none is given', async () => {
    const { factory, layers } = setUp();

    await factory.createSketchLayer('drawing', {});

    // The factory passes the missing order number on as undefined and puts no default such as 0 in
    // its place.
    expect(layers.added[0][0].orderNumber).toBeUndefined();
  });
});
