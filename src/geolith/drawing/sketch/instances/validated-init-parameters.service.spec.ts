/*
 * Feeds host records into the service that validates the drawing tools parameters and compares
 * what it gives back. A test builds its own injector through the shared set-up, passes a record to
 * the service's setter and reads the whole result from its getter, so defaults, corrected values
 * and the compiled name pattern are seen as a consumer sees them. Error events and console errors
 * are recorded alongside, because a pattern that does not compile is reported on both. The last
 * group is about name patterns, where repeated calls matter as much as the first answer.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { provideFakeToolkit } from '@geolith/testing';

import { SketchTool } from '../model/sketch-tool';
import { SKETCH_STYLE_PARAMETERS } from '../styles/sketch-style-parameters';
import { DrawingToolsErrorEvent } from './drawing-tools-error-event';
import type { DrawingToolsInitParameters } from './drawing-tools-init-parameters';
import { SKETCH_INSTANCE_PARAMETERS_PROVIDERS } from './instances.providers';
import { ValidatedInitParametersService } from './validated-init-parameters.service';

/**
 * The error subscription is made before the service is injected. The service already validates an
 * empty record while it is constructed, so an error emitted that early would be recorded too.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), EventsService, ...SKETCH_INSTANCE_PARAMETERS_PROVIDERS],
  });
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((event) => errors.push(event));
  // The empty implementation keeps expected reports out of the test output, while the spy still
  // counts them and keeps their text.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(ValidatedInitParametersService), errors, consoleError };
}

/**
 * An icon that passes validation. Only its id and url are checked there; the sizes have to come
 * through unchanged.
 */
const pin = { id: 'pin', url: 'icons/pin.svg', height: 24, width: 16, yoffset: 12 };

