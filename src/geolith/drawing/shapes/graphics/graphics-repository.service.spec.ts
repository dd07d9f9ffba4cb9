/*
 * Runs the repository against fake map layers, covering which layers it knows and which graphics
 * an operation reaches. `setUp` announces one layer before `init` and one after it, so that the
 * tests have an unknown and a known layer at hand. The later tests put graphics with and without a
 * uuid on the known layer and check that adding, hiding and removing touch exactly the matching
 * ones.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import { LayersAddedEvent } from '@geolith/core/events/layer-events';
import {
  FeatureLayerItem,
  GraphicsLayerItem,
} from '@geolith/core/layers/addition/layer-item-kinds';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { FakeGraphic } from '@geolith/testing';

import { FakeShapeMapLayers, provideShapeFakes } from '../testing/shape-fakes';
import { GraphicsRepositoryService } from './graphics-repository.service';

const graphic = (uuid?: string) =>
  new FakeGraphic({ attributes: uuid ? { uuid } : {} }) as unknown as Graphic;

async function setUp() {
  TestBed.configureTestingModule({
    providers: [EventsService, GraphicsRepositoryService, provideShapeFakes()],
  });
  const repository = TestBed.inject(GraphicsRepositoryService);
  const layers = TestBed.inject(FakeShapeMapLayers);
  // Announced while the repository is not listening yet, and `init` does not look for it
  // afterwards.
  const before = layers.addAnnounced('made-before');
  await repository.init();
  // Has to follow `init`, which subscribes to the layer events.
  const known = layers.addAnnounced('known');
  return { repository, layers, known, before, events: TestBed.inject(EventsService) };
}

describe('GraphicsRepositoryService', () => {
  it('knows the graphics layers announced after init, in order, once each', async () => {
    const { repository, layers, events } = await setUp();
    events.emit(
      new LayersAddedEvent([
        new FeatureLayerItem({ id: 'features', name: 'features' }),
        new GraphicsLayerItem({ id: 'second', name: 'second' }),
      ]),
    );
    // A repeated announcement must not list the id a second time or move it.
    layers.addAnnounced('known');

    expect(repository.getGraphicLayerIds()).toEqual(['known', 'second']);
  });

  it('ignores a layer it does not know, even one on the map', async () => {
    const { repository, before, layers } = await setUp();
    const silent = layers.addSilently('silent');
    // Placed directly on the layer, past the repository, so that an empty answer from
    // `getGraphics` shows the layer is ignored and not merely empty.
    before.add(new FakeGraphic());

    for (const [layer, id] of [
      [before, 'made-before'],
      [silent, 'silent'],
    ] as const) {
      repository.addGraphics([graphic()], id);
      expect(layer.graphics.length, id).toBe(id === 'made-before' ? 1 : 0);
      expect(repository.getGraphics(id)).toEqual([]);
      expect(repository.hasLayer(id)).toBe(false);
    }
    expect(repository.hasLayer('known')).toBe(true);
  });

  it('answers no graphics for a known id whose layer is gone', async () => {
    const { repository, layers } = await setUp();
    // The id stays in the repository's list, so this reaches the case where the id is known but
    // the lookup finds no layer.
    layers.layers.delete('known');

    expect(repository.getGraphics('known')).toEqual([]);
    expect(() => repository.addGraphics([graphic()], 'known')).not.toThrow();
  });

  it('adds graphics in one step and lists them', async () => {
    const { repository, known } = await setUp();
    const addMany = vi.spyOn(known, 'addMany');
    const added = [graphic(), graphic('a')];

    repository.addGraphics([], 'known');
    repository.addGraphics(added, 'known');

    // The empty list does not reach the layer, and the two graphics go in one call.
    expect(addMany).toHaveBeenCalledTimes(1);
    expect(repository.getGraphics('known')).toEqual(added);
  });

  it('removes the given graphics and every graphic sharing their uuid, each once', async () => {
    const { repository, known } = await setUp();
    const label = graphic('label-1');
    const rescaledCopy = graphic('label-1');
    const plain = graphic();
    const other = graphic('label-2');
    const untagged = graphic();
    repository.addGraphics([label, rescaledCopy, plain, other, untagged], 'known');
    const removeMany = vi.spyOn(known, 'removeMany');

    repository.removeGraphics([label, plain, plain], 'known');

    expect(removeMany).toHaveBeenCalledTimes(1);
    // The result is filtered from the layer's own graphics: `plain`, passed twice, appears once,
    // `rescaledCopy` comes in through the uuid it shares with `label`, and the order is the
    // layer's.
    expect(removeMany.mock.calls[0][0]).toEqual([label, rescaledCopy, plain]);
    expect(repository.getGraphics('known')).toEqual([other, untagged]);
  });

  it('finds a label by uuid once the stored graphic has been replaced', async () => {
    const { repository } = await setUp();
    const stored = graphic('label-1');
    const copy = graphic('label-1');
    const neighbour = graphic('label-2');
    repository.addGraphics([copy, neighbour], 'known');

    repository.setVisibility(stored, false, 'known');
    // `stored` is not on the layer, so it keeps its own visibility and serves only to find `copy`
    // by uuid.
    expect([copy.visible, neighbour.visible, stored.visible]).toEqual([false, true, true]);

    repository.removeGraphics([stored], 'known');
    expect(repository.getGraphics('known')).toEqual([neighbour]);
  });

  it('matches a graphic without uuid only by itself', async () => {
    const { repository } = await setUp();
    const first = graphic();
    const second = graphic();
    repository.addGraphics([first, second], 'known');

    repository.setVisibility(first, false, 'known');

    // Two missing uuids must not count as equal, or hiding one plain graphic would hide the other
    // as well.
    expect([first.visible, second.visible]).toEqual([false, true]);
  });

  it('stops listening when destroyed', async () => {
    const { repository, layers } = await setUp();

    repository.ngOnDestroy();
    layers.addAnnounced('late');

    // `known` remains because destroying ends the subscription but does not clear the ids.
    expect(repository.getGraphicLayerIds()).toEqual(['known']);
  });
});
