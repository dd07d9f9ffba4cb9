import type { Sketch } from '@geolith/core/object-factory/toolkit';

import type { SketchTool } from '../model/sketch-tool';

/** What the instance hands to each of its own toolbar buttons when it starts them. */
export interface CustomToolbarInitArgument {
  /** The instance's toolkit sketch widget, whose toolbar holds the button. */
  sketchWidget: Sketch;
}

/** A button of the library's own that stands in the toolkit sketch widget's toolbar. */
export interface CustomToolbarComponent {
  /** The tool the button stands for. */
  getType(): SketchTool;
  /** The element to insert into the toolbar. */
  getComponentElement(): HTMLElement;
  /** Prepares the button; completes when it is ready. */
  init(argument: CustomToolbarInitArgument): Promise<void>;
  /** Stops what the button is doing. */
  cancel(): void;
}
