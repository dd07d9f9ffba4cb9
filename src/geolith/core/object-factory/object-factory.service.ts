/*
 * Hands out toolkit objects through asynchronous create methods, so that toolkit code reaches the
 * browser when a feature first asks for it. A create method calls `load`, which waits for
 * `configured` and then asks `loadOnce` for the module; that runs the matching entry of the loader
 * table through `importModule`. The create method then constructs a new object from the module's
 * class, or passes on the module's shared object. The service instance holds the state its calls
 * share: the promises of modules asked for so far, the promise of the configuration and the chosen
 * assets folder.
 */
import { Injectable } from '@angular/core';

import type {
  ActionButton,
  ActionButtonProperties,
  Basemap,
  BasemapGallery,
  BasemapGalleryProperties,
  BasemapProperties,
  Circle,
  CircleProperties,
  Collection,
  Color,
  ColorInput,
  Expand,
  ExpandProperties,
  Extent,
  ExtentProperties,
  FeatureFilter,
  FeatureFilterProperties,
  FeatureLayer,
  FeatureLayerProperties,
  FeatureSnappingLayerSource,
  GeoJSONLayer,
  GeoJSONLayerProperties,
  Graphic,
  GraphicProperties,
  GraphicsLayer,
  GraphicsLayerProperties,
  GroupLayer,
  GroupLayerProperties,
  Home,
  HomeProperties,
  LayerList,
  LayerListProperties,
  Measurement,
  MeasurementProperties,
  Print,
  PrintProperties,
  Bookmarks,
  BookmarksProperties,
  IdentityManager,
  ImageryLayer,
  ImageryLayerProperties,
  KMLLayer,
  KMLLayerProperties,
  LabelClass,
  LabelClassProperties,
  Layer,
  Legend,
  LegendProperties,
  LocalBasemapsSource,
  LocalBasemapsSourceProperties,
  Locator,
  MapImageLayer,
  MapImageLayerProperties,
  MapProperties,
  MapView,
  MapViewProperties,
  OpenStreetMapLayer,
  OpenStreetMapLayerProperties,
  PictureMarkerSymbol,
  PictureMarkerSymbolProperties,
  Point,
  PointProperties,
  Polygon,
  PolygonProperties,
  Polyline,
  PolylineProperties,
  Popup,
  PopupProperties,
  PopupTemplate,
  PopupTemplateProperties,
  Query,
  QueryProperties,
  ReactiveUtils,
  SceneLayer,
  SceneLayerProperties,
  SceneView,
  SceneViewProperties,
  Search,
  SearchProperties,
  SimpleFillSymbol,
  SimpleFillSymbolProperties,
  SimpleLineSymbol,
  SimpleLineSymbolProperties,
  SimpleMarkerSymbol,
  SimpleMarkerSymbolProperties,
  SimpleRenderer,
  SimpleRendererProperties,
  Sketch,
  SketchProperties,
  SketchViewModel,
  SketchViewModelProperties,
  SnappingOptions,
  SnappingOptionsProperties,
  SnappingSourceLayer,
  TextSymbol,
  TextSymbolProperties,
  TileLayer,
  TileLayerProperties,
  TimeExtent,
  TimeExtentProperties,
  ToolkitConfig,
  ToolkitMap,
  ToolkitObjectFactory,
  ToolkitRequest,
  UniqueValueRenderer,
  UniqueValueRendererProperties,
  UrlUtils,
  VectorTileLayer,
  VectorTileLayerProperties,
  Viewpoint,
  ViewpointProperties,
  WebMap,
  WebMapProperties,
  WebMercatorUtils,
  WebScene,
  WebSceneProperties,
  WebTileLayer,
  WebTileLayerProperties,
  WMSLayer,
  WMSLayerProperties,
  WMTSLayer,
  WMTSLayerProperties,
  Zoom,
  ZoomProperties,
} from './toolkit';

/**
 * Where the app serves the toolkit's assets (workers, styles, images, translations). The build
 * copies the toolkit's own asset folder there, so the toolkit never fetches them from elsewhere.
 */
export const DEFAULT_TOOLKIT_ASSETS_PATH = 'assets/arcgis';

