/*
 * Shows one sketch group as a row and turns clicks and typing into calls to the group and
 * selection operations. Inputs feed computed flags that decide which buttons appear, and handlers
 * a flag can bar test it again before acting. The header doesn't change the SketchGroup it is
 * given: a new state shows once the input delivers it. Renaming runs on two signals, one for the
 * open field and one for its validity, and its endings meet in commit or closeNameInput.
 * Subscriptions from ngOnInit keep the focus mark and busy flags current until the component is
 * destroyed.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  type TemplateRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { GROUP_NAME_PARAMETER } from '@geolith/core/language/default-translations';
import {
  KivDropdownComponent,
  KivDropdownItemComponent,
  KivDropdownTriggerDirective,
} from '@kiv/dropdown';
import { KivIconComponent } from '@kiv/icon';
import {
  KivModalActionsDirective,
  KivModalContentDirective,
  KivModalDirective,
  KivModalHeaderDirective,
  type KivModalRef,
  KivModalService,
} from '@kiv/modal';
import { KivSpinnerComponent } from '@kiv/spinner';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import type {
  DrawingToolsButtonIcons,
  ValidNameConstraints,
} from '../../sketch/instances/drawing-tools-init-parameters';
import { SketchInstancesMonitorService } from '../../sketch/instances/sketch-instances-monitor.service';
import { ValidatedInitParametersService } from '../../sketch/instances/validated-init-parameters.service';
import type { SketchGroup } from '../../sketch/model/sketch-group';
import { SketchGroupsApiService } from '../../sketch/operations/sketch-groups-api.service';
import { SketchSelectionApiService } from '../../sketch/selection/sketch-selection-api.service';
import { NO_GRAPHICS } from '../../sketch/selection/sketch-selection.service';
import { buttonIconUrl } from './button-icons';
import {
  CUSTOM_OPTION_SPINNER_STATES,
  HEADER_SPINNER_PROVIDERS,
  ZOI_SPINNER_STATES,
} from './header-spinners';
import { nameRefusal } from './name-rules';
import { SKETCH_GROUP_HEADER_STYLES } from './sketch-group-header.styles';

/**
 * The row's classes, joined by getGroupHeaderStyle: the focus and read-only ones stand beside this
 * base class.
 */
export const SKETCH_GROUP_CLASS = 'vrex-sketch-group-header__wrap';
export const SKETCH_GROUP_FOCUS_CLASS = 'vrex-sketch-group-header__wrap--focus';
export const SKETCH_GROUP_READONLY_CLASS = 'vrex-sketch-group-header__wrap--readonly';
export const NAME_INPUT_CLASS = 'vrex-sketch-group-header__input';
/**
 * Replaces NAME_INPUT_CLASS on a refused name instead of joining it, so a style meant for both
 * states has to name both classes.
 */
export const NAME_INPUT_ERROR_CLASS = 'vrex-sketch-group-header__input_error';

/**
 * The head line of one sketch group in the drawing tools' tree: its icon and name, renamed in
 * place, and its buttons (custom option, zone of interest, visibility, options menu with rename
 * and delete). It is marked while its group, or one of its sketches, is the selected one.
 * Every change goes through the instance's group operations, which store it and tell the host.
 */
