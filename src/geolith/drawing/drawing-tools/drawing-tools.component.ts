import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { ExpandableWidget } from '@geolith/core/widgets/base/expandable-widget';

import { SketchGroupsRepositoryService } from '../sketch/groups/sketch-groups-repository.service';
import type { DrawingToolsInitParameters } from '../sketch/instances/drawing-tools-init-parameters';
import { ValidatedInitParametersService } from '../sketch/instances/validated-init-parameters.service';
import { SketchCapabilitiesService } from '../sketch/operations/sketch-capabilities.service';
import { SketchConvertButtonService } from '../sketch/selection/sketch-convert-button.service';
import { SketchPopupComponent } from './style-editor/sketch-popup.component';
import { SketchTreeComponent } from './tree/sketch-tree.component';

/** Below the toolkit's small width the panel covers most of the map. */
const PHONE_WIDTH_QUERY = '(max-width: 544px)';

/**
 * The body of a drawing tools widget: the toolkit sketch widget's toolbar (shown once a group
 * exists and while changes are allowed), the tree of the sketch groups, a button that makes a
 * new group and the panel of the selected sketch. On a phone a button closes the panel.
 */
@Component({
  selector: 'vrex-drawing-tools',
  imports: [TranslatePipe, SketchTreeComponent, SketchPopupComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="vrex-drawing-tools"
      [style.pointer-events]="isToolbarDisabled() ? 'none' : 'inherit'"
    >
      @if (isMobile()) {
        <button type="button" class="kiv-btn vrex-drawing-tools__close" (click)="closePanel()">
          {{ 'widget.drawingTools.close' | translate }}
        </button>
      }
      <div class="vrex-drawing-tools__container" [style.flex-direction]="flexDirection">
        <div
          #toolbarContainer
          class="vrex-drawing-tools__toolbar"
          [style.display]="canBeModified() && hasGroups() ? 'inherit' : 'none'"
        ></div>
        @if (shouldDisplaySketchGroups()) {
          <vrex-sketch-tree
            [zoiOptionMode]="drawingToolsInitParameters()?.zoiOptionMode ?? false"
            [zoiOnlyMode]="drawingToolsInitParameters()?.zoiOnlyMode ?? false"
            [customOptionMode]="drawingToolsInitParameters()?.customOptionMode ?? false"
            [groupListParameters]="drawingToolsValidParameters.groupListParameters"
            [zoiIcons]="drawingToolsValidParameters.zoiIcons.drawingToolsZoiIcons"
            [customOptionIcons]="
              drawingToolsValidParameters.customOptionIcons.drawingToolsCustomOptionIcons
            "
            [canBeModified]="canBeModified()"
          />
        }
      </div>
      @if (shouldDisplaySketchGroups() && canBeModified()) {
        <div class="vrex-drawing-tools__actions">
          <button type="button" class="kiv-btn vrex-drawing-tools__new-group" (click)="addGroup()">
            {{ 'widget.drawingTools.newGroup' | translate }}
          </button>
        </div>
      }
    </div>
    @if (shouldDisplaySketchGroups() && canBeModified()) {
      <vrex-sketch-popup />
    }
  `,
  styles: `
    .vrex-drawing-tools {
      background: #fff;
      min-width: 240px;
    }
    .vrex-drawing-tools__container {
      display: flex;
    }
    .vrex-drawing-tools__actions {
      padding: 8px;
    }
  `,
})
export class DrawingToolsComponent {
  /** The host's parameters as given; the validated copy is the instance's. */
  readonly drawingToolsInitParameters = input<DrawingToolsInitParameters | null | undefined>();
  readonly drawingToolsValidParameters = inject(ValidatedInitParametersService).get;
  /** Set while a new group is asked for: the body takes no other pointer input meanwhile. */
  readonly isToolbarDisabled = signal(false);
  /** A vertical toolbar stands beside the tree, a horizontal one above it. */
  readonly flexDirection =
    this.drawingToolsValidParameters.toolbarParameters.orientation === 'vertical'
      ? 'row'
      : 'column';

  private readonly injector = inject(Injector);
  private readonly capabilities = inject(SketchCapabilitiesService);
  private readonly widget = inject(ExpandableWidget, { optional: true });
  private readonly groups = toSignal(inject(SketchGroupsRepositoryService).getGroups(), {
    initialValue: [],
  });
  private readonly phone =
    typeof matchMedia === 'function' && matchMedia(PHONE_WIDTH_QUERY).matches;
  private readonly toolbar = viewChild.required<ElementRef<HTMLElement>>('toolbarContainer');

  /** Where the toolkit sketch widget draws its toolbar. */
  get toolbarContainer(): HTMLElement {
    return this.toolbar().nativeElement;
  }

  isMobile(): boolean {
    return this.phone;
  }

  canBeModified(): boolean {
    return this.capabilities.canBeModified;
  }

  hasGroups(): boolean {
    return this.groups().length > 0;
  }

  shouldDisplaySketchGroups(): boolean {
    return true;
  }

  /** Asks for the new group's name; a cancelled or empty answer makes none. */
  async addGroup(): Promise<void> {
    this.isToolbarDisabled.set(true);
    try {
      // The groups operations carry the instance's id: they are made on first use.
      await this.injector.get(SketchConvertButtonService).addNewGroup();
    } finally {
      this.isToolbarDisabled.set(false);
    }
  }

  closePanel(): void {
    this.widget?.close();
  }
}
