/*
 * Checks the handlers that turn sketch widget events into sketches, running the real factory with
 * spies that record calls and still let them through. Create tests draw a graphic the way the
 * widget does and then read its attributes, the calls to add and the lists of the groups. Edit
 * tests send events with the states of a drag to the move, update and click actions together, or
 * to one of them alone. Some tests swap the label update for one that waits or fails, to show how
 * steps queue and where errors go.
 */
import { TestBed } from '@angular/core/testing';

import { ErrorEventName } from '@geolith/core/events/error-event-name';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import {
  FakeColor,
  FakeExtent,
  FakeGraphic,
  FakePoint,
  FakePolygon,
  FakeSymbol,
  deferred,
  settle,
} from '@geolith/testing';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import { SketchGroupBuilder } from '../model/sketch-group';
import { EventSource, SketchTool } from '../model/sketch-tool';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { polygonSketch } from '../persistence/testing/sketch-fixtures';
import { SketchSelectionApiService } from '../selection/sketch-selection-api.service';
import { NO_GRAPHICS, SketchSelectionService } from '../selection/sketch-selection.service';
import { DEFAULT_SKETCH_GROUP_NAME } from '../selection/sketch-target-group.service';
import {
  type SelectionTestParameters,
  setUpSelection,
} from '../selection/testing/selection-test-bed';
import { SimplifyShapeService } from '../styles/simplify-shape.service';
import { SketchActionsFactoryService } from './sketch-actions-factory.service';
import type { SketchOperationState, SketchWidgetUpdateEvent } from './sketch-widget-events';

/**
 * Stands first in the default groups, so a sketch that lands in `g1` shows that a read-only group
 * is passed over and not just that the first group is taken.
 */
const readonlyGroup = new SketchGroupBuilder().id('r').name('Fixed').readonlyGroup(true).build();
const first = new SketchGroupBuilder().id('g1').name('One').build();
const second = new SketchGroupBuilder().id('g2').name('Two').build();
const WGS84 = { wkid: 4326 };

/** What the sketch widget hands over when a drawing ends: a graphic on the layer, no sketch yet. */
function drawnGraphic(tool: string): FakeGraphic {
  // Every tool except `point` gets the same closed triangle, so a rectangle and a circle differ
  // here only by the tool name in the event.
  const geometry =
    tool === 'point'
      ? new FakePoint({ x: 8, y: 47, spatialReference: WGS84 })
      : new FakePolygon({
          rings: [
            [
              [8, 47],
              [8.1, 47],
              [8, 47.1],
              [8, 47],
            ],
          ],
          spatialReference: WGS84,
        });
  return new FakeGraphic({
    geometry,
    symbol: new FakeSymbol(tool === 'point' ? 'simple-marker' : 'simple-fill', {
      color: new FakeColor([1, 2, 3, 1]),
    }),
  });
}

/**
 * A cast for the compiler only: the object stays the same, so spies and assertions can compare
 * with the fake itself.
 */
const asGraphic = (graphic: FakeGraphic) => graphic as unknown as Graphic;

async function setUp(
  groups = [readonlyGroup, first, second],
  parameters: SelectionTestParameters = {},
) {
  const bed = await setUpSelection(groups, parameters);
  const api = TestBed.inject(SketchGraphicsApiService);
  const factory = TestBed.inject(SketchActionsFactoryService);
  // The factory looks these methods up on the services at each call, so spying after it was
  // created still catches its calls. Without an implementation of their own the spies run the real
  // methods.
  const spies = {
    add: vi.spyOn(api, 'add'),
    update: vi.spyOn(api, 'update'),
    delete: vi.spyOn(api, 'delete'),
    click: vi.spyOn(api, 'click'),
    label: vi.spyOn(api, 'addOrUpdateLabelGraphic'),
    simplify: vi.spyOn(TestBed.inject(SimplifyShapeService), 'simplifyGraphic'),
  };
  /** Draws as the sketch widget does: the graphic stands on the layer, then "complete" comes. */
  const draw = async (tool: string, state: SketchOperationState = 'complete') => {
    const graphic = drawnGraphic(tool);
    bed.context.drawingLayer!.add(asGraphic(graphic));
    // The create handler catches its own failures and reports them, so this resolves even when
    // making the sketch failed; only the assertions of a test can show that.
    await factory.getSketchCreateAction().getCallback()({
      state,
      graphic: asGraphic(graphic),
      tool,
    });
    return graphic;
  };
  return { ...bed, api, factory, spies, draw };
}

/**
 * The handlers tell edits apart by state and geometry, not by tool, so `move` serves for all
 * events. Null graphics stay null, which is a case of its own in the tests.
 */
