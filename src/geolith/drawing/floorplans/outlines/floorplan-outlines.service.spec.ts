/*
 * Runs the outlines service with stubbed layers, language and shapes services but a real
 * `EventsService`, so that failures arrive as emitted error events. `setUp` wires the stubs and
 * returns them with the service, and its `start` brings the service to the state in which drawing
 * takes place. The `init` tests read a call log shared by two of the stubs, while the drawing
 * tests read the arguments that reached `addOrUpdateSketches`.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapErrorEvent } from '@geolith/core/events/map-error-event';
import { LayersService } from '@geolith/core/layers/addition/layers.service';
import { LanguageService } from '@geolith/core/language/language.service';
import type { LayerDefinition } from '@geolith/core/layers/definitions/layer-definition';
import { LayerType } from '@geolith/core/layers/layer-type';
import { deferred, settle } from '@geolith/testing';

import { LabelPlacement } from '../../shapes/definitions/shape-definition';
import type { PolygonShape } from '../../shapes/definitions/shape-kinds';
import { ShapesService } from '../../shapes/shapes.service';
import { floor, floorplan } from '../floorpicker/testing/floorpicker-setup';
import type { FloorplansParameters } from '../models/floorplans-parameters';
import { FloorplanOutlinesService } from './floorplan-outlines.service';

/**
 * Keyed by the exact translation keys the service asks for. A key without an entry would come
 * through as an emitted undefined, which the service's fallback to the key does not replace, as
 * that applies only when nothing is emitted.
 */
const WORDS: Record<string, string> = {
  'floorplan.level.singular': 'level',
  'floorplan.level.plural': 'levels',
};

const STYLE = {
  fill: { color: '#112233', opacity: 0.4 },
  outline: { color: '#445566', width: 2 },
};

/**
 * Builds a fresh service and stubs for each test. Adding the layer stays pending until
 * `layerAdded` is resolved, so a test can look at the moment between asking for the layer and
 * having it.
 */
function setUp() {
  // One list for both the layers and the language stub, so that the order of calls across the two
  // services can be compared.
  const calls: string[] = [];
  const layerAdded = deferred();
  const layers = {
    addLayers: vi.fn((_definitions: LayerDefinition[]) => {
      calls.push('addLayers');
      return layerAdded.promise;
    }),
  };
  const language = {
    get: vi.fn((key: string) => {
      calls.push(key);
      return of(WORDS[key]);
    }),
  };
  // Async because the service chains `catch` on the result; a plain mock returning undefined would
  // throw there. The result of `remove` is not used, so a plain mock is enough for it.
  const shapes = {
    addOrUpdateSketches: vi.fn(async (..._args: unknown[]) => undefined),
    remove: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      EventsService,
      FloorplanOutlinesService,
      { provide: LayersService, useValue: layers },
      { provide: LanguageService, useValue: language },
      { provide: ShapesService, useValue: shapes },
    ],
  });
  // Collected from before the service exists, so an error emitted at any point of a test ends up
  // here.
  const errors: MapErrorEvent[] = [];
  TestBed.inject(EventsService)
    .getErrorEvents()
    .subscribe((error) => errors.push(error));
  const service = TestBed.inject(FloorplanOutlinesService);
  /** Runs `init` through with the layer added at once. */
  const start = async (parameters: FloorplansParameters) => {
    // `init` runs as far as its wait for the layer and returns a pending promise. Awaiting it
    // before the `resolve` below would hang.
    const started = service.init(parameters);
    layerAdded.resolve();
    await started;
  };
  return { service, calls, layerAdded, layers, language, shapes, errors, start };
}

/**
 * Flattens the first argument of each drawing call into one list: two calls with one and two
 * shapes would give three.
 */
const drawnShapes = (shapes: ReturnType<typeof setUp>['shapes']) =>
  shapes.addOrUpdateSketches.mock.calls.flatMap(([list]) => list as PolygonShape[]);

