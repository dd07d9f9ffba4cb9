import { ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';
import { ResponsiveWidgetsService } from '@geolith/core/widgets/responsive/responsive-widgets.service';
import { KivIconComponent } from '@kiv/icon';
import { KivItemComponent } from '@kiv/item';

import { FloorplansEventsService } from '../events/floorplans-events.service';
import { type Floor, type Floorplan, FloorplanMode } from '../models/floorplan';
import type { FloorplansParameters } from '../models/floorplans-parameters';

/** The name under which the picker is registered as a responsive widget. */
export const FLOORPICKER_WIDGET_NAME = 'floorpicker';

/**
 * The floor picker placed over the map while a floorplan is open. It is made in code and its
 * calls mostly come from outside the Angular zone, so every change redraws it by hand.
 */
@Component({
  selector: 'vrex-floorpicker',
  imports: [KivItemComponent, KivIconComponent],
  templateUrl: './floorpicker.component.html',
  styleUrl: './floorpicker.component.scss',
})
export class FloorpickerComponent {
  /** Announces every closing of the picker. */
  readonly floorplansClose$ = new Subject<void>();

  protected deleteBuildings = false;
  protected enableFloorplanViewer = false;
  /** Whether the shown floorplan offers the delete action; decided at each `show`. */
  protected deleteAllowed = false;
  protected floorplan?: Floorplan;
  protected selectedFloorId?: string;
  protected floorplanViewerEnabled = false;

  private readonly provider = inject(MapViewProviderService);
  private readonly responsiveWidgets = inject(ResponsiveWidgetsService);
  private readonly floorplanEvents = inject(FloorplansEventsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private container?: HTMLElement;
  private rotation?: number;

  async init(parameters: FloorplansParameters): Promise<void> {
    const view = await this.provider.mapView;
    this.container = view.container ?? undefined;
    this.deleteBuildings = parameters?.deleteBuildings === true;
    this.enableFloorplanViewer = parameters?.enableFloorplanViewer === true;
  }

  /** Shows the floorplan with the floor selected; the floorplan already shown stays as it is. */
  show({ floorplan, floor }: { floorplan: Floorplan; floor: Floor }): void {
    if (this.floorplan?.id === floorplan.id) {
      return;
    }
    this.floorplan = floorplan;
    this.selectedFloorId = floor.id;
    this.rotation = floor.rotation;
    this.deleteAllowed = this.deleteBuildings && floorplan.mode === FloorplanMode.EDIT;
    this.redraw();
    this.container?.appendChild(this.element);
    this.responsiveWidgets.addResponsiveWidget(FLOORPICKER_WIDGET_NAME, this.element);
  }

  changeCurrentFloorplanFloor(floor: Floor): void {
    const floorplan = this.floorplan;
    if (!floorplan || floor.id === this.selectedFloorId) {
      return;
    }
    this.selectedFloorId = floor.id;
    // The viewer shows the selected floor's picture, so it takes that floor's rotation.
    this.rotation = floor.rotation;
    this.redraw();
    this.floorplanEvents.emitFloorplanFloorOpen(floorplan.id, floor.id);
  }

  switchFloorplanViewer(): void {
    const floorplan = this.floorplan;
    if (!floorplan || this.selectedFloorId === undefined) {
      return;
    }
    this.floorplanEvents.emitSwitchFloorplanViewer(
      floorplan.id,
      this.selectedFloorId,
      this.rotation ?? 0,
    );
    this.floorplanViewerEnabled = !this.floorplanViewerEnabled;
    this.redraw();
  }

  close(): void {
    const floorplan = this.floorplan;
    if (!floorplan) {
      return;
    }
    this.responsiveWidgets.removeResponsiveWidget(FLOORPICKER_WIDGET_NAME);
    this.element.remove();
    this.floorplan = undefined;
    this.selectedFloorId = undefined;
    // Closing a floorplan closes its viewer too, so the next floorplan starts on the map.
    this.floorplanViewerEnabled = false;
    this.floorplansClose$.next();
    this.floorplanEvents.emitFloorplanClose(floorplan.id);
  }

  delete(): void {
    if (this.floorplan) {
      this.floorplanEvents.emitFloorplanDelete(this.floorplan.id);
    }
  }

  getOpenedFloorplan(): Floorplan | undefined {
    return this.floorplan;
  }

  private redraw(): void {
    this.changeDetector.detectChanges();
  }
}
