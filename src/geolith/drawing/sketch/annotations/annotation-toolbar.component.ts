/*
 * Draws the annotation button and ties its pressed state to the placing of a text. The pressed
 * state lives in the state service, not here, so changes made elsewhere, such as Escape on the map
 * or a finished placing, reach the button through the same redraw notification as its own clicks.
 * `init()` has to run first: it unlocks that state and subscribes to the redraws and the label.
 * Once the component is destroyed its subscriptions end, while both services go on without it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { SketchTool } from '../model/sketch-tool';
import type {
  CustomToolbarComponent,
  CustomToolbarInitArgument,
} from '../toolbar/custom-toolbar-component';
import { AnnotationButtonStateService } from './annotation-button-state.service';
import { AnnotationCreationService } from './annotation-creation.service';

/** The button's accessible name and tooltip. */
export const ANNOTATION_BUTTON_LABEL_KEY = 'widget.drawingTools.annotation.button';

/**
 * The annotation button in the toolkit sketch widget's toolbar: pressed, the next click on the
 * map places a text. It is created in code and attached to no view, so it draws itself.
 */
@Component({
  selector: 'vrex-annotation-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="vrex-annotation-toolbar__button"
      [class.vrex-annotation-toolbar__button--active]="isActive()"
      [attr.aria-pressed]="isActive()"
      [attr.aria-label]="label"
      [attr.title]="label"
      (click.outside-zone)="toggle()"
    >
      <span class="vrex-annotation-toolbar__icon vrex-icon-annotation" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
    }
    .vrex-annotation-toolbar__button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      padding: 0;
      border: none;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .vrex-annotation-toolbar__button:hover,
    .vrex-annotation-toolbar__button--active {
      background: rgba(0, 0, 0, 0.08);
    }
    .vrex-annotation-toolbar__button--active {
      box-shadow: inset 0 -2px 0 #1f6fb2;
    }
    .vrex-annotation-toolbar__button:focus-visible {
      outline: 2px solid #1f6fb2;
      outline-offset: -2px;
    }
    .vrex-icon-annotation::before {
      content: 'T';
      font: bold 16px/1 serif;
    }
  `,
})
export class AnnotationToolbarComponent implements CustomToolbarComponent {
  private readonly state = inject(AnnotationButtonStateService);
  private readonly creation = inject(AnnotationCreationService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly subscriptions = new Subscription();
  private destroyed = false;

  /**
   * Empty until the translation arrives; the template uses it for both the accessible name and the
   * tooltip.
   */
  protected label = '';

  constructor() {
    // The state service can outlive this component, so its redraws must stop reaching it here.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.subscriptions.unsubscribe();
    });
  }

  getType(): SketchTool {
    return SketchTool.ANNOTATION;
  }

  getComponentElement(): HTMLElement {
    return this.element;
  }

  /**
   * Nothing is awaited, so all steps run within the call; being async, it turns an error into a
   * rejected promise. Unlocking comes first because the state drops every change made before it.
   */
  async init(_argument: CustomToolbarInitArgument): Promise<void> {
    this.state.unlock();
    this.subscriptions.add(this.state.redraws.subscribe(() => this.redraw()));
    // The stream sends the label again when the language changes, and each new text needs its own
    // redraw.
    this.subscriptions.add(
      this.translate.stream(ANNOTATION_BUTTON_LABEL_KEY).subscribe((label: string) => {
        this.label = label;
        this.redraw();
      }),
    );
    // Draws the button even if the translation has not arrived yet; the label then follows with
    // the stream.
    this.redraw();
  }

  /**
   * Ends the placing from outside. It may be called when nothing is waiting: the cursor then stays
   * as it is and the button is just drawn released.
   */
  cancel(): void {
    this.creation.stopAdding();
    this.state.setButtonActivity(false);
  }

  protected isActive(): boolean {
    return this.state.getButtonActivity();
  }

  /** Pressing starts the placing, releasing ends it. */
  protected toggle(): void {
    // The state is read back instead of assumed: while it is locked the toggle has no effect, and
    // the click falls to `stopAdding()`, which does nothing when no placing waits.
    this.state.toggleButtonActivity();
    if (this.state.getButtonActivity()) {
      this.creation.startAdding();
    } else {
      this.creation.stopAdding();
    }
  }

  /**
   * Runs change detection for this component at once. With OnPush and no parent view to check it,
   * a changed state or label would otherwise not show.
   */
  private redraw(): void {
    if (!this.destroyed) {
      this.changeDetector.detectChanges();
    }
  }
}
