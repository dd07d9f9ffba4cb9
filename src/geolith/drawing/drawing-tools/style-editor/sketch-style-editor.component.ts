import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import { sketchGroupIdOf } from '../../sketch/model/sketch-attribute-readers';
import { SketchGraphicTypeGuards } from '../../sketch/model/sketch-graphic-type-guards';
import { SketchCapabilitiesService } from '../../sketch/operations/sketch-capabilities.service';
import { SKETCH_STYLE_PARAMETERS } from '../../sketch/styles/sketch-style-parameters';
import { type SketchRgba, parseSketchColor, toHexColor, withOpacity } from './sketch-color';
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
  imports: [TranslatePipe, SketchIconPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let current = style();
    @if (isFillColorChangeEnabled() && isSelectedPolyline()) {
      <section class="vrex-sketch-style-editor__block" data-block="line">
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.lineColor' | translate }}</span>
          <input
            type="color"
            name="color"
            [value]="hex(current.color)"
            (change)="onColor($event, current.color)"
          />
        </label>
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.opacity' | translate }}</span>
          <input
            type="range"
            name="opacity"
            min="0"
            max="100"
            [value]="percent(current.color)"
            (change)="onOpacity($event, current.color)"
          />
        </label>
      </section>
    }
    @if (isFillColorChangeEnabled() && isSelectedPolygon()) {
      <section class="vrex-sketch-style-editor__block" data-block="fill">
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.fillColor' | translate }}</span>
          <input
            type="color"
            name="color"
            [value]="hex(current.color)"
            (change)="onColor($event, current.color)"
          />
        </label>
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.opacity' | translate }}</span>
          <input
            type="range"
            name="opacity"
            min="0"
            max="100"
            [value]="percent(current.color)"
            (change)="onOpacity($event, current.color)"
          />
        </label>
      </section>
    }
    @if (isBorderColorChangeEnabled() && isSelectedPolygon()) {
      <section class="vrex-sketch-style-editor__block" data-block="border">
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.borderColor' | translate }}</span>
          <input
            type="color"
            name="color"
            [value]="hex(current.outlineColor)"
            (change)="onBorderColor($event, current.outlineColor)"
          />
        </label>
        <label class="vrex-sketch-style-editor__field">
          <span>{{ 'widget.sketch.styleEditor.opacity' | translate }}</span>
          <input
            type="range"
            name="opacity"
            min="0"
            max="100"
            [value]="percent(current.outlineColor)"
            (change)="onBorderOpacity($event, current.outlineColor)"
          />
        </label>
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
          <label class="vrex-sketch-style-editor__field">
            <span>{{ 'widget.sketch.styleEditor.iconColor' | translate }}</span>
            <input
              type="color"
              name="color"
              [value]="hex(current.color)"
              (change)="onIconColor($event)"
            />
          </label>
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
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });

  /** The selected sketch. */
  readonly graphic = input.required<Graphic>();

  protected readonly maxBorderWidth = MAX_BORDER_WIDTH;
  /** Bumped on each change: the sketch's attributes change in place. */
  private readonly changes = signal(0);
  protected readonly style = computed(() => {
    this.changes();
    return readSketchStyle(this.graphic());
  });

  /** Colours of lines and fills may change unless the sketch's group is read-only. */
  isFillColorChangeEnabled(): boolean {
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

  protected hasIcons(): boolean {
    return (this.parameters?.get?.iconPickerIcons?.length ?? 0) > 0;
  }

  protected hex(color: SketchRgba): string {
    return toHexColor(color);
  }

  protected percent(color: SketchRgba): number {
    return Math.round(color.a * 100);
  }

  protected onColor(event: Event, current: SketchRgba): Promise<void> {
    const color = pickedColor(event, current.a);
    return color ? this.apply(this.styleUpdate.setFillColor(this.graphic(), color)) : done();
  }

  protected onOpacity(event: Event, current: SketchRgba): Promise<void> {
    const opacity = numberOf(event) / 100;
    return Number.isFinite(opacity)
      ? this.apply(this.styleUpdate.setFillColor(this.graphic(), withOpacity(current, opacity)))
      : done();
  }

  protected onBorderColor(event: Event, current: SketchRgba): Promise<void> {
    const color = pickedColor(event, current.a);
    return color ? this.apply(this.styleUpdate.setBorderColor(this.graphic(), color)) : done();
  }

  protected onBorderOpacity(event: Event, current: SketchRgba): Promise<void> {
    const opacity = numberOf(event) / 100;
    return Number.isFinite(opacity)
      ? this.apply(this.styleUpdate.setBorderColor(this.graphic(), withOpacity(current, opacity)))
      : done();
  }

  protected onBorderWidth(event: Event): Promise<void> {
    const width = Math.min(MAX_BORDER_WIDTH, numberOf(event));
    return Number.isFinite(width) && width >= 0
      ? this.apply(this.styleUpdate.setBorderWidth(this.graphic(), width))
      : done();
  }

  /** The icon picker hears of the colour to draw its icons in. */
  protected onIconColor(event: Event): Promise<void> {
    const color = pickedColor(event, 1);
    if (!color) {
      return done();
    }
    const changed = this.styleUpdate.setIconColor(this.graphic(), color);
    this.colorPicker.pickColor(toHexColor(color));
    return this.apply(changed);
  }

  private apply(change: Promise<void>): Promise<void> {
    this.changes.update((count) => count + 1);
    return change;
  }

  private isWritable(): boolean {
    const group = this.groups.getGroupById(sketchGroupIdOf(this.graphic()));
    return this.capabilities.canBeModified && group?.isReadonlyGroup !== true;
  }
}

function pickedColor(event: Event, opacity: number): SketchRgba | undefined {
  const color = parseSketchColor((event.target as HTMLInputElement).value);
  return color && withOpacity(color, opacity);
}

function numberOf(event: Event): number {
  const text = (event.target as HTMLInputElement).value;
  return text.trim() === '' ? Number.NaN : Number(text);
}

function done(): Promise<void> {
  return Promise.resolve();
}
