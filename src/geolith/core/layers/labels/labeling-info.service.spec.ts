/*
 * Checks the label classes that `LabelingInfoService` makes over a fake toolkit: which features a
 * class selects, and the offset and colours of its text symbol. Beyond comparing the where clauses
 * as text, the tests evaluate them with `matches`, which shows that a sample feature falls into
 * exactly one class. Class order matters too, since position gives the opacity band and, for
 * dictionary layers, the label offset.
 */
import { TestBed } from '@angular/core/testing';

import { FakeObjectFactory, provideFakeToolkit } from '@geolith/testing';
import type { FakeColor } from '@geolith/testing';

import { MapUtils } from '../../utils/map-utils';
import {
  LabelingInfoService,
  MARKER_LABEL_EXPRESSION,
  labelYOffsets,
} from './labeling-info.service';

interface LabelRecord {
  where: string;
  labelExpressionInfo: { expression: string };
  labelPlacement: string;
  symbol: { properties: Record<string, unknown> };
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeToolkit(), LabelingInfoService] });
  return { service: TestBed.inject(LabelingInfoService), fake: TestBed.inject(FakeObjectFactory) };
}

/** Evaluates "opacity >= a AND opacity < b[ AND labelYOffset = c]" for one feature. */
function matches(where: string, attributes: { opacity: number; labelYOffset?: number }): boolean {
  // The offset part is optional: without it the third group is undefined and the feature's offset
  // is ignored.
  const match = /^opacity >= ([\d.]+) AND opacity < ([\d.]+)(?: AND labelYOffset = (\d+))?$/.exec(
    where,
  );
  // Throws rather than answering false, so a clause of another form isn't mistaken for one that
  // doesn't match.
  if (!match) {
    throw new Error(`Unexpected where clause: ${where}`);
  }
  const [, from, to, offset] = match;
  // The lower bound is included and the upper is not, so opacity 0.3 belongs to 0.3–0.4 and not to
  // 0.2–0.3.
  return (
    attributes.opacity >= Number(from) &&
    attributes.opacity < Number(to) &&
    (offset === undefined || attributes.labelYOffset === Number(offset))
  );
}

