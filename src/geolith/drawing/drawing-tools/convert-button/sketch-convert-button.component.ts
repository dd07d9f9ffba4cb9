import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { PopupExtrasService } from '@geolith/core/popup/extras/popup-extras.service';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import type { SketchGroup } from '../../sketch/model/sketch-group';
import { SketchCapabilitiesService } from '../../sketch/operations/sketch-capabilities.service';
import { AddShapeToGroupService } from '../../sketch/selection/add-shape-to-group.service';
import { SketchConvertButtonService } from '../../sketch/selection/sketch-convert-button.service';
import { isConversionDisabled } from './popup-conversion';

/**
 * Copies the shape shown in the map's popup into a sketch group of the drawing tools instance:
 * a split button that adds to the chosen group, with a list of the groups and a new-group row,
 * or only a new-group button while the instance has no group the user may change.
 */
@Component({
  selector: 'vrex-sketch-convert-button',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (sketchGroups().length > 0) {
      <div class="vrex-convert-button" [class.vrex-convert-button--hidden]="!isButtonVisible()">
        <div class="vrex-convert-button__split">
          <button type="button" class="kiv-btn vrex-convert-button__main" (click)="addShape()">
            {{ ('widget.sketch.convertButton.addTo' | translate) + ' ' + selectedName() }}
          </button>
          <button
            type="button"
            class="kiv-btn vrex-convert-button__arrow"
            aria-haspopup="listbox"
            [attr.aria-expanded]="isDropdownVisible()"
            (click)="toggleDropdownVisible()"
          >
            ▼
          </button>
        </div>
        <div
          class="vrex-convert-button__catcher"
          [class.vrex-convert-button__catcher--open]="isDropdownVisible()"
          aria-hidden="true"
          tabindex="-1"
          (click)="hideDropdown()"
          (keydown.escape)="hideDropdown()"
        ></div>
        <ul
          class="vrex-convert-button__list"
          role="listbox"
          [class.vrex-convert-button__list--open]="isDropdownVisible()"
          [class.vrex-convert-button__list--top]="isDropdownOnTop()"
        >
          @for (group of sketchGroups(); track group.id) {
            <li
              class="vrex-convert-button__row vrex-convert-button__group"
              role="option"
              tabindex="0"
              [attr.aria-selected]="group.id === selectedSketchGroup()?.id"
              (click)="selectGroup(group)"
              (keydown.enter)="selectGroup(group)"
            >
              {{ group.name }}
            </li>
          }
          <li
            class="vrex-convert-button__row vrex-convert-button__new-group"
            role="option"
            tabindex="0"
            aria-selected="false"
            (click)="addNewGroup()"
            (keydown.enter)="addNewGroup()"
          >
            {{ 'widget.sketch.convertButton.newGroup.buttonName' | translate }}
          </li>
        </ul>
      </div>
    } @else {
      <div class="vrex-convert-button" [class.vrex-convert-button--hidden]="!isButtonVisible()">
        <button
          type="button"
          class="kiv-btn vrex-convert-button__new-group-only"
          (click)="addNewGroup()"
        >
          {{ 'widget.sketch.convertButton.newGroup.buttonName' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
    }
    .vrex-convert-button {
      position: relative;
    }
    .vrex-convert-button--hidden {
      display: none;
    }
    .vrex-convert-button__split {
      display: flex;
    }
    .vrex-convert-button__main {
      flex: 1 1 auto;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .vrex-convert-button__catcher {
      display: none;
      position: fixed;
      inset: 0;
      z-index: 1;
    }
    .vrex-convert-button__catcher--open {
      display: block;
    }
    .vrex-convert-button__list {
      display: none;
      position: absolute;
      top: 100%;
      left: 0;
      right: 0;
      z-index: 2;
      margin: 0;
      padding: 4px 0;
      list-style: none;
      max-height: 200px;
      overflow-y: auto;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
    }
    .vrex-convert-button__list--open {
      display: block;
    }
    .vrex-convert-button__list--top {
      top: auto;
      bottom: 100%;
    }
    .vrex-convert-button__row {
      padding: 6px 12px;
      cursor: pointer;
    }
    .vrex-convert-button__row:hover,
    .vrex-convert-button__row[aria-selected='true'] {
      background: #eee;
    }
    .vrex-convert-button__new-group {
      border-top: 1px solid #ddd;
    }
  `,
})
export class SketchConvertButtonComponent {
  private readonly convertService = inject(SketchConvertButtonService);
  private readonly addShapeService = inject(AddShapeToGroupService);
  private readonly capabilities = inject(SketchCapabilitiesService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly popupFeature = inject(PopupExtrasService).selectedFeature;
  private readonly groups = toSignal(inject(SketchGroupsRepositoryService).getGroups(), {
    initialValue: [],
  });
  /** The group the user picked; it may have been deleted or made read-only since. */
  private readonly chosenGroupId = signal<string | undefined>(undefined);
  /** An addition is under way: a second click would copy the shape twice. */
  private adding = false;

  /** Only the groups the user may change take sketches. */
  readonly sketchGroups = computed(() => this.groups().filter((group) => !group.isReadonlyGroup));
  /** The picked group while it is offered, else the first offered one. */
  readonly selectedSketchGroup = computed<SketchGroup | undefined>(() => {
    const offered = this.sketchGroups();
    return offered.find((group) => group.id === this.chosenGroupId()) ?? offered[0];
  });
  readonly selectedName = computed(() => this.selectedSketchGroup()?.name ?? '');
  readonly isDropdownVisible = signal(false);
  readonly isDropdownOnTop = signal(false);
  private readonly convertible = computed(() => {
    const feature = this.popupFeature();
    return !!feature && !isConversionDisabled(feature);
  });

  constructor() {
    this.convertService
      .getEventEmitter()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.placeDropdown());
    // A list left open belongs to the feature it was opened for.
    effect(() => {
      this.popupFeature();
      untracked(() => this.isDropdownVisible.set(false));
    });
  }

  /** A feature that may be converted shows, and the instance allows changes. */
  isButtonVisible(): boolean {
    return this.convertible() && this.capabilities.canBeModified;
  }

  async addShape(): Promise<void> {
    const group = this.selectedSketchGroup();
    this.hideDropdown();
    if (!group || this.adding) {
      return;
    }
    this.adding = true;
    try {
      await this.addShapeService.addShapeToGroup(group);
    } catch (failure) {
      console.error('The shape cannot be added to the group.', failure);
    } finally {
      this.adding = false;
    }
  }

  toggleDropdownVisible(): void {
    if (!this.isDropdownVisible()) {
      // The popup moves with the map: the room around the button is measured at each opening.
      this.placeDropdown();
    }
    this.isDropdownVisible.update((visible) => !visible);
  }

  hideDropdown(): void {
    this.isDropdownVisible.set(false);
  }

  selectGroup(group: SketchGroup): void {
    this.chosenGroupId.set(group.id);
    this.hideDropdown();
  }

  /** Asks for a name; the group made becomes the one the shape is added to. */
  async addNewGroup(): Promise<void> {
    this.hideDropdown();
    const group = await this.convertService.addNewGroup();
    if (group) {
      this.chosenGroupId.set(group.id);
    }
  }

  /** The list opens upwards when there is more room above the button than below it. */
  private placeDropdown(): void {
    const container = this.convertService.getCurrentViewContainer();
    if (!container) {
      this.isDropdownOnTop.set(false);
      return;
    }
    const view = container.getBoundingClientRect();
    const button = this.host.getBoundingClientRect();
    this.isDropdownOnTop.set(button.top - view.top > view.bottom - button.bottom);
  }
}
