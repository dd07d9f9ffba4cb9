/*
 * Tests the convert button of the map popup: which groups it offers, which one it adds to, when it
 * hides and how its list opens. setUp builds the component over real sketch services and a fake
 * map view, with the popup's feature held in a signal that a test can replace. Tests act through
 * clicks, service calls or that signal, call render to let the work settle, and then read labels,
 * rows and CSS classes from the DOM. The groups are shared constants, so changes go through the
 * services and not into the objects.
 */
import { type Signal, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { DISABLE_CONVERT_ACTION_ID } from '@geolith/core/layers/popup-templates/popup-template-builder';
import { LANGUAGE_PROVIDERS } from '@geolith/core/language/language.providers';
import type { Graphic, MapView } from '@geolith/core/object-factory/toolkit';
import { PopupExtrasService } from '@geolith/core/popup/extras/popup-extras.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { FakeCollection, FakeGraphic, FakeMapView, FakePolyline, settle } from '@geolith/testing';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import { type SketchGroup, SketchGroupBuilder } from '../../sketch/model/sketch-group';
import { SketchCapabilitiesService } from '../../sketch/operations/sketch-capabilities.service';
import { SketchGroupsApiService } from '../../sketch/operations/sketch-groups-api.service';
import { AddShapeToGroupService } from '../../sketch/selection/add-shape-to-group.service';
import { SketchConvertButtonService } from '../../sketch/selection/sketch-convert-button.service';
import { setUpSelection } from '../../sketch/selection/testing/selection-test-bed';
import { SketchConvertButtonComponent } from './sketch-convert-button.component';

const one = new SketchGroupBuilder().id('g1').name('One').build();
const two = new SketchGroupBuilder().id('g2').name('Two').build();
const locked = new SketchGroupBuilder().id('ro').name('Locked').readonlyGroup(true).build();

/** A line feature of a layer, as the popup shows it; `template` is its layer's template. */
function popupFeature(template: object | null = null) {
  // The layer's template is the only part that varies. With the default null the feature has no
  // actions to look through, so conversion stays allowed.
  return new FakeGraphic({
    geometry: new FakePolyline({
      paths: [
        [
          [8, 47],
          [8.1, 47.1],
        ],
      ],
      spatialReference: { wkid: 4326 },
    }),
    attributes: { OBJECTID: 7 },
    layer: { popupTemplate: template },
  });
}

/** The screen box of an element, as the layout would give it. */
function placeAt(element: Element, top: number, bottom: number) {
  // Positions are set by hand, because the test decides where the button stands in the view. The
  // height follows from the edges: 500 and 540 give 40.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    top,
    bottom,
    left: 0,
    right: 100,
    width: 100,
    height: bottom - top,
    x: 0,
    y: top,
    toJSON: () => ({}),
  });
}

/**
 * The button of an instance with the given groups, over a map view whose popup shows a line.
 * The popup's shown feature is a signal the test sets, as the popup extras publish it.
 */
