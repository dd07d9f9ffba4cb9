/*
 * Calls the style update service directly, without a rendered editor, and compares three results
 * of a change: the symbol on the graphic, the stored sketch and the update events. Each test gets
 * its own polygon, polyline and icon from setup, which matters because the service changes
 * graphics in place. Awaiting the returned promise is what makes the new symbol and the events
 * available to the assertions.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeGraphic, FakeSymbol } from '@geolith/testing';

import {
  iconSketch,
  polygonSketch,
  polylineSketch,
} from '../../sketch/persistence/testing/sketch-fixtures';
import { toStoredSymbol } from '../../sketch/persistence/stored-toolkit-values';
import type { SketchRgba } from './sketch-color';
import { SketchIconStyleService } from './sketch-icon-style.service';
import { SketchStyleUpdateService } from './sketch-style-update.service';
import { markupOf, setUpStyleEditor } from './testing/style-editor-test-bed';

/**
 * Opaque unless an alpha is given, on the same scale from 0 to 1 as in the expected colours.
 */
const rgba = (r: number, g: number, b: number, a = 1): SketchRgba => ({ r, g, b, a });
type Change = (service: SketchStyleUpdateService, graphic: Graphic) => Promise<void>;

/**
 * The sketches are added to the bed before a change is made, so that storedSketch can find them by
 * id afterwards.
 */
async function setup() {
  const bed = await setUpStyleEditor();
  const polygon = polygonSketch('p1');
  const polyline = polylineSketch('l1');
  const icon = iconSketch('i1');
  bed.addSketches(polygon, polyline, icon);
  const service = TestBed.inject(SketchStyleUpdateService);
  return { ...bed, service, sketches: { polygon, polyline, icon } };
}

/** A symbol by the properties a sketch keeps of it, colours as [r, g, b, a]. */
const plain = toStoredSymbol;

