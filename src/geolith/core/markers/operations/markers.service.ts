import { Injectable, inject } from '@angular/core';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { failureText } from '../../utils/failure-text';
import { LayerViewsWatcherService } from '../data/layer-views-watcher.service';
import { MarkerComparatorService } from '../data/marker-comparator.service';
import type { MarkerData, MarkerEntry } from '../data/marker-data';
import { MarkerDataFactoryService } from '../data/marker-data-factory.service';
import { MarkersDataService } from '../data/markers-data.service';
import type { Marker } from '../models/marker';
import { InvalidMarkersError } from './invalid-markers.error';
import { MarkerChange } from './marker-change';
import { type LayerEditFailure, MarkerEditBatch } from './marker-edit-batch';
import { MarkerLayers } from './marker-layers';
import { markerObjectIdOf, setMarkerObjectId } from './marker-object-id';
import { isPlaceableMarker } from './marker-validity';
import type { MarkerSelectOption, MarkersServiceContract } from './markers-service-contract';

/** A marker of an add-or-update call that will be drawn, with the layer that draws it. */
interface PlacedEntry {
  readonly entry: MarkerEntry;
  readonly marker: Marker;
  readonly layerId: string;
  readonly previous: MarkerData | undefined;
}

/**
 * The marker graphics of one map: one point feature per marker on the physical event layer
 * of its group, and one record per shown marker in `MarkersDataService`.
 *
 * Every operation collects its edits per layer and applies them with a single `applyEdits`
 * call per layer, since the toolkit's edit call costs far more than the work around it. A
 * record is stored only once its feature is on the layer, so the store never claims what
 * the layers do not show.
 */
@Injectable()
export class MarkersService implements MarkersServiceContract {
  private readonly eventLayers = inject(EventLayersService);
  private readonly markersData = inject(MarkersDataService);
  private readonly dataFactory = inject(MarkerDataFactoryService);
  private readonly comparator = inject(MarkerComparatorService);
  private readonly layerViewsWatcher = inject(LayerViewsWatcherService);

  /**
   * Draws new markers and redraws changed ones; a marker of an id given twice is drawn as
   * given last. Markers without a text id or a valid position, or whose group has no layer,
   * are refused, and so are those whose feature a layer refuses: once the others are drawn,
   * the call rejects with one `InvalidMarkersError` carrying them. A layer that rejects its
   * edits fails the call with an ordinary error instead.
   */
  async addOrUpdate(entries: readonly MarkerEntry[]): Promise<void> {
    const layers = new MarkerLayers(this.eventLayers);
    const refused: Marker[] = [];
    const toDraw = this.entriesToDraw(entries, layers, refused);
    // Graphics are made all at once; the layers are edited only when all are ready.
    const records = await this.dataFactory.createAll(toDraw.map(({ entry }) => entry));
    const batch = new MarkerEditBatch();
    records.forEach((record, index) => this.plan(batch, toDraw[index], record));
    const failures = await this.applyBatch(batch, layers, refused);
    throwFailures(failures, refused);
  }

  /** Takes the markers of these ids off their layers; ids of no shown marker are ignored. */
  async remove(markerIds: readonly string[]): Promise<void> {
    const batch = new MarkerEditBatch();
    for (const markerId of new Set(markerIds)) {
      const record = this.markersData.getMarkerData(markerId);
      if (!record) {
        continue;
      }
      const layerId = record.getLayerId();
      if (layerId === undefined) {
        this.markersData.removeMarkerData(markerId);
        continue;
      }
      batch.remove(layerId, new MarkerChange(markerId, record, undefined));
    }
    const failures = await this.applyBatch(batch, new MarkerLayers(this.eventLayers), []);
    throwFailures(failures, []);
  }

  /**
   * Selects or unselects a shown marker, which moves it to its group's selected companion
   * layer and back when the group has one. The option `false` (or the text "false")
   * unselects; anything else, a missing option too, selects. An id of no shown marker, or a
   * marker already in that state, changes nothing.
   */
  async select(markerId: string, option: MarkerSelectOption): Promise<void> {
    const record = this.markersData.getMarkerData(markerId);
    const isSelected = option !== false && option !== 'false';
    if (!record || (record.getMarker().isSelected === true) === isSelected) {
      return;
    }
    const marker: Marker = { ...record.getMarker(), isSelected };
    await this.addOrUpdate([
      {
        getMarker: () => marker,
        getIconConstraints: () => record.getIconConstraints(),
        getLabelConstraints: () => record.getLabelConstraints(),
      },
    ]);
  }

