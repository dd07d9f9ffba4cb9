/*
 * Runs the title service against fake views and real DOM nodes, together with the actual
 * repository, content generator and observer factory. A test stores host templates, obtains a uuid
 * for a graphic, draws it as the toolkit would, and waits with `settle` until observers and
 * promises have run; then it reads what the heading or list entry shows. Changes of popup state go
 * another way: they are set on the view and reach the watchers through `reactiveUtils.notify()`.
 * Unless told otherwise, `setUp` also starts the service, and the page is emptied after each test.
 */
import { TestBed } from '@angular/core/testing';

import {
  FakeAccessor,
  FakeFeatureLayer,
  FakeGraphic,
  FakeMapView,
  FakeObjectFactory,
  FakeSceneView,
  deferred,
  provideFakeToolkit,
  settle,
} from '@geolith/testing';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import type { EventLayerPopupTemplate } from '../../layers/definitions/definition-options';
import { MarkerData } from '../../markers/data/marker-data';
import { MarkerIconDataExtractionService } from '../../markers/data/marker-icon-data-extraction.service';
import { MarkersDataService } from '../../markers/data/markers-data.service';
import type { IconConstraints, LabelConstraints } from '../../markers/icons/marker-constraints';
import type { Graphic, MapView } from '../../object-factory/toolkit';
import { UuidService } from '../../utils/uuid.service';
import { MapViewApiService } from '../../views/map-view-api.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type { PopupMarkerData } from '../markers/popup-marker-data';
import { PopupMarkerService } from '../markers/popup-marker.service';
import { MutationObserverFactory } from './mutation-observer.factory';
import { PopupHeaderContentGeneratorService } from './popup-header-content-generator.service';
import { PopupHeaderRepositoryService } from './popup-header-repository.service';
import { PopupHeaderTitleService } from './popup-header-title.service';
import { PopupQueryService } from './popup-query.service';

const drones = new FakeFeatureLayer({ id: 'drones', title: 'Drones' });
/**
 * The null title is needed to reach the last fallback, the word `Marker`; a marker on `drones`
 * would stop at the layer title.
 */
const untitled = new FakeFeatureLayer({ id: 'untitled', title: null });
/** The members of every cluster: "b" shows the cluster's icon. */
const members = [
  new FakeGraphic({ attributes: { markerId: 'a', iconId: 'quad' } }),
  new FakeGraphic({ attributes: { markerId: 'b', iconId: 'plane' } }),
];

/** A view whose popup has a container of its own inside the view's container, in the page. */
function fakeView<V extends FakeMapView | FakeSceneView>(view: V): V {
  // The view goes into the document, and the nodes that tests draw later land under its popup
  // container. The layer view answers each query with both members, whatever is asked for, so the
  // choice of the member that a cluster shows is left to the code under test.
  view.container = document.createElement('div');
  const popupContainer = document.createElement('div');
  popupContainer.className = 'esri-popup';
  view.container.append(popupContainer);
  view.popup.container = popupContainer;
  document.body.append(view.container);
  view.addLayerView(drones, {
    createQuery: () => new FakeAccessor(),
    queryFeatures: async () => ({ features: members }),
  });
  return view;
}

/**
 * Wires the services for one test. Templates are stored and the view is made current before
 * `init`, so the service starts on a complete state; `start: false` leaves `init` to the test, for
 * nodes that must exist beforehand. The returned helpers work on the same injected instances as
 * the service.
 */
