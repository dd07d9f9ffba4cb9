// The toolkit classes and modules that the library works with, by type only. Only the object
// factory loads toolkit code; everyone else names the answers through these aliases, so that a
// file importing them never pulls toolkit code into a bundle.
import type Basemap from '@arcgis/core/Basemap.js';
import type Color from '@arcgis/core/Color.js';
import type Graphic from '@arcgis/core/Graphic.js';
import type PopupTemplate from '@arcgis/core/PopupTemplate.js';
import type ToolkitMap from '@arcgis/core/Map.js';
import type Viewpoint from '@arcgis/core/Viewpoint.js';
import type WebMap from '@arcgis/core/WebMap.js';
import type WebScene from '@arcgis/core/WebScene.js';
import type Collection from '@arcgis/core/core/Collection.js';
import type * as reactiveUtils from '@arcgis/core/core/reactiveUtils.js';
import type * as urlUtils from '@arcgis/core/core/urlUtils.js';
import type * as locator from '@arcgis/core/rest/locator.js';
import type { Config } from '@arcgis/core/config.js';
import type Circle from '@arcgis/core/geometry/Circle.js';
import type Extent from '@arcgis/core/geometry/Extent.js';
import type Point from '@arcgis/core/geometry/Point.js';
import type Polygon from '@arcgis/core/geometry/Polygon.js';
import type Polyline from '@arcgis/core/geometry/Polyline.js';
import type SpatialReference from '@arcgis/core/geometry/SpatialReference.js';
import type * as webMercatorUtils from '@arcgis/core/geometry/support/webMercatorUtils.js';
import type identityManager from '@arcgis/core/identity/IdentityManager.js';
import type FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';
import type GeoJSONLayer from '@arcgis/core/layers/GeoJSONLayer.js';
import type GraphicsLayer from '@arcgis/core/layers/GraphicsLayer.js';
import type GroupLayer from '@arcgis/core/layers/GroupLayer.js';
import type ImageryLayer from '@arcgis/core/layers/ImageryLayer.js';
import type KMLLayer from '@arcgis/core/layers/KMLLayer.js';
import type Layer from '@arcgis/core/layers/Layer.js';
import type MapImageLayer from '@arcgis/core/layers/MapImageLayer.js';
import type OpenStreetMapLayer from '@arcgis/core/layers/OpenStreetMapLayer.js';
import type SceneLayer from '@arcgis/core/layers/SceneLayer.js';
import type TileLayer from '@arcgis/core/layers/TileLayer.js';
import type VectorTileLayer from '@arcgis/core/layers/VectorTileLayer.js';
import type WMSLayer from '@arcgis/core/layers/WMSLayer.js';
import type WMTSLayer from '@arcgis/core/layers/WMTSLayer.js';
import type WebTileLayer from '@arcgis/core/layers/WebTileLayer.js';
import type FeatureFilter from '@arcgis/core/layers/support/FeatureFilter.js';
import type LabelClass from '@arcgis/core/layers/support/LabelClass.js';
import type DictionaryRenderer from '@arcgis/core/renderers/DictionaryRenderer.js';
import type SimpleRenderer from '@arcgis/core/renderers/SimpleRenderer.js';
import type UniqueValueRenderer from '@arcgis/core/renderers/UniqueValueRenderer.js';
import type AddressCandidate from '@arcgis/core/rest/support/AddressCandidate.js';
import type Query from '@arcgis/core/rest/support/Query.js';
import type request from '@arcgis/core/request.js';
import type ActionButton from '@arcgis/core/support/actions/ActionButton.js';
import type PictureMarkerSymbol from '@arcgis/core/symbols/PictureMarkerSymbol.js';
import type SimpleFillSymbol from '@arcgis/core/symbols/SimpleFillSymbol.js';
import type SimpleLineSymbol from '@arcgis/core/symbols/SimpleLineSymbol.js';
import type SimpleMarkerSymbol from '@arcgis/core/symbols/SimpleMarkerSymbol.js';
import type TextSymbol from '@arcgis/core/symbols/TextSymbol.js';
import type TimeExtent from '@arcgis/core/time/TimeExtent.js';
import type MapView from '@arcgis/core/views/MapView.js';
import type SceneView from '@arcgis/core/views/SceneView.js';
import type { UICornerPosition } from '@arcgis/core/views/ui/types.js';
import type { GoToOptions2D } from '@arcgis/core/views/types.js';
import type FeatureSnappingLayerSource from '@arcgis/core/views/interactive/snapping/FeatureSnappingLayerSource.js';
import type SnappingOptions from '@arcgis/core/views/interactive/snapping/SnappingOptions.js';
import type BasemapGallery from '@arcgis/core/widgets/BasemapGallery.js';
import type LocalBasemapsSource from '@arcgis/core/widgets/BasemapGallery/support/LocalBasemapsSource.js';
import type Expand from '@arcgis/core/widgets/Expand.js';
import type Home from '@arcgis/core/widgets/Home.js';
import type Legend from '@arcgis/core/widgets/Legend.js';
import type LayerList from '@arcgis/core/widgets/LayerList.js';
import type Measurement from '@arcgis/core/widgets/Measurement.js';
import type Print from '@arcgis/core/widgets/Print.js';
import type Bookmarks from '@arcgis/core/widgets/Bookmarks.js';
import type Popup from '@arcgis/core/widgets/Popup.js';
import type Search from '@arcgis/core/widgets/Search.js';
import type { LayerSearchSourceProperties } from '@arcgis/core/widgets/Search/LayerSearchSource.js';
import type { LocatorSearchSourceProperties } from '@arcgis/core/widgets/Search/LocatorSearchSource.js';
import type Sketch from '@arcgis/core/widgets/Sketch.js';
import type SketchViewModel from '@arcgis/core/widgets/Sketch/SketchViewModel.js';
import type Zoom from '@arcgis/core/widgets/Zoom.js';

