/*
 * Checks how the 2D and 3D renderers recorded for a layer follow the view. Each test builds a
 * fresh bed that starts in 2D, with one feature layer drawn by a recorded pair. A layer is reached
 * by a switch event only once it is in a group and the service has been started, so the order of
 * grouping, starting and switching decides what each test proves.
 */
import { TestBed } from '@angular/core/testing';

import { LayerRenderersService } from './layer-renderers.service';
import { UniqueRendererService } from './unique-renderer.service';
import { featureLayer, setUpRenderers } from './testing/renderer-test-bed';

const truck = { id: 'truck', url: 'https://icons.test/truck.png', width: 32, height: 32 };

/**
 * Creating the renderer also records the pair, so the pair is read back afterwards under the same
 * id.
 */
async function setUp() {
  const bed = setUpRenderers();
  const renderers = TestBed.inject(LayerRenderersService);
  const uniqueRenderers = TestBed.inject(UniqueRendererService);
  const trucks = featureLayer('trucks', await uniqueRenderers.create('trucks', [truck], [], null));
  const [renderer2d, renderer3d] = renderers.getRenderers('trucks') ?? [];
  return { ...bed, renderers, trucks, renderer2d, renderer3d };
}

describe('LayerRenderersService', () => {
  it('swaps the renderers of unique-value event layers at each view switch', async () => {
    const { renderers, eventLayers, trucks, renderer2d, renderer3d, switchTo } = await setUp();
    // A layer shared with a virtual group is swapped once, and stays right.
    eventLayers.addLayersToGroup('trucks', [trucks]);
    eventLayers.addLayersToGroup('fleet', [trucks]);
    renderers.init();

    switchTo('3d');
    expect(trucks.renderer).toBe(renderer3d);

    switchTo('2d');
    expect(trucks.renderer).toBe(renderer2d);
  });

  it('leaves layers drawn by other renderers as they are', async () => {
    const { renderers, eventLayers, switchTo } = await setUp();
    const dictionary = { type: 'dictionary' };
    // Its id has a recorded pair, but it is no longer drawn by a unique-value renderer.
    const replaced = featureLayer('trucks', dictionary);
    eventLayers.addLayersToGroup('trucks', [replaced]);
    renderers.init();

    switchTo('3d');

    // The type check alone protects this layer, since looking up "trucks" does find a pair.
    expect(replaced.renderer).toBe(dictionary);
  });

  it('follows the switches only once started', async () => {
    const { renderers, eventLayers, trucks, renderer2d, renderer3d, switchTo } = await setUp();
    eventLayers.addLayersToGroup('trucks', [trucks]);

    switchTo('3d');
    expect(trucks.renderer).toBe(renderer2d);

    // The layer still holds its 2D renderer here although the view is 3D, so ending in 3D shows
    // that the subscription made the swap.
    renderers.init();
    switchTo('2d');
    switchTo('3d');
    expect(trucks.renderer).toBe(renderer3d);
  });

  it('answers the renderer of the view shown now', async () => {
    const { renderers, renderer2d, renderer3d, show3d } = await setUp();

    expect(renderers.getCurrentRenderer('trucks')).toBe(renderer2d);
    // No event is sent, so the answer must come from the current view itself.
    show3d();
    expect(renderers.getCurrentRenderer('trucks')).toBe(renderer3d);
    expect(renderers.getCurrentRenderer('unknown')).toBeUndefined();
  });
});