  /**
   * The entries that need drawing, one per id, the last one given winning. Refused markers
   * go to `refused`; shown markers that neither changed nor move are left out.
   */
  private entriesToDraw(
    entries: readonly MarkerEntry[],
    layers: MarkerLayers,
    refused: Marker[],
  ): PlacedEntry[] {
    const placed = new Map<string, { entry: MarkerEntry; marker: Marker; layerId: string }>();
    // Keyed by id as well, so that a later valid marker of the id takes back its refusal.
    const refusals = new Map<unknown, Marker>();
    for (const entry of entries) {
      const marker = entry.getMarker();
      const layerId = isPlaceableMarker(marker) ? layers.layerIdFor(marker) : undefined;
      if (layerId === undefined) {
        const id: unknown = marker?.id;
        refusals.set(typeof id === 'string' && id !== '' ? id : Symbol(), marker);
        if (typeof id === 'string') {
          placed.delete(id);
        }
        continue;
      }
      refusals.delete(marker.id);
      placed.set(marker.id, { entry, marker, layerId });
    }
    refused.push(...refusals.values());
    const toDraw: PlacedEntry[] = [];
    for (const each of placed.values()) {
      const previous = this.markersData.getMarkerData(each.marker.id);
      if (!previous || this.needsRedraw(previous, each.marker, each.layerId)) {
        toDraw.push({ ...each, previous });
      }
    }
    return toDraw;
  }

  private needsRedraw(previous: MarkerData, marker: Marker, layerId: string): boolean {
    return (
      previous.getLayerId() !== layerId || this.comparator.isDifferent(previous.getMarker(), marker)
    );
  }

  private plan(batch: MarkerEditBatch, placed: PlacedEntry, record: MarkerData): void {
    const { layerId, previous } = placed;
    // A selected marker of a group without a selected companion stays on the group's layer.
    record.setLayerId(layerId);
    const change = new MarkerChange(placed.marker.id, previous, record);
    const previousLayerId = previous?.getLayerId();
    if (!previous || previousLayerId === undefined) {
      batch.add(layerId, change);
    } else if (previousLayerId === layerId) {
      setMarkerObjectId(record.getIcon(), markerObjectIdOf(previous.getIcon()));
      batch.update(layerId, change);
    } else {
      batch.move(previousLayerId, layerId, change);
    }
  }

  /** Applies the batch, settles every change in the store and answers the failed layers. */
  private async applyBatch(
    batch: MarkerEditBatch,
    layers: MarkerLayers,
    refused: Marker[],
  ): Promise<LayerEditFailure[]> {
    if (batch.isEmpty()) {
      return [];
    }
    const failures = await batch.apply((layerId) => layers.get(layerId));
    for (const change of batch.changes) {
      const refusedMarker = change.settle(this.markersData);
      if (refusedMarker) {
        refused.push(refusedMarker);
      }
    }
    if (failures.length < batch.edits.getLayerIds().length) {
      this.layerViewsWatcher.watchLayerViews(batch.edits);
    }
    return failures;
  }
}

/** A rejected layer edit outweighs refused markers: the call fails as a whole. */
function throwFailures(failures: readonly LayerEditFailure[], refused: readonly Marker[]): void {
  if (failures.length > 0) {
    const reasons = failures.map(
      ({ layerId, failure }) => `"${layerId}": ${failureMessage(failure)}`,
    );
    throw new Error(`The event layers did not take the marker edits. ${reasons.join('; ')}`);
  }
  if (refused.length > 0) {
    throw new InvalidMarkersError(
      `${refused.length} marker(s) could not be drawn: a marker needs a text id, a latitude ` +
        'within [-90, 90], a longitude within [-180, 180] and an event layer that exists.',
      refused,
    );
  }
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : failureText(failure);
}
