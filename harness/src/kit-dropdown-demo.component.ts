/*
 * Two dropdown panels are joined by template references: the button opens `options`, and its "Move
 * to" row carries the same trigger directive to open `groups`. The rows with a press handler write
 * their own name into one signal, which the span beside the button renders. "Move to" has no such
 * handler, so opening the nested menu leaves the previous pick on show. The disabled row does have
 * one, so a press that got through to it would show up as "delete".
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import {
  KivDropdownComponent,
  KivDropdownItemComponent,
  KivDropdownTriggerDirective,
  KivIconComponent,
} from '@kiv/public-api';

/**
 * An options menu as the map's group header opens it: a few rows, one disabled, one opening a
 * nested menu. The last row picked is written out, for the browser test to read.
 */
@Component({
  selector: 'harness-kit-dropdown-demo',
  imports: [
    KivDropdownComponent,
    KivDropdownItemComponent,
    KivDropdownTriggerDirective,
    KivIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section>
      <h2>Dropdown</h2>
      <button type="button" class="kiv-btn" id="dropdown-trigger" [kivDropdownTriggerFor]="options">
        Options
      </button>
      <span id="dropdown-picked">{{ picked() }}</span>

      <kiv-dropdown #options="kivDropdown" class="demo-options" [maxWidth]="220">
        <kiv-dropdown-item id="dropdown-rename" (press)="picked.set('rename')">
          <kiv-icon name="ic_edit" [size]="16" [showAriaLabel]="false" />Rename
        </kiv-dropdown-item>
        <kiv-dropdown-item id="dropdown-delete" disabled (press)="picked.set('delete')">
          Delete
        </kiv-dropdown-item>
        <kiv-dropdown-item id="dropdown-move" [kivDropdownTriggerFor]="groups">
          Move to
        </kiv-dropdown-item>
        <kiv-dropdown-item id="dropdown-hide" (press)="picked.set('hide')">
          <kiv-icon name="ic_visibility_off" [size]="16" [showAriaLabel]="false" />Hide
        </kiv-dropdown-item>
      </kiv-dropdown>

      <kiv-dropdown #groups="kivDropdown">
        @for (group of groupNames; track group) {
          <kiv-dropdown-item [id]="'dropdown-group-' + group" (press)="picked.set(group)">
            {{ group }}
          </kiv-dropdown-item>
        }
      </kiv-dropdown>
    </section>
  `,
  styles: `
    /* Room under the trigger for the open panels, once the page is scrolled to it. */
    :host {
      display: block;
      min-height: 320px;
    }
    h2 {
      margin: 12px 0 6px;
      font-size: 15px;
    }
    #dropdown-picked {
      margin-left: 12px;
    }
  `,
})
export class KitDropdownDemoComponent {
  /**
   * Each name serves as track key, label, picked value and end of the row's element id, so names
   * must be unique: 'north' gives `dropdown-group-north`.
   */
  readonly groupNames = ['north', 'south'];
  /**
   * Empty until the first pick and not cleared afterwards, so picking the same row twice leaves
   * the text unchanged.
   */
  readonly picked = signal('');
}
