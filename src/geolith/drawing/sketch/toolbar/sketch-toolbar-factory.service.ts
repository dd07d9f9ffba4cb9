import { Injectable, NgZone, inject } from '@angular/core';

import { ObjectFactoryService } from '@geolith/core/object-factory/object-factory.service';
import type {
  GraphicsLayer,
  Sketch,
  SketchProperties,
  SketchViewModelProperties,
} from '@geolith/core/object-factory/toolkit';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import { SketchTool } from '../model/sketch-tool';
import type { SketchPickerIcon } from '../styles/sketch-style-parameters';
import { SketchSymbolsProviderService } from '../styles/sketch-symbols-provider.service';
import { SKETCH_TOOLBAR_SETTINGS } from './sketch-toolbar-tokens';
import { type ToolkitCreateTool, isToolkitCreateTool } from './toolkit-sketch-markup';

type UpdateOptions = NonNullable<SketchViewModelProperties['defaultUpdateOptions']>;
type CreateMode = NonNullable<
  NonNullable<SketchViewModelProperties['defaultCreateOptions']>['mode']
>;

// Given to the widget and to its view model alike: the widget keeps these on its view model,
// and the view model given next to them may be set before or after them. Each widget gets
// records of its own, as the toolkit may change what it is given.
const updateOptions = (): UpdateOptions => ({
  tool: 'transform',
  enableRotation: true,
  enableScaling: true,
  preserveAspectRatio: false,
  toggleToolOnClick: true,
  // One sketch at a time: the selection operations edit a single sketch.
  multipleSelectionEnabled: false,
});

const visibleElements = (): NonNullable<SketchProperties['visibleElements']> => ({
  selectionTools: { 'lasso-selection': false, 'rectangle-selection': false },
  settingsMenu: true,
});

/**
 * Makes the toolkit sketch widget of one instance, on the instance's drawing layer and in its
 * toolbar container. The widget starts on the map's 2D view and follows view switches itself.
 */
@Injectable()
export class SketchToolbarFactoryService {
  private readonly settings = inject(SKETCH_TOOLBAR_SETTINGS);
  private readonly factory = inject(ObjectFactoryService);
  private readonly views = inject(MapViewProviderService);
  private readonly symbols = inject(SketchSymbolsProviderService);
  private readonly zone = inject(NgZone);

  private layer?: GraphicsLayer;
  private container?: HTMLElement;

  init(layer: GraphicsLayer, container: HTMLElement): void {
    this.layer = layer;
    this.container = container;
  }

  /** The icon record, when given, is the point tool's picture. */
  create(icon?: SketchPickerIcon | null): Promise<Sketch> {
    // The toolkit's own watchers and timers need no change detection of the app.
    return this.zone.runOutsideAngular(() => this.make(icon));
  }

  private async make(icon: SketchPickerIcon | null | undefined): Promise<Sketch> {
    const { layer, container } = this;
    if (!layer || !container) {
      throw new Error('The sketch toolbar has no drawing layer or container yet');
    }
    const settings = this.settings.get;
    if (!settings) {
      throw new Error('The sketch toolbar has no validated parameters yet');
    }
    const { toolbarParameters, snappingOptions: snapping } = settings;
    const view = await this.views.mapView;
    const source = await this.factory.createFeatureSnappingLayerSource(layer);
    const snappingOptions = await this.factory.createSnappingOptions({
      enabled: snapping.enabled,
      featureEnabled: snapping.featureEnabled,
      featureSources: [source],
      selfEnabled: snapping.selfEnabled,
    });
    const pointSymbol = await this.symbols.getIconSymbol(undefined, iconStyleOf(icon));
    const viewModel = await this.factory.createSketchViewModel({
      layer,
      view,
      creationMode: 'single',
      defaultCreateOptions: { mode: settings.defaultCreateMode as CreateMode },
      defaultUpdateOptions: updateOptions(),
      snappingOptions,
      // Editing starts through the instance's selection operations only.
      updateOnGraphicClick: false,
      pointSymbol: pointSymbol as SketchViewModelProperties['pointSymbol'],
    });
    return this.factory.createSketchWidget({
      layer,
      view,
      container,
      layout: toolbarParameters.orientation === 'horizontal' ? 'horizontal' : 'vertical',
      creationMode: 'single',
      availableCreateTools: toolkitCreateToolsOf(toolbarParameters.tools),
      defaultUpdateOptions: updateOptions(),
      visibleElements: visibleElements(),
      viewModel: viewModel as SketchProperties['viewModel'],
    });
  }
}

function iconStyleOf(icon: SketchPickerIcon | null | undefined): SketchPickerIcon | undefined {
  if (!icon) {
    return undefined;
  }
  const { url, height, width, yoffset, id } = icon;
  return { url, height, width, yoffset, id };
}

/**
 * The toolkit's create tools of the tool list, in its order: an icon is drawn with the
 * toolkit's point tool, and the library's other tools have buttons of their own.
 */
export function toolkitCreateToolsOf(tools: readonly SketchTool[]): ToolkitCreateTool[] {
  const created = tools.map((tool) => (tool === SketchTool.ICON ? SketchTool.POINT : tool));
  return [
    ...new Set(
      created.filter((tool): tool is SketchTool & ToolkitCreateTool => isToolkitCreateTool(tool)),
    ),
  ];
}
