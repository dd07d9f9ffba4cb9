import { DictionaryLayerDefinition } from '../definitions/dictionary-layer-definition';
import type { LayerDefinition } from '../definitions/layer-definition';
import { RealEventLayerDefinition } from '../definitions/real-event-layer-definition';
import { LayerId } from '../layer-id';

/** The group that a real event layer joins: the default event layer serves "events-layer". */
export function realEventLayerGroupId(definition: LayerDefinition): string {
  return definition.id === LayerId.DEFAULT_EVENT_LAYER
    ? LayerId.DEFAULT_VIRTUAL_EVENT_LAYER
    : definition.id;
}

/**
 * The event layer group whose own layers the definition creates, or nothing. Only real event
 * and dictionary layers make layers; virtual groups borrow them.
 */
export function groupCreatedBy(definition: LayerDefinition): string | undefined {
  if (definition instanceof RealEventLayerDefinition) {
    return realEventLayerGroupId(definition);
  }
  if (definition instanceof DictionaryLayerDefinition) {
    return definition.id;
  }
  return undefined;
}