/**
 * Imports and exports here are type-only and vanish when compiled, so these names work as
 * annotations but not as values: `new Point()` or `instanceof Graphic` on a name taken from here
 * does not compile. Code that needs an instance asks the factory. `ToolkitMap` is the toolkit's
 * `Map` under another name, which leaves the JavaScript `Map` usable beside it. Some imports, such
 * as `request` and `Config`, are absent from this list because they are published below under
 * other names.
 */
export type {
  ActionButton,
  AddressCandidate,
  Basemap,
  Bookmarks,
  LayerList,
  Measurement,
  Print,
  BasemapGallery,
  Circle,
  Collection,
  Color,
  DictionaryRenderer,
  Expand,
  Extent,
  FeatureFilter,
  FeatureLayer,
  FeatureSnappingLayerSource,
  GeoJSONLayer,
  Graphic,
  GraphicsLayer,
  GroupLayer,
  Home,
  ImageryLayer,
  KMLLayer,
  LabelClass,
  Layer,
  Legend,
  LocalBasemapsSource,
  MapImageLayer,
  MapView,
  OpenStreetMapLayer,
  PictureMarkerSymbol,
  Point,
  Polygon,
  Polyline,
  Popup,
  PopupTemplate,
  Query,
  SceneLayer,
  SceneView,
  Search,
  SimpleFillSymbol,
  SimpleLineSymbol,
  SimpleMarkerSymbol,
  SimpleRenderer,
  Sketch,
  SketchViewModel,
  SnappingOptions,
  SpatialReference,
  TextSymbol,
  TileLayer,
  TimeExtent,
  ToolkitMap,
  UniqueValueRenderer,
  VectorTileLayer,
  Viewpoint,
  WebMap,
  WebScene,
  WebTileLayer,
  WMSLayer,
  WMTSLayer,
  Zoom,
};

/** The plain property record that a toolkit class is constructed from. */
export type PropertiesOf<C extends abstract new (...args: never[]) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;

/**
 * Traced once for the aliases that follow: `typeof MapView` is the type of the class itself,
 * `ConstructorParameters` gives its argument list, `[0]` the first argument, and `NonNullable`
 * drops the `undefined` that comes from the argument being optional. What stays is the record type
 * that the toolkit's own constructor declares, so the alias follows the toolkit when it is
 * upgraded, and a removed property shows up as a compile error where it is used.
 */
