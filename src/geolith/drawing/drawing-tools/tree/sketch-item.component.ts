/*
 * Draws one sketch as a row and turns clicks, keys and typing into calls on the row service, made
 * by the sketch's id. It holds only view state, namely whether the name is being edited and
 * whether the typed text would pass; name, label state and kind come back in through the entry the
 * parent hands over. A rename opens in startRenaming and closes in stopRenaming, which also tell
 * the shared drag state; commit leads from the typed text to the service, and its guard lets
 * several closing events end a rename just once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { LabelSwitchComponent } from '@geolith/core/widgets/label-switch/label-switch.component';
import { KivIconComponent } from '@kiv/icon';

import type { ValidNameConstraints } from '../../sketch/instances/drawing-tools-init-parameters';
import { DEFAULT_NAME_MAX_LENGTH } from '../../sketch/instances/validated-init-parameters.service';
import type { MetaGraphic } from '../../sketch/model/meta-graphic';
import { SketchSelectionApiService } from '../../sketch/selection/sketch-selection-api.service';
import { nameRefusal } from '../group-header/name-rules';
import { sketchIconClass } from './sketch-icon-class';
import { SketchRowService } from './sketch-row.service';
import { SketchTreeDragState } from './sketch-tree-drag-state.service';

/**
 * This class and the selected one are also written out as selectors in the component's styles, so
 * a changed value here needs the same change there.
 */
export const SKETCH_ITEM_CLASS = 'vrex-sketch-item';
export const SKETCH_ITEM_SELECTED_CLASS = 'vrex-sketch-item--selected';
export const SKETCH_ITEM_READONLY_CLASS = 'vrex-sketch-item--readonly';

/** The rules of a name field when none are given. */
export const DEFAULT_NAME_CONSTRAINTS: ValidNameConstraints = {
  maxLength: DEFAULT_NAME_MAX_LENGTH,
  regExp: null,
};

/**
 * One sketch of the sketch tree: its kind, its name (renamed in place: double click or F2),
 * the switch of its label and, when the sketch may be changed, its delete button. A click
 * selects the sketch and starts editing it.
 */
@Component({
  selector: 'vrex-sketch-item',
  imports: [LabelSwitchComponent, KivIconComponent, TranslatePipe],
  providers: [SketchRowService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'sketchGraphic().id' },
  template: `
    <div
      tabindex="0"
      [class]="getItemWrapperStyle()"
      (click)="onItemWrapperClick($event)"
      (keydown)="onKeyDown($event)"
    >
      <span [class]="getIconClass(sketchGraphic())" aria-hidden="true"></span>
      <div class="vrex-sketch-item__name">
        @if (isNameInputEnabled()) {
          <input
            #nameInput
            type="text"
            [class]="isInputValid() ? 'vrex-sketch-item__input' : 'vrex-sketch-item__input_error'"
            [value]="sketchGraphic().name"
            [readOnly]="!isNameInputEnabled()"
            minlength="1"
            [attr.maxlength]="sketchNameConstraints().maxLength"
            (change)="onShapeNameChange($event, nameInput.value)"
            (focusout)="onNameFocusOut($event)"
            (keyup)="onKeyUp($event)"
            (click)="$event.stopPropagation()"
          />
          @if (!isInputValid()) {
            <div class="vrex-sketch-item__invalid">{{ INVALID_NAME_MESSAGE | translate }}</div>
          }
        } @else {
          <span class="vrex-sketch-item__text" (dblclick)="onNameDoubleClick($event)">{{
            sketchGraphic().name
          }}</span>
        }
      </div>
      <vrex-label-switch
        [isVisible]="isVisibilityChangeAvailable()"
        [isSelected]="isLabelVisible()"
        (change)="onLabelVisibilityChange($event)"
        (click)="onClick($event)"
      />
      @if (canBeModified() && !isGraphicInReadonlyGroup()) {
        <button
          type="button"
          class="vrex-sketch-item__button"
          [title]="DELETE_HINT | translate"
          [attr.aria-label]="DELETE_HINT | translate"
          (click)="onDeleteClick($event)"
        >
          <kiv-icon name="ic_delete" [size]="16" [showAriaLabel]="false" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .vrex-sketch-item {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 32px;
      padding: 0 8px;
      cursor: pointer;
      user-select: none;
    }
    .vrex-sketch-item--selected {
      background: rgba(31, 111, 178, 0.12);
      box-shadow: inset 3px 0 0 #1f6fb2;
    }
    .vrex-sketch-item:focus-visible {
      outline: 2px solid #1f6fb2;
      outline-offset: -2px;
    }
    .vrex-sketch-item__name {
      flex: 1;
      min-width: 0;
    }
    .vrex-sketch-item__text {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .vrex-sketch-item__input,
    .vrex-sketch-item__input_error {
      box-sizing: border-box;
      width: 100%;
      font: inherit;
    }
    .vrex-sketch-item__input_error {
      border-color: #c62828;
      outline-color: #c62828;
    }
    .vrex-sketch-item__invalid {
      color: #c62828;
      font-size: 12px;
    }
    .vrex-sketch-item__button {
      display: flex;
      padding: 4px;
      border: none;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
    .vrex-sketch-item__icon {
      flex: none;
      width: 16px;
      text-align: center;
      font: 14px/1 sans-serif;
    }
    .vrex-sketch-item__icon--icon::before {
      content: '\\1F4CD';
    }
    .vrex-sketch-item__icon--point::before {
      content: '\\25CF';
    }
    .vrex-sketch-item__icon--polygon::before {
      content: '\\2B1F';
    }
    .vrex-sketch-item__icon--polyline::before {
      content: '\\301C';
    }
    .vrex-sketch-item__icon--annotation::before {
      content: 'T';
      font-weight: bold;
    }
    .vrex-sketch-item__icon--shape::before {
      content: '\\25C6';
    }
  `,
})
export class SketchItemComponent {
  readonly INVALID_NAME_MESSAGE = 'widget.sketch.sketchItem.invalidNameMessage';
  readonly DELETE_HINT = 'widget.sketch.sketchItem.deleteHint';