// One loader per toolkit module. The import texts stay literal so that the bundler splits each
// module into its own chunk, fetched on first use only.
const TOOLKIT_MODULES = {
  // Each key is the import path without the package name and the `.js` ending. It serves both as
  // the cache key and, through `ToolkitModulePath`, as the type of argument that `load` accepts.
  // The value is a function, not a promise, so building this table loads nothing. A new toolkit
  // class needs an entry here, its alias in `toolkit.ts`, a signature in `ToolkitObjectFactory`
  // and a create method below.
  Basemap: () => import('@arcgis/core/Basemap.js'),
  Color: () => import('@arcgis/core/Color.js'),
  Graphic: () => import('@arcgis/core/Graphic.js'),
  Map: () => import('@arcgis/core/Map.js'),
  PopupTemplate: () => import('@arcgis/core/PopupTemplate.js'),
  Viewpoint: () => import('@arcgis/core/Viewpoint.js'),
  WebMap: () => import('@arcgis/core/WebMap.js'),
  WebScene: () => import('@arcgis/core/WebScene.js'),
  // The default export here is the one configuration object rather than a class. `configured`
  // fetches it through `loadOnce`, ahead of the other modules.
  config: () => import('@arcgis/core/config.js'),
  'core/Collection': () => import('@arcgis/core/core/Collection.js'),
  'core/reactiveUtils': () => import('@arcgis/core/core/reactiveUtils.js'),
  'core/urlUtils': () => import('@arcgis/core/core/urlUtils.js'),
  'geometry/Circle': () => import('@arcgis/core/geometry/Circle.js'),
  'geometry/Extent': () => import('@arcgis/core/geometry/Extent.js'),
  'geometry/Point': () => import('@arcgis/core/geometry/Point.js'),
  'geometry/Polygon': () => import('@arcgis/core/geometry/Polygon.js'),
  'geometry/Polyline': () => import('@arcgis/core/geometry/Polyline.js'),
  'geometry/support/webMercatorUtils': () =>
    import('@arcgis/core/geometry/support/webMercatorUtils.js'),
  'identity/IdentityManager': () => import('@arcgis/core/identity/IdentityManager.js'),
  'layers/FeatureLayer': () => import('@arcgis/core/layers/FeatureLayer.js'),
  'layers/GeoJSONLayer': () => import('@arcgis/core/layers/GeoJSONLayer.js'),
  'layers/GraphicsLayer': () => import('@arcgis/core/layers/GraphicsLayer.js'),
  'layers/GroupLayer': () => import('@arcgis/core/layers/GroupLayer.js'),
  'layers/ImageryLayer': () => import('@arcgis/core/layers/ImageryLayer.js'),
  'layers/KMLLayer': () => import('@arcgis/core/layers/KMLLayer.js'),
  'layers/MapImageLayer': () => import('@arcgis/core/layers/MapImageLayer.js'),
  'layers/OpenStreetMapLayer': () => import('@arcgis/core/layers/OpenStreetMapLayer.js'),
  'layers/SceneLayer': () => import('@arcgis/core/layers/SceneLayer.js'),
  'layers/TileLayer': () => import('@arcgis/core/layers/TileLayer.js'),
  'layers/VectorTileLayer': () => import('@arcgis/core/layers/VectorTileLayer.js'),
  'layers/WMSLayer': () => import('@arcgis/core/layers/WMSLayer.js'),
  'layers/WMTSLayer': () => import('@arcgis/core/layers/WMTSLayer.js'),
  'layers/WebTileLayer': () => import('@arcgis/core/layers/WebTileLayer.js'),
  'layers/support/FeatureFilter': () => import('@arcgis/core/layers/support/FeatureFilter.js'),
  'layers/support/LabelClass': () => import('@arcgis/core/layers/support/LabelClass.js'),
  'renderers/SimpleRenderer': () => import('@arcgis/core/renderers/SimpleRenderer.js'),
  'renderers/UniqueValueRenderer': () => import('@arcgis/core/renderers/UniqueValueRenderer.js'),
  request: () => import('@arcgis/core/request.js'),
  'rest/locator': () => import('@arcgis/core/rest/locator.js'),
  'rest/support/Query': () => import('@arcgis/core/rest/support/Query.js'),
  'support/actions/ActionButton': () => import('@arcgis/core/support/actions/ActionButton.js'),
  'symbols/PictureMarkerSymbol': () => import('@arcgis/core/symbols/PictureMarkerSymbol.js'),
  'symbols/SimpleFillSymbol': () => import('@arcgis/core/symbols/SimpleFillSymbol.js'),
  'symbols/SimpleLineSymbol': () => import('@arcgis/core/symbols/SimpleLineSymbol.js'),
  'symbols/SimpleMarkerSymbol': () => import('@arcgis/core/symbols/SimpleMarkerSymbol.js'),
  'symbols/TextSymbol': () => import('@arcgis/core/symbols/TextSymbol.js'),
  'time/TimeExtent': () => import('@arcgis/core/time/TimeExtent.js'),
  'views/MapView': () => import('@arcgis/core/views/MapView.js'),
  'views/SceneView': () => import('@arcgis/core/views/SceneView.js'),
  'views/interactive/snapping/FeatureSnappingLayerSource': () =>
    import('@arcgis/core/views/interactive/snapping/FeatureSnappingLayerSource.js'),
  'views/interactive/snapping/SnappingOptions': () =>
    import('@arcgis/core/views/interactive/snapping/SnappingOptions.js'),
  'widgets/BasemapGallery': () => import('@arcgis/core/widgets/BasemapGallery.js'),
  'widgets/BasemapGallery/support/LocalBasemapsSource': () =>
    import('@arcgis/core/widgets/BasemapGallery/support/LocalBasemapsSource.js'),
  'widgets/Expand': () => import('@arcgis/core/widgets/Expand.js'),
  'widgets/Home': () => import('@arcgis/core/widgets/Home.js'),
  'widgets/Legend': () => import('@arcgis/core/widgets/Legend.js'),
  'widgets/LayerList': () => import('@arcgis/core/widgets/LayerList.js'),
  'widgets/Measurement': () => import('@arcgis/core/widgets/Measurement.js'),
  'widgets/Print': () => import('@arcgis/core/widgets/Print.js'),
  'widgets/Bookmarks': () => import('@arcgis/core/widgets/Bookmarks.js'),
  'widgets/Popup': () => import('@arcgis/core/widgets/Popup.js'),
  'widgets/Search': () => import('@arcgis/core/widgets/Search.js'),
  'widgets/Sketch': () => import('@arcgis/core/widgets/Sketch.js'),
  'widgets/Sketch/SketchViewModel': () => import('@arcgis/core/widgets/Sketch/SketchViewModel.js'),
  'widgets/Zoom': () => import('@arcgis/core/widgets/Zoom.js'),
};

