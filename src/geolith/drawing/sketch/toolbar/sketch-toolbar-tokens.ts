import { InjectionToken, type Type } from '@angular/core';

import type { SketchTool } from '../model/sketch-tool';
import type { CustomToolbarComponent } from './custom-toolbar-component';

/** Where the toolbar stands and which tools it offers, in toolbar order. */
export interface SketchToolbarParameters {
  position: string;
  /** "horizontal" or "vertical". */
  orientation: string;
  tools: readonly SketchTool[];
}

export interface SketchToolbarSnappingSettings {
  enabled: boolean;
  featureEnabled: boolean;
  selfEnabled: boolean;
}

/** What the toolbar reads of an instance's validated parameters. */
export interface SketchToolbarSettings {
  toolbarParameters: SketchToolbarParameters;
  /** The create mode of the toolkit's create tools ("hybrid", "freehand", "click", ...). */
  defaultCreateMode: string;
  snappingOptions: SketchToolbarSnappingSettings;
}

/**
 * The instance's validated parameters, read at each use: the widget validates them only once
 * its inputs are set. Provided by the instance with its validated parameters service.
 */
export const SKETCH_TOOLBAR_SETTINGS = new InjectionToken<{
  readonly get: SketchToolbarSettings | null | undefined;
}>('SKETCH_TOOLBAR_SETTINGS');

/** The component class of each tool that has a button of the library's own. */
export type SketchToolbarComponentTypes = Partial<Record<SketchTool, Type<CustomToolbarComponent>>>;

/** Provided by the instance; without it no tool has a button of the library's own. */
export const SKETCH_TOOLBAR_COMPONENT_TYPES = new InjectionToken<SketchToolbarComponentTypes>(
  'SKETCH_TOOLBAR_COMPONENT_TYPES',
);
