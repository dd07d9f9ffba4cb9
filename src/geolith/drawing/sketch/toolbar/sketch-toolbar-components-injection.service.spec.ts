/*
 * Checks where the injection service puts ready-made buttons in a tool section, and how long it
 * goes on waiting for one. Each test takes a fresh service and a detached container. When the
 * toolbar is rendered before `inject`, the button is inserted within that call. When it is
 * rendered afterwards, a mutation observer does the work, so those tests await
 * `mutationsDelivered` before they look.
 */
import { TestBed } from '@angular/core/testing';

import { SketchTool } from '../model/sketch-tool';
import type { CustomToolbarComponent } from './custom-toolbar-component';
import { SketchToolbarComponentsInjectionService } from './sketch-toolbar-components-injection.service';
import {
  childrenOf,
  mutationsDelivered,
  renderToolkitToolbar,
} from './testing/toolkit-sketch-toolbar';

/** A button of the library's own, its element named after its tool. */
function button(type: SketchTool): CustomToolbarComponent {
  // Made once per button, so every `getComponentElement` call returns the same node and a test can
  // follow it through `parentElement`.
  const element = document.createElement(`own-${type}`);
  return {
    getType: () => type,
    getComponentElement: () => element,
    init: () => Promise.resolve(),
    cancel: () => undefined,
  };
}

// The annotation at index 3 of the list.
const TOOLS = [SketchTool.ICON, SketchTool.POLYGON, SketchTool.POLYLINE, SketchTool.ANNOTATION];