/** A toolkit module path, relative to the toolkit package. */
export type ToolkitModulePath = keyof typeof TOOLKIT_MODULES;
/** The module object that a toolkit module path loads. */
export type ToolkitModule<P extends ToolkitModulePath> = Awaited<
  ReturnType<(typeof TOOLKIT_MODULES)[P]>
>;

/**
 * The only place that loads toolkit code. Each module is loaded on its first use, once, however
 * many calls wait for it at the same time; a module that fails to load is tried again by the
 * next call. The toolkit's configuration is loaded first and given the local assets location.
 */
@Injectable({ providedIn: 'root' })
export class ObjectFactoryService implements ToolkitObjectFactory {
  /**
   * Holds promises rather than finished modules, so a call that arrives while a module is still
   * loading joins that load. The values are typed `unknown` because one map holds modules of many
   * shapes; `loadOnce` restores the type from the path, which holds as long as an entry is written
   * under the same path that loaded it.
   */
  private readonly modules = new Map<ToolkitModulePath, Promise<unknown>>();
  /**
   * The promise of the configuration with its assets location already set. It is undefined before
   * the first load and again after a failed one, which is what makes the next call start over.
   */
  private configuration?: Promise<ToolkitConfig>;
  /**
   * The folder that `configured` writes into the configuration when that module arrives. It is
   * kept apart from the configuration so that a folder can be chosen before any toolkit code is
   * loaded.
   */
  private assetsPath = DEFAULT_TOOLKIT_ASSETS_PATH;