@Component({
  selector: 'vrex-sketch-group-header',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    KivIconComponent,
    KivSpinnerComponent,
    KivDropdownComponent,
    KivDropdownItemComponent,
    KivDropdownTriggerDirective,
    KivModalDirective,
    KivModalHeaderDirective,
    KivModalContentDirective,
    KivModalActionsDirective,
  ],
  providers: HEADER_SPINNER_PROVIDERS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.header-group-id]': 'sketchGroup().id' },
  template: `
    <div
      [class]="getGroupHeaderStyle()"
      tabindex="0"
      (click)="onGroupHeaderClick($event)"
      (keydown.enter)="onHeaderKeyDown($event)"
    >
      <kiv-icon
        class="vrex-sketch-group-header__icon"
        name="ic_group"
        [size]="20"
        [showAriaLabel]="false"
        (click)="onGroupHeaderClick($event)"
      />
      <div class="vrex-sketch-group-header__name">
        @if (isGroupNameInputEnabled()) {
          <input
            #nameInput
            type="text"
            [class]="inputClass()"
            [placeholder]="NAME_PLACEHOLDER | translate"
            [value]="sketchGroup().name"
            [readOnly]="false"
            minlength="1"
            [attr.maxlength]="constraints().maxLength"
            (change)="onGroupNameChange(nameInput.value)"
            (focusout)="onGroupNameFocusOut($event)"
            (keydown)="onKeyDown($event)"
            (keyup)="onKeyUp($event)"
            (click)="$event.stopPropagation()"
          />
          @if (!isInputValid()) {
            <div class="vrex-sketch-group-header__invalid" role="alert">
              {{ INVALID_GROUP_NAME_MESSAGE | translate }}
            </div>
          }
        } @else {
          <span class="vrex-sketch-group-header__title" [title]="sketchGroup().name">{{
            sketchGroup().name
          }}</span>
        }
      </div>
      <div class="vrex-sketch-group-header__buttons">
        @if (canPatrolButtonBeClicked()) {
          @if (patrolCheckpointSpinnerActive()) {
            <kiv-spinner
              class="vrex-sketch-group-header__busy vrex-sketch-group-header__custom-option-busy"
            />
          } @else if (customOptionButtonShown()) {
            <button
              type="button"
              class="vrex-sketch-group-header__button vrex-sketch-group-header__custom-option"
              [title]="CUSTOM_OPTION_TOGGLE_TOOLTIP | translate"
              [attr.aria-pressed]="sketchGroup().isCustomOptionGroup"
              (click)="onCustomOptionClick($event)"
            >
              <ng-container *ngTemplateOutlet="customOptionIcon" />
            </button>
          } @else if (customOptionShown()) {
            <span
              class="vrex-sketch-group-header__display vrex-sketch-group-header__custom-option-display"
            >
              <ng-container *ngTemplateOutlet="customOptionIcon" />
            </span>
          }
        } @else if (customOptionShown()) {
          <span
            class="vrex-sketch-group-header__display vrex-sketch-group-header__custom-option-display"
          >
            <ng-container *ngTemplateOutlet="customOptionIcon" />
          </span>
        }

        @if (zoiShown()) {
          @if (canZoiButtonBeClicked() && zoiButtonShown()) {
            @if (zoiSpinnerActive()) {
              <kiv-spinner
                class="vrex-sketch-group-header__busy vrex-sketch-group-header__zoi-busy"
              />
            } @else {
              <button
                type="button"
                class="vrex-sketch-group-header__button vrex-sketch-group-header__zoi"
                [class.disabled]="zoiOnlyMode()"
                [attr.aria-disabled]="zoiOnlyMode() || null"
                [title]="ZOI_TOGGLE_TOOLTIP | translate"
                [attr.aria-pressed]="sketchGroup().isZoiActive === true"
                (click)="onZoiClick($event)"
              >
                <ng-container *ngTemplateOutlet="zoiIcon" />
              </button>
            }
          } @else {
            <span class="vrex-sketch-group-header__display vrex-sketch-group-header__zoi-display">
              <ng-container *ngTemplateOutlet="zoiIcon" />
            </span>
          }
        }

        <button
          type="button"
          class="vrex-sketch-group-header__button vrex-sketch-group-header__visibility"
          [title]="VISIBILITY_TOGGLE_TOOLTIP | translate"
          [attr.aria-pressed]="sketchGroup().visibility"
          (click)="onGroupVisibilityClick($event)"
        >
          <kiv-icon
            [name]="sketchGroup().visibility ? 'ic_visibility_on' : 'ic_visibility_off'"
            [size]="20"
          />
        </button>

        @if (isModifiable()) {
          <button
            type="button"
            class="vrex-sketch-group-header__button vrex-sketch-group-header__options"
            [title]="OPTIONS_BUTTON_TOOLTIP | translate"
            [kivDropdownTriggerFor]="menu"
            (click)="$event.stopPropagation()"
          >
            <kiv-icon name="ic_more" [size]="20" [showAriaLabel]="false" />
          </button>
        }
        <kiv-dropdown #menu="kivDropdown" xPosition="before" class="vrex-sketch-group-header__menu">
          @if (customOptionMode()) {
            <kiv-dropdown-item
              class="vrex-sketch-group-header__menu-custom-option"
              [disabled]="!customOptionRowEnabled()"
              (click)="onCustomOptionClick($event)"
            >
              {{
                (sketchGroup().isCustomOptionGroup ? CUSTOM_OPTION_ON : CUSTOM_OPTION_OFF)
                  | translate
              }}
            </kiv-dropdown-item>
          }
          <kiv-dropdown-item
            class="vrex-sketch-group-header__menu-rename"
            (click)="onEditLabel($event)"
          >
            {{ RENAME_GROUP_CONTEXT_TITLE_MESSAGE | translate }}
          </kiv-dropdown-item>
          <kiv-dropdown-item
            class="vrex-sketch-group-header__menu-delete"
            (click)="onDeleteGroupClick($event)"
          >
            {{ DELETE_GROUP_CONTEXT_TITLE_MESSAGE | translate }}
          </kiv-dropdown-item>
        </kiv-dropdown>
      </div>
    </div>

    <ng-template #customOptionIcon>
      @if (customOptionIconUrl(); as url) {
        <img class="vrex-sketch-group-header__image" [src]="url" alt="" />
      } @else {
        <kiv-icon
          [name]="
            sketchGroup().isCustomOptionGroup ? 'ic_custom_option_on' : 'ic_custom_option_off'
          "
          [size]="20"
        />
      }
    </ng-template>

    <ng-template #zoiIcon>
      @if (zoiIconUrl(); as url) {
        <img class="vrex-sketch-group-header__image" [src]="url" alt="" />
      } @else {
        <kiv-icon [name]="sketchGroup().isZoiActive ? 'ic_zoi_on' : 'ic_zoi_off'" [size]="20" />
      }
    </ng-template>

    <ng-template #deleteDialog>
      <kiv-modal class="vrex-sketch-group-header__delete-dialog">
        <kiv-modal-header>{{
          DELETE_GROUP_MODAL_TITLE_MESSAGE | translate: nameParameters()
        }}</kiv-modal-header>
        <kiv-modal-content>{{
          DELETE_GROUP_MODAL_CONTENT_MESSAGE | translate: nameParameters()
        }}</kiv-modal-content>
        <kiv-modal-actions align="end">
          <button
            type="button"
            class="kiv-btn vrex-sketch-group-header__delete-cancel"
            (click)="onCancelDeleteGroup()"
          >
            {{ CANCEL_DELETE_GROUP_MODAL_BUTTON | translate }}
          </button>
          <button
            type="button"
            class="kiv-btn vrex-sketch-group-header__delete-confirm"
            (click)="onConfirmDeleteGroup()"
          >
            {{ CONFIRM_DELETE_GROUP_MODAL_BUTTON | translate }}
          </button>
        </kiv-modal-actions>
      </kiv-modal>
    </ng-template>
  `,
  styles: SKETCH_GROUP_HEADER_STYLES,
})
export class SketchGroupHeaderComponent implements OnInit {
  /**
   * Angular throws when a required input is read before the parent has set it, so the
   * subscriptions that need the group's id start in ngOnInit and not in the constructor.
   */
  readonly sketchGroup = input.required<SketchGroup>();
  readonly zoiOptionMode = input(false);
  /**
   * Shows the zone-of-interest button even without zoiOptionMode, but bars its clicks.
   */
  readonly zoiOnlyMode = input(false);
  readonly customOptionMode = input(false);
  /**
   * An empty set or null leads to the kit's own icons, as buttonIconUrl then finds no image.
   */
  readonly zoiIcons = input<DrawingToolsButtonIcons | null>({});
  readonly customOptionIcons = input<DrawingToolsButtonIcons | null>({});
  /**
   * False takes away renaming, deleting and the two option buttons, as a read-only group does;
   * hiding and showing stays possible.
   */
  readonly canBeModified = input(true);
  /** Without it, the instance's own rules hold: a name field always has a limit. */
  readonly groupNameConstraints = input<ValidNameConstraints | null>(null);

