import type Layer from '@arcgis/core/layers/Layer.js';

import type { MapViewApiService, ObjectFactoryService } from '@geolith/public-api';

import { withTimeout } from './with-timeout';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Waits until the layer's view has drawn what it was given, then one frame more. */
export async function settleLayer(
  views: MapViewApiService,
  objectFactory: ObjectFactoryService,
  layer: Layer,
): Promise<void> {
  const view = views.getCurrentView();
  if (!view) {
    return;
  }
  const layerView = await withTimeout(view.whenLayerView(layer), 'layer view');
  const reactive = await objectFactory.createReactiveUtils();
  // A change shows in `updating` only from the next frame on.
  await nextFrame();
  await withTimeout(
    reactive.whenOnce(() => !layerView.updating && !view.updating),
    'settled layer view',
  );
  await nextFrame();
}
