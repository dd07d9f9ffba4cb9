/*
 * Keeps two signals, the selected graphic and its name, in step with the selection and with the
 * update events, and renders a panel from them. A selected id is looked up in the repository; the
 * graphic found goes on to the style editor, and its name into the header. Later update events
 * refresh the name alone. Closing goes the other way: it asks the selection API to finish, and the
 * panel disappears only when the selection stream reports an id without a graphic.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { EventsService } from '@geolith/core/events/events.service';
import { SketchUpdateGraphicEvent } from '@geolith/core/events/sketch-events';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { KivIconComponent } from '@kiv/icon';

import { textAttributeOf } from '../../sketch/model/sketch-attribute-readers';
import { SketchAttribute } from '../../sketch/model/sketch-attribute';
import { SketchGraphicsRepository } from '../../sketch/operations/sketch-graphics-repository.service';
import { SketchSelectionApiService } from '../../sketch/selection/sketch-selection-api.service';
import { SketchStyleEditorComponent } from './sketch-style-editor.component';
import { SKETCH_STYLE_EDITOR_PROVIDERS } from './style-editor.providers';

export const SKETCH_POPUP_CLOSE_KEY = 'widget.sketch.popup.close';

/**
 * The panel of the selected sketch: its name and its style editor, shown while a sketch of
 * the instance is selected. Closing it ends the editing and the selection.
 */
@Component({
  selector: 'vrex-sketch-popup',
  imports: [TranslatePipe, KivIconComponent, SketchStyleEditorComponent],
  providers: [...SKETCH_STYLE_EDITOR_PROVIDERS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (graphic(); as graphic) {
      <section class="vrex-sketch-popup" [attr.aria-label]="name()">
        <header class="vrex-sketch-popup__header">
          <span class="vrex-sketch-popup__name">{{ name() }}</span>
          <button
            type="button"
            class="vrex-sketch-popup__close"
            [attr.aria-label]="closeKey | translate"
            [attr.title]="closeKey | translate"
            (click)="close()"
          >
            <kiv-icon name="ic_close" [size]="16" [showAriaLabel]="false" />
          </button>
        </header>
        <vrex-sketch-style-editor [graphic]="graphic" />
      </section>
    }
  `,
  styles: `
    .vrex-sketch-popup {
      display: flex;
      flex-direction: column;
      padding: 8px 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
    }
    .vrex-sketch-popup__header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .vrex-sketch-popup__name {
      overflow: hidden;
      font-weight: 600;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .vrex-sketch-popup__close {
      display: flex;
      padding: 4px;
      border: none;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
  `,
})
export class SketchPopupComponent {
  private readonly selectionApi = inject(SketchSelectionApiService);
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly events = inject(EventsService);

  /**
   * Templates can only read members of the class, so the module constant is passed on here.
   */
  protected readonly closeKey = SKETCH_POPUP_CLOSE_KEY;
  /** The selected sketch, or nothing while none (or one the instance lacks) is selected. */
  readonly graphic = signal<Graphic | undefined>(undefined);
  /** Read again on every update of the sketch, as a rename changes it in place. */
  readonly name = signal('');

  constructor() {
    const subscriptions = new Subscription();
    subscriptions.add(
      this.selectionApi.getSelectedGraphic().subscribe((id) => {
        const graphic = this.graphics.getGraphicById(id);
        this.graphic.set(graphic);
        this.name.set(nameOf(graphic));
      }),
    );
    subscriptions.add(
      this.events.getEventsOfType(SketchUpdateGraphicEvent).subscribe(() => {
        // Setting the graphic signal again would notify nobody, since an edited sketch is still
        // the same object; that is why the name has a signal of its own. The events are not
        // filtered by sketch: an update of another one reads the same text again, and an equal
        // string triggers no rendering.
        this.name.set(nameOf(this.graphic()));
      }),
    );
    // Both streams belong to services this component does not own, so the subscriptions have to
    // end with it. The inject call works here because the constructor runs in an injection
    // context.
    inject(DestroyRef).onDestroy(() => subscriptions.unsubscribe());
  }

  close(): void {
    this.selectionApi.finishEditingGraphics();
  }
}

function nameOf(graphic: Graphic | undefined): string {
  return textAttributeOf(graphic, SketchAttribute.name) ?? '';
}
