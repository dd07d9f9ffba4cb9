import { Injectable, inject } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { sketchIdOf } from '../model/sketch-attribute-readers';
import type { SketchGroup } from '../model/sketch-group';
import { SimplifyShapeService } from '../styles/simplify-shape.service';
import { SketchConverterService } from './sketch-converter.service';
import type { StorableSketchGraphic } from './sketch-graphic';
import type { SketchGeometryStorageModel } from './sketch-storage-model';
import { SketchStorageService } from './sketch-storage.service';

/**
 * The stored drawing of one drawing tools instance, as the sketch and group operations see
 * it: graphics and groups in, graphics and groups out. Each change is written at once.
 */
@Injectable()
export class SketchPersistenceService {
  private readonly storage = inject(SketchStorageService);
  private readonly converter = inject(SketchConverterService);
  private readonly simplify = inject(SimplifyShapeService);

  /** The key is the layer name, followed by "-" and the instance id when there is one. */
  init(drawingLayerName: string, instanceId: string): void {
    this.storage.init(instanceId ? `${drawingLayerName}-${instanceId}` : drawingLayerName);
  }

  isStorageInitialized(): boolean {
    return this.storage.isStorageModelInitialized();
  }

  /** One write per graphic. A graphic that cannot be stored is skipped and reported. */
  add(graphics: readonly StorableSketchGraphic[]): void {
    this.eachStored(graphics, (stored) => this.storage.addAndSaveGeometry(stored));
  }

  update(graphics: readonly StorableSketchGraphic[]): void {
    this.eachStored(graphics, (stored) => this.storage.updateAndSaveGeometry(stored));
  }

  /** One write: the sketch changed and placed before the stored sketch `beforeId` (else last). */
  move(graphic: StorableSketchGraphic, beforeId?: string): void {
    this.eachStored([graphic], (stored) => this.storage.moveAndSaveGeometry(stored, beforeId));
  }

  delete(graphics: readonly StorableSketchGraphic[]): void {
    for (const graphic of graphics) {
      const id = sketchIdOf(graphic);
      if (id) {
        this.storage.deleteGeometry(id);
      }
    }
  }

  addGroup(group: SketchGroup): void {
    this.storage.addGroup(this.converter.convertGroupToStorage(group));
  }

  updateGroup(group: SketchGroup): void {
    this.storage.updateGroup(this.converter.convertGroupToStorage(group));
  }

  /** Its sketches go with it. */
  deleteGroup(groupId: string): void {
    this.storage.deleteGroup(groupId);
  }

  getGroups(): SketchGroup[] {
    return (this.storage.get().groups ?? []).map((stored) =>
      this.converter.convertGroupStorageToGroup(stored),
    );
  }

  /**
   * The stored sketches as graphics, in stored order, each with its own group (or none when
   * the group is gone). A sketch whose geometry the toolkit refuses is left out and reported;
   * it stays stored, as the refusal may pass.
   */
  async getGraphics(groups: readonly SketchGroup[]): Promise<Graphic[]> {
    const stored = this.storage.get().geometries;
    const results = await Promise.allSettled(
      stored.map((entry) =>
        this.converter.convertToGraphic(
          entry,
          groups.find((group) => group.id === entry.groupId),
        ),
      ),
    );
    const graphics: Graphic[] = [];
    const problems: string[] = [];
    results.forEach((result, index) => {
      if (result.status === 'fulfilled') {
        graphics.push(result.value);
      } else {
        problems.push(`sketch "${stored[index].id}" could not be made (${reason(result.reason)})`);
      }
    });
    if (problems.length > 0) {
      this.storage.report(problems);
    }
    await Promise.all(graphics.map((graphic) => this.simplify.simplifyGraphic(graphic)));
    return graphics;
  }

  private eachStored(
    graphics: readonly StorableSketchGraphic[],
    save: (stored: SketchGeometryStorageModel) => void,
  ): void {
    const problems: string[] = [];
    for (const graphic of graphics) {
      let stored: SketchGeometryStorageModel;
      try {
        stored = this.converter.convertToStorageModel(graphic);
      } catch (error) {
        problems.push(reason(error));
        continue;
      }
      save(stored);
    }
    if (problems.length > 0) {
      this.storage.report(problems);
    }
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
