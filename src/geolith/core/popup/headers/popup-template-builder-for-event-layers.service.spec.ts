/*
 * Checks how a host's popup template becomes toolkit template properties, and what the title and
 * content callbacks in them answer. The setup wires the real repository and icon data extraction
 * to a fake view whose layer query returns three members, and replaces the uuid source by a
 * counter. The cases build properties, call their callbacks with fake graphics as the toolkit
 * would, and then read the repository to see which key and graphic a uuid stands for.
 */
import { TestBed } from '@angular/core/testing';
import type { PopupTemplateCreatorEvent } from '@arcgis/core/popup/types.js';

import {
  FakeAccessor,
  FakeFeatureLayer,
  FakeGraphic,
  FakeMapView,
  provideFakeToolkit,
} from '@geolith/testing';

import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import { MarkerIconDataExtractionService } from '../../markers/data/marker-icon-data-extraction.service';
import type { Graphic, MapView } from '../../object-factory/toolkit';
import { UuidService } from '../../utils/uuid.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { PopupHeaderRepositoryService } from './popup-header-repository.service';
import { PopupTemplateBuilderForEventLayersService } from './popup-template-builder-for-event-layers.service';

type Creator = (event: PopupTemplateCreatorEvent) => Promise<unknown>;

const layer = new FakeFeatureLayer({ id: 'drones' });
/**
 * Shared by every setup, and the layer query answers with this very array, so a case that reorders
 * it must restore the order.
 */
const members = ['a', 'b', 'c'].map((markerId) => new FakeGraphic({ attributes: { markerId } }));

function setUp() {
  // Starts again with each setup, so the first uuid handed out in a case is "uuid-1".
  let next = 0;
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      MapViewProviderService,
      MarkerIconDataExtractionService,
      PopupHeaderRepositoryService,
      PopupTemplateBuilderForEventLayersService,
      { provide: UuidService, useValue: { uuid: () => `uuid-${++next}` } },
    ],
  });
  const view = new FakeMapView();
  view.addLayerView(layer, {
    createQuery: () => new FakeAccessor(),
    queryFeatures: async () => ({ features: members }),
  });
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);
  return {
    builder: TestBed.inject(PopupTemplateBuilderForEventLayersService),
    repository: TestBed.inject(PopupHeaderRepositoryService),
  };
}

function marker(attributes: Record<string, unknown>): Graphic {
  return new FakeGraphic({ layer, attributes }) as unknown as Graphic;
}

function cluster(): Graphic {
  const graphic = new FakeGraphic({ isAggregate: true, layer, attributes: { aggregateId: 7 } });
  graphic['getObjectId'] = () => 7;
  return graphic as unknown as Graphic;
}

/**
 * The callbacks read only the graphic from the event, so a bare object with that one field is
 * enough.
 */
const call = (creator: unknown, graphic: Graphic) =>
  (creator as Creator)({ graphic } as PopupTemplateCreatorEvent);

const div = () => document.createElement('div');

describe('PopupTemplateBuilderForEventLayersService', () => {
  // A title or a content function is needed to get properties. A list title or flags alone give
  // undefined, so the layer is left without a popup template.
  it.each([
    { case: 'no template', template: undefined },
    { case: 'an empty template', template: {} },
    { case: 'a list title only', template: { featuresListTitle: div } },
    {
      case: 'flags only',
      template: { appendMarkerIconForTitle: true, removeDefaultPopupButtons: true },
    },
  ])('gives the layer no popup template for $case', ({ template }) => {
    const { builder } = setUp();

    expect(builder.create(template as EventLayerPopupTemplate | undefined)).toBeUndefined();
  });

  // When the flag is off, neither property is assigned, which is why both are expected to be
  // undefined rather than an empty list and false.
  it.each([
    { removeDefaultPopupButtons: true, actions: [], overwriteActions: true },
    { removeDefaultPopupButtons: false, actions: undefined, overwriteActions: undefined },
  ])(
    'replaces the default buttons by none only when asked: $removeDefaultPopupButtons',
    ({ removeDefaultPopupButtons, actions, overwriteActions }) => {
      const { builder } = setUp();

      const properties = builder.create({ title: div, removeDefaultPopupButtons });

      expect(properties?.actions).toEqual(actions);
      expect(properties?.overwriteActions).toBe(overwriteActions);
      // The key itself must be missing, not just undefined, since this template has a title only.
      expect(properties).not.toHaveProperty('content');
    },
  );

  describe('title', () => {
    // The second graphic is a new object with the same layer and marker id, so it gets "uuid-1"
    // again and uses up no number; marker "b" then gets "uuid-2". The stored graphic stays the
    // first one, compared by identity.
    it('answers one uuid per layer and markers, stored with the first graphic', async () => {
      const { builder, repository } = setUp();
      const { title } = builder.create({ title: div })!;
      const first = marker({ markerId: 'a' });

      const uuid = await call(title, first);
      const again = await call(title, marker({ markerId: 'a' }));
      const other = await call(title, marker({ markerId: 'b' }));

      expect(uuid).toBe('uuid-1');
      expect(again).toBe(uuid);
      expect(other).toBe('uuid-2');
      expect(repository.getGraphic('uuid-1')).toBe(first);
    });

    it("keys a cluster by all its members, in any order of the layer view's answer", async () => {
      const { builder, repository } = setUp();
      // Registered under "drones", the same layer id that the title callback reads from the
      // graphic's layer.
      repository.addHeaderTemplate('drones', { title: div });
      const { title } = builder.create({ title: div })!;

      const uuid = (await call(title, cluster())) as string;
      // Turns the shared array around in place, so the second query answers c, b, a. The key must
      // not depend on that order, or one cluster would get a second uuid.
      members.reverse();
      const again = await call(title, cluster());
      // Restores a, b, c before the expectations run, so a failed expectation cannot leave the
      // reversed order to later cases.
      members.reverse();

      expect(again).toBe(uuid);
      expect(repository.getPopupHeaderDataEntry(uuid)?.id).toEqual({
        layerId: 'drones',
        markersIds: ['a', 'b', 'c'],
      });
    });

    // The graphic has a title but no marker id. A missing id has to be dropped from the key
    // instead of being turned into text.
    it('keys a graphic without marker id by an empty list, never by "undefined"', async () => {
      const { builder, repository } = setUp();
      repository.addHeaderTemplate('drones', { title: div });
      const { title } = builder.create({ title: div })!;

      const uuid = (await call(title, marker({ title: 'Drone' }))) as string;

      expect(repository.getPopupHeaderDataEntry(uuid)?.id.markersIds).toEqual([]);
    });
  });

  describe('content', () => {
    // The graphics are given as functions, so each case builds its own when it runs.
    it.each([
      { case: 'a marker', graphic: () => marker({ markerId: 'a' }), ids: ['a'] },
      { case: 'a cluster', graphic: cluster, ids: ['a', 'b', 'c'] },
      { case: 'a graphic without marker id', graphic: () => marker({}), ids: [] },
    ])("calls the host's content with the ids of $case", async ({ graphic, ids }) => {
      const { builder } = setUp();
      const shown = div();
      const content = vi.fn(() => shown);
      // Content without a title is enough to get properties.
      const properties = builder.create({ content })!;

      // The host's element must come back as the same object, and the host's function receives the
      // list of ids, not the graphic. For the marker without an id it is still called, with an
      // empty list.
      expect(await call(properties.content, graphic())).toBe(shown);
      expect(content).toHaveBeenCalledWith(ids);
    });
  });
});
