import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { sketchGroupIdOf, sketchIdOf } from '../model/sketch-attribute-readers';
import { SketchCapabilitiesService } from '../operations/sketch-capabilities.service';
import { SketchGraphicsRepository } from '../operations/sketch-graphics-repository.service';
import { SketchToolbarService } from '../operations/sketch-toolbar.service';
import { NO_GRAPHICS, SketchSelectionService } from './sketch-selection.service';

/** The selection as the drawing tools UI uses it: selecting also starts and ends editing. */
@Injectable()
export class SketchSelectionApiService {
  private readonly selection = inject(SketchSelectionService);
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly toolbar = inject(SketchToolbarService);
  private readonly capabilities = inject(SketchCapabilitiesService);

  getActiveGroupId(): string | undefined {
    return this.selection.getActiveGroupId();
  }

  getSelectedGraphic(): Observable<string> {
    return this.selection.getSelectedGraphic();
  }

  getSelectedGroup(): Observable<string> {
    return this.selection.getSelectedGroup();
  }

  selectSketchGroup(id: string): void {
    this.selection.selectSketchGroup(id);
  }

  isSelectedGraphicInGroup(sketchId: string, groupId: string): boolean {
    const graphic = this.graphics.getGraphicById(sketchId);
    return graphic !== undefined && sketchGroupIdOf(graphic) === groupId;
  }

  /**
   * Ends what the sketch widget is doing and selects the sketch. Editing starts only for a
   * sketch of a visible group that stands on the drawing layer, and only when the user may
   * change sketches; the sketch is selected either way.
   */
  async selectAndStartEditingGraphic(sketchId: string): Promise<void> {
    const graphic = this.graphics.getGraphicById(sketchId);
    if (!graphic) {
      return;
    }
    this.toolbar.finish();
    const group = this.groups.getGroupById(sketchGroupIdOf(graphic));
    const editable =
      group?.visibility === true &&
      this.graphics.hasGraphicWithIdOnLayer(sketchId) &&
      this.capabilities.canBeModified;
    // Selected before editing starts, so that the sketch widget's update events find it so.
    this.selection.selectSketch(sketchId);
    if (editable) {
      await this.toolbar.startEditingGraphic(graphic);
    }
  }

  finishEditingGraphics(): void {
    this.toolbar.finish();
    this.selection.deselectSketch();
  }

  anotherOrNoGraphicSelected(sketchId: string, selectedId: string): boolean {
    return selectedId === NO_GRAPHICS || this.anotherGraphicSelected(sketchId, selectedId);
  }

  anotherGraphicSelected(sketchId: string, selectedId: string): boolean {
    const selected = this.graphics.getGraphicById(selectedId);
    return selected === undefined || sketchIdOf(selected) !== sketchId;
  }
}
