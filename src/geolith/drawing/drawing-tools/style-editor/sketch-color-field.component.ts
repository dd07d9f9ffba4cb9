/*
 * Turns the change events of a native colour input and a range slider into one colour output. The
 * component holds no colour of its own: both fields are drawn from the `color` input and a pick is
 * only emitted, so the parent must hand the new colour back before the next pick can build on it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { TranslationKey } from '@geolith/core/language/default-translations';

import { type SketchRgba, parseSketchColor, toHexColor, withOpacity } from './sketch-color';

/**
 * A colour and its opacity, as two fields of the style editor: a pick of either answers the
 * whole colour, the other part kept.
 */
@Component({
  selector: 'vrex-sketch-color-field',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="vrex-sketch-style-editor__field">
      <span>{{ labelKey() | translate }}</span>
      <input type="color" name="color" [value]="hex()" (change)="onColor($event)" />
    </label>
    @if (withOpacity()) {
      <label class="vrex-sketch-style-editor__field">
        <span>{{ 'widget.sketch.styleEditor.opacity' | translate }}</span>
        <input
          type="range"
          name="opacity"
          min="0"
          max="100"
          [value]="percent()"
          (change)="onOpacity($event)"
        />
      </label>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .vrex-sketch-style-editor__field {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
  `,
})
export class SketchColorFieldComponent {
  readonly labelKey = input.required<TranslationKey>();
  readonly color = input.required<SketchRgba>();
  /** Icons are drawn opaque: their field has no opacity. */
  readonly withOpacity = input(true);
  readonly colorChange = output<SketchRgba>();

  protected hex(): string {
    return toHexColor(this.color());
  }

  protected percent(): number {
    // Rounded for the slider only: an alpha of 0.533 shows as 53 but stays exact until the slider
    // is moved.
    return Math.round(this.color().a * 100);
  }

  protected onColor(event: Event): void {
    const picked = parseSketchColor((event.target as HTMLInputElement).value);
    if (picked) {
      // A colour input's value carries no alpha, so the current one is put back. Without the
      // opacity field the result is 1, even if the incoming colour was translucent.
      this.colorChange.emit(withOpacity(picked, this.withOpacity() ? this.color().a : 1));
    }
  }

  protected onOpacity(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    // `Number('')` is 0, which would make the colour fully transparent, so blank text becomes NaN
    // and is dropped below. A slider value of 40 gives 0.4.
    const opacity = text.trim() === '' ? Number.NaN : Number(text) / 100;
    if (Number.isFinite(opacity)) {
      this.colorChange.emit(withOpacity(this.color(), opacity));
    }
  }
}
