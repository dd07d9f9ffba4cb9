/*
 * Runs the toolbar components service together with the real services of
 * `SKETCH_TOOLBAR_PROVIDERS`, using a small test component as the annotation button. The path
 * under test goes from making the buttons, through their `init`, to the insertion and the report
 * of tool clicks. The buttons write to a shared `log` and wait on a shared `initGate`. `setUp`
 * resets both, so a test must set its own gate after calling it.
 */
import {
  Component,
  ElementRef,
  InjectionToken,
  Injector,
  type OnDestroy,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Sketch } from '@geolith/core/object-factory/toolkit';
import { deferred } from '@geolith/testing';

import { SketchEventsService } from '../events/sketch-events.service';
import { SketchToolButtonClickEvent } from '../events/sketch-tool-button-click-event';
import { SketchTool } from '../model/sketch-tool';
import type { CustomToolbarComponent, CustomToolbarInitArgument } from './custom-toolbar-component';
import { SketchToolbarComponentsFactoryService } from './sketch-toolbar-components-factory.service';
import { SketchToolbarComponentsService } from './sketch-toolbar-components.service';
import { SKETCH_TOOLBAR_COMPONENT_TYPES } from './sketch-toolbar-tokens';
import { SKETCH_TOOLBAR_PROVIDERS } from './sketch-toolbar.providers';
import {
  childrenOf,
  mutationsDelivered,
  renderToolkitToolbar,
} from './testing/toolkit-sketch-toolbar';

/** Something the instance provides on its element, not in the app's environment. */
const BUTTON_LABEL = new InjectionToken<string>('BUTTON_LABEL');

/** What each button did, in order, across all buttons of a test. */
let log: string[] = [];
/** What the next button's `init` waits on. */
let initGate: Promise<void> = Promise.resolve();

/**
 * The factory creates the host element from this selector, which is why the selector is the name
 * that `childrenOf` lists for the button.
 */
@Component({ selector: 'vrex-test-annotation-button', template: '<button>{{ label }}</button>' })
class AnnotationButton implements CustomToolbarComponent, OnDestroy {
  /**
   * Resolves only through the element injector that the factory passes on, as the app's
   * environment has no such provider. A button made with the environment injector alone would fail
   * here.
   */
  readonly label = inject(BUTTON_LABEL);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  getType(): SketchTool {
    return SketchTool.ANNOTATION;
  }

  getComponentElement(): HTMLElement {
    return this.host.nativeElement;
  }

  /**
   * Logs before it hands out the gate, so a call shows in the log even while the preparation is
   * pending or has failed.
   */
  init(argument: CustomToolbarInitArgument): Promise<void> {
    log.push(`init ${argument.sketchWidget.id}`);
    return initGate;
  }

  cancel(): void {
    log.push('cancel');
  }

  ngOnDestroy(): void {
    log.push('destroy');
  }
}

const ARGUMENT = { sketchWidget: { id: 'sketch-1' } as Sketch };
const TOOLS = [SketchTool.ICON, SketchTool.POLYGON, SketchTool.POLYLINE, SketchTool.ANNOTATION];

/** The instance's injector: the toolbar services and what the buttons read, on its element. */
function setUp() {
  log = [];
  initGate = Promise.resolve();
  TestBed.configureTestingModule({ providers: [SketchEventsService] });
  // A child injector plays the part of the instance: it can be destroyed on its own, which
  // destroys the services it made while the parent lives on.
  const instance = Injector.create({
    parent: TestBed.inject(Injector),
    providers: [
      ...SKETCH_TOOLBAR_PROVIDERS,
      {
        provide: SKETCH_TOOLBAR_COMPONENT_TYPES,
        useValue: { [SketchTool.ANNOTATION]: AnnotationButton },
      },
      { provide: BUTTON_LABEL, useValue: 'Text' },
    ],
  }) as Injector & { destroy(): void };
  // The events service stands in the parent injector, so this subscription receives what the
  // instance's own services report.
  const reported: unknown[] = [];
  TestBed.inject(SketchEventsService)
    .getEventsOfType(SketchToolButtonClickEvent)
    .subscribe((event) => reported.push(event));
  return {
    instance,
    components: instance.get(SketchToolbarComponentsService),
    container: document.createElement('div'),
    reported,
  };
}

/**
 * The click bubbles as a user's click does, so listeners on elements above the button receive it
 * too.
 */
