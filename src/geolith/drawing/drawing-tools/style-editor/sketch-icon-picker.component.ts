/*
 * Shows the configured icons as a grid of buttons in the selected sketch's colour and writes the
 * chosen one into that sketch. A new selection or a picked colour starts a restyle, which redraws
 * the list from the original icons; only the latest restyle may replace the list, after which the
 * selected item is looked up in it again by id. The sketch itself is changed through
 * SketchStyleUpdateService alone, on a click or once at the start when it has no icon yet. View
 * updates are triggered by hand, because the work ends in asynchronous callbacks under OnPush.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  type OnDestroy,
  type OnInit,
  inject,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchAttribute } from '../../sketch/model/sketch-attribute';
import { SketchGraphicsRepository } from '../../sketch/operations/sketch-graphics-repository.service';
import { SketchSelectionApiService } from '../../sketch/selection/sketch-selection-api.service';
import {
  SKETCH_STYLE_PARAMETERS,
  type SketchPickerIcon,
} from '../../sketch/styles/sketch-style-parameters';
import { SketchColorPickerService } from './sketch-color-picker.service';
import { SketchIconStyleService } from './sketch-icon-style.service';
import { SketchStyleUpdateService } from './sketch-style-update.service';
import { iconDefinitionOf } from './sketch-symbol-builder.service';

export const GRID_ITEM_CLASS = 'vrex-sketch-icon-picker__item';
/**
 * Both class names in one string, so a selected item keeps the base styling and adds the border
 * and background of the modifier.
 */
export const GRID_ITEM_SELECTED_CLASS = `${GRID_ITEM_CLASS} ${GRID_ITEM_CLASS}--selected`;

/**
 * The icons an icon sketch may take, drawn in the sketch's colour. It follows the selected
 * sketch and the colours picked in the style editor; choosing an icon makes it the sketch's.
 * Without picker icons it shows nothing and changes nothing.
 */
