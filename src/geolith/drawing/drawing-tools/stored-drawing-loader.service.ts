import { Injectable, inject } from '@angular/core';

import { MetaGraphicsRepositoryService } from '../sketch/groups/meta-graphics-repository.service';
import { SketchGroupsRepositoryService } from '../sketch/groups/sketch-groups-repository.service';
import { SketchLabelsService } from '../sketch/labels/sketch-labels.service';
import { sketchGroupIdOf, sketchIdOf } from '../sketch/model/sketch-attribute-readers';
import { SketchGraphicsRepository } from '../sketch/operations/sketch-graphics-repository.service';
import { metaGraphicOf } from '../sketch/operations/sketch-meta-graphic';
import { SketchPersistenceService } from '../sketch/persistence/sketch-persistence.service';

/**
 * Brings an instance's stored groups and sketches back: into the group list, onto the drawing
 * layer and into the sketch lists. Nothing is written back and the host is not told: this is
 * what the store and the host already hold.
 */
@Injectable()
export class StoredDrawingLoaderService {
  private readonly persistence = inject(SketchPersistenceService);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly lists = inject(MetaGraphicsRepositoryService);
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly labels = inject(SketchLabelsService);

  async load(): Promise<void> {
    const groups = this.persistence.getGroups();
    groups.forEach((group) => this.groups.addGroup(group));
    const sketches = await this.persistence.getGraphics(groups);
    this.graphics.addGraphics(sketches);
    // The labels stand beside their sketches on the layer.
    await this.labels.restoreLabels(sketches);
    for (const sketch of sketches) {
      const id = sketchIdOf(sketch);
      if (id) {
        this.lists.addToGroup(sketchGroupIdOf(sketch), metaGraphicOf(sketch, id));
      }
    }
  }
}