async function setUp(
  templates: Record<string, EventLayerPopupTemplate> = {},
  { start = true } = {},
) {
  let next = 0;
  // The icon URL follows from the id, so `a` gives `a.svg`, and an expected URL tells which marker
  // was looked up. As a spy, it can be made slow or failing for a single call.
  const createPopupMarkerData = vi.fn(async (id: string): Promise<PopupMarkerData | undefined> => ({
    id,
    layerId: 'drones',
    iconUrls: [`${id}.svg`],
  }));
  TestBed.configureTestingModule({
    providers: [
      provideFakeToolkit(),
      EventsService,
      MapViewApiService,
      MapViewProviderService,
      MarkerIconDataExtractionService,
      MarkersDataService,
      PopupHeaderRepositoryService,
      PopupHeaderContentGeneratorService,
      MutationObserverFactory,
      PopupQueryService,
      PopupHeaderTitleService,
      { provide: PopupMarkerService, useValue: { createPopupMarkerData } },
      { provide: UuidService, useValue: { uuid: () => `0000-uuid-${++next}` } },
    ],
  });
  const view = fakeView(new FakeMapView());
  TestBed.inject(MapViewApiService).setCurrentView(view as unknown as MapView);
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(view as unknown as MapView);
  const repository = TestBed.inject(PopupHeaderRepositoryService);
  Object.entries(templates).forEach(([layerId, template]) =>
    repository.addHeaderTemplate(layerId, template),
  );
  const service = TestBed.inject(PopupHeaderTitleService);
  if (start) {
    await service.init();
  }
  return {
    service,
    view,
    repository,
    createPopupMarkerData,
    reactiveUtils: TestBed.inject(FakeObjectFactory).reactiveUtils,
    /** The uuid that the popup template answers for the graphic. */
    uuidOf: (graphic: Graphic, ...markersIds: string[]) =>
      repository.createOrGetUidForMarkerKey(
        { layerId: String(graphic.layer?.id ?? ''), markersIds },
        graphic,
      ),
    storeLabel: (id: string, text: string) =>
      TestBed.inject(MarkersDataService).addMarkerData(
        new MarkerData(
          { id, geopoint: { latitude: 1, longitude: 2 }, label: { text } },
          {} as Graphic,
          undefined,
          {} as IconConstraints,
          {} as LabelConstraints,
        ),
      ),
  };
}

afterEach(() => {
  document.body.replaceChildren();
});

function marker(attributes: Record<string, unknown>, layer = drones): Graphic {
  return new FakeGraphic({ layer, attributes }) as unknown as Graphic;
}

function cluster(): Graphic {
  // The icon id `plane` is also that of member `b`, hence the expected `b.svg` for clusters. The
  // object id 7 agrees with `aggregateId`.
  const graphic = new FakeGraphic({
    isAggregate: true,
    layer: drones,
    attributes: { aggregateId: 7, cluster_type_iconId: 'plane' },
  });
  graphic['getObjectId'] = () => 7;
  return graphic as unknown as Graphic;
}

function element(text: string): HTMLElement {
  const div = document.createElement('div');
  div.textContent = text;
  return div;
}

/** Opens the popup's markup as the toolkit draws it: a subtree made first, then added. */
function drawHeader(view: FakeMapView | FakeSceneView, title: string): HTMLElement {
  // The heading is nested in a detached tree that is added in one step. A `MutationObserver` on
  // the popup then reports the outer `div` as the added node and not the heading, so the heading
  // has to be searched for inside what was added.
  const main = document.createElement('div');
  main.className = 'esri-popup__main-container esri-widget';
  const flowItem = document.createElement('calcite-flow-item');
  const heading = document.createElement('h2');
  heading.className = 'esri-features__heading esri-widget__heading';
  heading.setAttribute('slot', 'header-content');
  heading.innerHTML = title;
  flowItem.append(heading);
  main.append(flowItem);
  (view.popup.container as HTMLElement).append(main);
  return heading;
}

/** The feature menu: one list item per title, its title in a `span[slot=content]`. */
function drawFeatureList(view: FakeMapView | FakeSceneView, titles: string[]): HTMLElement[] {
  const flowItem = document.createElement('calcite-flow-item');
  const container = document.createElement('div');
  container.className = 'esri-features__container';
  const list = document.createElement('calcite-list');
  const spans = titles.map((title) => {
    const item = document.createElement('calcite-list-item');
    const span = document.createElement('span');
    span.setAttribute('slot', 'content');
    span.innerHTML = title;
    item.append(span);
    list.append(item);
    return span;
  });
  container.append(list);
  flowItem.append(container);
  (view.popup.container as HTMLElement).append(flowItem);
  return spans;
}

const iconUrlsIn = (node: Element) =>
  Array.from(
    node.querySelectorAll<HTMLElement>('.custom-popup-content-header-icon__component'),
  ).map((icon) => icon.style.backgroundImage);

