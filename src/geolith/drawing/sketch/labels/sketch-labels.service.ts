import { Injectable, inject } from '@angular/core';

import { SketchErrorEvent } from '@geolith/core/events/error-events';
import { EventsService } from '@geolith/core/events/events.service';
import { errorParts } from '@geolith/core/events/map-error-event';
import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type { Graphic, PointProperties, TextSymbol } from '@geolith/core/object-factory/toolkit';

import { defaultLabelSymbolProperties } from '../../shapes/labels/default-label-symbol';
import { LatestStepRunner } from '../actions/latest-step-runner';
import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SketchAttribute } from '../model/sketch-attribute';
import { sketchGroupIdOf, sketchIdOf, textAttributeOf } from '../model/sketch-attribute-readers';
import { SketchGraphicTypeGuards } from '../model/sketch-graphic-type-guards';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { SketchGraphicsRepository } from '../operations/sketch-graphics-repository.service';
import { SketchInstanceContext } from '../operations/sketch-instance-context.service';
import { LABELED_SKETCH_ATTRIBUTE, labeledSketchIdOf } from './sketch-label-attribute';
import { type LabelAnchor, labelAnchorOf, labelYOffsetOf } from './sketch-label-placement';
import type { SketchLabelSync } from './sketch-label-sync';

/** The label a sketch should show now. */
interface WantedLabel {
  readonly text: string;
  readonly anchor: LabelAnchor;
  readonly yoffset: number;
  readonly visible: boolean;
}

/**
 * The label graphics of one instance's sketches: a text beside each sketch that shows one, on
 * the drawing layer, which is their only record. The work for one sketch runs one step at a
 * time and only the latest waiting step runs, so overlapping calls never leave two labels; each
 * step reads the sketch as it is when the step runs.
 */
@Injectable()
export class SketchLabelsService implements SketchLabelSync {
  private readonly context = inject(SketchInstanceContext);
  private readonly sketches = inject(SketchGraphicsRepository);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly graphicsApi = inject(SketchGraphicsApiService);
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly events = inject(EventsService);

  private readonly runners = new Map<string, LatestStepRunner>();
  /** The latest drain of each sketch's runner, which may go once it settles. */
  private readonly drains = new Map<string, Promise<void>>();

  /**
   * Shows or hides the sketch's label, kept in the store and told to the host. A sketch that
   * forbids the change, an annotation (a text already) or an unknown id is left alone.
   */
  setLabelVisibility(sketchId: string, visible: boolean): void {
    const sketch = this.sketches.getGraphicById(sketchId);
    const attributes = sketch?.attributes as Record<string, unknown> | null | undefined;
    if (
      !sketch ||
      !attributes ||
      SketchGraphicTypeGuards.isAnnotation(sketch) ||
      attributes[SketchAttribute.isVisibilityChangeAvailable] === false ||
      (attributes[SketchAttribute.isLabelVisible] === true) === visible
    ) {
      return;
    }
    // Changed in place: a sketch keeps its attribute record, by which clicks know it.
    attributes[SketchAttribute.isLabelVisible] = visible;
    if (!visible) {
      this.removeLabelOf(sketchId);
    }
    // The update lists, stores and announces the change, and brings the label with it.
    this.graphicsApi.update([sketch]);
  }

  /** Adds the sketch's label graphic, or moves it to the sketch's current geometry. */
  addOrUpdateLabelGraphic(graphic: Graphic): Promise<void> {
    const id = sketchIdOf(graphic);
    return id ? this.queue(id) : Promise.resolve();
  }

  /**
   * The labels of stored sketches that show one, made again once the sketches stand on the
   * drawing layer; settles when all stand.
   */
  async restoreLabels(graphics: readonly Graphic[]): Promise<void> {
    const ids = graphics.filter(showsLabel).map(sketchIdOf);
    await Promise.all(ids.map((id) => (id ? this.queue(id) : undefined)));
  }

  /** Visibility follows at once; text and place once the step has run. */
  syncLabels(sketches: readonly Graphic[]): void {
    for (const sketch of sketches) {
      const id = sketchIdOf(sketch);
      if (!id) {
        continue;
      }
      const visible = this.isShown(sketch);
      this.labelsOf(id).forEach((label) => (label.visible = visible));
      void this.queue(id);
    }
  }

