import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterRenderEffect,
  input,
  viewChild,
} from '@angular/core';

import { SafePipe } from '../../trusted-content/safe.pipe';
import { type PopupMarkerData, popupMarkerDisplayName } from './popup-marker-data';

/**
 * The header of one marker in the marker popup: its icon images stacked and its name, or a page
 * node that the host supplies in their place.
 */
@Component({
  selector: 'vrex-popup-single-header',
  imports: [SafePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (externalContent()) {
      <div #external class="vrex-external-popup-header"></div>
    } @else {
      <div class="vrex-popup-header">
        <div
          class="vrex-popup-header__icon-container"
          [hidden]="!currentPopupMarkerData()?.iconUrls"
        >
          @for (url of iconUrls(); track $index) {
            <img class="vrex-popup-icon" alt="" [src]="url | safe: 'url'" />
          }
        </div>
        <h2 class="vrex-popup-header__title">{{ displayName() }}</h2>
      </div>
    }
  `,
})
export class PopupSingleHeaderComponent {
  readonly currentPopupMarkerData = input<PopupMarkerData | undefined>();
  readonly externalContent = input<Node | undefined>();
  private readonly external = viewChild<ElementRef<HTMLElement>>('external');

  /** The present image URLs, bottom image first. */
  iconUrls(): string[] {
    return (this.currentPopupMarkerData()?.iconUrls ?? []).filter((url): url is string => !!url);
  }

  displayName(): string {
    const data = this.currentPopupMarkerData();
    return data ? popupMarkerDisplayName(data) : '';
  }

  constructor() {
    // After every change of the inputs, once the block is rendered.
    afterRenderEffect(() => this.placeExternalContent());
  }

  private placeExternalContent(): void {
    const node = this.externalContent();
    const block = this.external()?.nativeElement;
    if (!node || !block) {
      return;
    }
    if (block.lastChild) {
      block.replaceChild(node, block.lastChild);
    } else {
      block.appendChild(node);
    }
  }
}
