import {
  Component,
  Directive,
  afterNextRender,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import type ToolkitMap from '@arcgis/core/Map.js';
import type Graphic from '@arcgis/core/Graphic.js';
import type Layer from '@arcgis/core/layers/Layer.js';
import type Point from '@arcgis/core/geometry/Point.js';

import {
  AccuWeatherLayerDefinition,
  BasemapGalleryWidgetComponent,
  BookmarksWidgetComponent,
  CoordinatesWidgetComponent,
  DrawingToolsWidgetComponent,
  FeatureLayerDefinition,
  GeocodingService,
  GeoJsonLayerDefinition,
  GeolithComponent,
  GeolithDrawingDirective,
  GraphicsLayerDefinition,
  HomeWidgetComponent,
  LayerFactoryService,
  LayerListWidgetComponent,
  MapImageLayerDefinition,
  LegendWidgetComponent,
  MeasurementWidgetComponent,
  PrintWidgetComponent,
  SearchWidgetComponent,
  SettingsWidgetComponent,
  WidgetGroupComponent,
  WidgetsComponent,
  ZoneOfInterestWidgetComponent,
  ZoomWidgetComponent,
  type LayerApi,
  type MarkersApi,
  MapViewApiService,
  MapViewProviderService,
  ProxyService,
  type ProxyOptions,
  RealEventLayerDefinition,
  type MapErrorEvent,
  type MapEvent,
  type MapInitParameters,
  type ViewService,
  type ViewTypeApi,
} from '@geolith/public-api';

import { HarnessBenchProbe } from './bench-probe';
import type { HarnessBench } from './bench-types';
import { DRAWING_DEMO_INSTANCES } from './drawing-demo';
import { HarnessFloorplansDemo, floorplansDemoParameters } from './floorplans-demo';
import { readParameters } from './harness-params';
import { HarnessPopupDemo, type PopupDemoPlaces, POPUP_DEMO_PLACES } from './popup-demo';
import { widgetsDemoHome, widgetsDemoParameters } from './widgets-demo';
import { HarnessLabelsBenchProbe, type HarnessLabelsBench } from './labels-bench-probe';
import { HarnessLayersDemo } from './layers-demo';
import { type HarnessHoverBench, HarnessHoverBenchProbe } from './hover-bench-probe';
import { type HarnessHoverDemo, HarnessHoverDemoComponent } from './hover-demo';
import { HarnessShapesBenchProbe, type HarnessShapesBench } from './shapes-bench-probe';
import { HarnessShapesDemo } from './shapes-demo';

/** One event as the tests see it: its name and the event itself. */
export interface ReceivedEvent {
  name: string;
  data: MapEvent | MapErrorEvent;
}

/** What the page offers to browser tests on `window.geolithHarness`. */
export interface GeolithHarness {
  events: ReceivedEvent[];
  errors: ReceivedEvent[];
  mapApi?: ViewService;
  viewTypeApi?: ViewTypeApi;
  /** What the view that shows the map shows now. */
  view?: () => ViewState | undefined;
  /** Builds the layer of one definition with the map's own factories and puts it on the map. */
  createLayer?: (request: LayerRequest) => Promise<LayerState | undefined>;
  /** Adds the layers of the definitions through the element's `layerApi`. */
  addLayers?: (requests: LayerRequest[]) => Promise<void>;
  /** The renderer that a layer on the map draws with now, in plain values. */
  rendererOf?: (layerId: string) => RendererState | undefined;
  /** Hands a proxy rule, and its token provider, to the element's own proxy service. */
  addProxy?: (options: ProxyOptions) => Promise<void>;
  /** A layer on the map in plain values, once it has loaded or failed to. */
  layerStateOf?: (layerId: string) => Promise<LayerState | undefined>;
  layerApi?: LayerApi;
  markersApi?: MarkersApi;
  /** What the current view draws of an event layer: its clusters (count, crew sum) and markers. */
  drawnOf?: (layerId: string) => Promise<DrawnState | undefined>;
  /** The nearest address of the map's geocoding service to a place, as its one-line text. */
  addressAt?: (latitude: number, longitude: number) => Promise<string | undefined>;
  /** A weather layer's frames: each child's title, whether it shows, and its view's state. */
  weatherOf?: (layerId: string) => Promise<WeatherState | undefined>;
  /** The Shape API of the map (the page's map carries the drawing directive). */
  shapeApi?: GeolithDrawingDirective['shapeApi'];
  /** The Floorplan API of the map. */
  floorplanApi?: GeolithDrawingDirective['floorplanApi'];
  /** The ids of every layer on the map, nested ones included. */
  layerIds?: () => Promise<string[]>;
  /** The features a layer with `queryFeatures` (a GeoJSON layer) holds; nothing for others. */
  layerFeatureCount?: (layerId: string) => Promise<number | undefined>;
  /** The graphics of a graphics layer on the map, in plain values. */
  graphicsOf?: (layerId: string) => Promise<GraphicState[] | undefined>;
  /** Selects a sketch of a drawing tools instance and starts editing it, as its screens do. */
  editSketch?: (instanceId: string, sketchId: string) => boolean;
  /** The id of the basemap that the map shows now. */
  basemapId?: () => string | undefined;
  /** The attributes of every feature of a feature layer on the map. */
  featuresOf?: (layerId: string) => Promise<Record<string, unknown>[] | undefined>;
  /** With `?demo=shapes`: the shapes benchmark's measurements, run in the page. */
  shapesBench?: HarnessShapesBench;
  /** With `?demo=shapes`: the label benchmark's measurements, run in the page. */
  labelsBench?: HarnessLabelsBench;
  /** The marker benchmark's measurements, run in the page. */
  bench?: HarnessBench;
  /** With `?demo=floorplans`: where the demo's buildings and shapes are. */
  floorplansDemo?: Pick<HarnessFloorplansDemo, 'places' | 'screenPointOf'>;
  /** With `?demo=hover`: its places, and the hover items it heard. */
  hoverDemo?: HarnessHoverDemo;
  /** With `?demo=hover-bench`: the hover benchmark's measurements, run in the page. */
  hoverBench?: HarnessHoverBench;
  /** With `?demo=popups`: where the demo's markers, graphic and polygon are. */
  popupDemo?: {
    places: PopupDemoPlaces;
    screenPointOf(place: {
      latitude: number;
      longitude: number;
    }): Promise<{ x: number; y: number } | undefined>;
  };
}

/** A definition as a test describes it: its kind and its constructor arguments. */
export type LayerRequest =
  | { kind: 'real-event'; args: ConstructorParameters<typeof RealEventLayerDefinition> }
  | { kind: 'geojson'; args: ConstructorParameters<typeof GeoJsonLayerDefinition> }
  | { kind: 'graphics'; args: ConstructorParameters<typeof GraphicsLayerDefinition> }
  | { kind: 'feature'; args: ConstructorParameters<typeof FeatureLayerDefinition> }
  | { kind: 'map-image'; args: ConstructorParameters<typeof MapImageLayerDefinition> }
  | { kind: 'weather'; args: ConstructorParameters<typeof AccuWeatherLayerDefinition> };

/** A layer on the map, in plain values. */
export interface LayerState {
  id: string;
  type: string;
  title: string | null | undefined;
  loaded: boolean;
  onMap: boolean;
  /** The features a feature layer's service or source holds, when it has such a count. */
  featureCount?: number;
}

/** What a layer view draws: each cluster's count and crew sum, and how many single markers. */
export interface DrawnState {
  clusters: { count: number; crewSum: number }[];
  markers: number;
}

/** The frames of a weather group layer, in plain values. */
export interface WeatherState {
  visible: boolean;
  /** `uid` is the toolkit's id of the child layer object: a new frame manager makes new ones. */
  frames: { title: string; uid: string; visible: boolean; view: string }[];
}

/** One graphic of a graphics layer, in plain values. */
export interface GraphicState {
  /** The shape's id, for shape graphics. */
  id?: unknown;
  geometryType?: string;
  symbolType?: string;
  /** The text of a text symbol. */
  text?: string;
  /** The font size of a text symbol, in points. */
  fontSize?: number;
  /** Whether a label grows and shrinks with the zoom. */
  scalable?: unknown;
  visible: boolean;
  /** Where the graphic stands: a point's place, else the centre of its extent. */
  center?: { longitude?: number | null; latitude?: number | null };
}

/** A layer's renderer in plain values. */
export interface RendererState {
  type: string;
  field?: string | null;
  /** The symbol type of each unique value, in order. */
  symbolTypes: string[];
  visualVariables: { type: string; field?: string | null; rotationType?: string }[];
}

/** The state of the current view, in plain values. */
export interface ViewState {
  type: '2d' | '3d';
  zoom: number;
  latitude?: number;
  longitude?: number;
  hasContainer: boolean;
  ready: boolean;
}

declare global {
  interface Window {
    geolithHarness: GeolithHarness;
  }
}

/** Placed inside the map element, it reads the element's current view as a widget would. */
@Directive({ selector: 'harness-view-probe' })
export class HarnessViewProbe {
  private readonly views = inject(MapViewApiService);

  state(): ViewState | undefined {
    const view = this.views.getCurrentView();
    return (
      view && {
        type: view.type,
        zoom: view.zoom,
        latitude: view.center?.latitude ?? undefined,
        longitude: view.center?.longitude ?? undefined,
        hasContainer: !!view.container,
        ready: view.ready,
      }
    );
  }
}

function definitionOf(request: LayerRequest) {
  switch (request.kind) {
    case 'real-event':
      return new RealEventLayerDefinition(...request.args);
    case 'geojson':
      return new GeoJsonLayerDefinition(...request.args);
    case 'graphics':
      return new GraphicsLayerDefinition(...request.args);
    case 'feature':
      return new FeatureLayerDefinition(...request.args);
    case 'map-image':
      return new MapImageLayerDefinition(...request.args);
    case 'weather':
      return new AccuWeatherLayerDefinition(...request.args);
  }
}

/** Placed inside the map element, it builds layers with the element's own layer factories. */
@Directive({ selector: 'harness-layers-probe' })
export class HarnessLayersProbe {
  private readonly factories = inject(LayerFactoryService);
  private readonly provider = inject(MapViewProviderService);
  private readonly proxy = inject(ProxyService);
  private readonly views = inject(MapViewApiService);
  private readonly geocoding = inject(GeocodingService);

  async createLayer(request: LayerRequest): Promise<LayerState | undefined> {
    const layer = await this.factories.createLayer(definitionOf(request));
    if (!layer) {
      return undefined;
    }
    const map = await this.provider.map;
    map.add(layer);
    return this.stateOf(layer, map);
  }

  addProxy(options: ProxyOptions): Promise<void> {
    return this.proxy.addProxy(options);
  }

  async layerStateOf(layerId: string): Promise<LayerState | undefined> {
    const map = await this.provider.map;
    const layer = map.findLayerById(layerId);
    await layer?.load().catch(() => undefined);
    return layer ? this.stateOf(layer, map) : undefined;
  }

  private async stateOf(layer: Layer, map: ToolkitMap): Promise<LayerState> {
    const counted = layer as { queryFeatureCount?: () => Promise<number> };
    return {
      id: layer.id,
      type: layer.type,
      title: layer.title,
      loaded: layer.loaded,
      onMap: map.allLayers.includes(layer),
      featureCount: counted.queryFeatureCount ? await counted.queryFeatureCount() : undefined,
    };
  }

  async drawnOf(layerId: string): Promise<DrawnState | undefined> {
    const map = await this.provider.map;
    const layer = map.findLayerById(layerId);
    const view = this.views.getCurrentView();
    if (!layer || !view) {
      return undefined;
    }
    const layerView = (await view.whenLayerView(layer)) as unknown as {
      updating: boolean;
      queryAggregates(): Promise<{ features: { attributes: Record<string, number> }[] }>;
    };
    if (layerView.updating) {
      return undefined;
    }
    const { features } = await layerView.queryAggregates();
    const clusters = features
      .map(({ attributes }) => ({
        count: attributes['cluster_count'],
        crewSum: Math.round(attributes['cluster_count'] * (attributes['cluster_avg_crew'] ?? 0)),
      }))
      .filter((cluster) => cluster.count > 1);
    const inClusters = clusters.reduce((sum, cluster) => sum + cluster.count, 0);
    const all = await (
      layer as unknown as { queryFeatureCount(): Promise<number> }
    ).queryFeatureCount();
    return { clusters, markers: all - inClusters };
  }

  async addressAt(latitude: number, longitude: number): Promise<string | undefined> {
    const { default: Point } = await import('@arcgis/core/geometry/Point.js');
    const found = await this.geocoding.getAddress(new Point({ latitude, longitude }));
    return found?.address ?? undefined;
  }

  async weatherOf(layerId: string): Promise<WeatherState | undefined> {
    const map = await this.provider.map;
    const group = map.findLayerById(layerId) as
      (Layer & { layers: { toArray(): Layer[] } }) | undefined;
    const view = this.views.getCurrentView();
    if (!group?.layers || !view) {
      return undefined;
    }
    const frames = await Promise.all(
      group.layers.toArray().map(async (layer) => ({
        title: layer.title ?? '',
        uid: layer.uid,
        visible: layer.visible,
        view: await view.whenLayerView(layer).then(
          (layerView) => (layerView.updating ? 'updating' : 'ready'),
          (failure: Error) => `failed: ${failure.message}`,
        ),
      })),
    );
    return { visible: group.visible, frames };
  }

  async graphicsOf(layerId: string): Promise<GraphicState[] | undefined> {
    const map = await this.provider.map;
    const layer = map.findLayerById(layerId) as
      (Layer & { graphics?: { toArray(): Graphic[] } }) | undefined;
    return layer?.graphics?.toArray().map((graphic) => ({
      id: graphic.attributes?.['GeometryId'],
      geometryType: graphic.geometry?.type,
      symbolType: graphic.symbol?.type,
      text: (graphic.symbol as { text?: string } | null)?.text,
      fontSize: (graphic.symbol as { font?: { size?: number } } | null)?.font?.size,
      scalable: graphic.attributes?.['scalable'],
      visible: graphic.visible,
      center: centerOf(graphic),
    }));
  }

  basemapId(): string | undefined {
    return this.map?.basemap?.id ?? undefined;
  }

  async layerIds(): Promise<string[]> {
    const map = await this.provider.map;
    return map.allLayers.toArray().map((layer) => layer.id);
  }

  async layerFeatureCount(layerId: string): Promise<number | undefined> {
    const features = await this.featuresOf(layerId);
    return features?.length;
  }

  async featuresOf(layerId: string): Promise<Record<string, unknown>[] | undefined> {
    const map = await this.provider.map;
    const layer = map.findLayerById(layerId) as
      | { queryFeatures?: () => Promise<{ features: { attributes: Record<string, unknown> }[] }> }
      | undefined;
    if (!layer?.queryFeatures) {
      return undefined;
    }
    const { features } = await layer.queryFeatures();
    return features.map((feature) => ({ ...feature.attributes }));
  }

  rendererOf(layerId: string): RendererState | undefined {
    const layer = this.map?.findLayerById(layerId) as
      { renderer?: Record<string, unknown> | null } | undefined;
    const renderer = layer?.renderer as
      | {
          type: string;
          field?: string | null;
          uniqueValueInfos?: { symbol?: { type: string } | null }[] | null;
          visualVariables?: { type: string; field?: string | null; rotationType?: string }[] | null;
        }
      | null
      | undefined;
    if (!renderer) {
      return undefined;
    }
    return {
      type: renderer.type,
      field: renderer.field,
      symbolTypes: (renderer.uniqueValueInfos ?? []).map((info) => info.symbol?.type ?? 'none'),
      visualVariables: (renderer.visualVariables ?? []).map(({ type, field, rotationType }) => ({
        type,
        field,
        rotationType,
      })),
    };
  }

  private map?: { findLayerById(id: string): unknown; basemap?: { id?: string | null } | null };

  constructor() {
    void this.provider.map.then((map) => (this.map = map));
  }
}

function centerOf(graphic: Graphic): GraphicState['center'] {
  const geometry = graphic.geometry;
  const center = geometry?.type === 'point' ? (geometry as Point) : geometry?.extent?.center;
  return center ? { longitude: center.longitude, latitude: center.latitude } : undefined;
}

/** The start record as `?demo=` changes it: the demos that draw shapes turn the Shape API on. */
function demoParameters(demo: string | null, given: MapInitParameters): MapInitParameters {
  switch (demo) {
    case 'widgets':
      return widgetsDemoParameters(given);
    case 'floorplans':
      return floorplansDemoParameters(given);
    case 'shapes':
    case 'hover':
    case 'hover-bench':
      return { shapeApiParameters: { orderNumber: 20 }, ...given };
    default:
      return given;
  }
}

/** A full-screen map started from the URL's record, reporting what it emits. */
@Component({
  selector: 'harness-root',
  imports: [
    GeolithComponent,
    HarnessViewProbe,
    HarnessLayersProbe,
    HarnessBenchProbe,
    HarnessPopupDemo,
    HarnessLayersDemo,
    HarnessShapesDemo,
    HarnessFloorplansDemo,
    HarnessShapesBenchProbe,
    HarnessLabelsBenchProbe,
    HarnessHoverDemoComponent,
    HarnessHoverBenchProbe,
    GeolithDrawingDirective,
    WidgetsComponent,
    WidgetGroupComponent,
    LayerListWidgetComponent,
    BasemapGalleryWidgetComponent,
    LegendWidgetComponent,
    SearchWidgetComponent,
    CoordinatesWidgetComponent,
    MeasurementWidgetComponent,
    PrintWidgetComponent,
    BookmarksWidgetComponent,
    HomeWidgetComponent,
    SettingsWidgetComponent,
    ZoneOfInterestWidgetComponent,
    ZoomWidgetComponent,
    DrawingToolsWidgetComponent,
  ],
  template: `<vrex-geolith
    vrexDrawing
    [mapInitParameters]="parameters"
    (events)="
      received.events.push({ name: $event.getName(), data: $event });
      demo.onMapEvent($event);
      layersDemo.onMapEvent($event);
      shapesDemo.onMapEvent($event);
      floorplansDemo.onMapEvent($event);
      hoverDemo.onMapEvent($event)
    "
    (errors)="received.errors.push({ name: $event.getName(), data: $event })"
    ><harness-view-probe /><harness-layers-probe /><harness-bench-probe /><harness-popup-demo
      #demo="popupDemo"
    /><harness-layers-demo #layersDemo="layersDemo" /><harness-shapes-demo
      #shapesDemo="shapesDemo"
    /><harness-floorplans-demo
      #floorplansDemo="floorplansDemo"
    /><harness-shapes-bench-probe /><harness-labels-bench-probe /><harness-hover-demo
      #hoverDemo="hoverDemo"
    /><harness-hover-bench-probe />
    @if (drawingDemo) {
      <vrex-widgets>
        <vrex-widget-group position="top-left">
          @for (instance of drawingInstances; track instance.instanceId) {
            <vrex-widget-drawing-tools [drawingToolsInitParameters]="instance" />
          }
        </vrex-widget-group>
      </vrex-widgets>
    }
    @if (widgetsDemo) {
      <!-- Every widget of the library; print is offered only with a print service. -->
      <vrex-widgets>
        <vrex-widget-group position="top-right">
          <vrex-widget-layer-list />
          <vrex-widget-basemap-gallery />
          <vrex-widget-legend />
          <vrex-widget-search />
          <vrex-widget-coordinates />
          <vrex-widget-measurement />
          <vrex-widget-bookmarks />
          <vrex-widget-settings />
          <vrex-widget-print />
          <vrex-widget-zone-of-interest />
        </vrex-widget-group>
        <vrex-widget-zoom />
        <vrex-widget-home [homeViewpoint]="homeViewpoint" />
      </vrex-widgets>
    }
  </vrex-geolith>`,
  styles: `
    :host {
      display: block;
      position: fixed;
      inset: 0;
    }
  `,
})
export class HarnessComponent {
  private readonly demoName = new URLSearchParams(location.search).get('demo');
  /** `?demo=widgets`: every widget in a group, over the popup demo's markers. */
  readonly widgetsDemo = this.demoName === 'widgets';
  /** `?demo=drawing`: two drawing tools widgets, instances "a" and "b". */
  readonly drawingDemo = this.demoName === 'drawing';
  readonly drawingInstances = DRAWING_DEMO_INSTANCES;
  /** The home widget's home, from `&home=`; without one it shows the stored home. */
  readonly homeViewpoint = widgetsDemoHome(location.search);
  readonly parameters = demoParameters(
    this.demoName,
    readParameters(location.search, localStorage),
  );
  readonly received: GeolithHarness = (window.geolithHarness = { events: [], errors: [] });
  private readonly map = viewChild.required(GeolithComponent);
  private readonly drawing = viewChild.required(GeolithDrawingDirective);
  private readonly shapesBench = viewChild.required(HarnessShapesBenchProbe);
  private readonly labelsBench = viewChild.required(HarnessLabelsBenchProbe);
  private readonly probe = viewChild.required(HarnessViewProbe);
  private readonly layers = viewChild.required(HarnessLayersProbe);
  private readonly bench = viewChild.required(HarnessBenchProbe);
  private readonly demo = viewChild.required(HarnessPopupDemo);
  private readonly floorplansDemo = viewChild.required(HarnessFloorplansDemo);
  private readonly hoverDemo = viewChild.required(HarnessHoverDemoComponent);
  private readonly hoverBench = viewChild.required(HarnessHoverBenchProbe);
  private readonly drawingTools = viewChildren(DrawingToolsWidgetComponent);

  constructor() {
    afterNextRender(() => {
      this.received.mapApi = this.map().mapApi;
      this.received.viewTypeApi = this.map().viewTypeApi;
      this.received.view = () => this.probe().state();
      this.received.createLayer = (request) => this.layers().createLayer(request);
      this.received.layerApi = this.map().layerApi;
      this.received.markersApi = this.map().markersApi;
      this.received.addLayers = (requests) =>
        this.map().layerApi.addLayers(requests.map(definitionOf));
      this.received.rendererOf = (layerId) => this.layers().rendererOf(layerId);
      this.received.featuresOf = (layerId) => this.layers().featuresOf(layerId);
      this.received.basemapId = () => this.layers().basemapId();
      this.received.weatherOf = (layerId) => this.layers().weatherOf(layerId);
      this.received.shapeApi = this.drawing().shapeApi;
      this.received.floorplanApi = this.drawing().floorplanApi;
      this.received.layerIds = () => this.layers().layerIds();
      this.received.layerFeatureCount = (layerId) => this.layers().layerFeatureCount(layerId);
      this.received.floorplansDemo = this.floorplansDemo();
      this.received.shapesBench = this.shapesBench();
      this.received.labelsBench = this.labelsBench();
      this.received.hoverDemo = this.hoverDemo();
      this.received.hoverBench = this.hoverBench();
      this.received.graphicsOf = (layerId) => this.layers().graphicsOf(layerId);
      this.received.drawnOf = (layerId) => this.layers().drawnOf(layerId);
      this.received.addressAt = (latitude, longitude) =>
        this.layers().addressAt(latitude, longitude);
      this.received.addProxy = (options) => this.layers().addProxy(options);
      this.received.layerStateOf = (layerId) => this.layers().layerStateOf(layerId);
      this.received.bench = this.bench();
      this.received.editSketch = (instanceId, sketchId) => {
        const widget = this.drawingTools().find((each) => each.instanceId === instanceId);
        widget?.selectionApi.selectAndStartEditingGraphic(sketchId);
        return widget !== undefined;
      };
      this.received.popupDemo = {
        places: POPUP_DEMO_PLACES,
        screenPointOf: (place) => this.demo().screenPointOf(place),
      };
    });
  }
}
