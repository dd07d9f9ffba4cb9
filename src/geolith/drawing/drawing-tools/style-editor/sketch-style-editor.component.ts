/*
 * Chooses the style controls by the kind of the sketch and by whether it may be written, and turns
 * their events into calls of the style update service. The shown values come from one computed
 * style, read from the attributes and symbol of the graphic. The service changes those attributes
 * in place, which signals cannot notice, so changes made here pass through apply, which bumps a
 * counter the computed style depends on. The promises returned end with the service's work, when
 * the symbol has been made again as well.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import { sketchGroupIdOf } from '../../sketch/model/sketch-attribute-readers';
import { SketchGraphicTypeGuards } from '../../sketch/model/sketch-graphic-type-guards';
import { SketchCapabilitiesService } from '../../sketch/operations/sketch-capabilities.service';
import { SKETCH_STYLE_PARAMETERS } from '../../sketch/styles/sketch-style-parameters';
import { type SketchRgba, toHexColor } from './sketch-color';
import { SketchColorFieldComponent } from './sketch-color-field.component';
import { SketchColorPickerService } from './sketch-color-picker.service';
import { SketchIconPickerComponent } from './sketch-icon-picker.component';
import { readSketchStyle } from './sketch-style-state';
import { SketchStyleUpdateService } from './sketch-style-update.service';

/** The largest border width offered, in points. */
export const MAX_BORDER_WIDTH = 20;

/**
 * The colour controls that fit the selected sketch's kind: the line of a polyline, the fill
 * and border of a polygon, the colour and picture of an icon. Every change is stored at once.
 */