describe('SketchStyleUpdateService', () => {
  // The fixtures: a polygon with a half red fill and a blue dashed border of width 2 (its
  // attributes name only the red), a green dotted polyline of width 3; the group is half opaque.
  it.each<{
    name: string;
    sketch: 'polygon' | 'polyline';
    change: Change;
    symbol: unknown;
    attributes: Record<string, unknown>;
  }>([
    {
      name: 'a fill colour',
      sketch: 'polygon',
      // The attribute keeps alpha 0.8, and the symbol gets 0.8 × 0.5 = 0.4 through the group. The
      // border was not touched, yet its colour, width and dash now appear among the attributes:
      // the service fills in what was missing from the symbol shown before.
      change: (service, graphic) => service.setFillColor(graphic, rgba(0, 255, 0, 0.8)),
      symbol: {
        type: 'simple-fill',
        color: [0, 255, 0, 0.4],
        style: 'solid',
        outline: { color: [0, 0, 255, 0.5], style: 'dash', width: 2 },
      },
      attributes: {
        color: 'rgba(0, 255, 0, 0.8)',
        outlineColor: 'rgba(0, 0, 255, 1)',
        outlineWidth: 2,
        style: 'solid',
        outlineStyle: 'dash',
      },
    },
    {
      name: 'a border width',
      sketch: 'polygon',
      // The colour stays '#ff0000' and is not rewritten as rgba, because the service completes
      // only attributes that have no value yet.
      change: (service, graphic) => service.setBorderWidth(graphic, 4.5),
      symbol: {
        type: 'simple-fill',
        color: [255, 0, 0, 0.5],
        style: 'solid',
        outline: { color: [0, 0, 255, 0.5], style: 'dash', width: 4.5 },
      },
      attributes: { color: '#ff0000', outlineColor: 'rgba(0, 0, 255, 1)', outlineWidth: 4.5 },
    },
    {
      name: 'a border colour',
      sketch: 'polygon',
      // Here 0.6 × 0.5 gives the 0.3 of the outline, while the fill keeps its colour and its half
      // opacity.
      change: (service, graphic) => service.setBorderColor(graphic, rgba(10, 20, 30, 0.6)),
      symbol: {
        type: 'simple-fill',
        color: [255, 0, 0, 0.5],
        style: 'solid',
        outline: { color: [10, 20, 30, 0.3], style: 'dash', width: 2 },
      },
      attributes: { outlineColor: 'rgba(10, 20, 30, 0.6)' },
    },
    {
      name: 'a line colour (without the group opacity)',
      sketch: 'polyline',
      // The alpha of 0.5 reaches the symbol unchanged, unlike that of a polygon. The width 3 and
      // the dots are taken from the old symbol into the attributes.
      change: (service, graphic) => service.setFillColor(graphic, rgba(255, 0, 0, 0.5)),
      symbol: { type: 'simple-line', color: [255, 0, 0, 0.5], style: 'dot', width: 3 },
      attributes: { color: 'rgba(255, 0, 0, 0.5)', outlineWidth: 3, style: 'dot' },
    },
  ])('takes $name into the symbol and the store, with one update event', async (test) => {
    const bed = await setup();
    const graphic = bed.sketches[test.sketch];

    await test.change(bed.service, graphic as unknown as Graphic);

    // Both sides are compared as plain stored values, so the class of the symbol object plays no
    // part.
    expect(plain(graphic.symbol)).toEqual(test.symbol);
    expect(graphic.attributes).toMatchObject(test.attributes);
    const stored = bed.storedSketch(String(graphic.attributes!['GeometryId']));
    expect(stored?.symbol).toEqual(test.symbol);
    // Matches a subset, so a row lists only the attributes that matter to it.
    expect(stored?.attributes).toMatchObject(test.attributes);
    expect(bed.updates()).toHaveLength(1);
    expect(bed.updates()[0].sketches.map((sketch) => sketch.id)).toEqual([
      graphic.attributes!['GeometryId'],
    ]);
  });

  // The service returns before it touches the graphic, so the test can ask for the identical
  // symbol object and not merely an equal one.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])(
    'changes nothing for the border width %s',
    async (width) => {
      const bed = await setup();
      const before = bed.sketches.polygon.symbol;
      await bed.service.setBorderWidth(bed.sketches.polygon as unknown as Graphic, width);
      expect(bed.sketches.polygon.symbol).toBe(before);
      expect(bed.updates()).toEqual([]);
    },
  );

  it('draws an icon in its new colour from its listed picture, keeping its definition', async () => {
    const bed = await setup();
    const icon = bed.sketches.icon;
    // A copy, since the attributes are changed in place; a kept reference would also show any
    // change to the definition, and the comparison would prove nothing.
    const definition = { ...(icon.attributes!['iconDefinition'] as object) };

    // The alpha of 0.2 must leave no trace: the attribute becomes 'rgb(0, 0, 255)' and the markup
    // contains no opacity.
    await bed.service.setIconColor(icon as unknown as Graphic, rgba(0, 0, 255, 0.2));

    const url = (icon.symbol as FakeSymbol)['url'] as string;
    expect(markupOf(url)).toContain('fill="rgb(0, 0, 255)"');
    expect(markupOf(url)).not.toContain('opacity');
    expect(icon.attributes).toMatchObject({ color: 'rgb(0, 0, 255)', iconDefinition: definition });
    expect(bed.storedSketch('i1')?.symbol).toEqual({
      type: 'picture-marker',
      url,
      width: 16,
      height: 24,
      yoffset: 12,
    });
    expect(bed.updates()).toHaveLength(1);
  });

  // The calls are not awaited one by one, so the later ones arrive while the first is still under
  // way. Attributes are written at once and in order, so they already hold the third colour; its
  // alpha of 1 is halved by the group in the symbol.
  it('ends quick changes in the latest one', async () => {
    const bed = await setup();
    const polygon = bed.sketches.polygon as unknown as Graphic;

    const first = bed.service.setFillColor(polygon, rgba(1, 1, 1, 1));
    const second = bed.service.setFillColor(polygon, rgba(2, 2, 2, 1));
    const third = bed.service.setFillColor(polygon, rgba(3, 3, 3, 1));
    await Promise.all([first, second, third]);

    expect(plain(polygon.symbol)?.['color']).toEqual([3, 3, 3, 0.5]);
    expect(bed.storedSketch('p1')?.symbol?.['color']).toEqual([3, 3, 3, 0.5]);
    // How many steps are skipped depends on timing, so only fewer events than changes are
    // required.
    expect(bed.updates().length).toBeLessThan(3);
  });

  it('shows an icon that the list no longer has as its definition says', async () => {
    const bed = await setup();
    const icon = bed.sketches.icon as FakeGraphic;
    // Replaced before the change, so the symbol is built from an icon whose id is not in the list.
    // It has neither width nor yoffset: the symbol then shows no width and a yoffset of 0.
    icon.attributes!['iconDefinition'] = { id: 'gone', url: 'icons/gone.svg', height: 8 };
    const style = TestBed.inject(SketchIconStyleService);
    // A spy without a replacement still calls the real method, so it only records whether a
    // coloured picture was requested.
    const spy = vi.spyOn(style, 'getStyledIconUrl');

    await bed.service.setIconColor(icon as unknown as Graphic, rgba(0, 0, 255));

    expect(plain(icon.symbol)).toEqual({
      type: 'picture-marker',
      url: 'icons/gone.svg',
      height: 8,
      yoffset: 0,
    });
    expect(spy).not.toHaveBeenCalled();
  });
});
