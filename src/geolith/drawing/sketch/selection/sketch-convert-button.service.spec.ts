/*
 * Checks the two sides of the convert button service: making a group from a typed name, and
 * following the current view. The group tests script the dialog's answer and watch addGroup
 * through a spy. The view tests hand over a fake map view, switch to a fake scene view by emitting
 * the switch event, and count how often the service's emitter fires. Each test builds its own bed,
 * so no count or spy carries over.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from '@geolith/core/events/events.service';
import { ViewTypeSwitchEvent } from '@geolith/core/events/map-view-events';
import type { MapView } from '@geolith/core/object-factory/toolkit';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { FakeMapView, FakeSceneView } from '@geolith/testing';

import { NEW_GROUP_INPUT_MODAL_DATA } from '../input-modal/input-modal-data';
import { SketchGroupsApiService } from '../operations/sketch-groups-api.service';
import { SketchConvertButtonService } from './sketch-convert-button.service';
import { setUpSelection } from './testing/selection-test-bed';

async function setUp() {
  const bed = await setUpSelection();
  // The spy still calls through, so a confirmed name really makes a group, and its result can be
  // compared with the service's answer.
  const addGroup = vi.spyOn(TestBed.inject(SketchGroupsApiService), 'addGroup');
  return { ...bed, addGroup, service: TestBed.inject(SketchConvertButtonService) };
}

describe('SketchConvertButtonService', () => {
  describe('addNewGroup', () => {
    // Both answers are falsy, so the service resolves to undefined without calling addGroup.
    it.each([
      { name: 'cancelled', typed: undefined },
      { name: 'confirmed empty', typed: '' },
    ])('adds no group when the dialog is $name', async ({ typed }) => {
      const { addGroup, inputModal, service } = await setUp();
      inputModal.getTextInput.mockResolvedValue(typed);

      await expect(service.addNewGroup()).resolves.toBeUndefined();

      expect(inputModal.getTextInput).toHaveBeenCalledWith(NEW_GROUP_INPUT_MODAL_DATA);
      expect(addGroup).not.toHaveBeenCalled();
    });

    it('adds a group of the text as typed and answers it', async () => {
      const { addGroup, inputModal, service } = await setUp();
      inputModal.getTextInput.mockResolvedValue(' Zone ');

      const group = await service.addNewGroup();

      expect(addGroup.mock.calls).toEqual([[' Zone ']]);
      expect(group).toBe(addGroup.mock.results[0].value);
      // The service hands on ' Zone ' untouched, yet the group is named 'Zone': the blanks are
      // dropped behind addGroup, not in the service.
      expect(group?.name).toBe('Zone');
    });
  });

  describe('following the view', () => {
    async function withViews() {
      const bed = await setUp();
      const mapView = new FakeMapView({ container: document.createElement('div') });
      const sceneView = new FakeSceneView({ container: document.createElement('div') });
      // Not awaited yet, because init subscribes to the switches and then waits for the map view
      // that is resolved next. Awaiting it here would never end.
      const init = bed.service.init();
      TestBed.inject(MapViewProviderService).resolveMapViewPromise(mapView as unknown as MapView);
      await init;
      let resizes = 0;
      bed.service.getEventEmitter().subscribe(() => resizes++);
      const switchTo = (
        current: FakeMapView | FakeSceneView,
        previous: FakeMapView | FakeSceneView,
      ) =>
        TestBed.inject(EventsService).emit(
          new ViewTypeSwitchEvent(current as never, previous as never),
        );
      return { ...bed, mapView, sceneView, switchTo, resizes: () => resizes };
    }

    it("signals the current view's resizes and gives its container, through switches", async () => {
      const { service, mapView, sceneView, switchTo, resizes } = await withViews();

      mapView.emit('resize', {});
      expect(resizes()).toBe(1);
      expect(service.getCurrentViewContainer()).toBe(mapView.container);

      switchTo(sceneView, mapView);
      // The switch removed the map view's listener, so this resize leaves the count at 1; the
      // scene view's then takes it to 2.
      mapView.emit('resize', {});
      expect(resizes()).toBe(1);
      sceneView.emit('resize', {});
      expect(resizes()).toBe(2);
      expect(service.getCurrentViewContainer()).toBe(sceneView.container);
    });

    it('stops listening once destroyed', async () => {
      const { service, mapView, sceneView, switchTo, resizes } = await withViews();

      service.ngOnDestroy();
      mapView.emit('resize', {});
      switchTo(sceneView, mapView);
      sceneView.emit('resize', {});

      expect(resizes()).toBe(0);
      // A stopped follower ignores the switch, so the container is still that of the last view it
      // took.
      expect(service.getCurrentViewContainer()).toBe(mapView.container);
    });
  });
});
