import { Injector, Injectable, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchEventsFactoryService } from '../events/sketch-events-factory.service';
import { MetaGraphicsRepositoryService } from '../groups/meta-graphics-repository.service';
import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SKETCH_LABEL_SYNC, type SketchLabelSync } from '../labels/sketch-label-sync';
import { SketchAttribute } from '../model/sketch-attribute';
import { sketchGroupIdOf, sketchIdOf } from '../model/sketch-attribute-readers';
import { EventSource } from '../model/sketch-tool';
import { SketchPersistenceService } from '../persistence/sketch-persistence.service';
import { SketchGroupAppearance } from './sketch-group-appearance';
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
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly appearance = inject(SketchGroupAppearance);
  private readonly injector = inject(Injector);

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
    this.labels()?.syncLabels(sketches);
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
    this.labels()?.syncLabels(sketches);
    if (!silent) {
      this.events.emit(this.factory.buildUpdateGraphicEvent(sketches, source));
    }
  }

  /**
   * Puts the sketch into the group's list at `index`, counted without the sketch (beyond the
   * end appends), which also reorders it within its own list. It takes the group's id,
   * visibility and opacity, with one store write and one update event. An unknown sketch, an
   * unknown or read-only group, or a move to where the sketch is changes nothing. Answers
   * whether the sketch moved.
   */
  moveToGroup(sketchId: string, groupId: string, index: number): boolean {
    const graphic = this.repository.getGraphicById(sketchId);
    const target = this.groups.getGroupById(groupId);
    if (!graphic || !target || target.isReadonlyGroup) {
      return false;
    }
    const sourceId = sketchGroupIdOf(graphic);
    const listed = this.lists.getEntries(groupId);
    const others = listed.filter((entry) => entry.id !== sketchId);
    const at = Math.min(Math.max(0, Math.trunc(index) || 0), others.length);
    if (sourceId === groupId && listed.findIndex((entry) => entry.id === sketchId) === at) {
      return false;
    }
    const previousOpacity = this.groups.getGroupById(sourceId)?.opacity ?? 1;
    graphic.attributes = { ...graphic.attributes, [SketchAttribute.groupId]: groupId };
    this.appearance.setVisibility([graphic], target.visibility);
    if (previousOpacity !== target.opacity) {
      this.appearance.setOpacity([graphic], target.opacity, previousOpacity);
    }
    this.lists.removeByGroup(sourceId, [sketchId]);
    this.lists.addToGroup(groupId, metaGraphicOf(graphic, sketchId), at);
    // Stored before the sketch that now follows it, so that the list reads back in this order.
    this.persistence.move(graphic, others[at]?.id);
    this.labels()?.syncLabels([graphic]);
    this.events.emit(this.factory.buildUpdateGraphicEvent([graphic], EventSource.WIDGET));
    return true;
  }

  /** `isGroupDeleted`: the sketches go with their whole group, which the event tells the host. */
  delete(graphics: readonly Graphic[], source: EventSource, isGroupDeleted = false): void {
    const sketches = sketchesOf(graphics);
    if (sketches.length === 0) {
      return;
    }
    this.repository.removeGraphics(sketches);
    this.labels()?.removeLabels(sketches);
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

  /** Without the instance's labels there is no label to add or move, and this resolves. */
  addOrUpdateLabelGraphic(graphic: Graphic): Promise<void> {
    return this.labels()?.addOrUpdateLabelGraphic(graphic) ?? Promise.resolve();
  }

  /** Looked up when used: the labels change sketches through this service. */
  private labels(): SketchLabelSync | null {
    return this.injector.get(SKETCH_LABEL_SYNC, null);
  }
}

function sketchesOf(graphics: readonly Graphic[]): Graphic[] {
  return [...new Set(graphics)].filter((graphic) => sketchIdOf(graphic) !== undefined);
}
