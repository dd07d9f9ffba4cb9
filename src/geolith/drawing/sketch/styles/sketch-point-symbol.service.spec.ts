/*
 * Checks how point sketch symbols are built from a layout and a group opacity. The
 * clonePointSymbol cases start from a graphic and look at both the returned copy and the point
 * definition left in the attributes. The getPointSymbol cases start from a bare layout and read
 * what the fake factory was given. In both, a group's opacity replaces the opacities of the
 * layout.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeColor,
  FakeGraphic,
  FakeObjectFactory,
  FakeSymbol,
  provideFakeToolkit,
} from '@geolith/testing';

import { SketchGroupBuilder } from '../model/sketch-group';
import { SketchPointSymbolService } from './sketch-point-symbol.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), SketchPointSymbolService] });
  return {
    points: TestBed.inject(SketchPointSymbolService),
    factory: TestBed.inject(FakeObjectFactory),
  };
}

/**
 * Makes a new symbol at each call, so a changed colour cannot leak into another test. Both alphas
 * are 1, which makes the group's 0.5 visible wherever it is applied.
 */
function marker() {
  return new FakeSymbol('simple-marker', {
    color: new FakeColor([255, 0, 0, 1]),
    size: 20,
    angle: 45,
    style: 'square',
    outline: { color: new FakeColor([0, 0, 255, 1]), width: 3, style: 'dash' },
  });
}

const rgba = (value: unknown) => (value as FakeColor).toRgba();
const halfOpaque = new SketchGroupBuilder().opacity(0.5).build();

describe('SketchPointSymbolService', () => {
  describe('clonePointSymbol', () => {
    it('reads a missing point definition from the symbol, with the group opacity', async () => {
      const { points } = setUp();
      const symbol = marker();
      const graphic = new FakeGraphic({ symbol, attributes: { tool: 'point' } });

      const copy = (await points.clonePointSymbol(halfOpaque, graphic)) as FakeSymbol;

      // The colour texts carry no alpha; it is held apart as the opacity. That is 0.5 from the
      // group, not the 1 read from the symbol.
      expect(graphic.attributes['pointDefinition']).toEqual({
        angle: 45,
        size: 20,
        shape: 'square',
        color: { color: 'rgb(255, 0, 0)', opacity: 0.5 },
        outline: { color: 'rgb(0, 0, 255)', opacity: 0.5, width: 3, style: 'dash' },
      });
      expect(copy).not.toBe(symbol);
      expect(copy).toMatchObject({ size: 20, angle: 45, style: 'square' });
      expect(rgba(copy.color)).toEqual([255, 0, 0, 0.5]);
      const outline = copy.outline as { color: unknown; width: number; style: string };
      expect({ ...outline, color: rgba(outline.color) }).toEqual({
        color: [0, 0, 255, 0.5],
        width: 3,
        style: 'dash',
      });
      // The graphic's own symbol keeps its look.
      expect(rgba(symbol.color)).toEqual([255, 0, 0, 1]);
      // The outline is checked separately because a copy may share it with the original, where a
      // change would show through.
      expect(rgba((symbol.outline as { color: unknown }).color)).toEqual([0, 0, 255, 1]);
    });

    it('lays the copy out by an existing point definition and never overwrites it', async () => {
      const { points } = setUp();
      // Has no angle or outline, and an opacity of 0.2 that the copy must not show.
      const stored = { size: 8, shape: 'diamond', color: { color: '#00ff00', opacity: 0.2 } };
      const graphic = new FakeGraphic({
        symbol: marker(),
        attributes: { pointDefinition: stored },
      });

      const copy = (await points.clonePointSymbol(undefined, graphic)) as FakeSymbol;

      // Identity catches a replaced definition; the comparison after it catches one that was
      // filled in or altered in place.
      expect(graphic.attributes['pointDefinition']).toBe(stored);
      expect(stored).toEqual({
        size: 8,
        shape: 'diamond',
        color: { color: '#00ff00', opacity: 0.2 },
      });
      // Size and shape come from the stored definition, not from the marker's 20 and 'square'.
      expect(copy).toMatchObject({ size: 8, style: 'diamond' });
      // Without a group the points are fully opaque.
      expect(rgba(copy.color)).toEqual([0, 255, 0, 1]);
    });

    // Neither value is a simple marker, so the method returns before it reads or writes the
    // attributes.
    it.each([
      ['a picture', new FakeSymbol('picture-marker', { url: 'pin.svg' })],
      ['no symbol', null],
    ])('answers %s as it is', async (_, symbol) => {
      const { points } = setUp();
      const graphic = new FakeGraphic({ symbol, attributes: { tool: 'point' } });

      await expect(points.clonePointSymbol(halfOpaque, graphic)).resolves.toBe(symbol);
      expect(graphic.attributes).toEqual({ tool: 'point' });
    });
  });

  // The group's 0.5 replaces the layout's 0.3 and 0.7; scaling would give 0.15 and 0.35. Without a
  // group, getPointSymbol passes undefined on and the layout's opacities stay, whereas
  // clonePointSymbol passes 1 and makes the point opaque.
  it.each([
    { name: 'the group opacity', group: halfOpaque, alphas: [0.5, 0.5] },
    { name: "the layout's own opacities without a group", group: undefined, alphas: [0.3, 0.7] },
  ])('makes a new marker symbol of a layout with $name', async ({ group, alphas }) => {
    const { points, factory } = setUp();

    const symbol = await points.getPointSymbol(group, {
      size: 14,
      shape: 'triangle',
      color: { color: 'red', opacity: 0.3 },
      outline: { color: 'white', opacity: 0.7, width: 2 },
    });

    expect(symbol).toBe(factory.last('createSimpleMarkerSymbol'));
    const record = factory.callsOf('createSimpleMarkerSymbol')[0].record as {
      color: FakeColor;
      size: number;
      style: string;
      outline: { color: FakeColor; width: number };
    };
    expect(record).toMatchObject({ size: 14, style: 'triangle', outline: { width: 2 } });
    // The fill's alpha comes first and the outline's second, in the order of the table's alphas.
    expect([record.color.a, record.outline.color.a]).toEqual(alphas);
  });
});