  /**
   * These are translation keys, not texts: the template passes them through the translate pipe.
   */
  readonly CUSTOM_OPTION_TOGGLE_TOOLTIP = 'widget.sketch.groupHeader.customOptionHint';
  readonly ZOI_TOGGLE_TOOLTIP = 'widget.sketch.groupHeader.toggleZoiHint';
  readonly VISIBILITY_TOGGLE_TOOLTIP = 'widget.sketch.groupHeader.toggleVisibilityHint';
  readonly OPTIONS_BUTTON_TOOLTIP = 'widget.sketch.groupHeader.optionsButtonHint';
  readonly RENAME_GROUP_CONTEXT_TITLE_MESSAGE =
    'widget.sketch.groupHeader.renameGroup.context.title';
  readonly DELETE_GROUP_CONTEXT_TITLE_MESSAGE =
    'widget.sketch.groupHeader.deleteGroup.context.title';
  readonly DELETE_GROUP_MODAL_TITLE_MESSAGE = 'widget.sketch.groupHeader.deleteGroup.modal.title';
  readonly DELETE_GROUP_MODAL_CONTENT_MESSAGE =
    'widget.sketch.groupHeader.deleteGroup.modal.content';
  readonly CANCEL_DELETE_GROUP_MODAL_BUTTON =
    'widget.sketch.groupHeader.deleteGroup.modal.button.cancel';
  readonly CONFIRM_DELETE_GROUP_MODAL_BUTTON =
    'widget.sketch.groupHeader.deleteGroup.modal.button.confirm';
  /**
   * Names the present state of the group, not what a press would do.
   */
  readonly CUSTOM_OPTION_ON = 'widget.sketch.groupHeader.customOptionOn';
  readonly CUSTOM_OPTION_OFF = 'widget.sketch.groupHeader.customOptionOff';
  readonly INVALID_GROUP_NAME_MESSAGE = 'widget.sketch.groupHeader.invalidNameMessage';
  readonly NAME_PLACEHOLDER = 'widget.drawingTools.placeholder';

