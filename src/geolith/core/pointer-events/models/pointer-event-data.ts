import type { Marker } from '../../markers/models/marker';
import type { GeoPoint } from '../../models/geo-point';
import type { Graphic, Point } from '../../object-factory/toolkit';
import type { ScreenPosition } from '../../views/map-view-api.service';
import type { SketchRecord } from '../sketch-record-converter';
import type { PointerEventTargetType } from './pointer-event-target-type';

/** A view pointer event as the handler receives it: where on the screen, and its type. */
export interface ViewPointerEvent extends ScreenPosition {
  readonly type: string;
}

/** One pointer event of the view, with the map point under it (none off the map). */
export interface PointerRecord {
  readonly point: Point | null | undefined;
  readonly mouseEvent: ViewPointerEvent;
  readonly type: string;
}

/** The item types of a `HoverEvent`. */
export type HoverEventType = 'hover-enter' | 'hover-leave';

export interface MarkerPointerEventData {
  readonly type: PointerEventTargetType.MarkerTargetType;
  /** The marker's id as its graphic has it, also when the marker itself is gone. */
  readonly markerId: string;
  /** The graphic's event layer group. */
  readonly layerId?: string;
  readonly eventType: string;
  /** A copy of the marker; none when the marker is no longer shown. */
  readonly marker?: Marker;
  readonly graphic: Graphic;
}

export interface MarkerClusterPointerEventData {
  readonly type: PointerEventTargetType.MarkerClusterTargetType;
  /** The group of the cluster's first member. */
  readonly layerId?: string;
  readonly eventType: string;
  readonly clusterGeopoint: GeoPoint;
  /** Copies of the members' markers, in member order. */
  readonly clusteredMarkers: readonly Marker[];
  readonly graphic: Graphic;
}

export interface ShapePointerEventData {
  readonly type: PointerEventTargetType.ShapeTargetType;
  readonly graphic: Graphic;
  /** None when no sketch record converter is provided. */
  readonly sketch?: SketchRecord;
  readonly eventType: string;
}

export interface SketchPointerEventData {
  readonly type: PointerEventTargetType.SketchTargetType;
  readonly graphic: Graphic;
  /** None when no sketch record converter is provided. */
  readonly sketch?: SketchRecord;
  readonly instanceId?: string;
  readonly eventType: string;
}

/** One hit under the pointer, with the graphic hit. */
export type PointerEventData =
  | MarkerPointerEventData
  | MarkerClusterPointerEventData
  | ShapePointerEventData
  | SketchPointerEventData;

type WithoutGraphic<T> = T extends unknown ? Omit<T, 'graphic'> : never;

/** One hit as the host receives it: the graphic stays inside the library. */
export type HostPointerEventData = WithoutGraphic<PointerEventData>;