function clickPoint(container: HTMLElement): void {
  container
    .querySelector('[data-testid="point-button"]')!
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('SketchToolbarComponentsService', () => {
  describe('createComponents', () => {
    it('makes, prepares and inserts the annotation button, and starts the tool report', async () => {
      const { components, container, reported } = setUp();
      const section = renderToolkitToolbar(container, {
        tools: ['point', 'polygon', 'polyline', 'circle'],
      })!;

      await components.createComponents(TOOLS, ARGUMENT, container);

      const [button] = components.getComponents();
      expect(button).toBeInstanceOf(AnnotationButton);
      expect(log).toEqual(['init sketch-1']);
      const element = button.getComponentElement();
      // The label is there only because the factory runs change detection once on the new
      // component; a template binding stays empty until then.
      expect(element.textContent).toBe('Text');
      expect(childrenOf(section)[3]).toBe('vrex-test-annotation-button');
      // Two clicks, one report: the toolkit's point button counts, the library's own button does
      // not.
      clickPoint(container);
      element.querySelector('button')!.click();
      expect(reported.length).toBe(1);
    });

    // With no button made, nothing is prepared and the injection returns at once, but the click
    // report is started all the same.
    it('without the annotation makes no button, yet starts the tool report', async () => {
      const { components, container, reported } = setUp();
      const section = renderToolkitToolbar(container, { tools: ['point', 'polygon'] })!;

      await components.createComponents([SketchTool.ICON, SketchTool.POLYGON], ARGUMENT, container);

      expect([components.getComponents(), log]).toEqual([[], []]);
      expect(childrenOf(section)).toEqual(['point-button', 'polygon-button']);
      clickPoint(container);
      expect(reported.length).toBe(1);
    });

    it('inserts the buttons only once they are prepared', async () => {
      const { components, container } = setUp();
      const section = renderToolkitToolbar(container, { tools: ['point'] })!;
      const gate = deferred();
      // Set before `createComponents`, as the button's `init` reads the gate when it is called.
      initGate = gate.promise;
      let done = false;

      const creating = components
        .createComponents(TOOLS, ARGUMENT, container)
        .then(() => (done = true));
      // Creation is suspended in the button's `init`, so the toolbar stays unchanged although it
      // was rendered beforehand.
      await mutationsDelivered();
      expect([done, childrenOf(section)]).toEqual([false, ['point-button']]);

      gate.resolve();
      await creating;
      // The annotation's place is 3, but the section has one child, so the button is appended.
      expect(childrenOf(section)).toEqual(['point-button', 'vrex-test-annotation-button']);
    });

    it('rejects when a button fails to prepare', async () => {
      const { components, container } = setUp();
      const failure = new Error('no fonts');
      // `createComponents` runs synchronously up to its first await, which takes up this promise
      // in the same turn, so the rejection does not go unhandled. The very same error object must
      // come out.
      initGate = Promise.reject(failure);

      await expect(components.createComponents(TOOLS, ARGUMENT, container)).rejects.toBe(failure);
    });

    // Each call makes a new button, even for a tool that already has one. Two log entries mean
    // that the second call prepared only its own button; preparing the whole list again would give
    // three.
    it('keeps the buttons of every call and prepares each once', async () => {
      const { components, container } = setUp();

      await components.createComponents([SketchTool.ANNOTATION], ARGUMENT, container);
      await components.createComponents([SketchTool.ANNOTATION], ARGUMENT, container);

      expect(components.getComponents().length).toBe(2);
      expect(log).toEqual(['init sketch-1', 'init sketch-1']);
    });
  });

  describe('stopAllCustomToolbarComponents', () => {
    // An empty list and a missing one mean the same: nothing is kept.
    it.each([
      { name: 'with the annotation kept', keep: [SketchTool.ANNOTATION], log: [] },
      { name: 'with other tools kept', keep: [SketchTool.POLYGON], log: ['cancel'] },
      { name: 'with an empty list', keep: [], log: ['cancel'] },
      { name: 'without a list', keep: undefined, log: ['cancel'] },
    ])('cancels the buttons not kept, $name', async ({ keep, log: expected }) => {
      const { components, container } = setUp();
      await components.createComponents(TOOLS, ARGUMENT, container);
      // Drops the entry left by `init`, so that only the stop is compared. The case's own `log` is
      // renamed to `expected` because it would otherwise hide this variable.
      log = [];

      components.stopAllCustomToolbarComponents(keep);

      expect(log).toEqual(expected);
    });
  });

  describe('the buttons', () => {
    it('are made once per distinct tool, none for a missing or empty list', () => {
      const { instance } = setUp();
      const factory = instance.get(SketchToolbarComponentsFactoryService);

      expect(factory.generateComponents(null)).toEqual([]);
      expect(factory.generateComponents([])).toEqual([]);
      // Polygon has no entry in the component types, so it is skipped without an error.
      expect(factory.generateComponents([SketchTool.POLYGON])).toEqual([]);
      const made = factory.generateComponents([SketchTool.ANNOTATION, SketchTool.ANNOTATION]);
      expect(made.map((each) => each.getType())).toEqual([SketchTool.ANNOTATION]);
    });

    it('are destroyed with the instance', async () => {
      const { instance, components, container } = setUp();
      await components.createComponents(TOOLS, ARGUMENT, container);

      // The factory service belongs to this injector and destroys the components it made when it
      // is destroyed itself. No `cancel` comes before that.
      instance.destroy();

      expect(log).toEqual(['init sketch-1', 'destroy']);
    });

    // Configures the module without `setUp`, which would provide the component types. The factory
    // injects them as optional and falls back to an empty record, so even the annotation yields
    // nothing.
    it('are none without component types', () => {
      TestBed.configureTestingModule({
        providers: [SketchEventsService, ...SKETCH_TOOLBAR_PROVIDERS],
      });

      const factory = TestBed.inject(SketchToolbarComponentsFactoryService);

      expect(factory.generateComponents([SketchTool.ANNOTATION])).toEqual([]);
    });
  });
});
