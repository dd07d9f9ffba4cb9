import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { KivItemComponent } from '@kiv/item';

import { EventsService } from '../../events/events.service';
import { PopupReturnToListEvent } from '../../events/popup-events';
import type { TranslationKey } from '../../language/default-translations';
import { SafePipe } from '../../trusted-content/safe.pipe';
import { type PopupMarkerData, popupMarkerDisplayName } from './popup-marker-data';
import { PopupMarkerSelectedEvent } from './popup-marker-selected.event';
import { PopupMarkerService } from './popup-marker.service';
import { PopupSingleHeaderComponent } from './popup-single-header.component';

/**
 * The library's marker popup: one marker with its icon and name, or the list of the markers
 * that lie on top of each other, from which the user picks one. The popup service creates the
 * one instance of a map and sets its state; the component never closes the toolkit popup
 * itself, it reports the user's close on `popupClose$`.
 */
@Component({
  selector: 'vrex-popup-marker',
  imports: [TranslatePipe, SafePipe, KivItemComponent, PopupSingleHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './popup-marker.component.scss',
  template: `
    <div class="vrex-popup-marker__header">
      <div
        class="vrex-popup-header-content"
        role="button"
        tabindex="0"
        [style.cursor]="getCursorType()"
        [attr.title]="getHeaderTitle() | translate"
        [attr.aria-expanded]="!isPopupCollapsed"
        (click)="togglePopupCollapse()"
        (keydown.enter)="togglePopupCollapse()"
      >
        @if (isSingleMarker && currentPopupMarkerData) {
          <vrex-popup-single-header
            [currentPopupMarkerData]="currentPopupMarkerData"
            [externalContent]="externalContent"
          />
        } @else {
          <h2 class="vrex-popup-list-header">
            {{ 'popup.header.list' | translate: { count: popupMarkersData.length } }}
          </h2>
        }
      </div>
      <div class="vrex-popup-marker__buttons">
        @if (isSingleMarker && displayReturnToList && popupMarkersData.length !== 1) {
          <button
            type="button"
            class="vrex-popup-marker__button vrex-popup-return-to-list"
            [attr.title]="'popup.header.button.returnToList' | translate"
            [attr.aria-label]="'popup.header.button.returnToList' | translate"
            (click)="returnToList()"
          >
            <span class="esri-icon-handle-horizontal" aria-hidden="true"></span>
          </button>
        }
        <button
          type="button"
          class="vrex-popup-marker__button vrex-popup-close"
          [attr.title]="'popup.header.button.close' | translate"
          [attr.aria-label]="'popup.header.button.close' | translate"
          (click)="closePopup()"
        >
          <span class="esri-icon-close" aria-hidden="true"></span>
        </button>
      </div>
    </div>
    <div class="vrex-popup-content" [hidden]="isPopupCollapsed">
      @if (isSingleMarker) {
        <div #singleMarker id="overlapping-popup"></div>
      } @else {
        <div class="vrex-popup-content__multi-template">
          @for (marker of popupMarkersData; track marker.id) {
            <kiv-item
              class="vrex-popup-content__multi-template-item"
              [clickable]="true"
              (click)="onOverlappingMarkerSelect(marker)"
            >
              <span class="vrex-popup-content__icon">
                @for (url of presentUrls(marker); track $index) {
                  <img class="vrex-popup-icon" alt="" [src]="url | safe: 'url'" />
                }
              </span>
              <span class="vrex-popup-content__name">{{ displayName(marker) }}</span>
            </kiv-item>
          }
        </div>
      }
    </div>
  `,
})
export class PopupMarkerComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly events = inject(EventsService);
  private readonly popupMarkers = inject(PopupMarkerService);
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** The markers in the popup, sorted. */
  popupMarkersData: PopupMarkerData[] = [];
  currentPopupMarkerData?: PopupMarkerData;
  isSingleMarker = false;
  /** The single marker was picked from the list. */
  displayReturnToList = false;
  isPopupCollapsed = false;
  /** A header node that the host supplies instead of the built-in one. */
  externalContent?: Node;
  /** Fires when the user closes the popup. */
  readonly popupClose$ = new Subject<void>();

  private readonly singleMarker = viewChild<ElementRef<HTMLElement>>('singleMarker');

  /** The element that takes a single marker's content; there while one marker is shown. */
  get singleMarkerPopupElement(): HTMLElement | undefined {
    return this.singleMarker()?.nativeElement;
  }

  /** Shows the markers: one on its own, several as the list. */
  show(markers: PopupMarkerData[]): void {
    this.popupMarkersData = markers;
    this.isSingleMarker = markers.length === 1;
    this.currentPopupMarkerData = this.isSingleMarker ? markers[0] : undefined;
    this.displayReturnToList = false;
    this.isPopupCollapsed = false;
    this.refresh();
  }

  /** Forgets the markers shown; the popup service hides the popup. */
  reset(): void {
    this.popupMarkersData = [];
    this.currentPopupMarkerData = undefined;
    this.isSingleMarker = false;
    this.displayReturnToList = false;
    this.isPopupCollapsed = false;
    this.refresh();
  }

  /** Replaces the list, as when some of its markers were removed. */
  setPopupMarkersData(markers: PopupMarkerData[]): void {
    this.popupMarkersData = markers;
    this.refresh();
  }

  togglePopupCollapse(): void {
    this.isPopupCollapsed = !this.isPopupCollapsed;
    this.refresh();
  }

  getCursorType(): string {
    return 'pointer';
  }

  getHeaderTitle(): TranslationKey {
    return this.isPopupCollapsed ? 'popup.header.title.expand' : 'popup.header.title.collapse';
  }

  closePopup(): void {
    this.reset();
    this.popupClose$.next();
  }

  /** Shows the picked marker on its own, with the way back to the list. */
  onOverlappingMarkerSelect(popupMarkerData: PopupMarkerData): void {
    this.currentPopupMarkerData = popupMarkerData;
    this.isSingleMarker = true;
    this.displayReturnToList = true;
    this.refresh();
    this.events.emit(
      new PopupMarkerSelectedEvent(this.popupMarkers.createMarkerSelectedData(popupMarkerData)),
    );
  }

  returnToList(): void {
    this.isSingleMarker = false;
    this.currentPopupMarkerData = undefined;
    this.displayReturnToList = false;
    this.refresh();
    this.events.emit(new PopupReturnToListEvent());
  }

  presentUrls(marker: PopupMarkerData): string[] {
    return (marker.iconUrls ?? []).filter((url): url is string => !!url);
  }

  displayName(marker: PopupMarkerData): string {
    return popupMarkerDisplayName(marker);
  }

  /**
   * The service sets the state from toolkit callbacks, outside Angular's zone: render at once
   * rather than wait for the next round of change detection.
   */
  private refresh(): void {
    this.changeDetector.detectChanges();
  }
}
