/*
 * Checks how a feature from a map popup becomes a sketch: first with the graphic handed straight
 * to `addGraphic`, then through `addShapeToGroup`, which takes it from the popup of the current
 * view. `setUp` prepares the services and spies on the `add` call where a finished copy is handed
 * over. The spy lets the call through, so tests can check the arguments as well as the layer and
 * the group list that result. Tests that need views use `withViews`, which builds on `setUp` and
 * completes `init`.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import { ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { Graphic, MapView } from '@geolith/core/object-factory/toolkit';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import {
  FakeColor,
  FakeExtent,
  FakeGeometry,
  FakeGraphic,
  FakeMapView,
  FakePoint,
  FakePolygon,
  FakePolyline,
  FakeSceneView,
  FakeSymbol,
} from '@geolith/testing';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import { SketchGroupBuilder } from '../model/sketch-group';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { AddShapeToGroupService } from './add-shape-to-group.service';
import { DEFAULT_SKETCH_GROUP_NAME } from './sketch-target-group.service';
import { type SelectionTestParameters, setUpSelection } from './testing/selection-test-bed';

/**
 * The default group of `setUp`. With `setUp([])` the same object stands for a group the repository
 * does not know.
 */
const group = new SketchGroupBuilder().id('g1').name('One').build();
const WGS84 = { wkid: 4326 };

/**
 * Functions rather than values, so that no two features share a geometry. The keys are what
 * `popupFeature` accepts; `none` gives a graphic without a geometry.
 */
const geometries = {
  polyline: () =>
    new FakePolyline({
      paths: [
        [
          [8, 47],
          [8.1, 47.1],
        ],
      ],
      spatialReference: WGS84,
    }),
  point: () => new FakePoint({ x: 8, y: 47, spatialReference: WGS84 }),
  multipoint: () =>
    new FakeGeometry({ type: 'multipoint', points: [[8, 47]], spatialReference: WGS84 }),
  polygon: () =>
    new FakePolygon({
      rings: [
        [
          [8, 47],
          [8.1, 47],
          [8, 47.1],
          [8, 47],
        ],
      ],
      spatialReference: WGS84,
    }),
  extent: () => new FakeExtent({ xmin: 8, ymin: 47, xmax: 9, ymax: 48, spatialReference: WGS84 }),
  none: () => null,
};

/** A feature as the popup shows it: a layer's graphic with its own attributes and a fill. */
function popupFeature(geometry: keyof typeof geometries) {
  // The fill is given whatever the geometry, so a line or point copy that kept the feature's own
  // symbol would fail the symbol check.
  return new FakeGraphic({
    geometry: geometries[geometry](),
    symbol: new FakeSymbol('simple-fill', { color: new FakeColor([1, 2, 3, 1]) }),
    attributes: { OBJECTID: 7 },
  });
}

async function setUp(groups = [group], parameters: SelectionTestParameters = {}) {
  const bed = await setUpSelection(groups, parameters);
  // Without a mock implementation the spy only records, and the real `add` still runs.
  const add = vi.spyOn(TestBed.inject(SketchGraphicsApiService), 'add');
  return { ...bed, add, service: TestBed.inject(AddShapeToGroupService) };
}