describe('FloorplanOutlinesService', () => {
  describe('init', () => {
    it('translates the level words, singular first, only once the layer is on the map', async () => {
      const { service, calls, layerAdded } = setUp();

      // Not awaited yet, since it cannot finish while the layer is pending. Settling first gives a
      // translation that started too early the chance to show up in `calls`.
      const started = service.init({});
      await settle();
      expect(calls).toEqual(['addLayers']);

      layerAdded.resolve();
      await started;
      expect(calls).toEqual(['addLayers', 'floorplan.level.singular', 'floorplan.level.plural']);
    });

    it('adds the layer and translates once when called again', async () => {
      const { service, calls, start } = setUp();

      await start({});
      // The second call gets the promise of the first, already fulfilled, so the log keeps its
      // three entries although the parameters differ.
      await service.init({ showBuildingLabels: true });

      expect(calls).toEqual(['addLayers', 'floorplan.level.singular', 'floorplan.level.plural']);
    });

    // The last case passes null for `isVisible`: since null is not exactly false, the layer stays
    // visible and listed. The given name replaces the layer id only as the name; the id is the
    // same in all three cases.
    it.each([
      {
        case: 'no layer parameters',
        parameters: { orderNumber: 3 },
        expected: {
          name: 'floorplans-outline-layer',
          isVisible: true,
          isHiddenInWidget: false,
          orderNumber: 3,
        },
      },
      {
        case: 'an invisible layer',
        parameters: { floorplanOutlineLayerParameters: { isVisible: false } },
        expected: {
          name: 'floorplans-outline-layer',
          isVisible: false,
          isHiddenInWidget: true,
          orderNumber: undefined,
        },
      },
      {
        case: 'a named layer, visible when not exactly false',
        parameters: {
          floorplanOutlineLayerParameters: { name: 'Buildings', isVisible: null as never },
        },
        expected: {
          name: 'Buildings',
          isVisible: true,
          isHiddenInWidget: false,
          orderNumber: undefined,
        },
      },
    ])('adds the outline graphics layer for $case', async ({ parameters, expected }) => {
      const { layers, start } = setUp();

      await start(parameters);

      // Takes the first argument of the first `addLayers` call, which is the list of definitions.
      const [[definitions]] = layers.addLayers.mock.calls;
      expect(definitions).toHaveLength(1);
      expect(definitions[0]).toMatchObject({
        id: 'floorplans-outline-layer',
        layerType: LayerType.GRAPHICS,
        opacity: 1,
        ...expected,
      });
    });
  });

  describe('drawing', () => {
    it('hands one polygon per floorplan to the outline layer, styled by the parameters', async () => {
      const { service, shapes, start } = setUp();
      await start({ style: STYLE });
      // Two known points replace the helper's outline, so that the polygon's points can be
      // compared by value. They are expected one level deeper, as `[a.outline]`, because the shape
      // holds a list of rings and a building has one.
      const a = {
        ...floorplan('A'),
        outline: [
          { latitude: 1, longitude: 2 },
          { latitude: 3, longitude: 4 },
        ],
      };

      service.drawFloorplansOutlines([a, floorplan('B')]);

      expect(shapes.addOrUpdateSketches).toHaveBeenCalledExactlyOnceWith(
        expect.any(Array),
        false,
        'floorplans-outline-layer',
      );
      const [outline, other] = drawnShapes(shapes);
      expect(outline).toMatchObject({
        type: 'Polygon',
        id: '_vrex_floorplans_A',
        name: 'Building A',
        points: [a.outline],
        fill: STYLE.fill,
        outline: STYLE.outline,
      });
      // `showBuildingLabels` was not set, so the shape carries no label at all rather than an
      // invisible one.
      expect(outline.label).toBeUndefined();
      expect(other.id).toBe('_vrex_floorplans_B');
    });

    // One floor takes the singular word and four take the plural, so the second line reads "1
    // level" or "4 levels". The words are the translated ones, which is why `start` has to finish
    // before drawing.
    it.each([
      { floors: 1, text: 'Building A\n1 level' },
      { floors: 4, text: 'Building A\n4 levels' },
    ])(
      'labels a building of $floors floors with its name and level count',
      async ({ floors, text }) => {
        const { service, shapes, start } = setUp();
        await start({ showBuildingLabels: true });
        const list = Array.from({ length: floors }, (_, index) => floor(`A${index}`));

        service.drawFloorplansOutlines([floorplan('A', undefined, list)]);

        expect(drawnShapes(shapes)[0].label).toEqual({
          text,
          isVisible: true,
          labelPlacement: LabelPlacement.CENTER,
          labelYOffset: 6,
          mainGraphicExtentRatio: 0.5,
        });
      },
    );

    it('reports a drawing that fails as a floorplans error', async () => {
      const { service, shapes, errors, start } = setUp();
      await start({});
      // Rejects the next call only. Drawing returns nothing to wait for, so the test settles
      // before it looks at the errors.
      shapes.addOrUpdateSketches.mockRejectedValueOnce(new Error('no layer'));

      service.drawFloorplansOutlines([floorplan('A')]);
      await settle();

      expect(errors.map((error) => [error.getName(), error.message])).toEqual([
        ['FloorplansErrorEvent', expect.stringContaining('no layer')],
      ]);
    });
  });

  // Needs no `init`: removal uses neither the parameters nor the level words, only the ids and the
  // fixed layer id.
  it('removes the outlines by their shape ids from the outline layer', () => {
    const { service, shapes } = setUp();

    service.removeFloorplansOutlines(['A', 'B']);

    expect(shapes.remove).toHaveBeenCalledExactlyOnceWith(
      ['_vrex_floorplans_A', '_vrex_floorplans_B'],
      'floorplans-outline-layer',
    );
  });
});