  /**
   * Points the toolkit at the folder from which the app serves its assets. Call it before the
   * first view is made; without a call the default folder applies.
   */
  async configureAssets(path: string = DEFAULT_TOOLKIT_ASSETS_PATH): Promise<void> {
    // Stored before the wait, so that a configuration still on its way picks up the new folder as
    // soon as it arrives. If the load fails, this method rejects but the folder stays stored, and
    // a later successful attempt uses it.
    this.assetsPath = path;
    const config = await this.configured();
    // Needed when the configuration was loaded earlier, because the step in `configured` that
    // copies the folder runs once per load. After `createMap()` with the default folder,
    // `configureAssets('static/gis')` finds the finished promise, and this line alone moves
    // `assetsPath` from `assets/arcgis` to `static/gis`. When two calls wait for the same load,
    // they write in call order, so the later folder stays.
    config.assetsPath = path;
  }

  // Views and widgets

  async createMapView(properties?: MapViewProperties): Promise<MapView> {
    // The pattern of the class methods below: wait for the module, take the class from its default
    // export and construct a new object on each call. The local name ends in `Class`, which keeps
    // it apart from the imported type. If the configuration or the module fails to load, the
    // returned promise rejects and nothing is constructed.
    const { default: MapViewClass } = await this.load('views/MapView');
    return new MapViewClass(properties);
  }

  async createSceneView(properties?: SceneViewProperties): Promise<SceneView> {
    const { default: SceneViewClass } = await this.load('views/SceneView');
    return new SceneViewClass(properties);
  }

  async createPopup(properties?: PopupProperties): Promise<Popup> {
    const { default: PopupClass } = await this.load('widgets/Popup');
    return new PopupClass(properties);
  }

  /**
   * `properties.source` may be the answer of `createLocalBasemapsSource`, which limits the gallery
   * to basemaps the caller has put together.
   */
  async createBasemapGalleryWidget(properties?: BasemapGalleryProperties): Promise<BasemapGallery> {
    const { default: BasemapGalleryClass } = await this.load('widgets/BasemapGallery');
    return new BasemapGalleryClass(properties);
  }

  async createSearchWidget(properties?: SearchProperties): Promise<Search> {
    const { default: SearchClass } = await this.load('widgets/Search');
    return new SearchClass(properties);
  }

  async createLegendWidget(properties?: LegendProperties): Promise<Legend> {
    const { default: LegendClass } = await this.load('widgets/Legend');
    return new LegendClass(properties);
  }

  /**
   * The view model is a module of its own beside `widgets/Sketch`, so drawing can be driven from
   * custom controls without constructing the toolkit's widget.
   */
  async createSketchViewModel(properties?: SketchViewModelProperties): Promise<SketchViewModel> {
    const { default: SketchViewModelClass } = await this.load('widgets/Sketch/SketchViewModel');
    return new SketchViewModelClass(properties);
  }

  async createSketchWidget(properties?: SketchProperties): Promise<Sketch> {
    const { default: SketchClass } = await this.load('widgets/Sketch');
    return new SketchClass(properties);
  }

  /**
   * The widget to fold away is passed as `content`, for instance the answer of
   * `createLegendWidget`.
   */
  async createExpandWidget(properties?: ExpandProperties): Promise<Expand> {
    const { default: ExpandClass } = await this.load('widgets/Expand');
    return new ExpandClass(properties);
  }

  async createZoomWidget(properties?: ZoomProperties): Promise<Zoom> {
    const { default: ZoomClass } = await this.load('widgets/Zoom');
    return new ZoomClass(properties);
  }

  async createHomeWidget(properties?: HomeProperties): Promise<Home> {
    const { default: HomeClass } = await this.load('widgets/Home');
    return new HomeClass(properties);
  }

  async createLayerListWidget(properties?: LayerListProperties): Promise<LayerList> {
    const { default: LayerListClass } = await this.load('widgets/LayerList');
    return new LayerListClass(properties);
  }

  async createMeasurementWidget(properties?: MeasurementProperties): Promise<Measurement> {
    const { default: MeasurementClass } = await this.load('widgets/Measurement');
    return new MeasurementClass(properties);
  }

  async createPrintWidget(properties?: PrintProperties): Promise<Print> {
    const { default: PrintClass } = await this.load('widgets/Print');
    return new PrintClass(properties);
  }

