/*
 * Checks the type guards against one table that pairs each guard with the `type` text it accepts.
 * `passing` runs a value through the whole table and returns the names of the guards that accept
 * it, so one comparison shows both that the right guard passes and that the others refuse.
 */
import { ObjectFactoryService } from '../object-factory/object-factory.service';
import { TypeGuards } from './type-guards';

const GUARDS = [
  ['isUniqueValueRendererGuard', 'unique-value'],
  ['isDictionaryRendererGuard', 'dictionary'],
  ['isFeatureLayer', 'feature'],
  ['isGraphicsLayer', 'graphics'],
  ['isGroupLayer', 'group'],
  ['isPoint', 'point'],
  ['isTextSymbol', 'text'],
  ['isSimpleLineSymbol', 'simple-line'],
  ['isSimpleFillSymbol', 'simple-fill'],
  ['isPictureMarkerSymbol', 'picture-marker'],
  ['isSimpleMarkerSymbol', 'simple-marker'],
] as const;

function passing(value: unknown): string[] {
  // The `as const` on the table keeps the names literal, which lets `TypeGuards[guard]`
  // type-check.
  return GUARDS.filter(([guard]) => TypeGuards[guard](value)).map(([guard]) => guard);
}

describe('TypeGuards', () => {
  it.each(GUARDS)('only %s passes an object of the type "%s"', (guard, type) => {
    expect(passing({ type })).toEqual([guard]);
  });

  // The last row passes the bare string 'graphics', which fails because a guard wants an object
  // that carries the text.
  it.each([
    ['an object without type', { id: 'layer' }],
    ['an object of another type', { type: 'polygon' }],
    ['a type of another case', { type: 'Graphics' }],
    ['null', null],
    ['nothing', undefined],
    ['a type text itself', 'graphics'],
  ])('%s fails every guard', (_case, value) => {
    expect(passing(value)).toEqual([]);
  });

  it("tells the toolkit's own objects apart", async () => {
    const factory = new ObjectFactoryService();
    // The keys are guard names, so each object is compared with the one guard it is listed under.
    const objects = {
      isPoint: await factory.createPoint({}),
      isGraphicsLayer: await factory.createGraphicsLayer({}),
      isGroupLayer: await factory.createGroupLayer({}),
      isTextSymbol: await factory.createTextSymbol({}),
      isSimpleLineSymbol: await factory.createSimpleLineSymbol({}),
      isSimpleFillSymbol: await factory.createSimpleFillSymbol({}),
      isSimpleMarkerSymbol: await factory.createSimpleMarkerSymbol({}),
      isPictureMarkerSymbol: await factory.createPictureMarkerSymbol({}),
    };
    for (const [guard, object] of Object.entries(objects)) {
      expect(passing(object)).toEqual([guard]);
    }
  });
});
