/*
 * Tests how sketch actions are tied to the events of a toolkit sketch widget, and how those ties
 * end. A fake widget takes the place of the toolkit's: each test hands it to `init`, registers
 * actions around a mock handler, emits events by name and looks at what the handler received.
 * `init` has to come before `registerSketchAction`, because an action registered earlier is
 * dropped, not queued.
 */
import { TestBed } from '@angular/core/testing';

import type { Sketch } from '@geolith/core/object-factory/toolkit';
import { FakeWidget, provideFakeToolkit } from '@geolith/testing';

import {
  type AnySketchAction,
  SketchCreateAction,
  SketchDeleteAction,
  SketchUpdateAction,
} from '../actions/sketch-action';
import { SketchActionsRegistryService } from './sketch-actions-registry.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), SketchActionsRegistryService],
  });
  const widget = new FakeWidget();
  return {
    registry: TestBed.inject(SketchActionsRegistryService),
    widget,
    sketch: widget as unknown as Sketch,
  };
}

describe('SketchActionsRegistryService', () => {
  it.each<[string, (handler: () => void) => AnySketchAction, object]>([
    [
      'create',
      (handler) => new SketchCreateAction(handler),
      { state: 'complete', tool: 'polygon' },
    ],
    ['update', (handler) => new SketchUpdateAction(handler), { state: 'active', tool: 'move' }],
    ['delete', (handler) => new SketchDeleteAction(handler), { graphics: [] }],
  ])('hands the widget\'s "%s" events to the action', (type, make, event) => {
    const { registry, widget, sketch } = setUp();
    const handler = vi.fn();
    registry.init(sketch);
    registry.registerSketchAction(make(handler));

    widget.emit(type, event);
    // An event of another type must pass the handler by: the create and update rows emit `delete`
    // here, the delete row emits `create`.
    widget.emit(type === 'delete' ? 'create' : 'delete', {});

    expect(handler.mock.calls).toEqual([[event]]);
  });

  it('registers nothing before it has a widget', () => {
    const { registry, widget, sketch } = setUp();
    const handler = vi.fn();
    registry.registerSketchAction(new SketchCreateAction(handler));
    // `init` only stores the widget and replays no earlier registration, so the listener count
    // stays 0.
    registry.init(sketch);

    widget.emit('create', { state: 'start', tool: 'point' });

    expect(handler).not.toHaveBeenCalled();
    expect(widget.listenerCount('create')).toBe(0);
  });

  it('removes every handler when destroyed', () => {
    const { registry, widget, sketch } = setUp();
    const handler = vi.fn();
    registry.init(sketch);
    registry.registerSketchAction(new SketchCreateAction(handler));
    registry.registerSketchAction(new SketchUpdateAction(handler));

    // Resetting the module destroys its services, which runs `ngOnDestroy`; the handles of both
    // actions must go, not just the last one.
    TestBed.resetTestingModule();
    widget.emit('create', { state: 'complete', tool: 'polygon' });
    widget.emit('update', { state: 'complete', tool: 'move' });

    expect(handler).not.toHaveBeenCalled();
    expect([widget.listenerCount('create'), widget.listenerCount('update')]).toEqual([0, 0]);
  });
});
