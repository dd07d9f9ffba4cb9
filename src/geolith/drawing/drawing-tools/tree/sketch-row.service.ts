import { Injectable, inject } from '@angular/core';

import { SketchGroupsRepositoryService } from '../../sketch/groups/sketch-groups-repository.service';
import { SketchNameProviderService } from '../../sketch/groups/sketch-name-provider.service';
import type { ValidNameConstraints } from '../../sketch/instances/drawing-tools-init-parameters';
import { SketchLabelsService } from '../../sketch/labels/sketch-labels.service';
import { SketchAttribute } from '../../sketch/model/sketch-attribute';
import { sketchGroupIdOf, textAttributeOf } from '../../sketch/model/sketch-attribute-readers';
import { EventSource } from '../../sketch/model/sketch-tool';
import { SketchGraphicsApiService } from '../../sketch/operations/sketch-graphics-api.service';
import { SketchGraphicsRepository } from '../../sketch/operations/sketch-graphics-repository.service';
import { SketchSelectionApiService } from '../../sketch/selection/sketch-selection-api.service';
import { type NameRefusal, nameRefusal } from '../group-header/name-rules';

/** What became of a new name: taken (possibly made unique), the old one kept, or refused. */
export type SketchRenameOutcome = 'renamed' | 'unchanged' | NameRefusal;

/** What a sketch row does to its sketch, through the instance's operations. */
@Injectable()
export class SketchRowService {
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly api = inject(SketchGraphicsApiService);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly names = inject(SketchNameProviderService);
  private readonly selection = inject(SketchSelectionApiService);
  private readonly labels = inject(SketchLabelsService);

  isInReadonlyGroup(sketchId: string): boolean {
    const graphic = this.graphics.getGraphicById(sketchId);
    return this.groups.getGroupById(sketchGroupIdOf(graphic))?.isReadonlyGroup === true;
  }

  /**
   * Renames the sketch to the trimmed name, made unique among all sketches. The unique name
   * is checked again: its suffix may take it over the length limit or out of the pattern.
   */
  rename(sketchId: string, name: string, rules: ValidNameConstraints): SketchRenameOutcome {
    const graphic = this.graphics.getGraphicById(sketchId);
    const trimmed = name.trim();
    if (!graphic || trimmed === (textAttributeOf(graphic, SketchAttribute.name) ?? '')) {
      return 'unchanged';
    }
    const refusal = nameRefusal(trimmed, rules);
    if (refusal) {
      return refusal;
    }
    const unique = this.names.getUnique(trimmed);
    const uniqueRefusal = nameRefusal(unique, rules);
    if (uniqueRefusal) {
      return uniqueRefusal;
    }
    graphic.attributes = { ...graphic.attributes, [SketchAttribute.name]: unique };
    this.api.update([graphic]);
    return 'renamed';
  }

  /** A sketch under edit is let go first, as when the sketch widget deletes it. */
  delete(sketchId: string, isSelected: boolean): void {
    const graphic = this.graphics.getGraphicById(sketchId);
    if (!graphic) {
      return;
    }
    if (isSelected) {
      this.selection.finishEditingGraphics();
    }
    this.api.delete([graphic], EventSource.WIDGET);
  }

  selectAndEdit(sketchId: string): Promise<void> {
    return this.selection.selectAndStartEditingGraphic(sketchId);
  }

  setLabelVisibility(sketchId: string, visible: boolean): void {
    this.labels.setLabelVisibility(sketchId, visible);
  }
}