  /**
   * Also the guard of the name handlers: once it is false, late change, focusout or key events of
   * the field do nothing.
   */
  readonly isGroupNameInputEnabled = signal(false);
  readonly isInputValid = signal(true);
  /**
   * This flag and the next mirror the two spinner services; while one is true, its handler ignores
   * presses.
   */
  readonly zoiSpinnerActive = signal(false);
  readonly patrolCheckpointSpinnerActive = signal(false);
  readonly sketchGroupIsFocused = signal(false);

  private readonly groupsApi = inject(SketchGroupsApiService);
  private readonly selectionApi = inject(SketchSelectionApiService);
  private readonly modal = inject(KivModalService);
  private readonly parameters = inject(ValidatedInitParametersService);
  /**
   * Both sets come from this component's own providers, so a header does not share them with other
   * headers.
   */
  private readonly zoiSpinners = inject(ZOI_SPINNER_STATES);
  private readonly customOptionSpinners = inject(CUSTOM_OPTION_SPINNER_STATES);
  private readonly registry = inject(SketchInstancesMonitorService);
  /**
   * requireSync makes the signal hold the groups from the start, without an undefined state; it
   * throws if the repository doesn't emit on subscription.
   */
  private readonly groups = toSignal(inject(SketchGroupsRepositoryService).getGroups(), {
    requireSync: true,
  });
  /**
   * Kept for afterNextRender in onEditLabel, which runs from an event and so outside an injection
   * context.
   */
  private readonly injector = inject(Injector);
  private readonly subscriptions = new Subscription();
  private readonly nameInput = viewChild<ElementRef<HTMLInputElement>>('nameInput');
  private readonly deleteDialog = viewChild.required<TemplateRef<unknown>>('deleteDialog');

