/*
 * Builds the one table of names that the error event classes pass to their base constructor,
 * usable both as values and as a type.
 */
import { nameTable } from './name-table';

/** The names that error events answer from `getName()`. */
export const ErrorEventName = nameTable([
  'MarkerErrorEvent',
  'MarkerIconErrorEvent',
  'InvalidMarkersErrorEvent',
  'BasemapErrorEvent',
  'LayerErrorEvent',
  'CoordinatesButtonErrorEvent',
  'DuplicatedLayersErrorEvent',
  'DuplicatedIconsErrorEvent',
  'IconLimitExceededErrorEvent',
  'AuthenticationErrorEvent',
  'PopupErrorEvent',
  'ShapeErrorEvent',
  'SketchErrorEvent',
  'TooltipErrorEvent',
  'DynamicZoomErrorEvent',
  'FloorplansErrorEvent',
  'FloorplansPluginErrorEvent',
  'ContextPopupErrorEvent',
  'MapViewErrorEvent',
  'HttpErrorEvent',
]);
/**
 * The union of the table's names; it shares the const's name, so one import brings both.
 */
export type ErrorEventName = (typeof ErrorEventName)[keyof typeof ErrorEventName];
