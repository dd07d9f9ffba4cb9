import type { Graphic } from '../../object-factory/toolkit';

/** The edits of one physical layer within a batch. */
export interface GraphicsEdits {
  readonly toAdd: Graphic[];
  readonly toUpdate: Graphic[];
  readonly toDelete: Graphic[];
}

/**
 * One batch of graphic edits, per physical layer id, so that a marker operation changes each
 * layer with a single edit. Layers keep the order of their first edit.
 */
export class LayerGraphicsEdits {
  private readonly edits = new Map<string, GraphicsEdits>();

  setGraphicsToAdd(layerId: string, graphic: Graphic): void {
    this.editsOf(layerId).toAdd.push(graphic);
  }

  setGraphicsToUpdate(layerId: string, graphic: Graphic): void {
    this.editsOf(layerId).toUpdate.push(graphic);
  }

  setGraphicsToDelete(layerId: string, graphic: Graphic): void {
    this.editsOf(layerId).toDelete.push(graphic);
  }

  /** The pairs of layer id and its edits, in the order of each layer's first edit. */
  getLayerIdWithGraphics(): [string, GraphicsEdits][] {
    return [...this.edits.entries()];
  }

  getLayerIds(): string[] {
    return [...this.edits.keys()];
  }

  isEmpty(): boolean {
    return this.edits.size === 0;
  }

  private editsOf(layerId: string): GraphicsEdits {
    let edits = this.edits.get(layerId);
    if (!edits) {
      edits = { toAdd: [], toUpdate: [], toDelete: [] };
      this.edits.set(layerId, edits);
    }
    return edits;
  }
}
