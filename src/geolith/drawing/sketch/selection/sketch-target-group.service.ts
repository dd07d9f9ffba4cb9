import { Injectable, inject } from '@angular/core';

import { SketchGroupsApiService } from '../operations/sketch-groups-api.service';
import { SketchSelectionService } from './sketch-selection.service';

/** The name of the group made when a sketch is drawn before any group exists. */
export const DEFAULT_SKETCH_GROUP_NAME = 'Sketches';

/**
 * The group that a new sketch of the instance goes into: the active group, else the first
 * operational one, else a default group made for it, so that no sketch stands outside a group.
 */
@Injectable()
export class SketchTargetGroupService {
  private readonly selection = inject(SketchSelectionService);
  private readonly groupsApi = inject(SketchGroupsApiService);

  groupIdForNewSketch(): string {
    const active = this.selection.getActiveGroupId();
    if (active) {
      return active;
    }
    // Made active, so that the next sketches join it rather than make groups of their own.
    const group = this.groupsApi.addGroup(DEFAULT_SKETCH_GROUP_NAME);
    this.selection.selectSketchGroup(group.id);
    return group.id;
  }
}
