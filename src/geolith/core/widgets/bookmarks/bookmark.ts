import type { BoundingBox } from '../../models/bounding-box';

/** The host's bookmark: the area it shows in WGS84 degrees and what was open when it was made. */
export interface Bookmark {
  name: string;
  mapBoundingBox: BoundingBox;
  /** The floorplan open when the bookmark was made in the widget. */
  floorplanId?: string;
  /** The floor open then. */
  floorId?: string;
}
