import { Injectable } from '@angular/core';

import type { DynamicZoomParameters } from '../layers/definitions/definition-options';

/**
 * The watcher of the view's scale that gives each event layer group its detail level.
 * Start-up version: dynamic zoom stays off, so no level ever changes; groups are only recorded.
 */
@Injectable()
export class ZoomLevelObserver {
  private readonly groups = new Map<string, DynamicZoomParameters | null | undefined>();

  /** Records a group with its own scales, or none (then the map-wide scales apply). */
  addLayersGroupId(groupId: string, parameters?: DynamicZoomParameters | null): void {
    this.groups.set(groupId, parameters);
  }

  hasLayersGroupId(groupId: string): boolean {
    return this.groups.has(groupId);
  }

  /**
   * The far scale of a group. 0 while dynamic zoom is off: used as a layer's minimum scale,
   * 0 means "no minimum scale" to the toolkit, so nothing is hidden.
   */
  getFarScale(_groupId: string): number {
    return 0;
  }
}
