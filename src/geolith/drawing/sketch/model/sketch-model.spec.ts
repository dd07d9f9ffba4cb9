/*
 * Tests the rules of the sketch model that need no Angular injection: which tool a sketch records,
 * how the group builder keeps its flags and activities consistent, how an opacity is clamped, and
 * how the type guards tell graphics apart. The builder tests matter most for the order of calls,
 * since later steps can undo or override earlier ones. Tables of cases cover the plain mappings,
 * with the expected value beside each input.
 */
import { SketchGraphicAttributes } from './sketch-graphic-attributes';
import { SketchGraphicTypeGuards } from './sketch-graphic-type-guards';
import { SketchGroupBuilder, groupOpacityOf } from './sketch-group';
import { SketchTool } from './sketch-tool';

describe('sketch model', () => {
  it.each([
    { given: 'Circle', tool: SketchTool.POLYGON },
    { given: 'rectangle', tool: SketchTool.POLYGON },
    { given: 'circle', tool: SketchTool.POLYGON },
    { given: 'Text', tool: SketchTool.ANNOTATION },
    { given: 'polygon', tool: SketchTool.POLYGON },
    { given: 'Icon', tool: SketchTool.ICON },
    { given: 'Point', tool: SketchTool.POINT },
    { given: 'Polyline', tool: SketchTool.POLYLINE },
    { given: 'MultiPolygon', tool: 'MultiPolygon' },
  ])('gives a sketch made with the tool $given the tool $tool', ({ given, tool }) => {
    // "Circle" is first translated to the circle tool and then folded into polygon, while
    // "rectangle" has no entry in the translation table and is folded directly. "MultiPolygon"
    // matches neither step and passes through unchanged.
    expect(new SketchGraphicAttributes('g1', 'Area', 'group', given).getTool()).toBe(tool);
  });

  describe('group builder', () => {
    it('builds a visible, writable, plain group with opacity 1 named by its new id', () => {
      const group = new SketchGroupBuilder().build();
      expect(group).toMatchObject({
        name: group.id,
        isZoiGroup: false,
        isReadonlyGroup: false,
        visibility: true,
        opacity: 1,
        isZoiActive: undefined,
        isCustomOption: false,
        isCustomOptionGroup: false,
        isCustomOptionActive: undefined,
      });
      // Ids are stored with the drawings, so they must not repeat across runs of the app.
      expect(group.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(new SketchGroupBuilder().build().id).not.toBe(group.id);
    });

    it('makes an active zone of interest a zone-of-interest group, until zoiGroup(false)', () => {
      const active = new SketchGroupBuilder().zoiActive(true).build();
      expect(active).toMatchObject({ isZoiGroup: true, isZoiActive: true });

      // `zoiGroup(false)` also clears the activity copied from the clone, so no plain group is
      // left with an active zone.
      const plain = new SketchGroupBuilder().cloneFrom(active).zoiGroup(false).build();
      expect(plain).toMatchObject({ isZoiGroup: false, isZoiActive: undefined });

      // The last step wins: `zoiActive(true)` raises the flag that `zoiGroup(false)` had just
      // lowered. In the reverse order the group would end up plain, with its activity undefined.
      const stillZoi = new SketchGroupBuilder().zoiGroup(false).zoiActive(true).build();
      expect(stillZoi.isZoiGroup).toBe(true);
    });

    it('leaves the custom-option group flag alone for an inactive custom option', () => {
      // False is stored as given and not turned into undefined; only `customOptionGroup` with a
      // false or missing value clears the activity.
      const group = new SketchGroupBuilder().customOptionActive(false).build();
      expect(group).toMatchObject({ isCustomOptionGroup: false, isCustomOptionActive: false });
      const active = new SketchGroupBuilder().customOptionActive(true).build();
      expect(active.isCustomOptionGroup).toBe(true);
      expect(
        new SketchGroupBuilder().cloneFrom(active).customOptionGroup(false).build(),
      ).toMatchObject({ isCustomOptionGroup: false, isCustomOptionActive: undefined });
    });

    // Built once while the tests are collected and shared by the rows below; cloning copies their
    // fields into a new builder, so switching leaves them unchanged.
    const plain = new SketchGroupBuilder().id('p').build();
    const zones = new SketchGroupBuilder().id('z').zoiGroup(true).customOptionGroup(true).build();
    it.each([
      { group: plain, active: true, is: { group: true, active: true } },
      // Switched off, a plain group keeps no activity; a zone group keeps its kind.
      { group: plain, active: false, is: { group: false, active: undefined } },
      { group: zones, active: false, is: { group: true, active: false } },
    ])('switches $group.id to $active: $is', ({ group, active, is }) => {
      const switched = new SketchGroupBuilder().cloneFrom(group);
      // For the plain group switched off, `zoiActive(false)` leaves the group flag false, and the
      // following `zoiGroup(false)` then resets the activity to undefined. The zone group passes
      // true in that second step, so its activity stays false. The custom option runs through the
      // same two steps.
      expect(switched.switchZoi(active).switchCustomOption(active).build()).toMatchObject({
        isZoiGroup: is.group,
        isZoiActive: is.active,
        isCustomOptionGroup: is.group,
        isCustomOptionActive: is.active,
      });
    });

    it.each([
      [0.4, 0.4],
      [-1, 0],
      [3, 1],
      [Number.NaN, undefined],
      ['0.5', undefined],
    ])('takes %s as the group opacity %s', (value, opacity) => {
      // -1 is raised to 0 and 3 is lowered to 1. NaN has the type number and would pass through
      // `Math.min` and `Math.max` as NaN, so it needs its own check; the text "0.5" is refused,
      // not parsed.
      expect(groupOpacityOf(value)).toBe(opacity);
    });

    it('copies all ten fields of a group and counts a missing flag as false', () => {
      // Values such as the hidden state, the opacity 0.4 and the inactive zone differ from what a
      // new builder starts with, so a clone that dropped one of them would not equal the source.
      const source = new SketchGroupBuilder()
        .id('g')
        .name('Zones')
        .visibility(false)
        .opacity(0.4)
        .readonlyGroup(true)
        .customOption(true)
        .zoiActive(false)
        .build();
      expect(new SketchGroupBuilder().cloneFrom(source).build()).toEqual(source);
      // The source is read-only, so the false result comes from the null passed here and not from
      // a default.
      expect(
        new SketchGroupBuilder().cloneFrom(source).readonlyGroup(null).build().isReadonlyGroup,
      ).toBe(false);
    });
  });

  it.each([
    { guard: 'isPolygon', graphic: { geometry: { type: 'polygon' } }, is: true },
    { guard: 'isPolyline', graphic: { geometry: { type: 'polyline' } }, is: true },
    {
      guard: 'isIcon',
      graphic: { geometry: { type: 'point' }, attributes: { tool: 'icon' } },
      is: true,
    },
    {
      guard: 'isIcon',
      graphic: { geometry: { type: 'point' }, attributes: { tool: 'point' } },
      is: false,
    },
    {
      guard: 'isPoint',
      graphic: { geometry: { type: 'point' }, attributes: { tool: 'point' } },
      is: true,
    },
    {
      guard: 'isAnnotation',
      graphic: { geometry: { type: 'extent' }, attributes: { tool: 'annotation' } },
      is: true,
    },
    { guard: 'isAnnotation', graphic: { geometry: { type: 'extent' } }, is: false },
    { guard: 'isPolygon', graphic: undefined, is: false },
    { guard: 'isIcon', graphic: { attributes: { tool: 'icon' } }, is: false },
  ] as const)('$guard of $graphic is $is', ({ guard, graphic, is }) => {
    // The guard is looked up by its name, which `as const` keeps as a literal type. A missing
    // graphic, geometry or attribute record reads as undefined and gives false without throwing:
    // an icon tool without a point geometry is no icon.
    expect(SketchGraphicTypeGuards[guard](graphic)).toBe(is);
  });
});
