import { ChangeDetectionStrategy, Component, ElementRef, forwardRef, inject } from '@angular/core';

import { ExpandableWidget } from '../base/expandable-widget';

/** A small turning ring that a widget shows while it waits. */
@Component({
  selector: 'vrex-spinner-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ExpandableWidget, useExisting: forwardRef(() => SpinnerLoaderComponent) }],
  template: '<div class="vrex-spinner-loader" role="progressbar" aria-busy="true"></div>',
  styles: `
    .vrex-spinner-loader {
      box-sizing: border-box;
      width: 20px;
      height: 20px;
      border: 2px solid rgb(0 0 0 / 15%);
      border-top-color: #1f6fb2;
      border-radius: 50%;
      animation: vrex-spinner-turn 2s linear infinite;
    }

    @keyframes vrex-spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class SpinnerLoaderComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The ring, for a widget that moves it into the toolkit's markup. */
  getComponentElement(): Element | null {
    return this.host.nativeElement.firstElementChild;
  }
}