  async createBookmarksWidget(properties?: BookmarksProperties): Promise<Bookmarks> {
    const { default: BookmarksClass } = await this.load('widgets/Bookmarks');
    return new BookmarksClass(properties);
  }

  // Maps and layers

  async createMap(properties?: MapProperties): Promise<ToolkitMap> {
    const { default: MapClass } = await this.load('Map');
    return new MapClass(properties);
  }

  /**
   * The promise resolves once the object is constructed. Reading the portal item is a later step,
   * started by the view that shows the map or by the object's own `load`, so a wrong item id does
   * not show up as a rejection here.
   */
  async createWebMap(properties?: WebMapProperties): Promise<WebMap> {
    const { default: WebMapClass } = await this.load('WebMap');
    return new WebMapClass(properties);
  }

  async createWebScene(properties?: WebSceneProperties): Promise<WebScene> {
    const { default: WebSceneClass } = await this.load('WebScene');
    return new WebSceneClass(properties);
  }

  async createFeatureLayer(properties?: FeatureLayerProperties): Promise<FeatureLayer> {
    const { default: FeatureLayerClass } = await this.load('layers/FeatureLayer');
    return new FeatureLayerClass(properties);
  }

  async createGroupLayer(properties?: GroupLayerProperties): Promise<GroupLayer> {
    const { default: GroupLayerClass } = await this.load('layers/GroupLayer');
    return new GroupLayerClass(properties);
  }

  async createImageryLayer(properties?: ImageryLayerProperties): Promise<ImageryLayer> {
    const { default: ImageryLayerClass } = await this.load('layers/ImageryLayer');
    return new ImageryLayerClass(properties);
  }

  async createKmlLayer(properties?: KMLLayerProperties): Promise<KMLLayer> {
    const { default: KMLLayerClass } = await this.load('layers/KMLLayer');
    return new KMLLayerClass(properties);
  }

  async createMapImageLayer(properties?: MapImageLayerProperties): Promise<MapImageLayer> {
    const { default: MapImageLayerClass } = await this.load('layers/MapImageLayer');
    return new MapImageLayerClass(properties);
  }

  async createOpenStreetMapLayer(
    properties?: OpenStreetMapLayerProperties,
  ): Promise<OpenStreetMapLayer> {
    const { default: OpenStreetMapLayerClass } = await this.load('layers/OpenStreetMapLayer');
    return new OpenStreetMapLayerClass(properties);
  }

  async createTileLayer(properties?: TileLayerProperties): Promise<TileLayer> {
    const { default: TileLayerClass } = await this.load('layers/TileLayer');
    return new TileLayerClass(properties);
  }

  async createVectorTileLayer(properties?: VectorTileLayerProperties): Promise<VectorTileLayer> {
    const { default: VectorTileLayerClass } = await this.load('layers/VectorTileLayer');
    return new VectorTileLayerClass(properties);
  }

  async createWmsLayer(properties?: WMSLayerProperties): Promise<WMSLayer> {
    const { default: WMSLayerClass } = await this.load('layers/WMSLayer');
    return new WMSLayerClass(properties);
  }

  async createWmtsLayer(properties?: WMTSLayerProperties): Promise<WMTSLayer> {
    const { default: WMTSLayerClass } = await this.load('layers/WMTSLayer');
    return new WMTSLayerClass(properties);
  }

  async createWebTileLayer(properties?: WebTileLayerProperties): Promise<WebTileLayer> {
    const { default: WebTileLayerClass } = await this.load('layers/WebTileLayer');
    return new WebTileLayerClass(properties);
  }

  async createGeoJSONLayer(properties?: GeoJSONLayerProperties): Promise<GeoJSONLayer> {
    const { default: GeoJSONLayerClass } = await this.load('layers/GeoJSONLayer');
    return new GeoJSONLayerClass(properties);
  }

  async createSceneLayer(properties?: SceneLayerProperties): Promise<SceneLayer> {
    const { default: SceneLayerClass } = await this.load('layers/SceneLayer');
    return new SceneLayerClass(properties);
  }

  async createGraphicsLayer(properties?: GraphicsLayerProperties): Promise<GraphicsLayer> {
    const { default: GraphicsLayerClass } = await this.load('layers/GraphicsLayer');
    return new GraphicsLayerClass(properties);
  }

