/*
 * Renders a static page of three sections followed by two demo components, with all of its state
 * held in the component class. Two constant arrays drive nested loops that draw the icon rows. Two
 * signals hold what the buttons change: a click flips a signal, and the template derives the
 * button's text and the state of the element beside it from that one value. Nothing is saved, so a
 * reload returns to the starting state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { FloatingAnchorDirective } from '@geolith/public-api';
import { KivCollapsableComponent, KivIconComponent, KivItemComponent } from '@kiv/public-api';

import { KitDropdownDemoComponent } from './kit-dropdown-demo.component';
import { KitModalDemoComponent } from './kit-modal-demo.component';

/** One row of icons, all in the text colour of the row. */
interface Swatch {
  /**
   * Must be unique among the rows: it is the loop's track key and forms the row's element id, so
   * 'red' gives `icons-red`. It is also the text shown at the row's end.
   */
  name: string;
  /**
   * A CSS colour set on the whole row, so the name at its end takes it too.
   */
  color: string;
  /**
   * Passed unchanged to each icon of the row, so that they differ in size alone.
   */
  icon: string;
}

/**
 * The kit's components on one page, for the browser tests of what only a real layout shows:
 * icon sizes and colours, a section opening and closing, and an element placed by its target.
 * `?page=kit&edge=right` starts with the target at the right edge of the page.
 */
@Component({
  selector: 'harness-root',
  imports: [
    KivIconComponent,
    KivCollapsableComponent,
    KivItemComponent,
    FloatingAnchorDirective,
    KitDropdownDemoComponent,
    KitModalDemoComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1>Kit</h1>

    <section>
      <h2>Icons</h2>
      @for (swatch of swatches; track swatch.name) {
        <p class="swatch" [id]="'icons-' + swatch.name" [style.color]="swatch.color">
          <!-- Unsized: the style sheet's 24 px. -->
          <kiv-icon [name]="swatch.icon" data-size="24" />
          @for (size of sizes; track size) {
            <kiv-icon [name]="swatch.icon" [size]="size" [attr.data-size]="size" />
          }
          <span>{{ swatch.name }}</span>
        </p>
      }
    </section>

    <section>
      <h2>Collapsable</h2>
      <button
        type="button"
        class="kiv-btn"
        id="toggle-details"
        aria-controls="details"
        [attr.aria-expanded]="detailsOpen()"
        (click)="detailsOpen.set(!detailsOpen())"
      >
        {{ detailsOpen() ? 'Hide details' : 'Show details' }}
      </button>
      <kiv-collapsable id="details" [collapsed]="!detailsOpen()">
        <ul>
          <li>Gate 4, north apron</li>
          <li>Tower, level 2</li>
          <li>Fuel farm</li>
        </ul>
      </kiv-collapsable>
      <kiv-item collapsable id="layers-row">
        Layers
        <kiv-item>Roads</kiv-item>
        <kiv-item>Buildings</kiv-item>
      </kiv-item>
    </section>

    <section>
      <h2>Floating</h2>
      <button type="button" class="kiv-btn" id="move-target" (click)="atEdge.set(!atEdge())">
        {{ atEdge() ? 'Move the target back' : 'Move the target to the right edge' }}
      </button>
      <div class="stage">
        <div #target id="floating-target" class="target" [class.at-edge]="atEdge()">Target</div>
        <div id="floating" class="floating" vrexPopper [target]="target">Floating</div>
      </div>
    </section>

    <harness-kit-dropdown-demo />
    <harness-kit-modal-demo />
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
      color: var(--kiv-color-text);
      font-family: sans-serif;
      font-size: var(--kiv-font-size);
    }
    h1 {
      margin: 12px 0;
      font-size: 20px;
    }
    h2 {
      margin: 12px 0 6px;
      font-size: 15px;
    }
    .swatch {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 4px 0;
    }
    ul {
      margin: 6px 0;
    }
    /* As wide as the screen, so that the target can reach its edge. */
    .stage {
      position: relative;
      height: 56px;
      margin: 8px -16px 0;
    }
    .target {
      position: absolute;
      top: 8px;
      left: 16px;
      box-sizing: border-box;
      width: 96px;
      height: 40px;
      border: 2px dashed var(--kiv-color-border);
      line-height: 36px;
      text-align: center;
    }
    .target.at-edge {
      left: auto;
      right: 0;
    }
    .floating {
      position: absolute;
      top: 0;
      left: 0;
      width: 120px;
      padding: 6px 8px;
      border-radius: var(--kiv-radius);
      background: var(--kiv-color-accent);
      color: var(--kiv-color-accent-text);
    }
  `,
})
export class KitPageComponent {
  /**
   * A plain array, not a signal: under OnPush, changing it later would not by itself refresh the
   * page.
   */
  readonly swatches: Swatch[] = [
    { name: 'red', color: '#b71c1c', icon: 'ic_edit' },
    { name: 'green', color: '#2e7d32', icon: 'ic_visibility_on' },
    { name: 'blue', color: '#1565c0', icon: 'ic_group' },
  ];
  /**
   * Pixel sizes drawn after the unsized icon, so a row has four icons. Leave 24 out: the unsized
   * icon already carries `data-size="24"`, and a second one would make that selector ambiguous
   * within the row.
   */
  readonly sizes = [16, 32, 48];
  /**
   * Passed on negated: false at the start means `collapsed` is true, `aria-expanded` is false and
   * the button reads "Show details".
   */
  readonly detailsOpen = signal(false);
  /**
   * The URL is read once, at creation; later clicks leave it as it is. Only the exact value
   * `right` gives true, and a missing parameter reads as null, so false. True swaps the target's
   * `left: 16px` for `right: 0`.
   */
  readonly atEdge = signal(new URLSearchParams(location.search).get('edge') === 'right');
}
