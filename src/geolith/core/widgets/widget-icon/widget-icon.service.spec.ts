/*
 * Runs WidgetIconService against the head of the test document and reads the inserted rules back
 * through the CSSOM, so a rule counts only as far as the CSS parser took it. `start()` notes the
 * style elements already in the head before it creates the service, and `added()` returns those
 * that came later. `CSS.escape` has to be available before the first case, because the service
 * calls it for each rule it builds.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { DrawingToolsIconSource } from './drawing-tools-icon-source';
import { cssEscape, provideCssEscape } from './testing/css-escape';
import { WidgetIconService } from './widget-icon.service';

function drawingTools(instanceId: string, widgetIconUrl?: string | null): DrawingToolsIconSource {
  return { instanceId, drawingToolsInitParameters: { widgetIconUrl } };
}

function start() {
  TestBed.configureTestingModule({ providers: [WidgetIconService] });
  const document = TestBed.inject(DOCUMENT);
  const before = new Set(document.head.querySelectorAll('style'));
  const service = TestBed.inject(WidgetIconService);
  return {
    service,
    /** The style elements that the service added to the head. */
    added: () => [...document.head.querySelectorAll('style')].filter((style) => !before.has(style)),
  };
}

/**
 * A style element outside the document has no sheet, which gives an empty list here instead of an
 * error.
 */
function rulesOf(style: HTMLStyleElement): CSSStyleRule[] {
  return [...(style.sheet?.cssRules ?? [])] as CSSStyleRule[];
}

describe('WidgetIconService', () => {
  beforeAll(() => provideCssEscape());
  afterAll(() => vi.unstubAllGlobals());

  it('writes one rule per drawing tools widget with an icon URL, all in one style element', () => {
    const { service, added } = start();

    service.updateDrawingToolsWidgetIcon([
      drawingTools('a', 'https://icons.example/a.svg'),
      { name: 'not a drawing tools widget' },
      drawingTools('b', 'b.png'),
      drawingTools('no-url', null),
      drawingTools('empty-url', ''),
    ]);

    // The object without an instance id fails the type guard, and the null and empty URLs fail the
    // truthiness filter. Rules are appended at the end of the sheet, so a comes before b.
    const styles = added();
    expect(styles).toHaveLength(1);
    expect(
      rulesOf(styles[0]).map((rule) => [rule.selectorText, rule.style.backgroundImage]),
    ).toEqual([
      [
        '.widget-icon-drawing-tools.drawing-tools-instance-a, .widget-icon-drawing-tools-collapse.drawing-tools-instance-a',
        'url("https://icons.example/a.svg")',
      ],
      [
        '.widget-icon-drawing-tools.drawing-tools-instance-b, .widget-icon-drawing-tools-collapse.drawing-tools-instance-b',
        'url("b.png")',
      ],
    ]);
  });

  it('adds no style element when no widget has an icon', () => {
    const { service, added } = start();

    service.updateDrawingToolsWidgetIcon([]);
    // The first widget passes the type guard but has an undefined URL; the second lacks
    // `drawingToolsInitParameters` and fails the guard.
    service.updateDrawingToolsWidgetIcon([drawingTools('a'), { instanceId: 'x' }]);

    expect(added()).toEqual([]);
  });

  it.each([
    ['quote and braces', 'a"b{}'],
    ['a leading digit', '1st'],
    ['a dot and a colon', 'a.b:c'],
  ])('writes a rule for an instance id with %s that fits that instance only', (_, id) => {
    const { service, added } = start();

    service.updateDrawingToolsWidgetIcon([drawingTools(id, 'a.svg')]);

    const rules = rulesOf(added()[0]);
    expect(rules).toHaveLength(1);
    // Class names take the raw id, since `classList` refuses only empty names and whitespace,
    // while the selector holds it escaped. A match shows that both mean the same id.
    const icon = (...classes: string[]) => {
      const element = document.createElement('span');
      element.classList.add(...classes);
      return element.matches(rules[0].selectorText);
    };
    expect([
      icon('widget-icon-drawing-tools', `drawing-tools-instance-${id}`),
      icon('widget-icon-drawing-tools-collapse', `drawing-tools-instance-${id}`),
      icon('widget-icon-drawing-tools', 'drawing-tools-instance-a'),
      icon('widget-icon-drawing-tools', `drawing-tools-instance-${id}x`),
      icon('widget-icon-layer-list', `drawing-tools-instance-${id}`),
    ]).toEqual([true, true, false, false, false]);
  });

  it('keeps a URL that tries to end the rule inside its background image', () => {
    const { service, added } = start();

    service.updateDrawingToolsWidgetIcon([
      drawingTools('a', 'x") } body { color: red; } .y { background: url("z\\\n'),
    ]);

    const rules = rulesOf(added()[0]);
    expect(rules).toHaveLength(1);
    const { style } = rules[0];
    // A declaration that broke out of the URL would show up as a second property name or a second
    // rule.
    expect(Array.from({ length: style.length }, (_, index) => style.item(index))).toEqual([
      'background-image',
    ]);
    expect(style.backgroundImage).toMatch(/^url\(".*"\)$/s);
  });

  it('removes its style elements when the map goes', () => {
    const { service, added } = start();
    service.updateDrawingToolsWidgetIcon([drawingTools('a', 'a.svg')]);
    service.updateDrawingToolsWidgetIcon([drawingTools('b', 'b.svg')]);
    // The list is taken before the reset, because `added()` finds only elements that are still in
    // the head.
    const styles = added();
    expect(styles).toHaveLength(2);

    TestBed.resetTestingModule();

    expect(styles.map((style) => style.isConnected)).toEqual([false, false]);
  });

  it('escapes identifiers as CSS.escape does', () => {
    // A digit is escaped by its hex code and a space when it comes first or follows a leading
    // hyphen: "1" is 0x31, so "1a" gives "\31 a". A hyphen takes a backslash only when it stands
    // alone.
    expect(['a"b{}', '1a', '-1', '-', 'é_x-y', '\u0001z'].map(cssEscape)).toEqual([
      'a\\"b\\{\\}',
      '\\31 a',
      '-\\31 ',
      '\\-',
      'é_x-y',
      '\\1 z',
    ]);
  });
});