describe('ValidatedInitParametersService', () => {
  // Gives console.error its real implementation back, so that the call counts of the next test
  // start from a new spy.
  afterEach(() => vi.restoreAllMocks());

  describe('defaults', () => {
    // The numbers are written out instead of taken from the service's constants, so a changed
    // default makes a row fail. A row holds the complete value under its key, nested objects
    // included.
    const DEFAULTS: [string, unknown][] = [
      ['instanceId', ''],
      ['widgetIconUrl', ''],
      ['zoiOptionMode', false],
      ['zoiOnlyMode', false],
      ['customOptionMode', false],
      [
        'toolbarParameters',
        { position: 'top-right', orientation: 'vertical', tools: Object.values(SketchTool) },
      ],
      ['defaultCreateMode', 'hybrid'],
      ['snappingOptions', { enabled: true, featureEnabled: true, selfEnabled: true }],
      ['initialStyles', {}],
      ['iconPickerIcons', []],
      ['ignoreStyleOverrides', false],
      ['customOptionSpinnerTimeout', 10000],
      ['groupListParameters', { sketchAndGroupNameConstraints: { maxLength: 64, regExp: null } }],
      ['zoiIcons', { drawingToolsZoiIcons: {} }],
      ['customOptionIcons', { drawingToolsCustomOptionIcons: {} }],
      ['simplification', { enabled: true, maximumPoints: 1000 }],
    ];

    it.each(DEFAULTS)(
      '%s for a missing record, an empty one and before any record',
      (key, value) => {
        const { service } = setUp();
        // Read before set was called: the service fills its parameters when it is constructed. A
        // later set replaces the object instead of changing it, so this reference still shows the
        // first result.
        const before = service.get;
        service.set(null);
        const afterNull = service.get;
        service.set({});

        for (const parameters of [before, afterNull, service.get]) {
          expect(parameters[key as keyof typeof parameters]).toEqual(value);
        }
      },
    );
  });

  // A row gives a label, the host's record, the key to look at and the complete value expected
  // there. The rows sit on the edges of the rules: a timeout of 0 is kept while -5 and NaN fall
  // back to 10000; a maximum of 250.7 is cut to 250 and 1 is raised to 3; a name limit of 2.5 is
  // refused rather than rounded, which gives 64.
  it.each<[string, DrawingToolsInitParameters, string, unknown]>([
    [
      'new layout',
      { newLayout: true },
      'toolbarParameters',
      { position: 'top-left', orientation: 'horizontal', tools: Object.values(SketchTool) },
    ],
    ['a create mode', { defaultCreateMode: 'freehand' }, 'defaultCreateMode', 'freehand'],
    [
      'an unknown create mode',
      { defaultCreateMode: 'spray' as never },
      'defaultCreateMode',
      'hybrid',
    ],
    [
      'one snapping flag',
      { snappingOptions: { featureEnabled: false } },
      'snappingOptions',
      { enabled: true, featureEnabled: false, selfEnabled: true },
    ],
    ['a zero timeout', { customOptionSpinnerTimeout: 0 }, 'customOptionSpinnerTimeout', 0],
    ['a negative timeout', { customOptionSpinnerTimeout: -5 }, 'customOptionSpinnerTimeout', 10000],
    [
      'a timeout that is no number',
      { customOptionSpinnerTimeout: NaN },
      'customOptionSpinnerTimeout',
      10000,
    ],
    ...[0, 2.5, -1, NaN].map((maxLength): [string, DrawingToolsInitParameters, string, unknown] => [
      `a name limit of ${maxLength}`,
      { groupListParameters: { sketchAndGroupNameConstraints: { maxLength } } },
      'groupListParameters',
      { sketchAndGroupNameConstraints: { maxLength: 64, regExp: null } },
    ]),
    [
      'a name limit',
      { groupListParameters: { sketchAndGroupNameConstraints: { maxLength: 20 } } },
      'groupListParameters',
      { sketchAndGroupNameConstraints: { maxLength: 20, regExp: null } },
    ],
    [
      'a fractional maximum',
      { simplification: { maximumPoints: 250.7 } },
      'simplification',
      { enabled: true, maximumPoints: 250 },
    ],
    [
      'a maximum below what a ring needs',
      { simplification: { enabled: false, maximumPoints: 1 } },
      'simplification',
      { enabled: false, maximumPoints: 3 },
    ],
    [
      'icons without id or url',
      { iconPickerIcons: [{ id: '', url: 'a.svg' }, pin, { id: 'x', url: '' }] },
      'iconPickerIcons',
      [pin],
    ],
    [
      'zone-of-interest icons',
      { zoiIcons: { drawingToolsZoiIcons: { active: 'zoi.svg' } } },
      'zoiIcons',
      { drawingToolsZoiIcons: { active: 'zoi.svg' } },
    ],
    [
      'the host flags',
      { instanceId: 'north', customOptionMode: true, zoiOnlyMode: true },
      'customOptionMode',
      true,
    ],
  ])('takes %s', (_, parameters, key, value) => {
    const { service } = setUp();
    service.set(parameters);
    expect(service.get[key as keyof typeof service.get]).toEqual(value);
  });

  it('hands the styles its icons and initial styles through the style parameters token', () => {
    const { service } = setUp();
    const initialStyles = { polyline: { color: '#00ff00', width: 3 } };
    service.set({ iconPickerIcons: [pin], initialStyles });

    const source = TestBed.inject(SKETCH_STYLE_PARAMETERS);
    // Identity matters here: a second instance behind the token would hold only defaults, because
    // the record was given to this one.
    expect(source).toBe(service);
    expect(source.get?.iconPickerIcons).toEqual([pin]);
    expect(source.get?.initialStyles).toEqual(initialStyles);
  });

  describe('sketch and group name pattern', () => {
    // The instance id is set so that a reported error has an instance to name.
    const withPattern = (regExp: string | RegExp): DrawingToolsInitParameters => ({
      instanceId: 'north',
      groupListParameters: { sketchAndGroupNameConstraints: { regExp } },
    });

    // A RegExp with the global or sticky flag remembers where it stopped. After /^[a-z]+$/g has
    // matched "abc", its lastIndex is 3, the next test starts there, fails and resets it to 0, so
    // the answers would run true, false, true. The case-blind row shows that the other flags
    // survive, as "ABC" matches only with i.
    it.each<[string, string | RegExp, string, boolean]>([
      ['a text', '^[a-z]+$', 'abc', true],
      ['a text', '^[a-z]+$', 'Abc', false],
      ['a global RegExp', /^[a-z]+$/g, 'abc', true],
      ['a sticky RegExp', /^[a-z]+$/y, 'abc', true],
      ['a global RegExp', /^[a-z]+$/g, 'ab1', false],
      ['a global, case-blind RegExp', /^[a-z]+$/gi, 'ABC', true],
    ])('%s %s answers the same for "%s" on every call', (_, regExp, name, allowed) => {
      const { service, errors, consoleError } = setUp();
      service.set(withPattern(regExp));
      const compiled = service.get.groupListParameters.sketchAndGroupNameConstraints.regExp;

      expect([service.isNameAllowed(name), service.isNameAllowed(name)]).toEqual([
        allowed,
        allowed,
      ]);
      // The compiled pattern is also tried directly, since whoever reads it from the parameters
      // can call test without going through the service.
      expect([compiled?.test(name), compiled?.test(name)]).toEqual([allowed, allowed]);
      expect(compiled?.flags).not.toMatch(/[gy]/);
      expect(errors).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    });

    it('leaves the host RegExp as it was', () => {
      const { service } = setUp();
      const regExp = /^[a-z]+$/g;
      service.set(withPattern(regExp));

      // Sharing the object would let calls made by the host move the lastIndex the service relies
      // on, and the other way round.
      expect(service.get.groupListParameters.sketchAndGroupNameConstraints.regExp).not.toBe(regExp);
      expect(regExp.flags).toBe('g');
    });

    it.each(['', undefined])('allows every name without a pattern (%j)', (regExp) => {
      const { service, errors } = setUp();
      service.set({ groupListParameters: { sketchAndGroupNameConstraints: { regExp } } });

      expect(service.isNameAllowed('Any name 1')).toBe(true);
      expect(errors).toEqual([]);
    });

    it('reports a pattern that does not compile once and then ignores it', () => {
      const { service, errors, consoleError } = setUp();
      // An unclosed group makes the RegExp constructor throw. The report belongs to set: the two
      // name checks below run without a pattern and must add no further error.
      service.set(withPattern('('));

      expect(service.get.groupListParameters.sketchAndGroupNameConstraints.regExp).toBeNull();
      expect(service.isNameAllowed('((')).toBe(true);
      expect(service.isNameAllowed('anything')).toBe(true);
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(errors).toHaveLength(1);
      // The cast only gives access to instanceId; the instance check on the next line is what
      // proves the type.
      const [error] = errors as DrawingToolsErrorEvent[];
      expect(error).toBeInstanceOf(DrawingToolsErrorEvent);
      expect(error.getName()).toBe('SketchErrorEvent');
      expect(error.instanceId).toBe('north');
      expect(error.message).toContain('north');
      expect(error.message).toMatch(/pattern/i);
      expect(consoleError).toHaveBeenCalledWith(error.message);
    });

    it('drops an earlier pattern when a later record has none', () => {
      const { service } = setUp();
      service.set(withPattern('^[a-z]+$'));
      // A record is validated from scratch and not merged with the one before, so leaving the
      // pattern out removes it.
      service.set({});

      expect(service.isNameAllowed('ABC')).toBe(true);
    });
  });
});
