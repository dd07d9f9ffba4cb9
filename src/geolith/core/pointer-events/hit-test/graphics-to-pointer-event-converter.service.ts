/*
 * Sorts each graphic of a hit into marker, cluster, shape or sketch and builds the matching
 * record. Sketch data is fetched first, in one batch, and handed to the per-graphic step through a
 * map keyed by graphic. The per-graphic results are then awaited together, and a last pass drops
 * empty results and repeated markers. No state is kept between calls; markers are looked up afresh
 * each time.
 */
import { Injectable, inject } from '@angular/core';

import { LayerId } from '../../layers/layer-id';
import { MarkerAttribute } from '../../markers/data/marker-attribute';
import {
  MarkerIconDataExtractionService,
  markerIdOf,
} from '../../markers/data/marker-icon-data-extraction.service';
import type { Marker } from '../../markers/models/marker';
import { MarkersQueueService } from '../../markers/operations/markers-queue.service';
import type { Graphic, Layer, Point } from '../../object-factory/toolkit';
import { geoPointOfPoint } from '../models/point-geo-point';
import type { MarkerClusterPointerEventData, PointerEventData } from '../models/pointer-event-data';
import { PointerEventTargetType } from '../models/pointer-event-target-type';
import { SKETCH_RECORD_CONVERTER, type SketchRecord } from '../sketch-record-converter';

/** Turns the graphics under the pointer into pointer-event records, one kind per graphic. */
@Injectable()
export class GraphicsToPointerEventConverterService {
  private readonly extraction = inject(MarkerIconDataExtractionService);
  private readonly markers = inject(MarkersQueueService);
  /**
   * Null when no converter is provided; shapes and sketches then still get records, with sketch
   * undefined.
   */
  private readonly sketches = inject(SKETCH_RECORD_CONVERTER, { optional: true });

  /**
   * The records in the graphics' order. A marker hit twice keeps its first record only, also
   * when the marker is gone (the graphic's marker id decides); other kinds are never dropped.
   */
  async convert(graphics: readonly Graphic[], eventType: string): Promise<PointerEventData[]> {
    const sketches = this.sketchRecordsOf(graphics);
    // Promise.all keeps the input order even though clusters resolve later than the rest. If one
    // conversion rejects, the whole call rejects.
    const records = await Promise.all(
      graphics.map((graphic) => this.convertOne(graphic, eventType, sketches.get(graphic))),
    );
    // Repeats are dropped after the wait, in input order, so the first hit wins whatever order the
    // conversions finish in.
    const seenMarkers = new Set<string>();
    return records.filter((record): record is PointerEventData => {
      // Undefined comes from a cluster whose geometry gives no geopoint.
      if (!record) {
        return false;
      }
      if (record.type !== PointerEventTargetType.MarkerTargetType) {
        return true;
      }
      if (seenMarkers.has(record.markerId)) {
        return false;
      }
      seenMarkers.add(record.markerId);
      return true;
    });
  }

  private async convertOne(
    graphic: Graphic,
    eventType: string,
    sketch: SketchRecord | undefined,
  ): Promise<PointerEventData | undefined> {
    // The order of the checks decides the kind: aggregate, then marker id, then shapes layer.
    // Whatever is left counts as a sketch.
    if (graphic.isAggregate) {
      return this.clusterRecord(graphic, eventType);
    }
    const markerId = markerIdOf(graphic);
    if (markerId !== undefined) {
      return {
        type: PointerEventTargetType.MarkerTargetType,
        markerId,
        layerId: groupIdOf(graphic),
        eventType,
        marker: this.markers.getMarker(markerId),
        graphic,
      };
    }
    if (isShape(graphic)) {
      return { type: PointerEventTargetType.ShapeTargetType, graphic, sketch, eventType };
    }
    return {
      type: PointerEventTargetType.SketchTargetType,
      graphic,
      sketch,
      instanceId: sketch?.instanceId,
      eventType,
    };
  }

  private async clusterRecord(
    graphic: Graphic,
    eventType: string,
  ): Promise<MarkerClusterPointerEventData | undefined> {
    // The position is checked before the members are extracted, so a cluster without one costs no
    // extraction.
    const geopoint = geoPointOfPoint(graphic.geometry as Point | null | undefined);
    if (!geopoint) {
      return undefined;
    }
    const members = (await this.extraction.extractMarkerFeatures(graphic)) ?? [];
    // Members without a marker id or without a stored marker are left out, so this list can be
    // shorter than the cluster's member count: b, gone and c give b and c.
    const clusteredMarkers = members
      .map(markerIdOf)
      .map((id) => (id === undefined ? undefined : this.markers.getMarker(id)))
      .filter((marker): marker is Marker => marker !== undefined);
    // The group is taken from the first member, even if that member's marker is gone; without
    // members it is undefined.
    return {
      type: PointerEventTargetType.MarkerClusterTargetType,
      layerId: members[0] && groupIdOf(members[0]),
      eventType,
      clusterGeopoint: geopoint,
      clusteredMarkers,
      graphic,
    };
  }

  /** One converter call for every shape and sketch graphic of the hit. */
  private sketchRecordsOf(graphics: readonly Graphic[]): Map<Graphic, SketchRecord> {
    // Aggregates and marker graphics are kept out, so the converter receives only what convertOne
    // can end up treating as a shape or sketch.
    const drawn = graphics.filter((graphic) => !graphic.isAggregate && !markerIdOf(graphic));
    const byGraphic = new Map<Graphic, SketchRecord>();
    if (!this.sketches || drawn.length === 0) {
      return byGraphic;
    }
    const records = this.sketches.convert(drawn);
    // Records are matched to graphics by index, so the converter must answer in the order of its
    // input. A gap leaves that graphic without an entry, and its sketch stays undefined.
    drawn.forEach((graphic, index) => {
      const record = records[index];
      if (record) {
        byGraphic.set(graphic, record);
      }
    });
    return byGraphic;
  }
}

function groupIdOf(graphic: Graphic): string | undefined {
  // The attribute is untyped, so a value that is not a string counts as no group.
  const groupId: unknown = graphic.getAttribute(MarkerAttribute.groupId);
  return typeof groupId === 'string' ? groupId : undefined;
}

function isShape(graphic: Graphic): boolean {
  // A graphic without a layer is no shape and therefore falls through to the sketch kind.
  return (graphic.layer as Layer | null | undefined)?.id === LayerId.SHAPES_LAYER;
}