export type MapViewProperties = PropertiesOf<typeof MapView>;
export type SceneViewProperties = PropertiesOf<typeof SceneView>;
export type PopupProperties = PropertiesOf<typeof Popup>;
/**
 * `source` in this record accepts a `LocalBasemapsSource`, which ties the gallery to a list the
 * app supplies.
 */
export type BasemapGalleryProperties = PropertiesOf<typeof BasemapGallery>;
/**
 * Entries for its `sources` list can be written as the `SearchSource` records defined next.
 */
export type SearchProperties = PropertiesOf<typeof Search>;
/** A search source of the search widget: a locator or a layer, as a property record. */
export type SearchSource = LocatorSearchSourceProperties | LayerSearchSourceProperties;
export type LegendProperties = PropertiesOf<typeof Legend>;
/**
 * For drawing and editing without the toolkit's own buttons; `SketchProperties` below is for the
 * widget that brings them.
 */
export type SketchViewModelProperties = PropertiesOf<typeof SketchViewModel>;
export type SketchProperties = PropertiesOf<typeof Sketch>;
/**
 * `content` in this record takes the widget that is to open and close.
 */
export type ExpandProperties = PropertiesOf<typeof Expand>;
export type ZoomProperties = PropertiesOf<typeof Zoom>;
export type HomeProperties = PropertiesOf<typeof Home>;
export type LayerListProperties = PropertiesOf<typeof LayerList>;
export type MeasurementProperties = PropertiesOf<typeof Measurement>;
export type PrintProperties = PropertiesOf<typeof Print>;
export type BookmarksProperties = PropertiesOf<typeof Bookmarks>;
/** A corner of a view's UI, where widgets are placed. */
export type UiCornerPosition = UICornerPosition;

/** A plain map (its basemap, ground and operational layers), not read from a portal item. */
export type MapProperties = PropertiesOf<typeof ToolkitMap>;
/**
 * A web map is usually given by `portalItem` with an id; unlike a plain map, its layers and
 * basemap are then read from that item when the map loads.
 */
export type WebMapProperties = PropertiesOf<typeof WebMap>;
export type WebSceneProperties = PropertiesOf<typeof WebScene>;
/**
 * Features come either from a service, named by `url`, or from graphics in memory, given as
 * `source`.
 */
export type FeatureLayerProperties = PropertiesOf<typeof FeatureLayer>;
export type GroupLayerProperties = PropertiesOf<typeof GroupLayer>;
export type ImageryLayerProperties = PropertiesOf<typeof ImageryLayer>;
/**
 * The alias keeps the toolkit's capitals, whereas the factory method is called `createKmlLayer`;
 * `WMS` and `WMTS` below differ from their methods in the same way.
 */
export type KMLLayerProperties = PropertiesOf<typeof KMLLayer>;
export type MapImageLayerProperties = PropertiesOf<typeof MapImageLayer>;
export type OpenStreetMapLayerProperties = PropertiesOf<typeof OpenStreetMapLayer>;
export type TileLayerProperties = PropertiesOf<typeof TileLayer>;
export type VectorTileLayerProperties = PropertiesOf<typeof VectorTileLayer>;
export type WMSLayerProperties = PropertiesOf<typeof WMSLayer>;
export type WMTSLayerProperties = PropertiesOf<typeof WMTSLayer>;
/**
 * `urlTemplate` in this record carries placeholders such as `{level}`, `{col}` and `{row}`, which
 * the layer fills in for each tile.
 */
export type WebTileLayerProperties = PropertiesOf<typeof WebTileLayer>;
export type GeoJSONLayerProperties = PropertiesOf<typeof GeoJSONLayer>;
/**
 * Scene layers are drawn in a `SceneView` and not in a `MapView`.
 */
export type SceneLayerProperties = PropertiesOf<typeof SceneLayer>;
/**
 * Graphics in such a layer carry their own symbols, as the layer has no renderer; a feature layer
 * suits data that should be drawn by rule.
 */