  /** A basemap gallery source of the given basemaps (for example `{ basemaps: [] }`). */
  async createLocalBasemapsSource(
    properties?: LocalBasemapsSourceProperties,
  ): Promise<LocalBasemapsSource> {
    const { default: LocalBasemapsSourceClass } = await this.load(
      'widgets/BasemapGallery/support/LocalBasemapsSource',
    );
    return new LocalBasemapsSourceClass(properties);
  }

  /** A basemap of the given properties (id, title, thumbnail URL) drawn by `baseLayers`. */
  async createBasemap(properties: BasemapProperties, baseLayers: Layer[]): Promise<Basemap> {
    const { default: BasemapClass } = await this.load('Basemap');
    // The copy leaves the caller's record as it was. `baseLayers` comes after the spread, so it
    // replaces a list of the same name in `properties`: `{ id: 'a', baseLayers: [x] }` with `[y]`
    // gives a basemap drawn by `y` alone. An empty list is passed on too and gives a basemap
    // without base layers.
    return new BasemapClass({ ...properties, baseLayers });
  }

  /** The toolkit's well-known basemap of that id; nothing for an id the toolkit does not know. */
  async createBasemapFromEsriBasemapId(id: string): Promise<Basemap | null | undefined> {
    const { default: BasemapClass } = await this.load('Basemap');
    // `fromId` is a static lookup on the class, so this method calls no constructor and the answer
    // may be missing. Callers have to check for that before they put the basemap on a map.
    return BasemapClass.fromId(id);
  }

  // Geometry, symbols, rendering and queries

  async createPoint(properties?: PointProperties): Promise<Point> {
    const { default: PointClass } = await this.load('geometry/Point');
    return new PointClass(properties);
  }

  async createViewpoint(properties?: ViewpointProperties): Promise<Viewpoint> {
    const { default: ViewpointClass } = await this.load('Viewpoint');
    return new ViewpointClass(properties);
  }

  async createExtent(properties?: ExtentProperties): Promise<Extent> {
    const { default: ExtentClass } = await this.load('geometry/Extent');
    return new ExtentClass(properties);
  }

  async createPolygon(properties?: PolygonProperties): Promise<Polygon> {
    const { default: PolygonClass } = await this.load('geometry/Polygon');
    return new PolygonClass(properties);
  }

  async createPolyline(properties?: PolylineProperties): Promise<Polyline> {
    const { default: PolylineClass } = await this.load('geometry/Polyline');
    return new PolylineClass(properties);
  }

  async createCircle(properties?: CircleProperties): Promise<Circle> {
    const { default: CircleClass } = await this.load('geometry/Circle');
    return new CircleClass(properties);
  }

  async createGraphic(properties?: GraphicProperties): Promise<Graphic> {
    const { default: GraphicClass } = await this.load('Graphic');
    return new GraphicClass(properties);
  }

  /** Many graphics at once: one wait for the toolkit, then plain construction. */
  async createGraphics(properties: readonly GraphicProperties[]): Promise<Graphic[]> {
    // The module is awaited once outside the loop, so a thousand records cost the same wait as
    // one, and the graphics are constructed together without a pause between them. An empty list
    // still loads the module and gives an empty array.
    const { default: GraphicClass } = await this.load('Graphic');
    return properties.map((each) => new GraphicClass(each));
  }

  async createTextSymbol(properties?: TextSymbolProperties): Promise<TextSymbol> {
    const { default: TextSymbolClass } = await this.load('symbols/TextSymbol');
    return new TextSymbolClass(properties);
  }

  async createSimpleFillSymbol(properties?: SimpleFillSymbolProperties): Promise<SimpleFillSymbol> {
    const { default: SimpleFillSymbolClass } = await this.load('symbols/SimpleFillSymbol');
    return new SimpleFillSymbolClass(properties);
  }

  async createSimpleLineSymbol(properties?: SimpleLineSymbolProperties): Promise<SimpleLineSymbol> {
    const { default: SimpleLineSymbolClass } = await this.load('symbols/SimpleLineSymbol');
    return new SimpleLineSymbolClass(properties);
  }

