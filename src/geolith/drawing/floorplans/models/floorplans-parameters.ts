import type { FillStyle, LineStyle } from '@geolith/core/symbols/style';

/** Fill and outline of building outlines or of floor layers; parts may be missing. */
export interface FloorplanStyle {
  fill?: Partial<FillStyle>;
  outline?: Partial<LineStyle>;
}

/** How the Floorplan API draws and what its floor picker offers, from the map's start record. */
export interface FloorplansParameters {
  /** The building outlines; also the floor layers when `indoorStyle` is not set. */
  style?: FloorplanStyle;
  /** The floor layers. */
  indoorStyle?: FloorplanStyle;
  /** Order number of the floor layers and of the outline layer. */
  orderNumber?: number;
  floorplanOutlineLayerParameters?: { name?: string; isVisible?: boolean } | null;
  /** Label the outlines with the building's name and level count. */
  showBuildingLabels?: boolean;
  /** The floor picker offers to delete the building, in `EDIT` mode only. */
  deleteBuildings?: boolean;
  /** The floor picker offers the switch to the floorplan viewer. */
  enableFloorplanViewer?: boolean;
}
