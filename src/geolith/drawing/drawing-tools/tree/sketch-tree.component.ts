import {
  CdkDrag,
  type CdkDragDrop,
  type CdkDragMove,
  CdkDropList,
  type DragStartDelay,
} from '@angular/cdk/drag-drop';
import { AsyncPipe, DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';

import { KivItemBodyDirective, KivItemComponent } from '@kiv/item';
import { KivTreeviewComponent } from '@kiv/treeview';

import { MetaGraphicsRepositoryService } from '../../sketch/groups/meta-graphics-repository.service';
import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import type {
  DrawingToolsButtonIcons,
  ValidNameConstraints,
} from '../../sketch/instances/drawing-tools-init-parameters';
import type { MetaGraphic } from '../../sketch/model/meta-graphic';
import type { SketchGroup } from '../../sketch/model/sketch-group';
import { SketchGraphicsApiService } from '../../sketch/operations/sketch-graphics-api.service';
import { SketchGroupHeaderComponent } from '../group-header/sketch-group-header.component';
import { DEFAULT_NAME_CONSTRAINTS, SketchItemComponent } from './sketch-item.component';
import { SketchTreeDragState } from './sketch-tree-drag-state.service';

export const SKETCH_TREE_GROUP_CLASS = 'vrex-sketch-tree__group';
export const SKETCH_TREE_GROUP_READONLY_CLASS = 'vrex-sketch-tree__group--readonly';
export const SKETCH_TREE_GROUP_DROP_TARGET_CLASS = 'vrex-sketch-tree__group--drop-target';

/** The attribute of a group block that names its group, for finding the block under a drag. */
const GROUP_BLOCK_ATTRIBUTE = 'data-sketch-group-id';

/** On touch a row is dragged only after a press, so that a swipe still scrolls the tree. */
const DRAG_START_DELAY: DragStartDelay = { touch: 300, mouse: 0 };

type SketchDrop = CdkDragDrop<readonly MetaGraphic[] | null, unknown, MetaGraphic>;

export interface SketchTreeGroupListParameters {
  sketchAndGroupNameConstraints: ValidNameConstraints;
}

/**
 * The drawing tools' sketch groups, each headed by its header and followed by its sketches.
 * Rows of groups the user may change are dragged within their group and onto any other such
 * group; a drop moves the sketch there through the sketch operations.
 */
@Component({
  selector: 'vrex-sketch-tree',
  imports: [
    AsyncPipe,
    CdkDrag,
    CdkDropList,
    KivItemBodyDirective,
    KivItemComponent,
    KivTreeviewComponent,
    SketchGroupHeaderComponent,
    SketchItemComponent,
  ],
  providers: [SketchTreeDragState],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kiv-treeview class="vrex-sketch-tree">
      @for (group of groups(); track group.id) {
        @let list = getMetaGraphics(group.id) | async;
        <div class="vrex-sketch-tree__block" [attr.data-sketch-group-id]="group.id">
          <kiv-item collapsable [opened]="true" [class]="getGroupHeaderStyle(group)">
            <vrex-sketch-group-header
              [attr.header-group-id]="group.id"
              [sketchGroup]="group"
              [zoiOptionMode]="zoiOptionMode()"
              [zoiOnlyMode]="zoiOnlyMode()"
              [customOptionMode]="customOptionMode()"
              [zoiIcons]="zoiIcons()"
              [customOptionIcons]="customOptionIcons()"
              [canBeModified]="canBeModified()"
              [groupNameConstraints]="nameConstraints()"
            />
            @if (canBeModified() && !group.isReadonlyGroup) {
              <kiv-item
                class="vrex-sketch-tree__list"
                cdkDropList
                [id]="group.id"
                [cdkDropListData]="list"
                [cdkDropListConnectedTo]="dropListIds()"
                (cdkDropListDropped)="dropToGroup($event)"
              >
                @for (entry of list; track entry.id) {
                  <vrex-sketch-item
                    cdkDrag
                    [cdkDragData]="entry"
                    [cdkDragDisabled]="isDragDisabled()"
                    [cdkDragStartDelay]="dragStartDelay"
                    [id]="entry.id"
                    [sketchGraphic]="entry"
                    [sketchNameConstraints]="nameConstraints()"
                    [canBeModified]="canBeModified()"
                    (cdkDragMoved)="dragMoved($event)"
                    (cdkDragEnded)="dragEnded()"
                  />
                }
              </kiv-item>
            } @else {
              <div kivItemBody class="vrex-sketch-tree__list vrex-sketch-tree__list--static">
                @for (entry of list; track entry.id) {
                  <vrex-sketch-item
                    [id]="entry.id"
                    [sketchGraphic]="entry"
                    [sketchNameConstraints]="nameConstraints()"
                    [canBeModified]="canBeModified()"
                  />
                }
              </div>
            }
          </kiv-item>
        </div>
      }
    </kiv-treeview>
  `,
  styles: `
    :host {
      display: block;
    }
    .vrex-sketch-tree__list {
      display: block;
      min-height: 8px;
    }
    /* A drop list is a kit row whose content lays out in a line: its sketch rows stack. */
    :host ::ng-deep .vrex-sketch-tree__list > .kiv-item-wrapper > .item-content {
      flex-direction: column;
      align-items: stretch;
    }
    .vrex-sketch-tree__group--drop-target {
      background: rgba(31, 111, 178, 0.06);
    }
    .cdk-drag-preview {
      box-sizing: border-box;
      background: #fff;
      box-shadow: 0 4px 12px rgba(0, 0, 0, 0.2);
    }
    .cdk-drag-placeholder {
      opacity: 0.3;
    }
    .cdk-drop-list-dragging .cdk-drag:not(.cdk-drag-placeholder) {
      transition: transform 200ms ease;
    }
  `,
})
export class SketchTreeComponent {
  readonly zoiOptionMode = input(false);
  readonly zoiOnlyMode = input(false);
  readonly customOptionMode = input(false);
  readonly groupListParameters = input<SketchTreeGroupListParameters | null>(null);
  readonly zoiIcons = input<DrawingToolsButtonIcons>({});
  readonly customOptionIcons = input<DrawingToolsButtonIcons>({});
  readonly canBeModified = input(true);

  /** Whether sketch rows can be dragged now: not while a row's name is being edited. */
  readonly isDragDisabled = inject(SketchTreeDragState).isDragDisabled;
  protected readonly dragStartDelay = DRAG_START_DELAY;

  private readonly document = inject(DOCUMENT);
  private readonly lists = inject(MetaGraphicsRepositoryService);
  private readonly graphicsApi = inject(SketchGraphicsApiService);
  protected readonly groups = toSignal(inject(SketchGroupsRepositoryService).getGroups(), {
    initialValue: [] as readonly SketchGroup[],
  });
  /** One stream per group, so that each check of the view keeps its subscription. */
  private readonly listStreams = new Map<string, Observable<readonly MetaGraphic[]>>();
  private readonly dropTargetId = signal<string | null>(null);

  readonly nameConstraints = computed<ValidNameConstraints>(
    () => this.groupListParameters()?.sketchAndGroupNameConstraints ?? DEFAULT_NAME_CONSTRAINTS,
  );

  /** Every operational group's list takes rows from every other. */
  readonly dropListIds = computed(() =>
    this.groups()
      .filter((group) => !group.isReadonlyGroup)
      .map((group) => group.id),
  );

  getMetaGraphics(groupId: string): Observable<readonly MetaGraphic[]> {
    let stream = this.listStreams.get(groupId);
    if (!stream) {
      stream = this.lists.getByGroup(groupId);
      this.listStreams.set(groupId, stream);
    }
    this.forgetGoneGroups();
    return stream;
  }

  getGroupHeaderStyle(group: SketchGroup): string {
    return [
      SKETCH_TREE_GROUP_CLASS,
      group.isReadonlyGroup ? SKETCH_TREE_GROUP_READONLY_CLASS : '',
      this.dropTargetId() === group.id ? SKETCH_TREE_GROUP_DROP_TARGET_CLASS : '',
    ]
      .filter(Boolean)
      .join(' ');
  }

  /**
   * The row's sketch goes to the list it was dropped on, at the drop position; the position
   * counts the list without the sketch, as the drag-and-drop kit gives it in both cases.
   */
  dropToGroup(event: SketchDrop): void {
    this.dropTargetId.set(null);
    const entry = event.item.data;
    const groupId = event.container.id;
    if (event.container === event.previousContainer && event.previousIndex === event.currentIndex) {
      return;
    }
    this.graphicsApi.moveToGroup(entry.id, groupId, event.currentIndex);
  }

  /** Marks the block of the operational group under the pointer as where the row would go. */
  dragMoved(event: CdkDragMove<MetaGraphic>): void {
    const { x, y } = event.pointerPosition;
    // Not every page engine can tell what lies under a point.
    const under =
      typeof this.document.elementFromPoint === 'function'
        ? this.document.elementFromPoint(x, y)
        : null;
    const groupId = under
      ?.closest(`[${GROUP_BLOCK_ATTRIBUTE}]`)
      ?.getAttribute(GROUP_BLOCK_ATTRIBUTE);
    this.dropTargetId.set(groupId && this.dropListIds().includes(groupId) ? groupId : null);
  }

  dragEnded(): void {
    this.dropTargetId.set(null);
  }

  private forgetGoneGroups(): void {
    if (this.listStreams.size <= this.groups().length) {
      return;
    }
    const ids = new Set(this.groups().map((group) => group.id));
    [...this.listStreams.keys()]
      .filter((id) => !ids.has(id))
      .forEach((id) => this.listStreams.delete(id));
  }
}