  async createSimpleMarkerSymbol(
    properties?: SimpleMarkerSymbolProperties,
  ): Promise<SimpleMarkerSymbol> {
    const { default: SimpleMarkerSymbolClass } = await this.load('symbols/SimpleMarkerSymbol');
    return new SimpleMarkerSymbolClass(properties);
  }

  async createPictureMarkerSymbol(
    properties?: PictureMarkerSymbolProperties,
  ): Promise<PictureMarkerSymbol> {
    const { default: PictureMarkerSymbolClass } = await this.load('symbols/PictureMarkerSymbol');
    return new PictureMarkerSymbolClass(properties);
  }

  async createSimpleRenderer(properties?: SimpleRendererProperties): Promise<SimpleRenderer> {
    const { default: SimpleRendererClass } = await this.load('renderers/SimpleRenderer');
    return new SimpleRendererClass(properties);
  }

  /** A renderer by unique values; symbol records with a `type` become toolkit symbols. */
  async createUniqueValueRenderer(
    properties?: UniqueValueRendererProperties,
  ): Promise<UniqueValueRenderer> {
    // The conversion of symbol records named above is done by the constructor; nothing here
    // inspects or copies `properties`.
    const { default: UniqueValueRendererClass } = await this.load('renderers/UniqueValueRenderer');
    return new UniqueValueRendererClass(properties);
  }

  async createLabelClass(properties?: LabelClassProperties): Promise<LabelClass> {
    const { default: LabelClassClass } = await this.load('layers/support/LabelClass');
    return new LabelClassClass(properties);
  }

  async createPopupTemplate(properties?: PopupTemplateProperties): Promise<PopupTemplate> {
    const { default: PopupTemplateClass } = await this.load('PopupTemplate');
    return new PopupTemplateClass(properties);
  }

  async createActionButton(properties?: ActionButtonProperties): Promise<ActionButton> {
    const { default: ActionButtonClass } = await this.load('support/actions/ActionButton');
    return new ActionButtonClass(properties);
  }

  /** A colour of a CSS colour text or an RGBA list such as `[255, 255, 255, 0.5]`. */
  async createColor(color: ColorInput): Promise<Color> {
    const { default: ColorClass } = await this.load('Color');
    return new ColorClass(color);
  }

  async createCollection<T>(items: T[]): Promise<Collection<T>> {
    const { default: CollectionClass } = await this.load('core/Collection');
    // The type argument comes from the caller's array at compile time and has no effect at run
    // time. The collection is a toolkit object with change events, so later changes belong on the
    // collection rather than on `items`.
    return new CollectionClass<T>(items);
  }

  async createQuery(properties?: QueryProperties): Promise<Query> {
    const { default: QueryClass } = await this.load('rest/support/Query');
    return new QueryClass(properties);
  }

  async createFeatureFilter(properties?: FeatureFilterProperties): Promise<FeatureFilter> {
    const { default: FeatureFilterClass } = await this.load('layers/support/FeatureFilter');
    return new FeatureFilterClass(properties);
  }

  async createTimeExtent(properties?: TimeExtentProperties): Promise<TimeExtent> {
    const { default: TimeExtentClass } = await this.load('time/TimeExtent');
    return new TimeExtentClass(properties);
  }

  /** A snapping source that snaps to the features of `layer`. */
  async createFeatureSnappingLayerSource(
    layer: SnappingSourceLayer,
  ): Promise<FeatureSnappingLayerSource> {
    const { default: FeatureSnappingLayerSourceClass } = await this.load(
      'views/interactive/snapping/FeatureSnappingLayerSource',
    );
    // The caller hands over the layer itself and this method builds the property record around it.
    // The answer takes effect once it is placed in the `featureSources` of the snapping options.
    return new FeatureSnappingLayerSourceClass({ layer });
  }

  async createSnappingOptions(properties?: SnappingOptionsProperties): Promise<SnappingOptions> {
    const { default: SnappingOptionsClass } = await this.load(
      'views/interactive/snapping/SnappingOptions',
    );
    return new SnappingOptionsClass(properties);
  }

  // Utility modules and configuration: the same object on every call

  createWebMercatorUtils(): Promise<WebMercatorUtils> {
    // This module has named function exports and no default class, so the whole module object is
    // the answer. Not being `async`, the method hands out the promise of `load` directly, and
    // repeated calls resolve to the same object because `loadOnce` keeps it.
    return this.load('geometry/support/webMercatorUtils');
  }

