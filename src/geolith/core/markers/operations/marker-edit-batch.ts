import type { Edits, EditsResult, FeatureEditResult } from '@arcgis/core/editing/types.js';

import type { FeatureLayer } from '../../object-factory/toolkit';
import { type GraphicsEdits, LayerGraphicsEdits } from '../data/layer-graphics-edits';
import type { FeatureEditOutcome, MarkerChange } from './marker-change';
import { markerObjectIdOf, setMarkerObjectId } from './marker-object-id';

/** The changes behind one layer's edits, in the order of its graphics. */
interface LayerChanges {
  readonly added: MarkerChange[];
  readonly updated: MarkerChange[];
  readonly deleted: MarkerChange[];
}

/** A layer that did not take its edits, and why. */
export interface LayerEditFailure {
  readonly layerId: string;
  readonly failure: unknown;
}

/**
 * The edits of one marker operation, collected per physical layer and applied with one
 * `applyEdits` call per layer, so that a bulk costs about one toolkit edit however many
 * markers it holds. Each edit result goes back to the change that asked for it.
 */
export class MarkerEditBatch {
  readonly edits = new LayerGraphicsEdits();
  private readonly changesByLayer = new Map<string, LayerChanges>();
  private readonly allChanges: MarkerChange[] = [];

  /** Every change of the batch, in the order they were planned. */
  get changes(): readonly MarkerChange[] {
    return this.allChanges;
  }

  isEmpty(): boolean {
    return this.allChanges.length === 0;
  }

  /** A new marker. */
  add(layerId: string, change: MarkerChange): void {
    this.allChanges.push(change);
    this.addTo(layerId, change);
  }

  /** A marker whose feature stays on its layer; the new graphic carries the old object id. */
  update(layerId: string, change: MarkerChange): void {
    this.allChanges.push(change);
    if (change.next) {
      this.edits.setGraphicsToUpdate(layerId, change.next.getIcon());
      this.changesOf(layerId).updated.push(change);
    }
  }

  /** A marker that changes layer: deleted from the old one, added to the new one. */
  move(fromLayerId: string, toLayerId: string, change: MarkerChange): void {
    this.allChanges.push(change);
    this.deleteFrom(fromLayerId, change);
    this.addTo(toLayerId, change);
  }

  /** A marker taken off the map. */
  remove(layerId: string, change: MarkerChange): void {
    this.allChanges.push(change);
    this.deleteFrom(layerId, change);
  }

  /**
   * Applies every layer's edits, all layers at once, and answers the layers that rejected
   * them. Added features get the object ids the layer answered.
   */
  async apply(layerOf: (layerId: string) => FeatureLayer | undefined): Promise<LayerEditFailure[]> {
    const failures = await Promise.all(
      this.edits
        .getLayerIdWithGraphics()
        .map(([layerId, graphics]) => this.applyToLayer(layerId, layerOf(layerId), graphics)),
    );
    return failures.filter((failure): failure is LayerEditFailure => failure !== undefined);
  }

  private async applyToLayer(
    layerId: string,
    layer: FeatureLayer | undefined,
    graphics: GraphicsEdits,
  ): Promise<LayerEditFailure | undefined> {
    const changes = this.changesOf(layerId);
    let result: EditsResult;
    try {
      if (!layer) {
        throw new Error(`The event layer "${layerId}" is not on the map.`);
      }
      result = await layer.applyEdits(toolkitEditsOf(graphics));
    } catch (failure) {
      changes.added.forEach((change) => (change.drawOutcome = 'rejected'));
      changes.updated.forEach((change) => (change.drawOutcome = 'rejected'));
      changes.deleted.forEach((change) => (change.eraseOutcome = 'rejected'));
      return { layerId, failure };
    }
    changes.added.forEach((change, index) => {
      const answer = result.addFeatureResults?.[index];
      const objectId = answer && !answer.error ? answer.objectId : undefined;
      if (typeof objectId === 'number' && change.next) {
        setMarkerObjectId(change.next.getIcon(), objectId);
        change.drawOutcome = 'done';
      } else {
        change.drawOutcome = 'failed';
      }
    });
    changes.updated.forEach(
      (change, index) => (change.drawOutcome = outcomeOf(result.updateFeatureResults?.[index])),
    );
    changes.deleted.forEach(
      (change, index) => (change.eraseOutcome = outcomeOf(result.deleteFeatureResults?.[index])),
    );
    return undefined;
  }

  private addTo(layerId: string, change: MarkerChange): void {
    if (change.next) {
      this.edits.setGraphicsToAdd(layerId, change.next.getIcon());
      this.changesOf(layerId).added.push(change);
    }
  }

  private deleteFrom(layerId: string, change: MarkerChange): void {
    if (change.previous) {
      this.edits.setGraphicsToDelete(layerId, change.previous.getIcon());
      this.changesOf(layerId).deleted.push(change);
    }
  }

  private changesOf(layerId: string): LayerChanges {
    let changes = this.changesByLayer.get(layerId);
    if (!changes) {
      changes = { added: [], updated: [], deleted: [] };
      this.changesByLayer.set(layerId, changes);
    }
    return changes;
  }
}

/** A missing answer counts as a failure: nothing confirms that the layer took the edit. */
function outcomeOf(answer: FeatureEditResult | undefined): FeatureEditOutcome {
  return answer && !answer.error ? 'done' : 'failed';
}

/**
 * The toolkit's edit record; only the kinds of edit that the layer has are given. Deletes
 * name the features by object id, which the toolkit need not serialize like a graphic.
 */
function toolkitEditsOf({ toAdd, toUpdate, toDelete }: GraphicsEdits): Edits {
  const edits: Edits = {};
  if (toAdd.length > 0) {
    edits.addFeatures = toAdd;
  }
  if (toUpdate.length > 0) {
    edits.updateFeatures = toUpdate;
  }
  if (toDelete.length > 0) {
    edits.deleteFeatures = toDelete.map((graphic) => ({
      objectId: markerObjectIdOf(graphic) ?? null,
    }));
  }
  return edits;
}