  /**
   * Field initializers run from top to bottom, so these two must stay below selectionApi.
   */
  readonly selectedGraphic$ = this.selectionApi.getSelectedGraphic();
  readonly selectedGroup$ = this.selectionApi.getSelectedGroup();

  /** The group's name goes into the dialog's texts as a parameter, so it stays text. */
  protected readonly nameParameters = computed(() => ({
    [GROUP_NAME_PARAMETER]: this.sketchGroup().name,
  }));
  protected readonly inputClass = computed(() =>
    this.isInputValid() ? NAME_INPUT_CLASS : NAME_INPUT_ERROR_CLASS,
  );
  /**
   * The one rule for renaming, deleting and the option buttons: the widget allows changes and the
   * group is not read-only.
   */
  protected readonly isModifiable = computed(
    () => this.canBeModified() && !this.sketchGroup().isReadonlyGroup,
  );
  /** The group takes part in the custom option: its state is shown, as a button or not. */
  protected readonly customOptionShown = computed(
    () => this.customOptionMode() && this.sketchGroup().isCustomOption,
  );
  /**
   * A group that takes part but may not be changed still has customOptionShown, so the template
   * falls back to the plain state icon.
   */
  protected readonly customOptionButtonShown = computed(
    () => this.customOptionShown() && this.isModifiable(),
  );
  /**
   * Any group the user may change can become a zone of interest; one they may not change
   * shows its state when it is one.
   */
  protected readonly zoiShown = computed(
    () =>
      (this.zoiOptionMode() || this.zoiOnlyMode()) &&
      (this.isModifiable() || this.sketchGroup().isZoiGroup),
  );
  /**
   * When this is false but zoiShown is true, the template shows the state in a span without a
   * button.
   */
  protected readonly zoiButtonShown = computed(() => this.zoiShown() && this.isModifiable());
  protected readonly zoiIconUrl = computed(() =>
    buttonIconUrl(this.zoiIcons(), this.sketchGroup().isZoiActive === true),
  );
  /**
   * With a set of { off: 'patrol-off.svg' }, a group that is off gets that image; once it is on
   * the result is null and the kit's icon shows.
   */
  protected readonly customOptionIconUrl = computed(() =>
    buttonIconUrl(this.customOptionIcons(), this.sketchGroup().isCustomOptionGroup),
  );

  /**
   * The last id the selection reported, kept so that hiding or deleting can tell whether the
   * edited sketch belongs to this group.
   */
  private selectedSketchId = '';
  /**
   * Compared by identity in onGroupHeaderClick to recognise one click that arrives twice.
   */
  private lastHeaderClick?: Event;
  /**
   * Set while the delete dialog is open, which also keeps a second one from opening.
   */
  private deleteRef?: KivModalRef;

