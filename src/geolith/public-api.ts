/*
 * Geolith: the map library (core in `core/`, drawing tools and floorplans in `drawing/`).
 * It imports nothing of the app; everything a host may use is exported from here.
 */
export * from './core/models/geo-point';
export * from './core/models/bounding-box';
export * from './core/events/error-event-name';
export * from './core/events/event-name';
export * from './core/events/map-state-event-name';
export * from './core/events/map-event';
export * from './core/events/map-error-event';
export * from './core/events/error-events';
export * from './core/events/event-data';
export * from './core/events/floorplan-events';
export * from './core/events/layer-events';
export * from './core/events/map-view-events';
export * from './core/events/marker-events';
export * from './core/events/pointer-events';
export * from './core/events/popup-events';
export * from './core/events/sketch-events';
export * from './core/events/widget-events';
export * from './core/events/events.service';
export * from './core/events/outside-zone-event.plugin';
export * from './core/provide-geolith';
export * from './core/geolith.module';
export * from './core/layers/layer-type';
export * from './core/layers/layer-id';
export * from './core/layers/layer-item';
export * from './core/basemaps/basemap-id';
export * from './core/basemaps/basemaps.service';
export * from './core/map/map-init-parameters';
export * from './core/map/geolith-map-providers';
export * from './core/map/geolith.component';
export * from './core/storage/text-store';
export * from './core/storage/stored-map-record';
export * from './core/storage/storage.service';
export * from './core/storage/map-storage.service';
export * from './core/views/map-view-provider.service';
export * from './core/views/map-view-factory.service';
export * from './core/views/map-view-api.service';
export * from './core/views/map-view-events.service';
export * from './core/views/map-view-initializer.service';
export * from './core/views/view.service';
export * from './core/popup/popup.service';
export * from './core/dynamic-zoom/dynamic-zoom.service';
export * from './core/resilience/map-view-fatal-error.service';
export * from './core/resilience/latitude-limit.service';
export * from './core/utils/map-utils';
export * from './core/utils/type-guards';
export * from './core/loader/arcgis-api-loader-options.service';
export {
  ObjectFactoryService,
  DEFAULT_TOOLKIT_ASSETS_PATH,
} from './core/object-factory/object-factory.service';
export type { ToolkitObjectFactory } from './core/object-factory/toolkit';
export * from './drawing/models/style';
export * from './drawing/shapes/shape-api.service';
export * from './drawing/floorplans/floorplan-api.service';
export * from './core/views/map-view-switch.service';
export * from './core/resilience/offline-recovery.service';
export * from './core/utils/esri-utils.service';
export * from './core/layers/definitions/definition-options';
export * from './core/layers/definitions/icon-definitions';
export * from './core/layers/definitions/clustering-settings';
export * from './core/layers/definitions/layer-definition';
export * from './core/layers/definitions/service-layer-definition';
export * from './core/layers/definitions/feature-layer-definition';
export * from './core/layers/definitions/event-layer-definition';
export * from './core/layers/definitions/real-event-layer-definition';
export * from './core/layers/definitions/virtual-event-layer-definition';
export * from './core/layers/definitions/dictionary-layer-definition';
export * from './core/layers/definitions/virtual-dictionary-layer-definition';
export * from './core/layers/definitions/graphics-layer-definition';
export * from './core/layers/definitions/geojson-layer-definition';
export * from './core/layers/definitions/service-layer-kinds';
export * from './core/layers/definitions/special-layer-kinds';
export * from './core/layers/definitions/default-event-layers';
