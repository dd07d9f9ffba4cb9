/*
 * Renders one outlet per registered extra, tracked by object identity, so an extra that stays in a
 * new list keeps its component.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';

import type { PopupExtra } from './popup-extra';

/** The popup extras, in order of registration; the popup extras service sets them. */
@Component({
  selector: 'vrex-popup-extras',
  imports: [NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (extra of extras(); track extra) {
    <ng-container *ngComponentOutlet="extra.component; injector: extra.injector" />
  }`,
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      padding: 0 12px 12px;
    }
  `,
})
export class PopupExtrasComponent {
  readonly extras = input<readonly PopupExtra[]>([]);
  /**
   * The host element, which the service moves into the popup's card and takes out again without
   * destroying the component.
   */
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
}