@Component({
  selector: 'vrex-sketch-style-editor',
  imports: [TranslatePipe, SketchColorFieldComponent, SketchIconPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let current = style();
    @if (isFillColorChangeEnabled() && isSelectedPolyline()) {
      <section class="vrex-sketch-style-editor__block" data-block="line">
        <vrex-sketch-color-field
          labelKey="widget.sketch.styleEditor.lineColor"
          [color]="current.color"
          (colorChange)="setFillColor($event)"
        />
      </section>
    }
    @if (isFillColorChangeEnabled() && isSelectedPolygon()) {
      <section class="vrex-sketch-style-editor__block" data-block="fill">
        <vrex-sketch-color-field
          labelKey="widget.sketch.styleEditor.fillColor"
          [color]="current.color"
          (colorChange)="setFillColor($event)"
        />
      </section>
    }
    @if (isBorderColorChangeEnabled() && isSelectedPolygon()) {
      <section class="vrex-sketch-style-editor__block" data-block="border">
        <vrex-sketch-color-field
          labelKey="widget.sketch.styleEditor.borderColor"
          [color]="current.outlineColor"
          (colorChange)="setBorderColor($event)"
        />
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.borderWidth' | translate }}</span>
          <input
            type="number"
            name="width"
            min="0"
            [max]="maxBorderWidth"
            step="0.5"
            [value]="current.outlineWidth"
            (change)="onBorderWidth($event)"
          />
        </label>
      </section>
    }
    @if (isSelectedIcon()) {
      <section class="vrex-sketch-style-editor__block" data-block="icon">
        @if (isFillColorChangeEnabled() && hasIcons()) {
          <vrex-sketch-color-field
            labelKey="widget.sketch.styleEditor.iconColor"
            [color]="current.color"
            [withOpacity]="false"
            (colorChange)="setIconColor($event)"
          />
        }
        <vrex-sketch-icon-picker />
      </section>
    }
  `,
  styles: `
    .vrex-sketch-style-editor__block {
      display: flex;
      flex-direction: column;
      gap: 6px;
      padding: 8px 0;
    }
    .vrex-sketch-style-editor__block + .vrex-sketch-style-editor__block {
      border-top: 1px solid rgba(0, 0, 0, 0.12);
    }
    .vrex-sketch-style-editor__field {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .vrex-sketch-style-editor__field input[type='number'] {
      width: 64px;
    }
  `,
})
export class SketchStyleEditorComponent {
  private readonly styleUpdate = inject(SketchStyleUpdateService);
  private readonly colorPicker = inject(SketchColorPickerService);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly capabilities = inject(SketchCapabilitiesService);
  /**
   * Optional, so the editor also works where no parameters are provided; the injected value is
   * then null and hasIcons answers false.
   */
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });

  /** The selected sketch. */
  readonly graphic = input.required<Graphic>();

  protected readonly maxBorderWidth = MAX_BORDER_WIDTH;
  /** Bumped on each change: the sketch's attributes change in place. */
  private readonly changes = signal(0);
  protected readonly style = computed(() => {
    // Read only for the dependency. Without it the computed value would stay cached as long as the
    // graphic input holds the same object, and the controls would keep showing the old style.
    this.changes();
    return readSketchStyle(this.graphic());
  });

  /** Colours of lines and fills may change unless the sketch's group is read-only. */
  isFillColorChangeEnabled(): boolean {
    // The general capability counts too, not just the group. The template also uses this answer
    // for the colour field of an icon.
    return this.isWritable();
  }

  isBorderColorChangeEnabled(): boolean {
    return this.isWritable();
  }

  isSelectedPolyline(): boolean {
    return SketchGraphicTypeGuards.isPolyline(this.graphic());
  }

  isSelectedPolygon(): boolean {
    return SketchGraphicTypeGuards.isPolygon(this.graphic());
  }

  isSelectedIcon(): boolean {
    return SketchGraphicTypeGuards.isIcon(this.graphic());
  }

  /**
   * A missing list counts like an empty one. There is then no picture to draw in a chosen colour,
   * so the template leaves out the colour field.
   */
  protected hasIcons(): boolean {
    return (this.parameters?.get?.iconPickerIcons?.length ?? 0) > 0;
  }

  protected setFillColor(color: SketchRgba): Promise<void> {
    return this.apply(this.styleUpdate.setFillColor(this.graphic(), color));
  }

  protected setBorderColor(color: SketchRgba): Promise<void> {
    return this.apply(this.styleUpdate.setBorderColor(this.graphic(), color));
  }

  protected onBorderWidth(event: Event): Promise<void> {
    // Larger widths are cut to the maximum: 25 becomes 20, while 3.5 stays. Math.min hands NaN
    // through and leaves negative numbers as they are, so the check below still has to turn both
    // away. Ignored input resolves at once and does not bump the counter.
    const width = Math.min(MAX_BORDER_WIDTH, numberOf(event));
    return Number.isFinite(width) && width >= 0
      ? this.apply(this.styleUpdate.setBorderWidth(this.graphic(), width))
      : Promise.resolve();
  }

  /** The icon picker hears of the colour to draw its icons in. */
  protected setIconColor(color: SketchRgba): Promise<void> {
    // The service writes the colour attribute before it returns, so the sketch already has its new
    // colour when the picker is told. The symbol is still being made then; its promise is kept and
    // returned last.
    const changed = this.styleUpdate.setIconColor(this.graphic(), color);
    this.colorPicker.pickColor(toHexColor(color));
    return this.apply(changed);
  }

  private apply(change: Promise<void>): Promise<void> {
    // The argument has been evaluated by now, so the attributes are already written and the style
    // computed next contains them. The bump does not wait for the promise, which lets the controls
    // follow before the symbol is ready.
    this.changes.update((count) => count + 1);
    return change;
  }

  private isWritable(): boolean {
    // Both conditions must hold. A sketch whose group is not found counts as writable as far as
    // groups are concerned, since only an explicit true makes a group read-only.
    const group = this.groups.getGroupById(sketchGroupIdOf(this.graphic()));
    return this.capabilities.canBeModified && group?.isReadonlyGroup !== true;
  }
}

function numberOf(event: Event): number {
  // Number('') is 0, so an emptied field would otherwise set the border to width 0. Blank text
  // becomes NaN instead, which onBorderWidth ignores.
  const text = (event.target as HTMLInputElement).value;
  return text.trim() === '' ? Number.NaN : Number(text);
}