describe('PopupHeaderTitleService', () => {
  describe('the popup header', () => {
    it("shows the host's own header element in place of the uuid", async () => {
      const host = element('Drone 1');
      const { view, uuidOf } = await setUp({ drones: { title: () => host } });

      const heading = drawHeader(view, uuidOf(marker({ markerId: 'a' }), 'a'));
      await settle();

      expect(Array.from(heading.childNodes)).toEqual([host]);
    });

    it("puts the icons of the marker before the host's element", async () => {
      const host = element('Drone 1');
      const { view, uuidOf, createPopupMarkerData } = await setUp({
        drones: { title: () => host, appendMarkerIconForTitle: true },
      });

      const heading = drawHeader(view, uuidOf(marker({ markerId: 'a' }), 'a'));
      await settle();

      const block = heading.firstElementChild as HTMLElement;
      expect(heading.childNodes).toHaveLength(1);
      expect(block.className).toBe('custom-popup-content-header__container');
      expect(block.lastChild).toBe(host);
      expect(iconUrlsIn(block)).toEqual(['url("a.svg")']);
      expect(createPopupMarkerData).toHaveBeenCalledWith('a');
    });

    // The second row expects `b.svg` alone: a cluster of `a` and `b` shows the icon of one member,
    // not of each.
    it.each([
      { icons: false, urls: [] },
      { icons: true, urls: ['url("b.svg")'] },
    ])(
      'titles a cluster without host title "Cluster" (icons of the member it shows: $icons)',
      async ({ icons, urls }) => {
        // The template has no `title`, yet it must exist: for a layer without one the toolkit's
        // title stays.
        const { view, uuidOf } = await setUp({
          drones: { content: () => element('c'), appendMarkerIconForTitle: icons },
        });

        const heading = drawHeader(view, uuidOf(cluster(), 'a', 'b'));
        await settle();

        expect(heading.textContent).toBe('Cluster');
        expect(iconUrlsIn(heading)).toEqual(urls);
      },
    );

    // The rows walk down the fallbacks in order: title attribute, label, layer title, fixed word.
    // All four use the key id `a`, whose label is `Truck 7`. So the first row shows that the
    // attribute beats the label, and the last two that the label is sought by the graphic's own
    // `markerId` and not by the key.
    it.each([
      {
        case: 'its title attribute, as text',
        graphic: () => marker({ title: '<img src=x onerror=alert(1)>', markerId: 'a' }),
        text: '<img src=x onerror=alert(1)>',
      },
      { case: "its marker's label", graphic: () => marker({ markerId: 'a' }), text: 'Truck 7' },
      {
        case: "its layer's title when the marker has no label",
        graphic: () => marker({ markerId: 'z' }),
        text: 'Drones',
      },
      {
        case: '"Marker" when its layer has no title either',
        graphic: () => marker({}, untitled),
        text: 'Marker',
      },
    ])('titles a marker without host title by $case', async ({ graphic, text }) => {
      const template = { content: () => element('c') };
      const { view, uuidOf, storeLabel } = await setUp({ drones: template, untitled: template });
      storeLabel('a', 'Truck 7');

      const heading = drawHeader(view, uuidOf(graphic(), 'a'));
      await settle();

      expect(heading.textContent).toBe(text);
      // Markup in the attribute must end up as characters; written through `innerHTML` it would
      // create an `img` element here.
      expect(heading.querySelector('img')).toBeNull();
    });

    // Just `drones` has a template, so the uuid made for `untitled` leads to no header entry. That
    // row gives no title text because its uuid can be made only after `setUp`.
    it.each([
      { case: 'a text that is no uuid', layer: drones, title: () => 'Some feature' },
      { case: 'a uuid of a layer without template', layer: untitled, title: undefined },
    ])("leaves the toolkit's title for $case", async ({ layer, title }) => {
      const { view, uuidOf } = await setUp({ drones: { title: () => element('host') } });
      const text = title?.() ?? uuidOf(marker({ markerId: 'a' }, layer), 'a');

      const heading = drawHeader(view, text);
      await settle();

      expect(heading.textContent).toBe(text);
      expect(heading.childNodes).toHaveLength(1);
    });

    it('rewrites a title that the toolkit sets into a heading already shown', async () => {
      const { view, uuidOf } = await setUp({
        drones: { title: (ids) => element(`host ${ids.join()}`) },
      });
      const heading = drawHeader(view, uuidOf(marker({ markerId: 'a' }), 'a'));
      await settle();

      // The heading node stays and just its content changes, unlike the first drawing, where a
      // whole tree is added.
      heading.innerHTML = uuidOf(marker({ markerId: 'b' }), 'b');
      await settle();

      expect(heading.textContent).toBe('host b');
    });

    it('keeps a newer title that the toolkit drew while the icons were looked up', async () => {
      const { view, uuidOf, createPopupMarkerData } = await setUp({
        drones: { title: (ids) => element(`host ${ids.join()}`), appendMarkerIconForTitle: true },
      });
      const slow = deferred<PopupMarkerData | undefined>();
      // One call gets the pending promise, so the lookup for `a` hangs while the one for `b` uses
      // the prompt default.
      createPopupMarkerData.mockReturnValueOnce(slow.promise);
      const heading = drawHeader(view, uuidOf(marker({ markerId: 'a' }), 'a'));
      await settle();

      heading.innerHTML = uuidOf(marker({ markerId: 'b' }), 'b');
      await settle();
      // The lookup for `a` ends after `b` is drawn completely. Written without a check, its late
      // result would put `host a` with `a.svg` over the newer title.
      slow.resolve({ id: 'a', layerId: 'drones', iconUrls: ['a.svg'] });
      await settle();

      expect(heading.textContent).toBe('host b');
      expect(iconUrlsIn(heading)).toEqual(['url("b.svg")']);
    });

    it('still shows the title when the icon lookup fails', async () => {
      const { view, uuidOf, createPopupMarkerData } = await setUp({
        drones: { title: () => element('host'), appendMarkerIconForTitle: true },
      });
      createPopupMarkerData.mockRejectedValueOnce(new Error('no icons'));

      const heading = drawHeader(view, uuidOf(marker({ markerId: 'a' }), 'a'));
      await settle();

      expect(heading.textContent).toBe('host');
      expect(iconUrlsIn(heading)).toEqual([]);
    });
  });

  describe('the feature list', () => {
    it("shows each entry's list title, and leaves entries that are no uuid", async () => {
      const { view, uuidOf } = await setUp({
        drones: {
          title: () => element('header'),
          featuresListTitle: (ids) => element(`entry ${ids.join()}`),
          appendMarkerIconForFeaturesListTitle: true,
        },
      });

      // The middle entry is plain text between two uuids; it checks that an entry without a uuid
      // neither changes nor stops the one after it. The cluster's entry names both ids but has the
      // one icon `b.svg`.
      const spans = drawFeatureList(view, [
        uuidOf(marker({ markerId: 'a' }), 'a'),
        'A map graphic',
        uuidOf(cluster(), 'a', 'b'),
      ]);
      await settle();

      expect(spans.map((span) => span.textContent)).toEqual([
        'entry a',
        'A map graphic',
        'entry a,b',
      ]);
      expect(spans.map((span) => iconUrlsIn(span))).toEqual([
        ['url("a.svg")'],
        [],
        ['url("b.svg")'],
      ]);
    });

    it('observes the entries when the feature titles change, and rewrites new titles', async () => {
      const { view, service, repository, reactiveUtils, uuidOf } = await setUp({
        drones: { featuresListTitle: (ids) => element(`entry ${ids.join()}`) },
      });
      // Drawn before the titles are known: the entries show a text that is no uuid yet.
      const [span] = drawFeatureList(view, ['…']);
      await settle();
      // The view model is set first and its title changed later on the same object, so the second
      // `notify` reports a title change and no new list of models.
      const featureViewModel = { title: '' };
      view.popup.viewModel.featureViewModels = [featureViewModel];
      reactiveUtils.notify();

      featureViewModel.title = uuidOf(marker({ markerId: 'a' }), 'a');
      reactiveUtils.notify();
      // Read before any wait: the entry is observed as soon as the title change is reported. An
      // observer is therefore in place before the text below changes.
      expect(repository.featureListTitleMutationObserverDataContainsNode(span)).toBe(true);
      span.innerHTML = featureViewModel.title;
      await settle();

      expect(span.textContent).toBe('entry a');
      expect(service.titleWatchers).toHaveLength(1);
    });

    it('rewrites entries that showed a uuid before the start once their titles are known', async () => {
      const { view, reactiveUtils, uuidOf, service } = await setUp(
        { drones: { featuresListTitle: (ids) => element(`entry ${ids.join()}`) } },
        { start: false },
      );
      const uuid = uuidOf(marker({ markerId: 'a' }), 'a');
      // The list is in the page before `init`, so no later mutation reports it, and the uuid is
      // still there after the start. What triggers the rewrite is the title change further down,
      // with no change of the DOM by the test.
      const [span] = drawFeatureList(view, [uuid]);
      await service.init();
      await settle();
      expect(span.textContent).toBe(uuid);
      const featureViewModel = { title: '' };
      view.popup.viewModel.featureViewModels = [featureViewModel];
      reactiveUtils.notify();

      featureViewModel.title = uuid;
      reactiveUtils.notify();
      await settle();

      expect(span.textContent).toBe('entry a');
    });

    it('watches the titles of the current feature view models only', async () => {
      const { view, service, reactiveUtils } = await setUp();
      // Counting from here leaves out the watches that the start itself set up. Two models and
      // then one must end at plus one; watches kept for the two dropped models would give plus
      // three.
      const watchesBefore = reactiveUtils.watchCount;

      view.popup.viewModel.featureViewModels = [{ title: '' }, { title: '' }];
      reactiveUtils.notify();
      view.popup.viewModel.featureViewModels = [{ title: '' }];
      reactiveUtils.notify();

      expect(service.titleWatchers).toHaveLength(1);
      expect(reactiveUtils.watchCount).toBe(watchesBefore + 1);
    });
  });

  it('forgets the uuids and the entry observers when the popup closes', async () => {
    const { view, repository, reactiveUtils, uuidOf } = await setUp({
      drones: { featuresListTitle: () => element('entry') },
    });
    const uuid = uuidOf(marker({ markerId: 'a' }), 'a');
    // Reporting the open state first makes the closing below a change that watchers can notice.
    view.popup.open();
    reactiveUtils.notify();
    const [span] = drawFeatureList(view, [uuid]);
    await settle();
    expect(repository.featureListTitleMutationObserverDataContainsNode(span)).toBe(true);

    view.popup.close();
    reactiveUtils.notify();

    expect(repository.getGraphic(uuid)).toBeUndefined();
    expect(repository.featureListTitleMutationObserverDataContainsNode(span)).toBe(false);
  });

  it("follows the new view's popup after a 2D/3D switch and leaves the old one", async () => {
    const { view, reactiveUtils, uuidOf } = await setUp({
      drones: { title: (ids) => element(`host ${ids.join()}`) },
    });
    const scene = fakeView(new FakeSceneView());
    TestBed.inject(MapViewApiService).setCurrentView(scene as never);
    TestBed.inject(EventsService).emit(new ViewTypeSwitchEvent(scene as never, view as never));
    // Taken after the switch, so the count covers what follows the new view; a new model in the
    // old popup must then add nothing to it.
    const oldWatches = reactiveUtils.watchCount;

    // Both popups stay in the document and get a uuid whose layer has a template, so the untouched
    // old heading shows that the old popup is no longer observed, not that it lacked a title.
    const oldHeading = drawHeader(view, uuidOf(marker({ markerId: 'a' }), 'a'));
    const heading = drawHeader(scene, uuidOf(marker({ markerId: 'b' }), 'b'));
    await settle();
    view.popup.viewModel.featureViewModels = [{ title: '' }];
    reactiveUtils.notify();

    expect(heading.textContent).toBe('host b');
    expect(oldHeading.textContent).toMatch(/uuid/);
    expect(reactiveUtils.watchCount).toBe(oldWatches);
  });

  it('stops everything when destroyed', async () => {
    const { view, service, reactiveUtils, uuidOf } = await setUp({
      drones: { title: () => element('host'), featuresListTitle: () => element('entry') },
    });
    view.popup.open();
    reactiveUtils.notify();
    const [span] = drawFeatureList(view, [uuidOf(marker({ markerId: 'a' }), 'a')]);
    await settle();
    // Confirms that the entry was being rewritten before the service stops; otherwise the
    // unchanged texts below would prove nothing.
    expect(span.textContent).toBe('entry');

    service.ngOnDestroy();
    // Marker `b` is a new key and gets its uuid after the stop. Written into the span that was
    // observed and into a fresh heading, it tries both places where titles were rewritten before.
    const uuid = uuidOf(marker({ markerId: 'b' }), 'b');
    span.innerHTML = uuid;
    const heading = drawHeader(view, uuid);
    await settle();

    expect(reactiveUtils.watchCount).toBe(0);
    expect(span.textContent).toBe(uuid);
    expect(heading.textContent).toBe(uuid);
  });
});
