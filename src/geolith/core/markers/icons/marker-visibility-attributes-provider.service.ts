import { Injectable, inject } from '@angular/core';

import { EventLayerAttributesRepository } from '../../layers/event-layers/event-layer-attributes.repository';
import type { LabelConstraints } from './marker-constraints';
import { ZoomLevel } from './zoom-level';

/** Reads the display options of event layer groups (opacity, label and layer visibility). */
@Injectable()
export class MarkerVisibilityAttributesProviderService {
  private readonly groupOptions = inject(EventLayerAttributesRepository);

  /** Only at `CLOSE`, when the marker's label may show and the group's labels are on. */
  isLabelVisible(
    zoomLevel: ZoomLevel | null | undefined,
    groupId: string | null | undefined,
    labelConstraints: LabelConstraints,
  ): boolean {
    return (
      zoomLevel === ZoomLevel.CLOSE &&
      labelConstraints.getLabelVisible() === true &&
      this.groupOptions.getOptions(groupId)?.labelVisibility === true
    );
  }

  /** Whether the group has display options and its layer visibility is on. */
  isLayerVisible(groupId: string | null | undefined): boolean {
    return this.groupOptions.getOptions(groupId)?.layerVisibility === true;
  }

  /** Whether the group has display options and its layer visibility is on. */
  isIconVisible(groupId: string | null | undefined): boolean {
    return this.isLayerVisible(groupId);
  }

  /** The group's opacity; 1 for a group without display options. */
  getOpacity(groupId: string | null | undefined): number {
    return this.groupOptions.getOptions(groupId)?.opacity ?? 1;
  }

  hasAttributesFor(groupId: string | null | undefined): boolean {
    return this.groupOptions.getOptions(groupId) !== undefined;
  }
}
