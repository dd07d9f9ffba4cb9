/*
 * Checks that a batch groups graphic edits by layer and by kind of edit, using plain fake
 * graphics.
 */
import { FakeGraphic } from '@geolith/testing';

import type { Graphic } from '../../object-factory/toolkit';
import { LayerGraphicsEdits } from './layer-graphics-edits';

const graphic = (name: string) => new FakeGraphic({ attributes: { name } }) as unknown as Graphic;

describe('LayerGraphicsEdits', () => {
  it('collects the edits per layer, layers in the order of their first edit', () => {
    const edits = new LayerGraphicsEdits();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(graphic);

    // The deletion puts "parcels" first, and its add after the "drones" one does not move it,
    // since a Map keeps insertion order.
    edits.setGraphicsToDelete('parcels', a);
    edits.setGraphicsToAdd('drones', b);
    edits.setGraphicsToUpdate('parcels', c);
    edits.setGraphicsToAdd('parcels', d);

    expect(edits.getLayerIdWithGraphics()).toEqual([
      ['parcels', { toAdd: [d], toUpdate: [c], toDelete: [a] }],
      ['drones', { toAdd: [b], toUpdate: [], toDelete: [] }],
    ]);
  });
});