export type GraphicsLayerProperties = PropertiesOf<typeof GraphicsLayer>;
export type LocalBasemapsSourceProperties = PropertiesOf<typeof LocalBasemapsSource>;
/**
 * This record has a `baseLayers` property of its own, which `createBasemap` overrides with its
 * second parameter, so layers set here have no effect there.
 */
export type BasemapProperties = PropertiesOf<typeof Basemap>;

/**
 * A position can be given as `longitude` and `latitude` or as `x` and `y`. For `x` and `y` in
 * units other than degrees the `spatialReference` has to be given too, since the toolkit otherwise
 * assumes WGS84.
 */
export type PointProperties = PropertiesOf<typeof Point>;
export type ViewpointProperties = PropertiesOf<typeof Viewpoint>;
export type ExtentProperties = PropertiesOf<typeof Extent>;
export type PolygonProperties = PropertiesOf<typeof Polygon>;
export type PolylineProperties = PropertiesOf<typeof Polyline>;
export type CircleProperties = PropertiesOf<typeof Circle>;
export type GraphicProperties = PropertiesOf<typeof Graphic>;
export type TextSymbolProperties = PropertiesOf<typeof TextSymbol>;
export type SimpleFillSymbolProperties = PropertiesOf<typeof SimpleFillSymbol>;
export type SimpleLineSymbolProperties = PropertiesOf<typeof SimpleLineSymbol>;
export type SimpleMarkerSymbolProperties = PropertiesOf<typeof SimpleMarkerSymbol>;
export type PictureMarkerSymbolProperties = PropertiesOf<typeof PictureMarkerSymbol>;
export type SimpleRendererProperties = PropertiesOf<typeof SimpleRenderer>;
export type UniqueValueRendererProperties = PropertiesOf<typeof UniqueValueRenderer>;
export type LabelClassProperties = PropertiesOf<typeof LabelClass>;
export type PopupTemplateProperties = PropertiesOf<typeof PopupTemplate>;
export type ActionButtonProperties = PropertiesOf<typeof ActionButton>;
/** What a toolkit colour accepts: a CSS colour text, an RGB(A) list or a colour record. */
export type ColorInput = NonNullable<ConstructorParameters<typeof Color>[0]>;
export type QueryProperties = PropertiesOf<typeof Query>;
/**
 * A filter applied in the browser to the features of a layer view; it shares `where` and
 * `geometry` with a query but does not return features itself.
 */
export type FeatureFilterProperties = PropertiesOf<typeof FeatureFilter>;
export type TimeExtentProperties = PropertiesOf<typeof TimeExtent>;
/**
 * Sources for snapping to features go into `featureSources` here;
 * `createFeatureSnappingLayerSource` makes one from a layer.
 */
export type SnappingOptionsProperties = PropertiesOf<typeof SnappingOptions>;
/** A layer that feature snapping can use as its source. */
export type SnappingSourceLayer = NonNullable<
  PropertiesOf<typeof FeatureSnappingLayerSource>['layer']
>;

/** Options of a view's `goTo`. */
export type GoToOptions = GoToOptions2D;

/** The Web Mercator conversion utilities (longitude and latitude to x and y and back). */
export type WebMercatorUtils = typeof webMercatorUtils;
/** The property-watch utilities (watch, when, once, whenOnce, on). */
export type ReactiveUtils = typeof reactiveUtils;
/** The URL utilities (proxy rules by URL prefix). */
export type UrlUtils = typeof urlUtils;
/** The geocoding service requests (address to locations, location to address, suggest). */
export type Locator = typeof locator;
/** The toolkit's global configuration (assets location, request interceptors, ...). */
export type ToolkitConfig = Config;
/** The toolkit's credential store. */
export type IdentityManager = typeof identityManager;
/** The toolkit's HTTP request function (its proxy rules, request hooks and credentials apply). */
export type ToolkitRequest = typeof request;

/**
 * The one seam between the library and the toolkit: every toolkit object the library uses is
 * asked of an implementation of this interface. Class methods construct from a plain property
 * record; module methods answer the same shared module object on every call.
 */