  constructor() {
    // The dialog is opened through a service and wouldn't necessarily go away with the row, so it
    // is closed here; otherwise its buttons could still act for a header that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.subscriptions.unsubscribe();
      this.deleteRef?.close();
    });
  }

  ngOnInit(): void {
    // Read once: the subscriptions below stay bound to this id, so one header instance has to
    // serve one group for its whole life.
    const groupId = this.sketchGroup().id;
    this.subscriptions.add(
      this.selectedGraphic$.subscribe((sketchId) => this.onSelectedGraphic(sketchId)),
    );
    // Writes the same flag as the sketch subscription above, so the latest report of either stream
    // decides the mark.
    this.subscriptions.add(
      this.selectedGroup$.subscribe((selected) =>
        this.sketchGroupIsFocused.set(selected === groupId),
      ),
    );
    this.subscriptions.add(
      this.zoiSpinners.getSubscription(groupId).subscribe((on) => this.zoiSpinnerActive.set(on)),
    );
    this.subscriptions.add(
      this.customOptionSpinners
        .getSubscription(groupId)
        .subscribe((on) => this.patrolCheckpointSpinnerActive.set(on)),
    );
    // Has to come last. The group stream may answer the subscription at once with an id that is no
    // group's, which clears the mark; asking for the active group afterwards sets it right from
    // the start.
    this.sketchGroupIsFocused.set(this.isActiveGroup());
  }

  /** The rules for the name field; the instance's own when the tree gives none. */
  protected constraints(): ValidNameConstraints {
    // One set or the other is taken whole, without merging: if the tree gives { maxLength: 12,
    // regExp: null }, an instance pattern does not apply.
    return (
      this.groupNameConstraints() ??
      this.parameters.get.groupListParameters.sketchAndGroupNameConstraints
    );
  }

  protected customOptionRowEnabled(): boolean {
    // The menu row shows in custom-option mode for every kind of group, so it is disabled here
    // under the same three conditions that make onCustomOptionClick return.
    return (
      this.customOptionButtonShown() &&
      this.canPatrolButtonBeClicked() &&
      !this.patrolCheckpointSpinnerActive()
    );
  }

  canPatrolButtonBeClicked(): boolean {
    // The registry is asked by instance id at each call instead of once at creation, so the answer
    // is that of the moment.
    return !this.registry.isPatrolNotClickable(this.parameters.get.instanceId);
  }

  canZoiButtonBeClicked(): boolean {
    return !this.registry.isZoiNotClickable(this.parameters.get.instanceId);
  }

  getGroupHeaderStyle(): string {
    // The empty strings of states that don't hold are filtered out: a focused group that can be
    // changed yields the base class, one blank and the focus class.
    return [
      SKETCH_GROUP_CLASS,
      this.sketchGroupIsFocused() ? SKETCH_GROUP_FOCUS_CLASS : '',
      this.sketchGroup().isReadonlyGroup ? SKETCH_GROUP_READONLY_CLASS : '',
    ]
      .filter(Boolean)
      .join(' ');
  }

  /**
   * Makes the group the one new sketches go to. A read-only group takes none, so it is not
   * selected. The icon's click bubbles to the row: one click selects once.
   */
  onGroupHeaderClick(event: Event): void {
    // The icon and the row both listen, and a bubbling click is the same Event object in both; a
    // new click is another object and passes.
    if (event === this.lastHeaderClick) {
      return;
    }
    this.lastHeaderClick = event;
    const group = this.sketchGroup();
    if (!group.isReadonlyGroup) {
      this.selectionApi.selectSketchGroup(group.id);
    }
  }

  /** Enter on the row itself selects it; the keys of its field and buttons are theirs. */
  protected onHeaderKeyDown(event: Event): void {
    if (event.target === event.currentTarget) {
      this.onGroupHeaderClick(event);
    }
  }

  onEditLabel(event?: Event): void {
    event?.stopPropagation();
    // The method is public and can be called without the menu, so the right to change is checked
    // here too.
    if (!this.isModifiable()) {
      return;
    }
    // Clears a refusal left from before, so the field opens without the message even if the
    // present name would break the rules.
    this.isInputValid.set(true);
    this.isGroupNameInputEnabled.set(true);
    // The input doesn't exist until the signal set above has been rendered, so focusing it right
    // here would find nothing.
    afterNextRender(
      {
        // The field may have been closed again before the render, hence the optional calls.
        write: () => {
          const field = this.nameInput()?.nativeElement;
          field?.focus();
          field?.select();
        },
      },
      { injector: this.injector },
    );
  }

  /** A refused name keeps the field open with the message, so it can be mended. */
  onGroupNameChange(value: string): void {
    // The result is ignored on purpose of this path: a refusal is shown by commit itself, and the
    // field stays open until focusout or Escape.
    this.commit(value);
  }

  /** Leaving the field keeps an acceptable name and drops a refused one. */
  onGroupNameFocusOut(event: Event): void {
    // After a change the browser fires `change` before `focusout`: an accepted name has then
    // closed the field already and this does nothing, while a refused one is refused again and
    // dropped. A successful commit closes the field itself.
    if (this.isGroupNameInputEnabled() && !this.commit(this.fieldValue(event))) {
      this.closeNameInput();
    }
  }

  onKeyDown(event: KeyboardEvent): void {
    if (!this.isGroupNameInputEnabled()) {
      return;
    }
    // The tree and the row around the field must not act on its keys.
    event.stopPropagation();
    // Enter that ends an input method's composition belongs to the composition and must not commit
    // half-typed text.
    if (event.key === 'Enter' && !event.isComposing) {
      event.preventDefault();
      this.commit(this.fieldValue(event));
    } else if (event.key === 'Escape') {
      // Closing without commit drops the text, and the closed state makes a focusout that follows
      // harmless to the old name.
      event.preventDefault();
      this.closeNameInput();
    }
  }

  /**
   * Checks the text as it is typed while a pattern is set, and mends a shown refusal as soon
   * as the text is acceptable.
   */
  onKeyUp(event: Event): void {
    if (!this.isGroupNameInputEnabled()) {
      return;
    }
    // Without a pattern, a name is judged only on commit, so an emptied field shows no message
    // while typing. Once a refusal shows, this no longer returns and every key release checks
    // again.
    if (this.constraints().regExp === null && this.isInputValid()) {
      return;
    }
    // Runs the full set of rules and not just the pattern, so a taken or empty name is marked here
    // as well.
    this.isInputValid.set(this.refusalOf(this.fieldValue(event)) === null);
  }

  onCustomOptionClick(event: Event): void {
    event.stopPropagation();
    const group = this.sketchGroup();
    // The button and the menu row share this handler, so it doesn't rely on either being hidden or
    // disabled.
    if (
      !this.customOptionButtonShown() ||
      !this.canPatrolButtonBeClicked() ||
      this.patrolCheckpointSpinnerActive()
    ) {
      return;
    }
    // The busy state starts before the change goes out, so a further press is already barred while
    // the operation runs; with a wait of 0 the next press is accepted at once.
    this.customOptionSpinners.runSpinner(group.id, this.parameters.get.customOptionSpinnerTimeout);
    this.selectionApi.finishEditingGraphics();
    // Uses the state read before the edit was ended: off becomes on and on becomes off, whatever
    // the calls in between bring.
    this.groupsApi.setCustomOptionGroup(group.id, !group.isCustomOptionGroup);
  }

  /**
   * Switches the zone of interest; the host may answer with its own state, which the drawing
   * tools apply. In zone-of-interest-only mode every group stays one, so a click does nothing.
   */
  onZoiClick(event: Event): void {
    event.stopPropagation();
    // In zone-of-interest-only mode the button is merely marked as disabled and still receives
    // clicks, so this check is what stops them.
    if (
      this.zoiOnlyMode() ||
      !this.zoiButtonShown() ||
      !this.canZoiButtonBeClicked() ||
      this.zoiSpinnerActive()
    ) {
      return;
    }
    const group = this.sketchGroup();
    // Unlike the custom option's wait, this one comes from the registry; an instance without one
    // gets 0.
    const timeout = this.registry.zoiSpinnerTimeout(this.parameters.get.instanceId) ?? 0;
    this.zoiSpinners.runSpinner(group.id, timeout);
    // Anything but true counts as inactive, so a group whose state was never set is switched on by
    // the first press.
    this.groupsApi.setZoiActive(group.id, group.isZoiActive !== true);
  }

  /** A sketch being edited ends its edit when its group is hidden: it could not be seen. */
  onGroupVisibilityClick(event: Event): void {
    event.stopPropagation();
    const group = this.sketchGroup();
    // Only hiding a group that holds the selected sketch ends the edit; showing a group or hiding
    // another one leaves it running.
    if (group.visibility && this.holdsSelectedSketch()) {
      this.selectionApi.finishEditingGraphics();
    }
    // No check of isModifiable: read-only groups can be hidden and shown too.
    this.groupsApi.setVisibility(group.id, !group.visibility);
  }

  onDeleteGroupClick(event?: Event): void {
    event?.stopPropagation();
    if (!this.isModifiable() || this.deleteRef) {
      return;
    }
    // The template belongs to this component, so the dialog's buttons call the two methods below
    // and its texts follow nameParameters.
    const ref = this.modal.open(this.deleteDialog(), { hasBackdrop: true });
    this.deleteRef = ref;
    // Covers every way of closing, Escape included. The comparison keeps a late report of an old
    // dialog from clearing the reference to a newer one.
    ref.afterClosed().subscribe(() => {
      if (this.deleteRef === ref) {
        this.deleteRef = undefined;
      }
    });
  }

  onCancelDeleteGroup(): void {
    this.deleteRef?.close();
  }

  /** A sketch of the group being edited ends its edit first: it leaves the map with it. */
  onConfirmDeleteGroup(): void {
    // Without an open dialog there is no question that could be confirmed, so a stray call deletes
    // nothing.
    if (!this.deleteRef) {
      return;
    }
    // Closed before the deletion, which may remove this header and with it the owner of the
    // dialog.
    this.deleteRef.close();
    const group = this.sketchGroup();
    if (this.holdsSelectedSketch()) {
      this.selectionApi.finishEditingGraphics();
    }
    this.groupsApi.deleteGroup(group.id);
  }

  /** Whether the name may be kept; a kept name is handed on and the field closes. */
  private commit(value: string): boolean {
    // True, because a closed field has nothing left to refuse; callers then take no further step.
    if (!this.isGroupNameInputEnabled()) {
      return true;
    }
    // Refusing only marks the field. Whether it stays open is up to the caller: Enter keeps it,
    // focusout closes it.
    if (this.refusalOf(value) !== null) {
      this.isInputValid.set(false);
      return false;
    }
    const group = this.sketchGroup();
    const name = value.trim();
    // Compared after trimming: ' Roads' for the group 'Roads' closes the field without a rename,
    // so the host hears nothing.
    if (name !== group.name) {
      this.groupsApi.renameGroup(group.id, name);
    }
    this.closeNameInput();
    return true;
  }

  private closeNameInput(): void {
    this.isGroupNameInputEnabled.set(false);
    // Reset together with the field, so that no refusal outlives it.
    this.isInputValid.set(true);
  }

  private refusalOf(value: string) {
    const groupId = this.sketchGroup().id;
    // The group's own name is left out by id, not by text; otherwise confirming it unchanged would
    // be refused as taken.
    const taken = this.groups()
      .filter((group) => group.id !== groupId)
      .map((group) => group.name);
    return nameRefusal(value, this.constraints(), taken);
  }

  private fieldValue(event: Event): string {
    const target = event.target;
    if (target instanceof HTMLInputElement) {
      return target.value;
    }
    // Used when the event doesn't come from an input element. With the field gone as well, the
    // empty text results, which nameRefusal refuses.
    return this.nameInput()?.nativeElement.value ?? '';
  }

  private onSelectedGraphic(sketchId: string): void {
    this.selectedSketchId = sketchId;
    // A selected sketch decides the mark by its group; without one, the mark goes back to the
    // group that takes new sketches.
    this.sketchGroupIsFocused.set(
      this.isSketchSelected() ? this.holdsSelectedSketch() : this.isActiveGroup(),
    );
  }

  private isSketchSelected(): boolean {
    // Two values mean that no sketch is selected, the empty id and NO_GRAPHICS, and both must be
    // ruled out before asking for a sketch's group.
    return this.selectedSketchId !== '' && this.selectedSketchId !== NO_GRAPHICS;
  }

  private holdsSelectedSketch(): boolean {
    // The first condition keeps those two values from being looked up as sketch ids.
    return (
      this.isSketchSelected() &&
      this.selectionApi.isSelectedGraphicInGroup(this.selectedSketchId, this.sketchGroup().id)
    );
  }

  private isActiveGroup(): boolean {
    return this.selectionApi.getActiveGroupId() === this.sketchGroup().id;
  }
}
