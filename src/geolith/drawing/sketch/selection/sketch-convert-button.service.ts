import { EventEmitter, Injectable, NgZone, type OnDestroy, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { CurrentView, ViewHandlerHandle } from '@geolith/core/views/map-view-api.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import { NEW_GROUP_INPUT_MODAL_DATA } from '../input-modal/input-modal-data';
import { InputModalService } from '../input-modal/input-modal.service';
import type { SketchGroup } from '../model/sketch-group';
import { SketchGroupsApiService } from '../operations/sketch-groups-api.service';
import { CurrentViewFollower } from './current-view-follower';

/**
 * What the convert button of the drawing tools UI needs: the current view's container, a
 * signal on each of its resizes to place itself anew, and the making of a new group.
 */
@Injectable()
export class SketchConvertButtonService implements OnDestroy {
  private readonly provider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly zone = inject(NgZone);
  private readonly inputModal = inject(InputModalService);
  private readonly groupsApi = inject(SketchGroupsApiService);
  private readonly resized = new EventEmitter<void>();
  private resizeHandle?: ViewHandlerHandle;
  private readonly view = new CurrentViewFollower((view) => this.listenTo(view));

  init(): Promise<void> {
    return this.view.start(this.provider, this.events);
  }

  getCurrentViewContainer(): HTMLElement | null | undefined {
    return this.view.current?.container;
  }

  /** Fires without a value on every resize of the current view. */
  getEventEmitter(): EventEmitter<void> {
    return this.resized;
  }

  /** A group of the name typed; nothing when the dialog was cancelled or left empty. */
  async addNewGroup(): Promise<SketchGroup | undefined> {
    const name = await this.inputModal.getTextInput(NEW_GROUP_INPUT_MODAL_DATA);
    return name ? this.groupsApi.addGroup(name) : undefined;
  }

  ngOnDestroy(): void {
    this.view.stop();
    this.resizeHandle?.remove();
    this.resizeHandle = undefined;
  }

  /** Only the shown view's resizes move the button. */
  private listenTo(view: CurrentView): void {
    this.resizeHandle?.remove();
    // The toolkit calls back outside Angular; the button is placed in the zone to be redrawn.
    this.resizeHandle = view.on('resize', () => this.zone.run(() => this.resized.emit()));
  }
}
