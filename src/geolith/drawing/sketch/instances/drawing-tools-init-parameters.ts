import type { SimplifyShapeParameters } from '../styles/simplify-shape.service';
import type {
  SketchInitialStyles,
  SketchPickerIcon,
  SketchStyleParameters,
} from '../styles/sketch-style-parameters';
import type { DrawingToolbarConfig, DrawingToolbarParameters } from './drawing-toolbar-config';

/** The create modes of the toolkit's sketch view model. */
export type SketchCreateMode = 'hybrid' | 'freehand' | 'click' | 'continuous';

export interface DrawingToolsSnappingOptions {
  enabled?: boolean | null;
  featureEnabled?: boolean | null;
  selfEnabled?: boolean | null;
}

/** The pattern that sketch and group names must match; a text is compiled as it stands. */
export interface SketchAndGroupNameConstraints {
  /** The longest name allowed, in characters. */
  maxLength?: number | null;
  regExp?: string | RegExp | null;
}

/** The name rules as the screens read them: a length limit always, a pattern when given. */
export interface ValidNameConstraints {
  maxLength: number;
  regExp: RegExp | null;
}

export interface DrawingToolsGroupListParameters {
  sketchAndGroupNameConstraints?: SketchAndGroupNameConstraints | null;
}

/** Icon URLs of a button of the group headers, by the state they show. */
export type DrawingToolsButtonIcons = Readonly<Record<string, string>>;

export interface DrawingToolsZoiIcons {
  drawingToolsZoiIcons?: DrawingToolsButtonIcons | null;
}

export interface DrawingToolsCustomOptionIcons {
  drawingToolsCustomOptionIcons?: DrawingToolsButtonIcons | null;
}

/** What the host hands to a drawing tools widget; every part may be missing. */
export interface DrawingToolsInitParameters {
  /** Names the instance: part of its layer id, storage key and events. */
  instanceId?: string | null;
  widgetIconUrl?: string | null;
  zoiOptionMode?: boolean | null;
  zoiOnlyMode?: boolean | null;
  customOptionMode?: boolean | null;
  newLayout?: boolean | null;
  toolbar?: DrawingToolbarParameters | null;
  defaultCreateMode?: SketchCreateMode | null;
  snappingOptions?: DrawingToolsSnappingOptions | null;
  initialStyles?: SketchInitialStyles | null;
  /** The first one is the default icon. */
  iconPickerIcons?: readonly SketchPickerIcon[] | null;
  ignoreStyleOverrides?: boolean | null;
  /** In milliseconds. */
  customOptionSpinnerTimeout?: number | null;
  groupListParameters?: DrawingToolsGroupListParameters | null;
  zoiIcons?: DrawingToolsZoiIcons | null;
  customOptionIcons?: DrawingToolsCustomOptionIcons | null;
  simplification?: SimplifyShapeParameters | null;
}

/** The instance's parameters after validation: every part is there. */
export interface DrawingToolsValidParameters extends SketchStyleParameters {
  instanceId: string;
  /** The empty text when the widget has no icon of its own. */
  widgetIconUrl: string;
  zoiOptionMode: boolean;
  zoiOnlyMode: boolean;
  customOptionMode: boolean;
  toolbarParameters: DrawingToolbarConfig;
  defaultCreateMode: SketchCreateMode;
  snappingOptions: { enabled: boolean; featureEnabled: boolean; selfEnabled: boolean };
  initialStyles: SketchInitialStyles;
  iconPickerIcons: SketchPickerIcon[];
  ignoreStyleOverrides: boolean;
  customOptionSpinnerTimeout: number;
  /** Compiled once; `null` when there is no usable pattern, so any name is allowed. */
  groupListParameters: { sketchAndGroupNameConstraints: ValidNameConstraints };
  zoiIcons: { drawingToolsZoiIcons: DrawingToolsButtonIcons };
  customOptionIcons: { drawingToolsCustomOptionIcons: DrawingToolsButtonIcons };
  simplification: { enabled: boolean; maximumPoints: number };
}
