/*
 * Checks how names for groups and sketches are made unique and how a tool's name becomes a
 * sketch's default name. `setUp` fills the groups repository and puts a plain array in place of
 * the graphics source, so a test decides which names are taken. Uniqueness is checked through one
 * table for both kinds, and the last test joins the two steps as drawing does: tool to name, then
 * name to unique name.
 */
import { TestBed } from '@angular/core/testing';

import { SketchAttribute } from '../model/sketch-attribute';
import { SketchGroupBuilder } from '../model/sketch-group';
import type { SketchGraphicLike } from '../model/sketch-graphic-type-guards';
import { SketchTool } from '../model/sketch-tool';
import { SketchGraphicsSource } from './sketch-graphics-source';
import { SketchGroupsRepositoryService } from './sketch-groups-repository.service';
import { SKETCH_GROUPS_PROVIDERS } from './sketch-groups.providers';
import { SketchNameProviderService } from './sketch-name-provider.service';

/** The instance's services, with groups `g0`, `g1`, … and sketches of the names given. */
function setUp(groupNames: readonly string[] = [], sketchNames: readonly string[] = []) {
  const graphics: SketchGraphicLike[] = sketchNames.map((name) => ({
    geometry: { type: 'polygon' },
    attributes: { [SketchAttribute.name]: name },
  }));
  TestBed.configureTestingModule({
    providers: [
      ...SKETCH_GROUPS_PROVIDERS,
      { provide: SketchGraphicsSource, useValue: { getGraphics: () => graphics } },
    ],
  });
  const groups = TestBed.inject(SketchGroupsRepositoryService);
  // Ids follow the order of the names, so `leftOut: 'g0'` in the table means the first listed
  // group.
  groupNames.forEach((name, index) =>
    groups.addGroup(new SketchGroupBuilder().id(`g${index}`).name(name).build()),
  );
  return { groups, names: TestBed.inject(SketchNameProviderService), graphics };
}

describe('sketch and group naming', () => {
  // A taken name gets the lowest free number: with "Zone" and "Zone (2)" listed, the result is
  // "Zone (1)". The wanted name is trimmed first and case counts. Leaving out g0 frees its own
  // name, while leaving out g1, which does not exist here, frees nothing.
  it.each([
    { of: 'group', listed: ['Zone', 'Zone (1)'], name: '  Zone  ', gives: 'Zone (2)' },
    { of: 'group', listed: ['Zone', 'Zone (2)'], name: 'Zone', gives: 'Zone (1)' },
    { of: 'group', listed: ['Zone'], name: 'Zone', leftOut: 'g0', gives: 'Zone' },
    { of: 'group', listed: ['Zone'], name: 'Zone', leftOut: 'g1', gives: 'Zone (1)' },
    { of: 'group', listed: ['Zone'], name: 'Zone', gives: 'Zone (1)' },
    { of: 'group', listed: ['Zone'], name: 'zone', gives: 'zone' },
    // Other groups' names count as they stand: " Zone " does not take "Zone".
    { of: 'group', listed: [' Zone '], name: 'Zone', gives: 'Zone' },
    { of: 'group', listed: [], name: ' Zone', gives: 'Zone' },
    { of: 'sketch', listed: ['point', 'point (1)'], name: 'point', gives: 'point (2)' },
    { of: 'sketch', listed: ['point'], name: '', gives: '' },
    { of: 'sketch', listed: [], name: undefined, gives: undefined },
    { of: 'sketch', listed: ['point'], name: '   ', gives: '' },
    // No sketch is left out: an existing sketch's own name comes back suffixed.
    { of: 'sketch', listed: ['Polygon'], name: 'Polygon', gives: 'Polygon (1)' },
    { of: 'sketch', listed: ['Polygon (1)'], name: ' Polygon ', gives: 'Polygon' },
    { of: 'sketch', listed: ['point'], name: 'Point', gives: 'Point' },
  ])('names a $of $name with $listed listed $gives', ({ of, listed, name, leftOut, gives }) => {
    if (of === 'group') {
      const { groups } = setUp(listed);
      // The fallback is there for the type: the table's undefined name belongs to a sketch row,
      // and the group method wants a string.
      expect(groups.getUniqueGroupName(name ?? '', leftOut)).toBe(gives);
    } else {
      const { names } = setUp([], listed);
      expect(names.getUnique(name)).toBe(gives);
    }
  });

  // Tools without a display name come back unchanged, and the match is case-sensitive, so
  // "POLYGON" stays as it is. A bare property lookup would find the inherited `toString` function
  // instead of giving the text back.
  it.each([
    { tool: SketchTool.ICON, name: 'Icon' },
    { tool: SketchTool.POLYGON, name: 'Polygon' },
    { tool: SketchTool.CIRCLE, name: 'Circle' },
    { tool: SketchTool.POLYLINE, name: 'Polyline' },
    { tool: SketchTool.RECTANGLE, name: 'Rectangle' },
    { tool: SketchTool.POINT, name: 'point' },
    { tool: SketchTool.ANNOTATION, name: 'annotation' },
    { tool: 'MultiPolygon', name: 'MultiPolygon' },
    { tool: 'POLYGON', name: 'POLYGON' },
    // Not a tool, though every record has it.
    { tool: 'toString', name: 'toString' },
  ])('names the tool $tool $name', ({ tool, name }) => {
    expect(SketchNameProviderService.convertToolToName(tool)).toBe(name);
  });

  it('names each new sketch after its tool, counting the ones drawn before', () => {
    const { names, graphics } = setUp();
    // Pushing the named graphic into the shared array is what makes the name count as taken at the
    // next call.
    const draw = (tool: string) => {
      const name = names.getUnique(SketchNameProviderService.convertToolToName(tool));
      graphics.push({ attributes: { [SketchAttribute.name]: name } });
      return name;
    };
    // The third polygon finds "Polygon" and "Polygon (1)" taken and becomes "Polygon (2)"; the
    // circle and the point between them do not affect the count.
    expect(['polygon', 'polygon', 'circle', 'point', 'polygon'].map(draw)).toEqual([
      'Polygon',
      'Polygon (1)',
      'Circle',
      'point',
      'Polygon (2)',
    ]);
  });
});
