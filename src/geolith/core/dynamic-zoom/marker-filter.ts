import type { DynamicZoomInitParameters } from '../map/map-init-parameters';
import type { ZoomLevel } from '../markers/icons/zoom-level';

/** What dynamic zoom hands every detail level change to. */
export interface MarkerFilter {
  init(parameters: DynamicZoomInitParameters): void;
  handleZoomLevelChanged(groupId: string, zoomLevel: ZoomLevel): void;
}
