import type { LayerDefinition } from '../definitions/layer-definition';
import type { LayerItem } from '../layer-item';

/** Puts the layers of one kind of definition on the map. */
export interface LayerCreationStrategy<D extends LayerDefinition = LayerDefinition> {
  /** The item of the created layer, or nothing when no layer came of it. May reject. */
  create(definition: D): Promise<LayerItem | undefined>;
}