@Component({
  selector: 'vrex-sketch-icon-picker',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (getIconPickerIcons().length > 0) {
      <div
        class="vrex-sketch-icon-picker"
        role="group"
        [attr.aria-label]="'widget.sketch.styleEditor.icon' | translate"
      >
        @for (icon of getIconPickerIcons(); track icon.id) {
          <button
            type="button"
            [class]="getIconItemStyle(icon.id)"
            [attr.aria-pressed]="icon.id === selectedItem?.id"
            [attr.aria-label]="icon.id"
            [attr.title]="icon.id"
            (click)="onIconItemClick(icon.id)"
          >
            <img [src]="icon.url" alt="" [attr.width]="24" [attr.height]="24" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    .vrex-sketch-icon-picker {
      display: grid;
      grid-template-columns: repeat(auto-fill, 36px);
      gap: 4px;
    }
    .vrex-sketch-icon-picker__item {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      padding: 0;
      border: 1px solid transparent;
      border-radius: 4px;
      background: transparent;
      cursor: pointer;
    }
    .vrex-sketch-icon-picker__item img {
      max-width: 24px;
      max-height: 24px;
      object-fit: contain;
    }
    .vrex-sketch-icon-picker__item--selected {
      border-color: #1f6fb2;
      background: rgba(31, 111, 178, 0.1);
    }
  `,
})
export class SketchIconPickerComponent implements OnInit, OnDestroy {
  private readonly iconStyle = inject(SketchIconStyleService);
  private readonly colorPicker = inject(SketchColorPickerService);
  private readonly selectionApi = inject(SketchSelectionApiService);
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Optional: without provided parameters this is null and the icon list stays empty. It must be
   * declared above originalIcons, whose initialiser reads it.
   */
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });
  private readonly styleUpdate = inject(SketchStyleUpdateService);

  /** The listed icons as given: every restyle starts from their own pictures. */
  private readonly originalIcons: readonly SketchPickerIcon[] = [
    ...(this.parameters?.get?.iconPickerIcons ?? []),
  ];
  /**
   * The list as shown, in the order of originalIcons. Until the first restyle is done it holds the
   * icons with their own URLs; after that it is replaced as a whole, never edited.
   */
  iconPickerIcons: SketchPickerIcon[] = [...this.originalIcons];
  /**
   * An entry of iconPickerIcons. A restyle creates new objects, so this has to be looked up again
   * after each one or it would keep the URL of the old colour.
   */
  selectedItem: SketchPickerIcon | undefined;
  /**
   * The last selected sketch that was found. It is not cleared when an id without a graphic
   * arrives.
   */
  selectedGraphic: Graphic | undefined;

  private readonly subscriptions = new Subscription();
  /** Counts restyles, so that one overtaken by a later one is dropped. */
  private restyles = 0;
  /**
   * Unsubscribing does not stop a restyle that is already waiting for pictures, so the
   * asynchronous methods check this flag when they resume.
   */
  private destroyed = false;
  /** Settles once the start (with the default icon written) is done; for the host's tests. */
  ready: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    // Subscribed ahead of the selection: should both answer at once, the sketch's own colour takes
    // the later turn and wins over the last picked one.
    this.subscriptions.add(
      this.colorPicker.getColor().subscribe((color) => void this.onColorPicked(color)),
    );
    // Replaced during the subscribe call below if a selection is answered at once. A later
    // selection still changes the variable, but ready no longer waits for it.
    let selection: Promise<void> = Promise.resolve();
    this.subscriptions.add(
      this.selectionApi.getSelectedGraphic().subscribe((id) => {
        selection = this.onSketchSelected(id);
      }),
    );
    // The default icon is chosen only after the first restyle, so that the URL written into the
    // sketch is the coloured one.
    this.ready = selection.then(() => this.initialise());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  getIconPickerIcons(): readonly SketchPickerIcon[] {
    return this.iconPickerIcons;
  }

  getIconItemStyle(id: string): string {
    // With nothing selected the right side is undefined, which equals no icon's id, so no item is
    // marked.
    return id === this.selectedItem?.id ? GRID_ITEM_SELECTED_CLASS : GRID_ITEM_CLASS;
  }

  getSelectedIconUrl(): string | undefined {
    return this.selectedItem?.url;
  }

  /** The chosen icon becomes the sketch's, stored and reported with its new symbol. */
  async onIconItemClick(id: string): Promise<void> {
    // An id that is not listed gives the first icon. The result is undefined only when there are
    // no icons, and then nothing is written.
    this.selectedItem = this.chooseIcon(id);
    const graphic = this.selectedGraphic;
    if (this.selectedItem && graphic) {
      // The write is started first and awaited last, so the new selection mark appears without
      // waiting for the sketch to be stored.
      const done = this.styleUpdate.setIcon(graphic, this.selectedItem);
      this.detectChanges();
      await done;
    } else {
      this.detectChanges();
    }
  }

  detectChanges(): void {
    // Under OnPush, setting fields from a subscription or after an await does not mark the view,
    // so those methods come here themselves, possibly after the picker is gone.
    if (!this.destroyed) {
      this.changeDetector.detectChanges();
    }
  }

  /** A sketch without an icon of its own takes the first one, written into it. */
  private async initialise(): Promise<void> {
    const graphic = this.selectedGraphic;
    if (!graphic || this.originalIcons.length === 0 || this.destroyed) {
      return;
    }
    // Only a missing id counts as having no icon. A sketch whose icon is not in the list keeps its
    // definition, although the grid marks the first item.
    if (iconDefinitionOf(graphic)?.id === undefined) {
      this.selectedItem = this.chooseIcon(undefined);
      // The assertion holds because the list is not empty here: it has as many entries as
      // originalIcons, checked above.
      await this.styleUpdate.setIcon(graphic, this.selectedItem!);
    }
  }

  private async onColorPicked(color: string): Promise<void> {
    if (await this.restyle(color)) {
      // The current choice comes before the sketch's definition, which serves only while nothing
      // is selected. With flag chosen, the new flag entry with its new URL takes over. The sketch
      // is not written here.
      this.selectedItem = this.chooseIcon(
        this.selectedItem?.id ?? iconDefinitionOf(this.selectedGraphic)?.id,
      );
      this.detectChanges();
    }
  }

  private async onSketchSelected(id: string): Promise<void> {
    const graphic = this.graphics.getGraphicById(id);
    // Nothing is reset for an unknown id: the previous sketch, its colour and its mark stay.
    if (!graphic) {
      return;
    }
    this.selectedGraphic = graphic;
    // The attributes may be null and the colour may be missing. An undefined colour makes the
    // style service answer the original pictures.
    const color = (graphic.attributes as Record<string, unknown> | null)?.[SketchAttribute.color];
    if (await this.restyle(color)) {
      this.selectedItem = this.chooseIcon(iconDefinitionOf(graphic)?.id);
      this.detectChanges();
    }
  }

  /** False when a later restyle (or the end of the picker) overtook this one. */
  private async restyle(color: unknown): Promise<boolean> {
    const turn = ++this.restyles;
    // Promise.all keeps the order of the icons however their loads finish, and the grid changes in
    // one step once the last one is there.
    const icons = await Promise.all(
      this.originalIcons.map(async (icon) => ({
        ...icon,
        url: await this.iconStyle.getStyledIconUrl(icon.url, 1, color),
      })),
    );
    // If restyle 1 for red still waits when restyle 2 for blue starts, the counter stands at 2.
    // Restyle 1 then finds 1 !== 2 and leaves the list alone, even if it finishes last.
    if (turn !== this.restyles || this.destroyed) {
      return false;
    }
    this.iconPickerIcons = icons;
    return true;
  }

  /** The icon of the id, else the first. */
  private chooseIcon(id: string | undefined): SketchPickerIcon | undefined {
    return this.iconPickerIcons.find((icon) => icon.id === id) ?? this.iconPickerIcons[0];
  }
}