export interface ToolkitObjectFactory {
  // Views and widgets
  createMapView(properties?: MapViewProperties): Promise<MapView>;
  /**
   * As in the other methods that mark it so, `properties` is optional: without it the toolkit's
   * defaults apply, and the object can be filled in later through its own properties. The answer
   * is a promise because the class may have to be fetched first.
   */
  createSceneView(properties?: SceneViewProperties): Promise<SceneView>;
  createPopup(properties?: PopupProperties): Promise<Popup>;
  createBasemapGalleryWidget(properties?: BasemapGalleryProperties): Promise<BasemapGallery>;
  createSearchWidget(properties?: SearchProperties): Promise<Search>;
  createLegendWidget(properties?: LegendProperties): Promise<Legend>;
  createSketchViewModel(properties?: SketchViewModelProperties): Promise<SketchViewModel>;
  createSketchWidget(properties?: SketchProperties): Promise<Sketch>;
  createExpandWidget(properties?: ExpandProperties): Promise<Expand>;
  createZoomWidget(properties?: ZoomProperties): Promise<Zoom>;
  createHomeWidget(properties?: HomeProperties): Promise<Home>;
  createLayerListWidget(properties?: LayerListProperties): Promise<LayerList>;
  createMeasurementWidget(properties?: MeasurementProperties): Promise<Measurement>;
  createPrintWidget(properties?: PrintProperties): Promise<Print>;
  createBookmarksWidget(properties?: BookmarksProperties): Promise<Bookmarks>;

  // Maps and layers
  createMap(properties?: MapProperties): Promise<ToolkitMap>;
  createWebMap(properties?: WebMapProperties): Promise<WebMap>;
  createWebScene(properties?: WebSceneProperties): Promise<WebScene>;
  /**
   * Until the layer's own `load` or `when` has finished, what it reads from the service, such as
   * its fields, may be missing; this promise covers construction alone.
   */
  createFeatureLayer(properties?: FeatureLayerProperties): Promise<FeatureLayer>;
  createGroupLayer(properties?: GroupLayerProperties): Promise<GroupLayer>;
  createImageryLayer(properties?: ImageryLayerProperties): Promise<ImageryLayer>;
  createKmlLayer(properties?: KMLLayerProperties): Promise<KMLLayer>;
  createMapImageLayer(properties?: MapImageLayerProperties): Promise<MapImageLayer>;
  createOpenStreetMapLayer(properties?: OpenStreetMapLayerProperties): Promise<OpenStreetMapLayer>;
  createTileLayer(properties?: TileLayerProperties): Promise<TileLayer>;
  createVectorTileLayer(properties?: VectorTileLayerProperties): Promise<VectorTileLayer>;
  createWmsLayer(properties?: WMSLayerProperties): Promise<WMSLayer>;
  createWmtsLayer(properties?: WMTSLayerProperties): Promise<WMTSLayer>;
  createWebTileLayer(properties?: WebTileLayerProperties): Promise<WebTileLayer>;
  createGeoJSONLayer(properties?: GeoJSONLayerProperties): Promise<GeoJSONLayer>;
  createSceneLayer(properties?: SceneLayerProperties): Promise<SceneLayer>;
  createGraphicsLayer(properties?: GraphicsLayerProperties): Promise<GraphicsLayer>;
  createLocalBasemapsSource(
    properties?: LocalBasemapsSourceProperties,
  ): Promise<LocalBasemapsSource>;
  /**
   * Layers are a separate required argument, made beforehand by the layer methods above; their
   * order in the list is the drawing order, with the first at the bottom.
   */
  createBasemap(properties: BasemapProperties, baseLayers: Layer[]): Promise<Basemap>;
  /**
   * The one method here whose answer can be null or undefined, namely when the id is unknown.
   * Callers need a fallback basemap, or have to skip the step, before using the result.
   */
  createBasemapFromEsriBasemapId(id: string): Promise<Basemap | null | undefined>;

