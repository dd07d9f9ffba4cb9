import type { GraphicsLayer } from '@geolith/core/object-factory/toolkit';

/** The group header buttons that an instance shows but does not let the user click. */
export interface DrawingToolsNonClickableButtons {
  zoneOfInterests?: boolean | null;
  patrolCheckpoint?: boolean | null;
}

/** What an instance tells the registry of itself when it registers. */
export interface DrawingToolsInstanceOptions {
  /** The instance's drawing layer. */
  layer: GraphicsLayer;
  /** The name of the drawing layer. */
  name: string;
  nonClickableButtons?: DrawingToolsNonClickableButtons | null;
  geoJsonFormatting?: boolean | null;
  customOptionMode?: boolean | null;
  customOptionLayersListWidgetToggle?: boolean | null;
  zoiOptionMode?: boolean | null;
  zoiOptionLayersListWidgetToggle?: boolean | null;
  /** In milliseconds. */
  zoiActiveSpinnerTimeout?: number | null;
  /** In milliseconds. */
  patrolActiveSpinnerTimeout?: number | null;
}