async function setUp(groups: readonly SketchGroup[] = [one, two], canBeModified = true) {
  // One feature serves both the signal read by the button and the popup of the fake view below, so
  // the two agree at the start.
  const feature = signal<Graphic | null>(popupFeature() as unknown as Graphic);
  TestBed.configureTestingModule({
    providers: [
      ...LANGUAGE_PROVIDERS,
      {
        provide: PopupExtrasService,
        useValue: { selectedFeature: feature.asReadonly() } satisfies {
          selectedFeature: Signal<Graphic | null>;
        },
      },
    ],
  });
  const bed = await setUpSelection(groups);
  const mapView = new FakeMapView({ container: document.createElement('div') });
  mapView.popup.selectedFeature = feature();
  // The two services are started before the map view is resolved and awaited only afterwards.
  // Awaiting them first would hang the setup if an init waits for the view.
  const started = Promise.all([
    TestBed.inject(AddShapeToGroupService).init(),
    TestBed.inject(SketchConvertButtonService).init(),
  ]);
  TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as unknown as MapView);
  await started;
  // Set before the component is created, so that its first rendering already sees the flag.
  TestBed.inject(SketchCapabilitiesService).canBeModified = canBeModified;

  const fixture: ComponentFixture<SketchConvertButtonComponent> = TestBed.createComponent(
    SketchConvertButtonComponent,
  );
  const element: HTMLElement = fixture.nativeElement;
  // Settling comes first, so that change detection shows the outcome of pending promises and not
  // the state before them.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  await render();
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  // Collapses the template's line breaks and indentation to single spaces. A missing node gives
  // undefined, which is how a test sees that the main part is absent.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const click = async (selector: string) => {
    find(selector)!.click();
    await render();
  };
  return {
    ...bed,
    feature,
    mapView,
    fixture,
    element,
    render,
    find,
    click,
    component: fixture.componentInstance,
    groupsApi: TestBed.inject(SketchGroupsApiService),
    mainLabel: () => text(find('.vrex-convert-button__main')),
    rows: () => [...element.querySelectorAll('.vrex-convert-button__row')].map(text),
    isHidden: () => !!find('.vrex-convert-button--hidden'),
    isListOpen: () => !!find('.vrex-convert-button__list--open'),
    // Finds the row by its exact text, so a name that is not offered makes the test fail here. It
    // does not open the list first; the rows are in the DOM while it is closed.
    pickRow: async (name: string) => {
      const rows = [...element.querySelectorAll<HTMLElement>('.vrex-convert-button__group')];
      rows.find((row) => text(row) === name)!.click();
      await render();
    },
  };
}