  /** At once; a step still running for the sketch finds it gone and adds nothing. */
  removeLabels(sketches: readonly Graphic[]): void {
    for (const sketch of sketches) {
      const id = sketchIdOf(sketch);
      if (id) {
        this.removeLabelOf(id);
      }
    }
  }

  /** Settles once no label work is left, also work queued meanwhile. */
  async whenIdle(): Promise<void> {
    while (this.drains.size > 0) {
      await Promise.all(this.drains.values());
    }
  }

  private queue(id: string): Promise<void> {
    let runner = this.runners.get(id);
    if (!runner) {
      runner = new LatestStepRunner((error) => this.report(error));
      this.runners.set(id, runner);
    }
    const drain = runner.run(() => this.bringUpToDate(id));
    if (this.drains.get(id) !== drain) {
      this.drains.set(id, drain);
      void drain.finally(() => {
        // No step came after this drain: the runner is idle and may go.
        if (this.drains.get(id) === drain) {
          this.drains.delete(id);
          this.runners.delete(id);
        }
      });
    }
    return drain;
  }

  private async bringUpToDate(id: string): Promise<void> {
    const wanted = this.wantedLabelOf(id);
    if (!wanted) {
      this.removeLabelOf(id);
      return;
    }
    const existing = this.labelsOf(id)[0];
    const symbol = sameText(existing?.symbol, wanted)
      ? (existing!.symbol as TextSymbol)
      : await this.objectFactory.createTextSymbol(
          defaultLabelSymbolProperties(wanted.text, wanted.yoffset),
        );
    const point = await this.objectFactory.createPoint(wanted.anchor as unknown as PointProperties);
    const label =
      existing ??
      (await this.objectFactory.createGraphic({
        attributes: { [LABELED_SKETCH_ATTRIBUTE]: id },
      }));
    // The sketch may have gone, or hidden its label, while the parts were made.
    const now = this.wantedLabelOf(id);
    if (!now) {
      this.removeLabelOf(id);
      return;
    }
    label.geometry = point;
    label.symbol = symbol;
    label.visible = now.visible;
    // A label taken off meanwhile (hidden and shown again) goes back on; others give way.
    const onLayer = this.labelsOf(id);
    this.removeFromLayer(onLayer.filter((other) => other !== label));
    if (!onLayer.includes(label)) {
      this.context.drawingLayer?.add(label);
    }
  }

  private wantedLabelOf(id: string): WantedLabel | undefined {
    const sketch = this.sketches.getGraphicById(id);
    if (!sketch || !showsLabel(sketch)) {
      return undefined;
    }
    const text = textAttributeOf(sketch, SketchAttribute.name);
    const anchor = labelAnchorOf(sketch.geometry);
    if (!text || !anchor) {
      return undefined;
    }
    const yoffset = labelYOffsetOf(sketch.geometry?.type, sketch.symbol);
    return { text, anchor, yoffset, visible: this.isShown(sketch) };
  }

  /** A label shows while its sketch and the sketch's group do. */
  private isShown(sketch: Graphic): boolean {
    const group = this.groups.getGroupById(sketchGroupIdOf(sketch));
    return sketch.visible !== false && group?.visibility !== false;
  }

  private labelsOf(id: string): Graphic[] {
    const graphics = this.context.drawingLayer?.graphics.toArray() ?? [];
    return graphics.filter((graphic) => labeledSketchIdOf(graphic) === id);
  }

  private removeLabelOf(id: string): void {
    this.removeFromLayer(this.labelsOf(id));
  }

  private removeFromLayer(labels: readonly Graphic[]): void {
    if (labels.length > 0) {
      this.context.drawingLayer?.removeMany([...labels]);
    }
  }

  private report(error: unknown): void {
    const text = `A sketch label could not be brought up to date: ${messageOf(error)}`;
    const { message, stack } = errorParts(text);
    this.events.emitError(new SketchErrorEvent(message, stack));
  }
}

/** Annotations are texts already and never get a label of their own. */
function showsLabel(sketch: Graphic): boolean {
  const attributes = sketch.attributes as Record<string, unknown> | null | undefined;
  return (
    attributes?.[SketchAttribute.isLabelVisible] === true &&
    !SketchGraphicTypeGuards.isAnnotation(sketch)
  );
}

/** Whether the label's symbol already says the text at the offset. */
function sameText(symbol: unknown, wanted: WantedLabel): boolean {
  const text = symbol as { text?: unknown; yoffset?: unknown } | null | undefined;
  return text?.text === wanted.text && text.yoffset === wanted.yoffset;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