const updateEvent = (
  state: SketchOperationState,
  graphics: FakeGraphic[] | null,
  tool = 'move',
): SketchWidgetUpdateEvent => ({ state, tool, graphics: graphics?.map(asGraphic) ?? null });

describe('SketchActionsFactoryService', () => {
  describe('create action', () => {
    it('makes each drawn rectangle a polygon sketch of the first operational group, uniquely named', async () => {
      const { draw, listOf, spies } = await setUp();

      const rectangle = await draw('rectangle');
      // Drawn only after the first drawing was awaited: the unique name is picked before the
      // sketch is added, so the first must be in the list for this one to become `Rectangle (1)`.
      await draw('rectangle');

      expect(rectangle.attributes).toBeInstanceOf(SketchGraphicAttributes);
      expect(rectangle.attributes).toMatchObject({
        name: 'Rectangle',
        tool: SketchTool.POLYGON,
        groupId: 'g1',
      });
      expect(spies.add.mock.calls[0]).toEqual([[rectangle], EventSource.WIDGET, false]);
      expect(spies.add).toHaveBeenCalledTimes(2);
      expect(listOf('g1').map((entry) => entry.name)).toEqual(['Rectangle', 'Rectangle (1)']);
      expect(new Set(listOf('g1').map((entry) => entry.id)).size).toBe(2);
    });

    it('puts the sketch into the active group', async () => {
      const { draw } = await setUp();
      TestBed.inject(SketchSelectionService).selectSketchGroup('g2');

      const drawn = await draw('circle');

      // The factory passes `circle` on unchanged to the attributes; only `point` is mapped there.
      // The name comes from the tool of the event, while the stored tool ends up as `polygon`.
      expect(drawn.attributes).toMatchObject({ name: 'Circle', groupId: 'g2', tool: 'polygon' });
    });

    it("makes what the toolkit's point tool drew an icon in the instance's first icon style", async () => {
      const icons = [{ id: 'pin', url: 'pin.svg' }];
      const { draw } = await setUp([first], { iconPickerIcons: icons });

      const drawn = await draw('point');

      // The name is derived from the tool of the event before that is mapped to the icon tool,
      // hence `point` beside `SketchTool.ICON`.
      expect(drawn.attributes).toMatchObject({
        name: 'point',
        tool: SketchTool.ICON,
        iconStyleId: 'pin',
      });
    });

    it('makes a default group first when the instance has none, and the sketch lands in it', async () => {
      const { draw, listOf, spies } = await setUp([]);

      const drawn = await draw('polygon');

      const groups = TestBed.inject(SketchGroupsRepositoryService).getOperationalGroups();
      expect(groups.map((group) => group.name)).toEqual([DEFAULT_SKETCH_GROUP_NAME]);
      expect(drawn.attributes['groupId']).toBe(groups[0].id);
      expect(listOf(groups[0].id).map((entry) => entry.name)).toEqual(['Polygon']);
      expect(spies.add).toHaveBeenCalledTimes(1);
    });

    it.each(['start', 'active', 'cancel'] as const)('ignores the %s state', async (state) => {
      const { draw, spies } = await setUp();

      const drawn = await draw('polygon', state);

      // The handler returns before it assigns attributes, so the graphic keeps the empty ones it
      // was made with.
      expect(drawn.attributes).toEqual({});
      expect(spies.add).not.toHaveBeenCalled();
    });
  });

  it('delete ends editing once, then deletes the graphics once, deselecting', async () => {
    const { api, factory, spies } = await setUp();
    const sketch = polygonSketch('s1', 'g1');
    api.add([asGraphic(sketch)], EventSource.WIDGET, true);
    TestBed.inject(SketchSelectionService).selectSketch('s1');
    // Spied on only after the sketch was added and selected, so the count covers the delete action
    // alone.
    const finish = vi.spyOn(TestBed.inject(SketchSelectionApiService), 'finishEditingGraphics');
    let selected = '';
    TestBed.inject(SketchSelectionService)
      .getSelectedGraphic()
      .subscribe((id) => (selected = id));

    await factory.getSketchDeleteAction().getCallback()({ graphics: [asGraphic(sketch)] });

    expect(finish).toHaveBeenCalledTimes(1);
    expect(spies.delete.mock.calls).toEqual([[[sketch], EventSource.WIDGET, false]]);
    // Vitest numbers the calls of all mocks in one sequence, so the order of two different spies
    // can be compared.
    expect(finish.mock.invocationCallOrder[0]).toBeLessThan(
      spies.delete.mock.invocationCallOrder[0],
    );
    expect(selected).toBe(NO_GRAPHICS);
  });

  describe('editing', () => {
    /** Every update event reaches the move, update and click actions, as once registered. */
    function registered(factory: SketchActionsFactoryService) {
      // Built once and reused for all events of a test, because each move action has a step runner
      // of its own; a new one per event would not queue behind the earlier steps.
      const actions = [
        factory.getSketchMoveAction(),
        factory.getSketchUpdateAction(),
        factory.getSketchClickAction(),
      ];
      return (event: SketchWidgetUpdateEvent) =>
        Promise.all(actions.map((action) => action.getCallback()(event)));
    }

    it('dragging a polygon updates its label per step, then simplifies and records it once', async () => {
      const { factory, spies } = await setUp();
      const sketch = polygonSketch('s1', 'g1');
      const send = registered(factory);

      for (const state of ['start', 'active', 'active', 'active', 'complete'] as const) {
        // Each event is awaited before the next, so no waiting step is replaced and the three
        // `active` events give exactly three label updates. `start` reaches only the click action,
        // `complete` only the update action.
        await send(updateEvent(state, [sketch]));
      }

      expect(spies.click.mock.calls).toEqual([[[sketch]]]);
      expect(spies.label.mock.calls).toEqual([[sketch], [sketch], [sketch]]);
      expect(spies.simplify.mock.calls).toEqual([[sketch]]);
      expect(spies.update.mock.calls).toEqual([[[sketch], false]]);
      expect(spies.simplify.mock.invocationCallOrder[0]).toBeLessThan(
        spies.update.mock.invocationCallOrder[0],
      );
    });

    it.each([
      { name: 'no graphics', graphics: null },
      { name: 'a graphic without geometry', graphics: [new FakeGraphic()] },
      {
        name: 'an annotation',
        graphics: [
          new FakeGraphic({ geometry: new FakeExtent({ xmin: 0, ymin: 0, xmax: 1, ymax: 1 }) }),
        ],
      },
    ])('leaves an edit of $name alone', async ({ graphics }) => {
      const { factory, spies } = await setUp();
      const send = registered(factory);

      for (const state of ['active', 'complete'] as const) {
        await send(updateEvent(state, graphics));
      }

      expect(spies.label).not.toHaveBeenCalled();
      expect(spies.simplify).not.toHaveBeenCalled();
      expect(spies.update).not.toHaveBeenCalled();
    });

    it('runs overlapping move steps one at a time, the latest replacing those waiting', async () => {
      const { factory, spies } = await setUp();
      const move = factory.getSketchMoveAction().getCallback();
      const steps = ['a', 'b', 'c', 'd'].map((id) => polygonSketch(id, 'g1'));
      // One gate per step, so the test decides when each label update ends.
      const pending = steps.map(() => deferred());
      let running = 0;
      let mostAtOnce = 0;
      spies.label.mockImplementation(async (graphic) => {
        running++;
        mostAtOnce = Math.max(mostAtOnce, running);
        await pending[steps.indexOf(graphic as unknown as FakeGraphic)].promise;
        running--;
      });

      // All four calls happen before anything is awaited. Step `a` starts at once, `b` waits, `c`
      // replaces `b` and `d` replaces `c`; the four callers share one promise that settles when
      // the queue is empty.
      const settled = steps.map((step) => move(updateEvent('active', [step])));
      await settle();
      expect(spies.label.mock.calls).toEqual([[steps[0]]]);

      pending[0].resolve();
      await settle();
      pending[3].resolve();
      // The gates of `b` and `c` are never opened, so if either step ran, this would hang until
      // the test times out.
      await Promise.all(settled);

      expect(spies.label.mock.calls).toEqual([[steps[0]], [steps[3]]]);
      expect(mostAtOnce).toBe(1);
    });

    it('goes on with later steps after a label update failed, telling the error stream', async () => {
      const { errors, factory, spies } = await setUp();
      const move = factory.getSketchMoveAction().getCallback();
      const sketch = polygonSketch('s1', 'g1');
      // Fails the first call only; the second goes through to the real method.
      spies.label.mockRejectedValueOnce(new Error('no font'));

      // Resolves in spite of the failure, since the runner hands the error to its callback and
      // goes on.
      await move(updateEvent('active', [sketch]));
      await move(updateEvent('active', [sketch]));

      expect(spies.label).toHaveBeenCalledTimes(2);
      expect(errors.map((error) => error.getName())).toEqual([ErrorEventName.SketchErrorEvent]);
      // Checks a part only, as the handler puts its own sentence before the text of the cause.
      expect(errors[0].message).toContain('no font');
    });

    it.each(['active', 'complete', 'cancel'] as const)(
      'click reports only the start of an edit, not %s',
      async (state) => {
        const { factory, spies } = await setUp();

        // The sketch has a geometry, so the state alone keeps the click from being reported.
        await factory.getSketchClickAction().getCallback()(
          updateEvent(state, [polygonSketch('s1')]),
        );

        expect(spies.click).not.toHaveBeenCalled();
      },
    );
  });
});