describe('AddShapeToGroupService', () => {
  describe('addGraphic', () => {
    // The tool is the geometry's type, or `polygon` when there is no geometry. Only the polyline
    // and polygon tools get a capitalised name here; the others keep the type as their name. An
    // extent is neither a line nor a marker geometry, so it gets the fill.
    it.each([
      { geometry: 'polyline', tool: 'polyline', name: 'Polyline', symbol: 'simple-line' },
      { geometry: 'point', tool: 'point', name: 'point', symbol: 'simple-marker' },
      { geometry: 'multipoint', tool: 'multipoint', name: 'multipoint', symbol: 'simple-marker' },
      { geometry: 'polygon', tool: 'polygon', name: 'Polygon', symbol: 'simple-fill' },
      { geometry: 'extent', tool: 'extent', name: 'extent', symbol: 'simple-fill' },
      { geometry: 'none', tool: 'polygon', name: 'Polygon', symbol: 'simple-fill' },
    ] as const)(
      'makes a $geometry a $tool sketch named $name with a $symbol symbol',
      async ({ geometry, tool, name, symbol }) => {
        const { add, layerGraphics, listOf, service } = await setUp();
        const feature = popupFeature(geometry);

        await service.addGraphic(feature as unknown as Graphic, group);

        expect(add).toHaveBeenCalledTimes(1);
        // The first argument of `add` is a list of graphics, hence the inner brackets around
        // `copy`.
        const [[copy], source] = add.mock.calls[0];
        expect(source).toBe('WIDGET');
        expect(copy).not.toBe(feature);
        expect(copy.attributes).toBeInstanceOf(SketchGraphicAttributes);
        expect(copy.attributes).toMatchObject({ name, tool, groupId: 'g1' });
        expect(copy.symbol?.type).toBe(symbol);
        expect(layerGraphics()).toEqual([copy]);
        expect(listOf('g1').map((entry) => entry.name)).toEqual([name]);
      },
    );

    it('leaves the popup feature as it was and names further copies uniquely', async () => {
      const { listOf, service } = await setUp();
      const feature = popupFeature('polyline');
      // The attributes are spread into a new object because a kept reference would change along
      // with the feature and the comparison would pass regardless. The symbol is compared by
      // identity instead, so its reference is enough.
      const before = { attributes: { ...feature.attributes }, symbol: feature.symbol };

      await service.addGraphic(feature as unknown as Graphic, group);
      // The first copy already holds the name "Polyline" by now, so this one becomes "Polyline
      // (1)".
      await service.addGraphic(feature as unknown as Graphic, group);

      expect(feature.attributes).toEqual(before.attributes);
      expect(feature.symbol).toBe(before.symbol);
      expect(listOf('g1').map((entry) => entry.name)).toEqual(['Polyline', 'Polyline (1)']);
      const ids = listOf('g1').map((entry) => entry.id);
      expect(new Set(ids).size).toBe(2);
    });

    const polyline = { color: 'red', opacity: 0.5, width: 5, style: 'dash' };
    // Both rows configure the same red line; only the flag differs. Red with opacity 0.5 is
    // expected as `[255, 0, 0, 0.5]`.
    it.each([
      {
        name: "the instance's initial line style",
        parameters: { initialStyles: { polyline } },
        line: { color: [255, 0, 0, 0.5], width: 5, style: 'dash' },
      },
      {
        name: 'the default line when style overrides are ignored',
        parameters: { initialStyles: { polyline }, ignoreStyleOverrides: true },
        line: { color: [30, 144, 255, 1], width: 2, style: 'solid' },
      },
    ])('draws a copied line in $name', async ({ parameters, line }) => {
      const { objects, service } = await setUp([group], parameters);

      await service.addGraphic(popupFeature('polyline') as unknown as Graphic, group);

      // Reads the line symbol made last, because `addGraphic` picks a symbol before it applies the
      // initial styles, and an earlier one need not be the final one.
      const made = objects.last('createSimpleLineSymbol').properties as {
        color: FakeColor;
        width: number;
        style: string;
      };
      expect({ ...made, color: made.color.toRgba() }).toEqual(line);
    });

    it.each([
      { name: 'without a group', given: undefined },
      { name: 'for a group that is gone', given: group },
    ])('puts a copy $name into a default group made for it', async ({ given }) => {
      // Starting without groups makes both rows take the same path: no listed group is found, so
      // `addGraphic` asks for the target group's id.
      const { listOf, service } = await setUp([]);

      await service.addGraphic(popupFeature('point') as unknown as Graphic, given);

      const [made] = TestBed.inject(SketchGroupsRepositoryService).getOperationalGroups();
      // The new group's id is not known beforehand, so the group is recognised by its name and its
      // list is read by the id found.
      expect(made.name).toBe(DEFAULT_SKETCH_GROUP_NAME);
      expect(listOf(made.id).map((entry) => entry.type)).toEqual(['point']);
    });

    it('does nothing without a graphic', async () => {
      const { add, service } = await setUp();

      await service.addGraphic(null, group);

      expect(add).not.toHaveBeenCalled();
    });
  });

  describe('addShapeToGroup', () => {
    /** A map view and a scene view, each with a feature selected in its popup. */
    async function withViews() {
      const bed = await setUp();
      const mapView = new FakeMapView();
      const sceneView = new FakeSceneView();
      // The two popups hold different geometry types, so the tool of the copy tells which view was
      // read.
      mapView.popup.selectedFeature = popupFeature('polygon');
      sceneView.popup.selectedFeature = popupFeature('polyline');
      // Awaited only after the map view is resolved below; awaiting it here could wait for a view
      // that has not been supplied yet.
      const init = bed.service.init();
      TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as unknown as MapView);
      await init;
      // Announces the switch as an event only; the current view comes first, the previous one
      // second.
      const switchTo = (
        current: FakeSceneView | FakeMapView,
        previous: FakeSceneView | FakeMapView,
      ) =>
        TestBed.inject(EventsService).emit(
          new ViewTypeSwitchEvent(current as never, previous as never),
        );
      // The tool of the first graphic in the latest `add` call, or undefined when there was none.
      const lastTool = () => bed.add.mock.lastCall?.[0][0].attributes.tool;
      return { ...bed, mapView, sceneView, switchTo, lastTool };
    }

    it("copies the feature of the current view's popup, following view switches", async () => {
      const { service, mapView, sceneView, switchTo, lastTool } = await withViews();

      await service.addShapeToGroup(group);
      expect(lastTool()).toBe('polygon');

      switchTo(sceneView, mapView);
      await service.addShapeToGroup(group);
      expect(lastTool()).toBe('polyline');
    });

    it('stops following the switches once destroyed', async () => {
      const { service, mapView, sceneView, switchTo, lastTool } = await withViews();

      // The switch comes after the destroy and must go unnoticed. The copy is still a polygon, so
      // the service keeps the last view it knew rather than dropping it.
      service.ngOnDestroy();
      switchTo(sceneView, mapView);
      await service.addShapeToGroup(group);

      expect(lastTool()).toBe('polygon');
    });

    it('copies nothing before the map view is there', async () => {
      const { add, service } = await setUp();

      // `init` was not called, so there is no current view and `addGraphic` receives undefined.
      await service.addShapeToGroup(group);

      expect(add).not.toHaveBeenCalled();
    });

    it('copies nothing when the popup shows no feature', async () => {
      const { add, service, mapView } = await withViews();
      // Cleared after `init`, which works because the selected feature is read at the time of the
      // copy.
      mapView.popup.selectedFeature = null;

      await service.addShapeToGroup(group);

      expect(add).not.toHaveBeenCalled();
    });
  });
});
