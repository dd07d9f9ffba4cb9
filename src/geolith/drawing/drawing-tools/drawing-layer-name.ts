/** The name of every drawing tools instance's layer; its id adds the instance id. */
export const DRAWING_LAYER_NAME = 'drawing-tools-layer_demo';

/** The instance's drawing layer id, under which the pointer events find the layer. */
export function drawingLayerIdOf(instanceId: string): string {
  return instanceId ? `${DRAWING_LAYER_NAME}-${instanceId}` : DRAWING_LAYER_NAME;
}
