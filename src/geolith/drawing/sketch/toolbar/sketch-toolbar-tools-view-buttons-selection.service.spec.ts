import { TestBed } from '@angular/core/testing';

import { SketchEventsService } from '../events/sketch-events.service';
import { SketchToolButtonClickEvent } from '../events/sketch-tool-button-click-event';
import { SketchToolbarToolsViewButtonsSelectionService } from './sketch-toolbar-tools-view-buttons-selection.service';
import { renderToolkitToolbar } from './testing/toolkit-sketch-toolbar';

function setUp() {
  TestBed.configureTestingModule({
    providers: [SketchEventsService, SketchToolbarToolsViewButtonsSelectionService],
  });
  const reported: SketchToolButtonClickEvent[] = [];
  TestBed.inject(SketchEventsService)
    .getEventsOfType(SketchToolButtonClickEvent)
    .subscribe((event) => reported.push(event));
  const container = document.createElement('div');
  return {
    buttons: TestBed.inject(SketchToolbarToolsViewButtonsSelectionService),
    container,
    reported,
    // The listener sits on the container, so the click must bubble to reach it. The first match is
    // clicked; a selector without a match throws.
    click: (selector: string) =>
      container
        .querySelector<HTMLElement>(selector)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true })),
  };
}

describe('SketchToolbarToolsViewButtonsSelectionService', () => {
  // Init runs on an empty container here, so listeners bound to existing buttons would miss all
  // three clicks. The circle button stands in the overflow menu, yet its closest action group is
  // still the create section.
  it('reports each click on a tool button, also one rendered after start-up', () => {
    const { buttons, container, reported, click } = setUp();
    buttons.init(container);
    renderToolkitToolbar(container, { tools: ['point', 'polygon'], overflowTools: ['circle'] });

    click('[data-testid="point-button"]');
    click('[data-testid="polygon-button"]');
    click('[data-testid="circle-button"]');

    expect(reported.length).toBe(3);
    expect(reported.every((event) => event instanceof SketchToolButtonClickEvent)).toBe(true);
  });

  // The event target is the icon; the service climbs from it to the enclosing button.
  it('reports a click inside a tool button once', () => {
    const { buttons, container, reported, click } = setUp();
    renderToolkitToolbar(container, { tools: ['polyline'] });
    const icon = document.createElement('calcite-icon');
    container.querySelector('[data-testid="polyline-button"]')!.append(icon);
    buttons.init(container);

    click('calcite-icon');

    expect(reported.length).toBe(1);
  });

  it.each([
    { name: 'the undo button', selector: '[data-testid="undo-button"]' },
    { name: 'the settings button', selector: '[data-testid="settings-menu-action"]' },
    { name: 'a selection button', selector: '[data-testid="pointer-select"]' },
    { name: 'a button of the library', selector: 'own-annotation' },
    { name: 'a section of the toolbar', selector: '.esri-sketch calcite-action-group' },
  ])('reports nothing for a click on $name', ({ selector }) => {
    const { buttons, container, reported, click } = setUp();
    // A non-empty tools list guarantees a create section, so the result is not null.
    const section = renderToolkitToolbar(container, { tools: ['point'], selection: true })!;
    section.append(document.createElement('own-annotation'));
    buttons.init(container);

    click(selector);

    expect(reported).toEqual([]);
  });

  // The stray button matches the tool selector but stands in no action group, so the lookup yields
  // null.
  it('reports nothing for a button named like a tool outside the toolbar', () => {
    const { buttons, container, reported, click } = setUp();
    const stray = document.createElement('calcite-action');
    stray.dataset['testid'] = 'point-button';
    container.append(stray);
    buttons.init(container);

    click('calcite-action');

    expect(reported).toEqual([]);
  });

  it('keeps the container of the first init', () => {
    const { buttons, container, reported } = setUp();
    const later = document.createElement('div');
    renderToolkitToolbar(container, { tools: ['point'] });
    renderToolkitToolbar(later, { tools: ['point'] });
    buttons.init(container);
    buttons.init(later);

    // The click helper searches only the first container, so both buttons are clicked directly.
    for (const each of [container, later]) {
      each
        .querySelector('[data-testid="point-button"]')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }

    expect(reported.length).toBe(1);
  });

  it('stops reporting when it is destroyed', () => {
    const { buttons, container, reported, click } = setUp();
    renderToolkitToolbar(container, { tools: ['point'] });
    buttons.init(container);
    const events = TestBed.inject(SketchEventsService);
    const emitted: unknown[] = [];
    const emit = events.emit.bind(events);
    // The service looks up emit on this same instance at each click, so the replacement records
    // calls even if no subscriber receives them.
    events.emit = (event) => {
      emitted.push(event);
      emit(event);
    };

    // Resetting destroys the injector and so runs ngOnDestroy; the click must come afterwards.
    TestBed.resetTestingModule();
    click('[data-testid="point-button"]');

    expect([reported, emitted]).toEqual([[], []]);
  });
});