  createReactiveUtils(): Promise<ReactiveUtils> {
    return this.load('core/reactiveUtils');
  }

  createUrlUtils(): Promise<UrlUtils> {
    return this.load('core/urlUtils');
  }

  createLocator(): Promise<Locator> {
    return this.load('rest/locator');
  }

  /** The toolkit's global configuration, already pointed at the local assets. */
  createConfig(): Promise<ToolkitConfig> {
    // Goes to `configured` rather than `load('config')`, so the answer is the configuration object
    // itself and not the module around it.
    return this.configured();
  }

  async createIdentityManager(): Promise<IdentityManager> {
    const { default: identityManager } = await this.load('identity/IdentityManager');
    return identityManager;
  }

  async createRequest(): Promise<ToolkitRequest> {
    const { default: request } = await this.load('request');
    return request;
  }

  /** Loads a toolkit module; replaced in tests to count loads without the toolkit. */
  protected importModule<P extends ToolkitModulePath>(path: P): Promise<ToolkitModule<P>> {
    // The cast is needed because indexing the table with a generic `P` gives the compiler a call
    // on a union of loaders, whose result it does not tie back to `P`. It holds because `path`
    // picks both the loader and the type.
    return TOOLKIT_MODULES[path]() as Promise<ToolkitModule<P>>;
  }

  /** A module, once the configuration has its assets location (the toolkit reads it early). */
  private async load<P extends ToolkitModulePath>(path: P): Promise<ToolkitModule<P>> {
    // Waited for on each call, though after the first success the promise is already settled.
    // Starting both loads side by side could let a module run before `assetsPath` is set. If the
    // configuration fails, the requested module is not asked for at all. On a fresh service, three
    // `createPoint` calls at once lead to two imports, `config` and then `geometry/Point`, and to
    // three separate points.
    await this.configured();
    return this.loadOnce(path);
  }

  /**
   * Answers the shared promise of the configuration, starting the load on first use. The promise
   * fulfils after the assets location has been written, so whoever awaits it sees the folder in
   * place. It calls `loadOnce` and not `load`, because `load` calls back here and, with
   * `configuration` still unset, the two would recurse without end.
   */
  private configured(): Promise<ToolkitConfig> {
    if (!this.configuration) {
      const attempt = this.loadOnce('config').then(({ default: config }) => {
        // The folder is read when the module arrives, not when the load begins, so a
        // `configureAssets` call made in between still counts.
        config.assetsPath = this.assetsPath;
        return config;
      });
      this.configuration = attempt;
      // This handler is attached before the promise is handed out, so it has run by the time a
      // caller sees the failure, and a retry from the caller's own `catch` starts afresh. Callers
      // hold `attempt` itself and still receive the rejection; the handler merely clears the
      // field. `loadOnce` forgets the failed `config` module in the same way, and without that a
      // new attempt would get the old rejection again.
      attempt.catch(() => {
        if (this.configuration === attempt) {
          this.configuration = undefined;
        }
      });
    }
    return this.configuration;
  }

  /**
   * Answers the cached promise for `path`, or starts the import and caches it at once. There is no
   * `await` between looking up and storing, so two calls cannot both find the entry missing. A
   * loaded module stays in the map for the life of the service; nothing removes it.
   */
  private loadOnce<P extends ToolkitModulePath>(path: P): Promise<ToolkitModule<P>> {
    const loaded = this.modules.get(path);
    if (loaded) {
      return loaded as Promise<ToolkitModule<P>>;
    }
    // Starting from a resolved promise turns an exception thrown straight away by `importModule`
    // into a rejection, which the handler below can treat like a failed download. It also delays
    // the import to a microtask, after the entry has been stored.
    const loading = Promise.resolve().then(() => this.importModule(path));
    this.modules.set(path, loading);
    // A failed load is forgotten, so that the next call tries again.
    loading.catch(() => {
      // The identity check keeps a late failure from deleting an entry that a newer attempt has
      // put under the same path.
      if (this.modules.get(path) === loading) {
        this.modules.delete(path);
      }
    });
    return loading;
  }
}
