import { Injector, Injectable, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { MapEvent } from '@geolith/core/events/map-event';

import { SketchEventsFactoryService } from '../events/sketch-events-factory.service';
import { MetaGraphicsRepositoryService } from '../groups/meta-graphics-repository.service';
import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SKETCH_LABEL_SYNC, type SketchLabelSync } from '../labels/sketch-label-sync';
import { sketchGroupIdOf } from '../model/sketch-attribute-readers';
import { type SketchGroup, SketchGroupBuilder, groupOpacityOf } from '../model/sketch-group';
import { EventSource } from '../model/sketch-tool';
import { SketchPersistenceService } from '../persistence/sketch-persistence.service';
import { SketchGroupAppearance } from './sketch-group-appearance';
import { SketchGraphicsRepository } from './sketch-graphics-repository.service';

type GroupChange = (builder: SketchGroupBuilder) => SketchGroupBuilder;

/**
 * Every change of the instance's groups: the group list, the store and the host's event, in
 * that order. A change of an unknown group, or one that leaves the group as it was, does
 * nothing. Changes of the custom-option flags are announced as custom-option group events,
 * all others as group updates.
 */
@Injectable()
export class SketchGroupsApiService {
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly lists = inject(MetaGraphicsRepositoryService);
  private readonly graphics = inject(SketchGraphicsRepository);
  private readonly persistence = inject(SketchPersistenceService);
  private readonly factory = inject(SketchEventsFactoryService);
  private readonly events = inject(EventsService);
  private readonly appearance = inject(SketchGroupAppearance);
  private readonly injector = inject(Injector);

  /** A plain, visible group under a name no other group has; a blank name gives its id. */
  addGroup(name: string): SketchGroup {
    const builder = new SketchGroupBuilder();
    if (name.trim()) {
      builder.name(this.groups.getUniqueGroupName(name));
    }
    const group = builder.build();
    this.groups.addGroup(group);
    this.persistence.addGroup(group);
    this.events.emit(this.factory.buildCreateGroupEvent(group, EventSource.WIDGET));
    return group;
  }

  setVisibility(groupId: string, visible: boolean): void {
    const changed = this.change(groupId, (builder) => builder.visibility(visible));
    if (changed) {
      const sketches = this.sketchesOf(groupId);
      this.appearance.setVisibility(sketches, visible);
      this.labels()?.syncLabels(sketches);
    }
  }

  /** Clamped to 0 to 1; a value that is no number is ignored, as it would break the symbols. */
  setOpacity(groupId: string, opacity: number): void {
    const clamped = groupOpacityOf(opacity);
    if (clamped === undefined) {
      return;
    }
    const previous = this.groups.getGroupById(groupId)?.opacity ?? 1;
    if (this.change(groupId, (builder) => builder.opacity(clamped))) {
      this.appearance.setOpacity(this.sketchesOf(groupId), clamped, previous);
    }
  }

  /** Activating makes the group a zone-of-interest group; a plain group keeps no activity. */
  setZoiActive(groupId: string, active: boolean): void {
    this.change(groupId, (builder) => builder.switchZoi(active));
  }

  setCustomOptionActive(groupId: string, active: boolean): void {
    this.change(groupId, (builder) => builder.switchCustomOption(active), true);
  }

  /** A group that stops being a custom-option group loses its activity. */
  setCustomOptionGroup(groupId: string, customOptionGroup: boolean): void {
    this.change(groupId, (builder) => builder.customOptionGroup(customOptionGroup), true);
  }

  /** Read-only groups keep their name; the new one is made unique among the other groups. */
  renameGroup(groupId: string, name: string): void {
    const group = this.groups.getGroupById(groupId);
    if (!group || group.isReadonlyGroup || !name.trim()) {
      return;
    }
    const unique = this.groups.getUniqueGroupName(name, groupId);
    this.change(groupId, (builder) => builder.name(unique));
  }

  /**
   * The group goes with its sketches: off the layer, out of the lists and the store, and the
   * host hears of both. Read-only groups are not the user's to delete.
   */
  deleteGroup(groupId: string): void {
    const group = this.groups.getGroupById(groupId);
    if (!group || group.isReadonlyGroup) {
      return;
    }
    const sketches = this.sketchesOf(groupId);
    this.graphics.removeGraphics(sketches);
    this.labels()?.removeLabels(sketches);
    this.lists.removeGroup(groupId);
    this.groups.deleteGroup(groupId);
    // The store drops the group's sketches with it.
    this.persistence.deleteGroup(groupId);
    if (sketches.length > 0) {
      this.events.emit(this.factory.buildDeleteGraphicEvent(sketches, EventSource.WIDGET, true));
    }
    this.events.emit(this.factory.buildDeleteGroupEvent(group, EventSource.WIDGET));
  }

  private change(
    groupId: string,
    apply: GroupChange,
    customOptionEvent = false,
  ): SketchGroup | undefined {
    const group = this.groups.getGroupById(groupId);
    if (!group) {
      return undefined;
    }
    const changed = apply(new SketchGroupBuilder().cloneFrom(group)).build();
    if (sameGroup(group, changed)) {
      return undefined;
    }
    this.groups.updateGroup(changed);
    this.persistence.updateGroup(changed);
    this.events.emit(this.updateEventOf(changed, customOptionEvent));
    return changed;
  }

  private updateEventOf(group: SketchGroup, customOption: boolean): MapEvent {
    return customOption
      ? this.factory.buildUpdateCustomOptionGroupEvent(group, EventSource.WIDGET)
      : this.factory.buildUpdateGroupEvent(group, EventSource.WIDGET);
  }

  /** Looked up when used, as the labels change sketches through the sketch operations. */
  private labels(): SketchLabelSync | null {
    return this.injector.get(SKETCH_LABEL_SYNC, null);
  }

  private sketchesOf(groupId: string) {
    return this.graphics.getGraphics().filter((graphic) => sketchGroupIdOf(graphic) === groupId);
  }
}

function sameGroup(a: SketchGroup, b: SketchGroup): boolean {
  const keys = Object.keys(a) as (keyof SketchGroup)[];
  return keys.every((key) => a[key] === b[key]);
}
