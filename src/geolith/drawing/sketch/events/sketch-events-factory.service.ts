/*
 * Turns groups, graphics and view clicks into the event objects that the host receives. Groups go
 * through `toSketchGroupParameters`, graphics through the converter, and view clicks are wrapped
 * as they come. The factory only builds: sending is up to the caller, as
 * `SketchEventEmitterService` does for clicks on graphics. Apart from the injected converter and
 * instance id it keeps nothing between calls, so the build methods can be called in any order.
 */
import { Injectable, inject } from '@angular/core';
import type { ClickEvent, DoubleClickEvent } from '@arcgis/core/views/input/types';

import type { SketchRecordLike } from '@geolith/core/events/event-data';
import { LayersWidgetSketchOptionsChangedEvent } from '@geolith/core/events/sketch-events';
import {
  SketchClickGraphicEvent,
  SketchCreateCustomOptionGroupEvent,
  SketchCreateGraphicEvent,
  SketchCreateGroupEvent,
  SketchDeleteGraphicEvent,
  SketchDeleteGroupEvent,
  SketchSubLayerOpacityChangedEvent,
  SketchSubLayerVisibilityChangedEvent,
  SketchUpdateCustomOptionGroupEvent,
  SketchUpdateGraphicEvent,
  SketchUpdateGroupEvent,
} from '@geolith/core/events/sketch-events';
import { ViewClickEvent, ViewDoubleClickEvent } from '@geolith/core/events/map-view-events';
import type { GeoPoint } from '@geolith/core/models/geo-point';
import type { Graphic } from '@geolith/core/object-factory/toolkit';

import type { SketchGroup } from '../model/sketch-group';
import type { EventSource } from '../model/sketch-tool';
import { GraphicToSketchGeometryConverterService } from './graphic-to-sketch-geometry-converter.service';
import { toSketchGroupParameters } from './sketch-group-parameters';
import { injectSketchInstanceId } from './sketch-instance';

export interface SketchGroupVisibilityChange {
  readonly groupId: string;
  readonly isVisible: boolean;
}

/**
 * The opacity goes to the event's constructor as given, without clamping, so the caller passes the
 * exact value to be sent.
 */
export interface SketchGroupOpacityChange {
  readonly groupId: string;
  readonly opacity: number;
}

/**
 * Builds every sketch event of one drawing tools instance. Group events carry the instance's
 * id, and so do the group changes it sends, so that no other instance applies them.
 */
@Injectable()
export class SketchEventsFactoryService {
  private readonly converter = inject(GraphicToSketchGeometryConverterService);
  /**
   * Resolved once, when the factory is constructed, so each instance needs a factory of its own.
   * It is undefined when no id is provided or the provided one is empty, and group events then
   * carry undefined.
   */
  private readonly instanceId = injectSketchInstanceId();

  buildCreateGroupEvent(group: SketchGroup, source: EventSource): SketchCreateGroupEvent {
    return new SketchCreateGroupEvent(toSketchGroupParameters(group), source, this.instanceId);
  }

  buildUpdateGroupEvent(group: SketchGroup, source: EventSource): SketchUpdateGroupEvent {
    return new SketchUpdateGroupEvent(toSketchGroupParameters(group), source, this.instanceId);
  }

  /**
   * Needs the whole group and not just its id, since the event carries the group's parameters; a
   * caller that removes a group has to keep hold of it until the event is built.
   */
  buildDeleteGroupEvent(group: SketchGroup, source: EventSource): SketchDeleteGroupEvent {
    return new SketchDeleteGroupEvent(toSketchGroupParameters(group), source, this.instanceId);
  }

  /**
   * Differs from `buildCreateGroupEvent` only in the class of the event; the values and their
   * order are the same. Which of the two is sent is the caller's choice.
   */
  buildCreateCustomOptionGroupEvent(
    group: SketchGroup,
    source: EventSource,
  ): SketchCreateCustomOptionGroupEvent {
    const parameters = toSketchGroupParameters(group);
    return new SketchCreateCustomOptionGroupEvent(parameters, source, this.instanceId);
  }

  buildUpdateCustomOptionGroupEvent(
    group: SketchGroup,
    source: EventSource,
  ): SketchUpdateCustomOptionGroupEvent {
    const parameters = toSketchGroupParameters(group);
    return new SketchUpdateCustomOptionGroupEvent(parameters, source, this.instanceId);
  }

  /**
   * Events about graphics take no instance id as an argument. Each record brings its own where the
   * converter finds one on the graphic or its layer.
   */
  buildCreateGraphicEvent(graphics: readonly Graphic[], source: EventSource) {
    return new SketchCreateGraphicEvent(this.recordsOf(graphics), source);
  }

  buildUpdateGraphicEvent(graphics: readonly Graphic[], source: EventSource) {
    return new SketchUpdateGraphicEvent(this.recordsOf(graphics), source);
  }

  /** `isGroupDeleted`: the sketches went with their whole group. */
  buildDeleteGraphicEvent(
    graphics: readonly Graphic[],
    source: EventSource,
    isGroupDeleted: boolean,
  ) {
    // The records are made now, from the graphics as they stand: one with neither an `instanceId`
    // attribute nor a layer gives a record without an instance id. That matters for deletions,
    // where the order of removing and building decides what can still be read.
    return new SketchDeleteGraphicEvent(this.recordsOf(graphics), source, isGroupDeleted);
  }

  buildClickGraphicEvent(graphics: readonly Graphic[], source: EventSource, geoPoint: GeoPoint) {
    // With no graphics the event is still built, with an empty list of sketches.
    return new SketchClickGraphicEvent(this.recordsOf(graphics), source, geoPoint);
  }

  buildViewClickEvent(click: ClickEvent): ViewClickEvent {
    return new ViewClickEvent(click);
  }

  buildViewDoubleClickEvent(click: DoubleClickEvent): ViewDoubleClickEvent {
    return new ViewDoubleClickEvent(click);
  }

  buildSketchGroupVisibilityChangeEvent({
    groupId,
    isVisible,
  }: SketchGroupVisibilityChange): SketchSubLayerVisibilityChangedEvent {
    return new SketchSubLayerVisibilityChangedEvent(groupId, isVisible, this.instanceId);
  }

  buildSketchGroupOpacityChangeEvent({
    groupId,
    opacity,
  }: SketchGroupOpacityChange): SketchSubLayerOpacityChangedEvent {
    return new SketchSubLayerOpacityChangedEvent(groupId, opacity, this.instanceId);
  }

  /** A sketch option of a group changed in the layers widget: which option, to what value. */
  buildLayersWidgetSketchOptionsChangedEvent(
    groupId: string,
    optionName: string,
    value: unknown,
  ): LayersWidgetSketchOptionsChangedEvent {
    // Unlike the visibility and opacity changes, this event gets no instance id, so a listener has
    // the group id alone to go by. The type of the value depends on the option, e.g. true for
    // `labels`.
    return new LayersWidgetSketchOptionsChangedEvent(groupId, optionName, value);
  }

  /** In the graphics' order; a graphic that is no sketch (no `GeometryId`) has no record. */
  private recordsOf(graphics: readonly Graphic[]): SketchRecordLike[] {
    // The converter leaves a gap for a graphic without an id and the filter closes it: `s1`, a
    // graphic without id and `shape-7` give two records, with `shape-7` at index 1. Positions in
    // an event therefore need not match those in `graphics`.
    return this.converter
      .convert(graphics)
      .filter((record): record is NonNullable<typeof record> => record !== undefined);
  }
}
