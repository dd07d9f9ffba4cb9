import { nameTable } from './name-table';

/** The names of the map events that carry changes of the map's state between its parts. */
export const MapStateEventName = nameTable([
  'ZoomLevelChangedEvent',
  'AccuWeatherLayerVisibilityChangedEvent',
  'LayerDescriptionChangedEvent',
  'LayerOpacityChangedEvent',
  'SketchSubLayerVisibilityChangedEvent',
  'ZoiActiveChangedEvent',
  'CustomOptionActiveChangedEvent',
  'SketchSubLayerOpacityChangedEvent',
  'LayersWidgetSketchOptionsChangedEvent',
  'SetHomeViewEvent',
  'MapStartDragEvent',
  'StickingMarkerEvent',
  'RemoveMarkersEvent',
  'CollapseWidgetsEvent',
  'ViewClickEvent',
  'ViewDoubleClickEvent',
  'LayersLoadingStart',
  'LayersLoadingFinish',
  'LayersLoadingIncomplete',
  'ViewTypeSwitchEvent',
]);
export type MapStateEventName = (typeof MapStateEventName)[keyof typeof MapStateEventName];
