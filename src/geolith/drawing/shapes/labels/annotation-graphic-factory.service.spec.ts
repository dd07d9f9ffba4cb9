/*
 * Checks the graphic made for an annotation: a text symbol drawn over an extent, with attributes
 * that name it and tie it to its group. The conversion test bed supplies the toolkit and the view,
 * and `annotate` calls the factory with a fixed id, text, point and group, leaving the name to
 * each test.
 */
import { TestBed } from '@angular/core/testing';

import type { Point, TextSymbol } from '@geolith/core/object-factory/toolkit';
import { FakeGraphic, FakePoint, FakeSymbol, WEB_MERCATOR } from '@geolith/testing';

import { setUpConversion } from '../conversion/testing/conversion-test-bed';
import { AnnotationGraphicFactoryService } from './annotation-graphic-factory.service';
import { ANNOTATION_TEXT_SYMBOLS } from './annotation-text-symbols';

const POINT = new FakePoint({ latitude: 10, longitude: 20, spatialReference: WEB_MERCATOR });

async function annotate(name?: string | null) {
  const factory = TestBed.inject(AnnotationGraphicFactoryService);
  return (await factory.createAnnotationGraphicWithParameters(
    'a1',
    'Gate',
    POINT as unknown as Point,
    'g1',
    name,
  )) as unknown as FakeGraphic;
}

describe('AnnotationGraphicFactoryService', () => {
  it('makes a text over its extent, with annotation attributes', async () => {
    setUpConversion();

    const graphic = await annotate('Main gate');

    // The point passed in is not the geometry of the graphic; its coordinates survive in the
    // `center` attribute.
    expect((graphic.geometry as { type: string }).type).toBe('extent');
    expect((graphic.symbol as { text: string }).text).toBe('Gate');
    expect({ ...graphic.attributes }).toEqual({
      center: { latitude: 10, longitude: 20 },
      uuid: expect.any(String),
      extent: graphic.geometry,
      fontSize: 11,
      symbol: graphic.symbol,
      scalable: false,
      GeometryId: 'a1',
      name: 'Main gate',
      groupId: 'g1',
      tool: 'annotation',
    });
  });

  // An empty string counts as no name, so a fallback that looks at null and undefined alone would
  // fail here.
  it.each([undefined, null, ''])(
    'names an annotation given the name %s after its id',
    async (name) => {
      setUpConversion();

      expect((await annotate(name)).attributes['name']).toBe('a1');
    },
  );

  it('takes the text symbol from the drawing tools where a map has them', async () => {
    const provided = new FakeSymbol('text', { text: 'Gate', font: { size: 14 } });
    const createTextSymbol = vi.fn(async () => provided as unknown as TextSymbol);
    // Comes before `setUpConversion`, which instantiates the test module; the providers of both
    // calls are merged.
    TestBed.configureTestingModule({
      providers: [{ provide: ANNOTATION_TEXT_SYMBOLS, useValue: { createTextSymbol } }],
    });
    setUpConversion();

    const graphic = await annotate();

    expect(createTextSymbol).toHaveBeenCalledWith(undefined, 'Gate');
    expect(graphic.symbol).toBe(provided);
    // The size follows the supplied symbol's font, where the first test gets 11 without one.
    expect(graphic.attributes['fontSize']).toBe(14);
  });
});
