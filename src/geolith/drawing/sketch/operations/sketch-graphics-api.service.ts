import { Injectable, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchEventsFactoryService } from '../events/sketch-events-factory.service';
import { MetaGraphicsRepositoryService } from '../groups/meta-graphics-repository.service';
import { sketchGroupIdOf, sketchIdOf } from '../model/sketch-attribute-readers';
import { EventSource } from '../model/sketch-tool';
import { SketchPersistenceService } from '../persistence/sketch-persistence.service';
import { SketchGraphicsRepository } from './sketch-graphics-repository.service';
import { metaGraphicOf } from './sketch-meta-graphic';

/**
 * Every change of the instance's sketches: the drawing layer, the group's sketch list, the
 * store and the host's event, in that order, so that a host reacting to the event finds the
 * sketch stored and listed. Graphics without a `GeometryId` are no sketches and are skipped.
 */
@Injectable()
export class SketchGraphicsApiService {
  private readonly repository = inject(SketchGraphicsRepository);
  private readonly lists = inject(MetaGraphicsRepositoryService);
  private readonly persistence = inject(SketchPersistenceService);
  private readonly factory = inject(SketchEventsFactoryService);
  private readonly events = inject(EventsService);

  /** `silent`: the host is not told, e.g. when sketches the host itself sent are added. */
  add(graphics: readonly Graphic[], source: EventSource, silent = false): void {
    const sketches = sketchesOf(graphics);
    if (sketches.length === 0) {
      return;
    }
    this.repository.addGraphics(sketches);
    for (const graphic of sketches) {
      const groupId = sketchGroupIdOf(graphic);
      const entry = metaGraphicOf(graphic, sketchIdOf(graphic)!);
      // A sketch added again keeps its one place in the list.
      if (this.lists.hasEntry(groupId, entry.id)) {
        this.lists.updateByGroup(entry, groupId);
      } else {
        this.lists.addToGroup(groupId, entry);
      }
    }
    this.persistence.add(sketches);
    if (!silent) {
      this.events.emit(this.factory.buildCreateGraphicEvent(sketches, source));
    }
  }

  /** `silent` as for `add`. The callers are the widget's own actions. */
  update(graphics: readonly Graphic[], silent = false, source = EventSource.WIDGET): void {
    const sketches = sketchesOf(graphics);
    if (sketches.length === 0) {
      return;
    }
    for (const graphic of sketches) {
      this.lists.updateByGroup(
        metaGraphicOf(graphic, sketchIdOf(graphic)!),
        sketchGroupIdOf(graphic),
      );
    }
    this.persistence.update(sketches);
    if (!silent) {
      this.events.emit(this.factory.buildUpdateGraphicEvent(sketches, source));
    }
  }

  /** `isGroupDeleted`: the sketches go with their whole group, which the event tells the host. */
  delete(graphics: readonly Graphic[], source: EventSource, isGroupDeleted = false): void {
    const sketches = sketchesOf(graphics);
    if (sketches.length === 0) {
      return;
    }
    this.repository.removeGraphics(sketches);
    const idsByGroup = new Map<string | undefined, string[]>();
    for (const graphic of sketches) {
      const groupId = sketchGroupIdOf(graphic);
      const ids = idsByGroup.get(groupId) ?? [];
      ids.push(sketchIdOf(graphic)!);
      idsByGroup.set(groupId, ids);
    }
    idsByGroup.forEach((ids, groupId) => this.lists.removeByGroup(groupId, ids));
    this.persistence.delete(sketches);
    this.events.emit(this.factory.buildDeleteGraphicEvent(sketches, source, isGroupDeleted));
  }

  /**
   * Nothing beyond the sketch widget's own selection: the host already learns of the click
   * from the click reporting of the drawing layers.
   */
  click(_graphics: readonly Graphic[]): void {
    // Deliberately empty; kept so that the click action has one place to report to.
  }

  /**
   * Labels of sketches are made by the drawing tools' annotation code, which this instance
   * does not have yet: until it does, there is no label to add or move, and this resolves.
   */
  addOrUpdateLabelGraphic(_graphic: Graphic): Promise<void> {
    return Promise.resolve();
  }
}

function sketchesOf(graphics: readonly Graphic[]): Graphic[] {
  return [...new Set(graphics)].filter((graphic) => sketchIdOf(graphic) !== undefined);
}