  readonly sketchGraphic = input.required<MetaGraphic>();
  readonly sketchNameConstraints = input<ValidNameConstraints>(DEFAULT_NAME_CONSTRAINTS);
  readonly canBeModified = input(true);

  readonly isNameInputEnabled = signal(false);
  /**
   * Drives only the error look and message; a commit does not consult it.
   */
  readonly isInputValid = signal(true);
  readonly isLabelVisible = computed(() => this.sketchGraphic().isLabelVisible);
  readonly isVisibilityChangeAvailable = computed(
    () => this.sketchGraphic().isVisibilityChangeAvailable,
  );
  /**
   * Uses rows, which is declared further down; that works because a computed runs only when first
   * read.
   */
  readonly isGraphicInReadonlyGroup = computed(() =>
    this.rows.isInReadonlyGroup(this.sketchGraphic().id),
  );

  private readonly rows = inject(SketchRowService);
  /**
   * Optional, so a row also works where nothing provides the drag state.
   */
  private readonly dragState = inject(SketchTreeDragState, { optional: true });
  private readonly injector = inject(Injector);
  /**
   * Undefined unless renaming, as the input stands inside the template's conditional block.
   */
  private readonly nameInput = viewChild<ElementRef<HTMLInputElement>>('nameInput');
  private readonly selectedId = toSignal(inject(SketchSelectionApiService).getSelectedGraphic(), {
    initialValue: '',
  });
  private readonly isSelected = computed(() => this.selectedId() === this.sketchGraphic().id);

  constructor() {
    // A row removed in the middle of a rename would otherwise leave its id marked as renaming in
    // the shared drag state.
    inject(DestroyRef).onDestroy(() => this.stopRenaming());
  }

  getItemWrapperStyle(): string {
    // Empty entries are dropped so that no stray blanks remain: a selected sketch of an ordinary
    // group gives "vrex-sketch-item vrex-sketch-item--selected".
    return [
      SKETCH_ITEM_CLASS,
      this.isSelected() ? SKETCH_ITEM_SELECTED_CLASS : '',
      this.isGraphicInReadonlyGroup() ? SKETCH_ITEM_READONLY_CLASS : '',
    ]
      .filter(Boolean)
      .join(' ');
  }

  getIconClass(sketchGraphic: MetaGraphic): string {
    return sketchIconClass(sketchGraphic.type);
  }

