import { InjectionToken, inject } from '@angular/core';

/**
 * The `instanceId` of the drawing tools instance whose services these are. The instance's
 * widget provides it from its validated parameters; a map-wide service finds none.
 */
export const SKETCH_INSTANCE_ID = new InjectionToken<string>('SKETCH_INSTANCE_ID');

/** The instance id, missing when none is provided or it is empty: an empty id names nobody. */
export function injectSketchInstanceId(): string | undefined {
  return inject(SKETCH_INSTANCE_ID, { optional: true }) || undefined;
}