/**
 * The service comes from the testing module, so resetting that module also destroys the service.
 * The container is never attached to the document; an observer reports changes in a detached tree
 * as well.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [SketchToolbarComponentsInjectionService] });
  return {
    injection: TestBed.inject(SketchToolbarComponentsInjectionService),
    container: document.createElement('div'),
  };
}

describe('SketchToolbarComponentsInjectionService', () => {
  // The annotation's place is 3 in each case. With five children, `children.item(3)` is the circle
  // button and the new one goes before it. With two or three children the item is null, and
  // `insertBefore` with null appends.
  it.each([
    {
      name: 'before the fourth child',
      tools: ['point', 'polygon', 'polyline', 'circle', 'rectangle'],
      expected: [
        'point-button',
        'polygon-button',
        'polyline-button',
        'own-annotation',
        'circle-button',
        'rectangle-button',
      ],
    },
    {
      name: 'last when the section has fewer children',
      tools: ['point', 'polygon'],
      expected: ['point-button', 'polygon-button', 'own-annotation'],
    },
    {
      name: 'last when the section has exactly three children',
      tools: ['point', 'polygon', 'polyline'],
      expected: ['point-button', 'polygon-button', 'polyline-button', 'own-annotation'],
    },
  ])('puts a button at index 3 $name', ({ tools, expected }) => {
    const { injection, container } = setUp();
    const section = renderToolkitToolbar(container, { tools })!;

    injection.inject(container, TOOLS, [button(SketchTool.ANNOTATION)]);

    expect(childrenOf(section)).toEqual(expected);
  });

  it('inserts in ascending order of place, whatever the order of the components', () => {
    const { injection, container } = setUp();
    const section = renderToolkitToolbar(container, {
      tools: ['point', 'polygon', 'polyline', 'circle', 'rectangle'],
    })!;
    const tools = [SketchTool.POINT, SketchTool.ICON, SketchTool.POLYGON, SketchTool.ANNOTATION];

    // Icon has place 1 and annotation place 3, but the components come in reverse. Icon goes in
    // first, before polygon; index 3 is then polyline, and the annotation goes before it.
    // Inserting the annotation first would let the icon push it on to index 4.
    injection.inject(container, tools, [button(SketchTool.ANNOTATION), button(SketchTool.ICON)]);

    const children = childrenOf(section);
    expect([children.indexOf('own-icon'), children.indexOf('own-annotation')]).toEqual([1, 3]);
  });

  it('waits for a toolbar that the toolkit renders later, then stops watching', async () => {
    const { injection, container } = setUp();
    const annotation = button(SketchTool.ANNOTATION);
    injection.inject(container, TOOLS, [annotation]);
    // This change wakes the observer but brings no tool section, so the insertion reports false
    // and the watching must go on.
    container.append(document.createElement('div'));
    await mutationsDelivered();
    expect(annotation.getComponentElement().parentElement).toBeNull();

    const section = renderToolkitToolbar(container, { tools: ['point', 'polygon'] })!;
    // Observer callbacks run as microtasks after the change, so the button is not there yet when
    // the render returns.
    await mutationsDelivered();
    expect(childrenOf(section)).toEqual(['point-button', 'polygon-button', 'own-annotation']);

    // Once inserted, a later render of the toolkit does not move the button again.
    annotation.getComponentElement().remove();
    // The button was taken out first, so an observer that was still connected would show itself by
    // putting it back.
    renderToolkitToolbar(container, { tools: ['point'] });
    await mutationsDelivered();
    expect(annotation.getComponentElement().parentElement).toBeNull();
  });

  it('stops waiting when it is destroyed', async () => {
    const { injection, container } = setUp();
    const annotation = button(SketchTool.ANNOTATION);
    injection.inject(container, TOOLS, [annotation]);

    // Runs the service's `ngOnDestroy`, which disconnects the observer before the toolbar appears.
    TestBed.resetTestingModule();
    renderToolkitToolbar(container, { tools: ['point', 'polygon'] });
    await mutationsDelivered();

    expect(annotation.getComponentElement().parentElement).toBeNull();
  });

  // `section` is the expected index among the direct children of the action bar. Only the button's
  // parent is checked here, not its position inside that parent.
  it.each([
    {
      name: 'after a selection section',
      options: { selection: true, tools: ['point', 'polygon'] },
      section: 1,
    },
    {
      name: 'with its create tools in the overflow menu',
      options: { overflowTools: ['point', 'polygon'] },
      section: 0,
    },
    { name: 'without any toolkit create tool, in the first section', options: {}, section: 0 },
  ])('finds the tool section $name', ({ options, section }) => {
    const { injection, container } = setUp();
    renderToolkitToolbar(container, options);
    const annotation = button(SketchTool.ANNOTATION);

    injection.inject(container, [SketchTool.ANNOTATION], [annotation]);

    const sections = Array.from(container.querySelectorAll('calcite-action-bar > *'));
    expect(sections.indexOf(annotation.getComponentElement().parentElement!)).toBe(section);
  });

  it('keeps the first place of a tool named twice', () => {
    const { injection, container } = setUp();
    const section = renderToolkitToolbar(container, { tools: ['point', 'polygon', 'circle'] })!;
    // The annotation is listed at 1 and at 3, and place 1 must win. Place 3 would put the button
    // last, as the section has just three children.
    const tools = [
      SketchTool.POINT,
      SketchTool.ANNOTATION,
      SketchTool.POLYGON,
      SketchTool.ANNOTATION,
    ];

    injection.inject(container, tools, [button(SketchTool.ANNOTATION)]);

    expect(childrenOf(section)).toEqual([
      'point-button',
      'own-annotation',
      'polygon-button',
      'circle-button',
    ]);
  });

  // `container` and `components` are flags that the test turns into real values. The first three
  // cases end at the guard for missing or empty arguments; the last passes it but yields no
  // placement, since no component has the listed tool.
  it.each([
    { name: 'no container', container: null, tools: TOOLS, components: true },
    { name: 'no tools', container: true, tools: [], components: true },
    { name: 'no components', container: true, tools: TOOLS, components: false },
    {
      name: 'no component of a listed tool',
      container: true,
      tools: [SketchTool.POLYGON],
      components: true,
    },
  ])('does nothing with $name', async ({ container: given, tools, components }) => {
    const { injection, container } = setUp();
    const annotation = button(SketchTool.ANNOTATION);

    injection.inject(given ? container : null, tools, components ? [annotation] : []);
    // Rendered only after the call, so a button that still has no parent proves that no observer
    // was left waiting.
    renderToolkitToolbar(container, { tools: ['point'] });
    await mutationsDelivered();

    expect(annotation.getComponentElement().parentElement).toBeNull();
  });
});