  onItemWrapperClick(_event: Event): void {
    // Clicks while renaming place the caret; they select nothing.
    if (!this.isNameInputEnabled()) {
      void this.rows.selectAndEdit(this.sketchGraphic().id);
    }
  }

  /** In the name input: Enter commits, Escape keeps the old name. On the row: F2 renames. */
  onKeyDown(event: KeyboardEvent): void {
    // Keys pressed in the input bubble up to the wrapper, so this one handler serves both states
    // and must tell them apart first.
    if (this.isNameInputEnabled()) {
      if (event.key === 'Enter') {
        event.preventDefault();
        this.commit(this.nameInput()?.nativeElement.value ?? '');
      } else if (event.key === 'Escape') {
        event.preventDefault();
        // Clears the flag before the input goes, so a change or focus-out still to come finds
        // commit closed and the typed text is dropped.
        this.stopRenaming();
      }
      return;
    }
    // Keys of the label switch and the button are theirs.
    if (event.target !== event.currentTarget) {
      // Without this, Enter or a space on the delete button would select the sketch, and the
      // button's own click would be prevented.
      return;
    }
    if (event.key === 'F2') {
      event.preventDefault();
      this.startRenaming();
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.onItemWrapperClick(event);
    }
  }

  onNameDoubleClick(event: Event): void {
    // The two clicks of a double click have already reached the row and selected the sketch; only
    // the double click itself stops here.
    event.stopPropagation();
    this.startRenaming();
  }

  onShapeNameChange(_event: Event, value: string): void {
    this.commit(value);
  }

  /**
   * Covers leaving the input with the text unchanged, when the browser sends no change event.
   * After a change it comes second and commit ignores it.
   */
  onNameFocusOut(event: FocusEvent): void {
    this.commit((event.target as HTMLInputElement | null)?.value ?? '');
  }

  /** Shows at each key release whether the typed name could be taken. */
  onKeyUp(event: KeyboardEvent): void {
    // The release of the Enter or Escape that ended the rename may still arrive, and must not
    // bring an error state back.
    if (!this.isNameInputEnabled()) {
      return;
    }
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
    // Checks the text against the constraints only: with a limit of 10 and letters only, "Garden
    // 2" gives false. Whether another sketch has the name is not looked at here.
    this.isInputValid.set(nameRefusal(value, this.sketchNameConstraints()) === null);
  }

  onLabelVisibilityChange(value: boolean): void {
    this.rows.setLabelVisibility(this.sketchGraphic().id, value);
  }

  /** The label switch is no click on the row: it neither selects nor edits the sketch. */
  onClick(event: Event): void {
    event.stopPropagation();
  }

  onDeleteClick(event: Event): void {
    // Otherwise the click would go on to the row and select the sketch being deleted.
    event.stopPropagation();
    this.rows.delete(this.sketchGraphic().id, this.isSelected());
  }

  startRenaming(): void {
    // Double click and F2 both come through here, so the permission checks need no copy in the
    // handlers.
    if (!this.canBeModified() || this.isGraphicInReadonlyGroup() || this.isNameInputEnabled()) {
      return;
    }
    // The current name is taken as valid until the first key release, even if it would break the
    // constraints.
    this.isInputValid.set(true);
    this.isNameInputEnabled.set(true);
    this.dragState?.setRenaming(this.sketchGraphic().id, true);
    // The input exists only after the next render. The injector is passed because event handlers
    // run outside an injection context.
    afterNextRender(
      () => {
        const field = this.nameInput()?.nativeElement;
        field?.focus();
        field?.select();
      },
      { injector: this.injector },
    );
  }

  /**
   * Once per rename: the change, Enter and leaving the input may each end it. A refused name
   * keeps the old one.
   */
  private commit(value: string): void {
    if (!this.isNameInputEnabled()) {
      return;
    }
    // Comes before the rename so that a later event, such as focus-out when the input is removed,
    // cannot commit again.
    this.stopRenaming();
    // The text goes on as typed, blanks included; trimming, refusing and making it unique are left
    // to the row service.
    this.rows.rename(this.sketchGraphic().id, value, this.sketchNameConstraints());
  }

  private stopRenaming(): void {
    this.isNameInputEnabled.set(false);
    this.isInputValid.set(true);
    this.dragState?.setRenaming(this.sketchGraphic().id, false);
  }
}
