/*
 * Checks lookup by id, adding and removing on the drawing layer, and that naming reads its
 * sketches from this same repository.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchGraphicsSource } from '../groups/sketch-graphics-source';
import { polygonSketch, polylineSketch } from '../persistence/testing/sketch-fixtures';
import { SketchGraphicsRepository } from './sketch-graphics-repository.service';
import { setUpOperations } from './testing/operations-test-bed';

describe('SketchGraphicsRepository', () => {
  it('finds sketches on the layer by id and serves naming as its graphics source', async () => {
    await setUpOperations();
    const repository = TestBed.inject(SketchGraphicsRepository);
    const [area, line] = [
      polygonSketch('s1') as unknown as Graphic,
      polylineSketch('s2') as unknown as Graphic,
    ];

    // The area is passed twice in one call while the layer is still empty, so the check against
    // the layer lets both through and the set built before addMany drops the repeat.
    repository.addGraphics([area, line, area]);

    expect(repository.getGraphics()).toEqual([area, line]);
    expect(repository.getGraphicById('s2')).toBe(line);
    expect(repository.getGraphicById('sx')).toBeUndefined();
    // Identity matters: the abstract token must resolve to this instance, not a second one.
    expect(TestBed.inject(SketchGraphicsSource)).toBe(repository);

    repository.removeGraphics([area]);
    expect(repository.hasGraphicWithIdOnLayer('s1')).toBe(false);
    expect(repository.hasGraphicWithIdOnLayer('s2')).toBe(true);
  });
});