describe('LabelingInfoService', () => {
  it('makes 11 classes of real event labels, one per opacity band', async () => {
    const { service, fake } = setUp();

    const classes = await service.setupLabelingInfo();

    expect(classes).toEqual(fake.created('createLabelClass'));
    const records = classes.map(
      (each) => (each as never as { properties: LabelRecord }).properties,
    );
    // The last band runs up to 1.1 because the one before it excludes 1; without it a fully opaque
    // marker would have no label. The bounds are compared as text, so a rounding tail such as
    // 0.30000000000000004 would fail.
    expect(records.map((record) => record.where)).toEqual([
      'opacity >= 0 AND opacity < 0.1',
      'opacity >= 0.1 AND opacity < 0.2',
      'opacity >= 0.2 AND opacity < 0.3',
      'opacity >= 0.3 AND opacity < 0.4',
      'opacity >= 0.4 AND opacity < 0.5',
      'opacity >= 0.5 AND opacity < 0.6',
      'opacity >= 0.6 AND opacity < 0.7',
      'opacity >= 0.7 AND opacity < 0.8',
      'opacity >= 0.8 AND opacity < 0.9',
      'opacity >= 0.9 AND opacity < 1',
      'opacity >= 1 AND opacity < 1.1',
    ]);
    for (const record of records) {
      expect(record.labelExpressionInfo.expression).toBe(
        "IIf($feature.isLabelVisible == 'true', $feature.title, '')",
      );
      expect(record.labelPlacement).toBe('below-center');
      // The colours are taken out because they vary by band, and the type because it must not be
      // set.
      const {
        color: _color,
        haloColor: _haloColor,
        type: _type,
        ...defaults
      } = MapUtils.DEFAULT_LABEL_PROPERTIES.symbol as unknown as Record<string, unknown>;
      expect(record.symbol.properties).toMatchObject({ ...defaults, yoffset: 0 });
      // A text symbol's class fixes its type: setting it again makes the toolkit warn.
      expect(record.symbol.properties).not.toHaveProperty('type');
    }
    expect(MARKER_LABEL_EXPRESSION).toBe(records[0].labelExpressionInfo.expression);
  });

  // The alpha is the band's lower bound, not the marker's own opacity: 0.55 falls into band 5 and
  // gets 0.5.
  it.each([
    { opacity: 0.55, band: 5, alpha: 0.5 },
    { opacity: 0, band: 0, alpha: 0 },
    { opacity: 1, band: 10, alpha: 1 },
    { opacity: 0.3, band: 3, alpha: 0.3 },
  ])(
    'labels a marker of opacity $opacity by band $band with alpha $alpha',
    async ({ opacity, band, alpha }) => {
      const { service, fake } = setUp();

      const classes = await service.setupLabelingInfo();

      const records = classes.map(
        (each) => (each as never as { properties: LabelRecord }).properties,
      );
      // Collects the indexes of all matching classes, so a gap or an overlap between bands shows
      // up.
      const labelling = records.flatMap((record, index) =>
        matches(record.where, { opacity }) ? [index] : [],
      );
      expect(labelling).toEqual([band]);
      const symbol = records[band].symbol.properties;
      expect((symbol['color'] as FakeColor).toRgba()).toEqual([255, 255, 255, alpha]);
      expect((symbol['haloColor'] as FakeColor).toRgba()).toEqual([0, 0, 0, alpha]);
      // `toContain` compares by identity: the colour must be an object that the toolkit made.
      expect(fake.created('createColor')).toContain(symbol['color']);
    },
  );

  it('makes 11 classes per label offset for dictionary layers, band-major', async () => {
    const { service } = setUp();
    const offsets = labelYOffsets();

    const classes = await service.setupDictionaryLabelingInfo();

    expect(offsets).toEqual([0, 10, 20, 30, 40]);
    expect(classes).toHaveLength(11 * offsets.length);
    const records = classes.map(
      (each) => (each as never as { properties: LabelRecord }).properties,
    );
    // Six entries are enough to show the order: the five offsets run through first, then the band
    // moves on.
    expect(records.slice(0, 6).map((record) => record.where)).toEqual([
      'opacity >= 0 AND opacity < 0.1 AND labelYOffset = 0',
      'opacity >= 0 AND opacity < 0.1 AND labelYOffset = 10',
      'opacity >= 0 AND opacity < 0.1 AND labelYOffset = 20',
      'opacity >= 0 AND opacity < 0.1 AND labelYOffset = 30',
      'opacity >= 0 AND opacity < 0.1 AND labelYOffset = 40',
      'opacity >= 0.1 AND opacity < 0.2 AND labelYOffset = 0',
    ]);
    expect(records.map((record) => record.symbol.properties['yoffset'])).toEqual(
      Array.from({ length: 11 }, () => offsets).flat(),
    );
    records.forEach((record, index) => {
      // With five offsets, index 27 gives band 5 and offset number 2, which is 20.
      const band = Math.floor(index / offsets.length);
      const offset = offsets[index % offsets.length];
      expect(record.where).toBe(
        `opacity >= ${band / 10} AND opacity < ${(band + 1) / 10} AND labelYOffset = ${offset}`,
      );
      expect((record.symbol.properties['color'] as FakeColor).toRgba()).toEqual([
        255,
        255,
        255,
        band / 10,
      ]);
      expect((record.symbol.properties['haloColor'] as FakeColor).toRgba()).toEqual([
        0,
        0,
        0,
        band / 10,
      ]);
    });
    // Opacity alone would match five classes; the offset narrows them to one, so a label isn't
    // drawn several times.
    const labelling = records.filter((record) =>
      matches(record.where, { opacity: 0.55, labelYOffset: 20 }),
    );
    expect(labelling).toHaveLength(1);
    expect(labelling[0].symbol.properties['yoffset']).toBe(20);
  });
});