  // Geometry, symbols, rendering and queries
  createPoint(properties?: PointProperties): Promise<Point>;
  createViewpoint(properties?: ViewpointProperties): Promise<Viewpoint>;
  createExtent(properties?: ExtentProperties): Promise<Extent>;
  createPolygon(properties?: PolygonProperties): Promise<Polygon>;
  createPolyline(properties?: PolylineProperties): Promise<Polyline>;
  createCircle(properties?: CircleProperties): Promise<Circle>;
  createGraphic(properties?: GraphicProperties): Promise<Graphic>;
  /**
   * `readonly` lets callers pass frozen or shared lists, and an implementation cannot reorder them
   * in place without a compile error. The service answers one graphic per record in the same
   * order, so the two lists can be matched by index. For many records this avoids a separate wait
   * for each `createGraphic` call.
   */
  createGraphics(properties: readonly GraphicProperties[]): Promise<Graphic[]>;
  createTextSymbol(properties?: TextSymbolProperties): Promise<TextSymbol>;
  createSimpleFillSymbol(properties?: SimpleFillSymbolProperties): Promise<SimpleFillSymbol>;
  createSimpleLineSymbol(properties?: SimpleLineSymbolProperties): Promise<SimpleLineSymbol>;
  createSimpleMarkerSymbol(properties?: SimpleMarkerSymbolProperties): Promise<SimpleMarkerSymbol>;
  createPictureMarkerSymbol(
    properties?: PictureMarkerSymbolProperties,
  ): Promise<PictureMarkerSymbol>;
  createSimpleRenderer(properties?: SimpleRendererProperties): Promise<SimpleRenderer>;
  /**
   * `properties` names the field to take values from and lists the values with their symbols;
   * features whose value is not listed get the default symbol, or are not drawn if there is none.
   */
  createUniqueValueRenderer(
    properties?: UniqueValueRendererProperties,
  ): Promise<UniqueValueRenderer>;
  createLabelClass(properties?: LabelClassProperties): Promise<LabelClass>;
  createPopupTemplate(properties?: PopupTemplateProperties): Promise<PopupTemplate>;
  createActionButton(properties?: ActionButtonProperties): Promise<ActionButton>;
  /**
   * The argument is required, unlike the optional records of the methods around it, and may be a
   * plain text or list rather than a property record.
   */
  createColor(color: ColorInput): Promise<Color>;
  /**
   * `T` is inferred from `items`, so a list of layers gives a `Collection<Layer>`. An empty
   * literal gives the compiler nothing to infer from, so the type has to be named there.
   */
  createCollection<T>(items: T[]): Promise<Collection<T>>;
  createQuery(properties?: QueryProperties): Promise<Query>;
  createFeatureFilter(properties?: FeatureFilterProperties): Promise<FeatureFilter>;
  createTimeExtent(properties?: TimeExtentProperties): Promise<TimeExtent>;
  createFeatureSnappingLayerSource(layer: SnappingSourceLayer): Promise<FeatureSnappingLayerSource>;
  createSnappingOptions(properties?: SnappingOptionsProperties): Promise<SnappingOptions>;

  // Utility modules and configuration: the same object on every call
  createWebMercatorUtils(): Promise<WebMercatorUtils>;
  /**
   * Handles returned by `watch`, `when` or `on` of this module have to be removed by the caller
   * once the watcher is no longer needed, or it keeps running.
   */
  createReactiveUtils(): Promise<ReactiveUtils>;
  /**
   * A proxy rule added through this object affects later toolkit requests across the app, since
   * callers share one module.
   */
  createUrlUtils(): Promise<UrlUtils>;
  /**
   * The functions of this module take the address of the geocoding service as their first
   * argument, so the object is not tied to one service.
   */
  createLocator(): Promise<Locator>;
  /**
   * The answer is the live object and not a copy, so a change such as a new request interceptor
   * reaches the other users of the toolkit too. Choosing the assets folder has no method of its
   * own in this interface; the service offers `configureAssets` for it.
   */
  createConfig(): Promise<ToolkitConfig>;
  /**
   * Credentials registered on this object are shared by the whole app, so signing out means
   * clearing them here.
   */
  createIdentityManager(): Promise<IdentityManager>;
  /**
   * Answers a function to be called, not a class or a module: `const request = await
   * factory.createRequest()` is followed by `request(url, options)`.
   */
  createRequest(): Promise<ToolkitRequest>;
}

/** The names of the factory's create methods. */
export type ToolkitCreateMethod = keyof ToolkitObjectFactory;