describe('SketchConvertButtonComponent', () => {
  describe('the groups offered', () => {
    // The locked group stands between the other two, so the first case also shows that leaving it
    // out keeps the order of the rest.
    it.each([
      {
        name: 'only the groups that can be changed, then the new-group row',
        groups: [one, locked, two],
        rows: ['One', 'Two', 'New group'],
        main: 'Add to One',
      },
      { name: 'the new-group button alone without groups', groups: [], rows: [], main: undefined },
      {
        name: 'the new-group button alone when every group is read-only',
        groups: [locked],
        rows: [],
        main: undefined,
      },
    ])('lists $name', async ({ groups, rows: expected, main }) => {
      const { rows, mainLabel, find, element } = await setUp(groups);

      expect(rows()).toEqual(expected);
      expect(mainLabel()).toBe(main);
      const single = find('.vrex-convert-button__new-group-only');
      // The lone button and the rows exclude each other: with rows the lookup must give undefined,
      // without rows it must give the label.
      expect(single?.textContent?.trim()).toBe(expected.length ? undefined : 'New group');
      // Whichever form is shown, there is a single button root.
      expect(element.querySelectorAll('.vrex-convert-button')).toHaveLength(1);
    });

    it('keeps the new-group row last when groups are added', async () => {
      const { rows, groupsApi, render } = await setUp();

      groupsApi.addGroup('Three');
      await render();

      expect(rows()).toEqual(['One', 'Two', 'Three', 'New group']);
    });
  });

  describe('the selected group', () => {
    it("labels the main part with the picked group's name, also after a rename", async () => {
      const { mainLabel, pickRow, groupsApi, render, isListOpen, click } = await setUp();
      await click('.vrex-convert-button__arrow');
      expect(isListOpen()).toBe(true);

      await pickRow('Two');
      expect(mainLabel()).toBe('Add to Two');
      expect(isListOpen()).toBe(false);

      // Renamed by id after the pick, so the label has to follow the group's current name and not
      // one kept from the moment of the pick.
      groupsApi.renameGroup('g2', 'Zone B');
      await render();
      expect(mainLabel()).toBe('Add to Zone B');
    });

    it.each([
      {
        name: 'deleted',
        change: (repository: SketchGroupsRepositoryService) => repository.deleteGroup('g2'),
      },
      {
        name: 'made read-only',
        // The clone keeps the id g2, so the update replaces the stored group and leaves the
        // constant as it was.
        change: (repository: SketchGroupsRepositoryService) =>
          repository.updateGroup(
            new SketchGroupBuilder().cloneFrom(two).readonlyGroup(true).build(),
          ),
      },
    ])('falls back to the first offered group when the picked one is $name', async ({ change }) => {
      const { mainLabel, pickRow, render, repository, rows } = await setUp([one, two]);
      // Two is picked because One is also the default: only a pick other than the first can show
      // the fallback.
      await pickRow('Two');

      change(repository);
      await render();

      expect(mainLabel()).toBe('Add to One');
      expect(rows()).toEqual(['One', 'New group']);
    });

    it('turns into the new-group button once the last group is deleted', async () => {
      const { render, repository, find } = await setUp([one]);

      repository.deleteGroup('g1');
      await render();

      // With no group left to add to, the main part goes and the lone button takes its place.
      expect(find('.vrex-convert-button__main')).toBeNull();
      expect(find('.vrex-convert-button__new-group-only')).not.toBeNull();
    });
  });

  describe('addShape', () => {
    it('copies the popup feature into the selected group only', async () => {
      const { click, pickRow, listOf } = await setUp();
      await pickRow('Two');

      await click('.vrex-convert-button__main');
      // A further settle after the click's own render gives the asynchronous copy time to reach
      // the group.
      await settle();

      expect(listOf('g2').map((entry) => entry.name)).toEqual(['Polyline']);
      expect(listOf('g1')).toEqual([]);
    });

    it('copies once for a second click while the first copy is under way', async () => {
      const { find, render, listOf } = await setUp();

      // Both clicks are sent without an await between them, so the second arrives before the first
      // copy can finish. The click helper would wait after each one.
      find('.vrex-convert-button__main')!.click();
      find('.vrex-convert-button__main')!.click();
      await render();
      await settle();

      expect(listOf('g1')).toHaveLength(1);
    });
  });

  describe('addNewGroup', () => {
    // A cancelled dialog gives undefined and an empty confirmation gives an empty string; neither
    // may be used as a name.
    it.each([
      { name: 'cancelled', typed: undefined },
      { name: 'confirmed empty', typed: '' },
    ])('adds no group when the dialog is $name', async ({ typed }) => {
      const { inputModal, click, repository, mainLabel } = await setUp();
      inputModal.getTextInput.mockResolvedValue(typed);

      await click('.vrex-convert-button__new-group');

      // Shows that the dialog was really asked, so the unchanged groups below are due to its
      // answer.
      expect(inputModal.getTextInput).toHaveBeenCalledTimes(1);
      expect(repository.getOperationalGroups().map((group) => group.name)).toEqual(['One', 'Two']);
      expect(mainLabel()).toBe('Add to One');
    });

    it.each([
      { name: 'the new-group row', groups: [one], selector: '.vrex-convert-button__new-group' },
      { name: 'the lone button', groups: [], selector: '.vrex-convert-button__new-group-only' },
    ])('selects the group that $name made', async ({ groups, selector }) => {
      const { inputModal, click, mainLabel, isListOpen, rows } = await setUp(groups);
      inputModal.getTextInput.mockResolvedValue('Zone');

      // The typed name comes back from the mocked dialog, and the new group becomes the selected
      // one without a pick.
      await click(selector);

      expect(mainLabel()).toBe('Add to Zone');
      expect(rows().at(-1)).toBe('New group');
      expect(isListOpen()).toBe(false);
    });
  });

  describe('visibility', () => {
    // A function, so each case gets its own collection. The marker comes second, after an ordinary
    // action, so the check has to look past the first entry.
    const marked = () => ({
      actions: new FakeCollection([{ id: 'zoom' }, { id: DISABLE_CONVERT_ACTION_ID }]),
    });
    it.each([
      {
        name: 'a feature of a layer without template',
        feature: () => popupFeature(),
        hidden: false,
      },
      {
        name: 'a feature whose layer template has other actions',
        feature: () => popupFeature({ actions: new FakeCollection([{ id: 'zoom' }]) }),
        hidden: false,
      },
      {
        name: 'a feature whose layer template carries the conversion marker',
        feature: () => popupFeature(marked()),
        hidden: true,
      },
      {
        name: 'a feature of a sublayer whose template carries the marker',
        feature: () => {
          const feature = popupFeature();
          // The layer's own template stays null here, so the marker can only be found through the
          // sublayer.
          Object.assign(feature, { sourceLayer: { popupTemplate: marked() } });
          return feature;
        },
        hidden: true,
      },
      {
        name: "a feature whose own unmarked template stands before its layer's",
        feature: () => {
          const feature = popupFeature(marked());
          // An own template ends the search even with an empty action list. The marker on the
          // layer's template is therefore not looked at, and the button stays visible.
          feature.popupTemplate = { actions: [] };
          return feature;
        },
        hidden: false,
      },
      { name: 'no feature', feature: () => null, hidden: true },
    ])('for $name: hidden $hidden', async ({ feature, hidden }) => {
      const bed = await setUp();

      bed.feature.set(feature() as unknown as Graphic | null);
      await bed.render();

      expect(bed.isHidden()).toBe(hidden);
    });

    it('hides for an instance that allows no changes', async () => {
      // The popup still shows a feature that could be converted, so the flag alone hides the
      // button.
      const { isHidden } = await setUp([one], false);

      expect(isHidden()).toBe(true);
    });

    it('closes the list when the popup shows another feature', async () => {
      const { click, feature, render, isListOpen } = await setUp();
      await click('.vrex-convert-button__arrow');

      // The content is the same but the object is new, which is enough for the signal to report a
      // change.
      feature.set(popupFeature() as unknown as Graphic);
      await render();

      expect(isListOpen()).toBe(false);
    });
  });

  describe('the list', () => {
    it('opens and closes with the arrow, and closes on a click beside it', async () => {
      const { click, isListOpen, find } = await setUp();

      await click('.vrex-convert-button__arrow');
      expect(isListOpen()).toBe(true);
      // The catcher is the surface beside the list that takes the closing click, so it must be
      // open exactly while the list is.
      expect(find('.vrex-convert-button__catcher--open')).not.toBeNull();
      await click('.vrex-convert-button__arrow');
      expect(isListOpen()).toBe(false);

      await click('.vrex-convert-button__arrow');
      await click('.vrex-convert-button__catcher');
      expect(isListOpen()).toBe(false);
      expect(find('.vrex-convert-button__catcher--open')).toBeNull();
    });

    it('opens upwards where there is more room above the button, renewed on each resize', async () => {
      const { click, element, find, mapView, render } = await setUp();
      // The room is measured against the view's container. With the view at 0 to 600 and the
      // button at 500 to 540 there are 500 above and 60 below, so the list opens upwards.
      placeAt(mapView.container!, 0, 600);
      placeAt(element, 500, 540);
      const onTop = () => !!find('.vrex-convert-button__list--top');

      await click('.vrex-convert-button__arrow');
      expect(onTop()).toBe(true);

      // Now 100 are above and 460 below. The list stays open throughout, so the resize event alone
      // has to turn it downwards.
      placeAt(element, 100, 140);
      mapView.emit('resize', {});
      await render();
      expect(onTop()).toBe(false);

      // Only the view shrinks: 100 remain above the button but 20 below, and the list turns
      // upwards again.
      placeAt(mapView.container!, 0, 160);
      mapView.emit('resize', {});
      await render();
      expect(onTop()).toBe(true);
    });
  });
});
