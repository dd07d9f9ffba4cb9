import { Injector, type ProviderToken, inject } from '@angular/core';
import type Renderer from '@arcgis/core/renderers/Renderer.js';

import { ZoomLevelObserver } from '../../dynamic-zoom/zoom-level-observer.service';
import { MarkerAttribute } from '../../markers/data/marker-attribute';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type {
  FeatureLayer,
  FeatureLayerProperties,
  LabelClass,
} from '../../object-factory/toolkit';
import { PopupHeaderRepositoryService } from '../../popup/headers/popup-header-repository.service';
import { PopupTemplateBuilderForEventLayersService } from '../../popup/headers/popup-template-builder-for-event-layers.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import type {
  DynamicZoomParameters,
  EventLayerPopupTemplate,
} from '../definitions/definition-options';
import type { LayerDefinition } from '../definitions/layer-definition';
import { LayerId } from '../layer-id';
import type { LayerType } from '../layer-type';
import type { LayerFactory } from './layer-factory';

/** A feature layer of an event layer: `isSelectable` is the library's own property. */
export type EventFeatureLayer = FeatureLayer & { isSelectable: boolean };

/** What the event layer factories read of a real event or a dictionary layer definition. */
export interface EventFeatureLayerDefinition extends LayerDefinition {
  popupTemplate?: EventLayerPopupTemplate | unknown;
  isPopupEnabled: boolean;
  dynamicZoomParameters?: DynamicZoomParameters | null;
}

/** A field record of an event feature layer. */
export type EventFeatureLayerField = NonNullable<FeatureLayerProperties['fields']>[number];

/**
 * The shared road of the real event and dictionary layer factories: one client-side point
 * feature layer, empty at first (the marker operations add the graphics), drawn by the
 * renderer that the caller made beforehand.
 */
export abstract class EventFeatureLayerFactory implements LayerFactory {
  protected readonly objectFactory = inject(ObjectFactoryService);
  // Every registered factory is made when the layer factory service starts; the map services
  // below are taken only when an event layer is built, so that a map without event layers (and
  // a test of other factories) need not provide them.
  private readonly injector = inject(Injector);

  /** The layer id when the definition's is empty. */
  protected abstract readonly unknownId: string;
  /** The layer type of the kind that makes the layer selectable. */
  protected abstract readonly selectableType: LayerType;

  abstract supportsLayerType(layerType: LayerType | string): boolean;

  protected abstract fieldsOf(definition: LayerDefinition): EventFeatureLayerField[];

  protected abstract labelingInfo(): Promise<LabelClass[]>;

  protected abstract featureReductionOf(
    definition: LayerDefinition,
  ): FeatureLayerProperties['featureReduction'];

  async createLayer(
    definition: LayerDefinition,
    renderer?: Renderer | null,
  ): Promise<EventFeatureLayer> {
    const event = definition as EventFeatureLayerDefinition;
    const popupHeaders = this.get(PopupHeaderRepositoryService);
    const popupTemplates = this.get(PopupTemplateBuilderForEventLayersService);
    const mapViewProvider = this.get(MapViewProviderService);
    const id = event.id || this.unknownId;
    const template = event.popupTemplate as EventLayerPopupTemplate | null | undefined;
    // Also when the popups are off, and also when there is no template.
    popupHeaders.addHeaderTemplate(id, template);
    const [labelingInfo, spatialReference] = await Promise.all([
      this.labelingInfo(),
      mapViewProvider.getMapViewSpatialReference(),
    ]);
    const layer = (await this.objectFactory.createFeatureLayer({
      id,
      renderer: renderer as FeatureLayerProperties['renderer'],
      source: [],
      title: event.name,
      outFields: ['*'],
      fields: this.fieldsOf(definition),
      displayField: MarkerAttribute.title,
      objectIdField: MarkerAttribute.objectId,
      geometryType: 'point',
      spatialReference,
      elevationInfo: { mode: 'relative-to-scene' },
      // The definition's opacity is applied per marker through the "opacity" attribute.
      opacity: 1,
      legendEnabled: false,
      minScale: this.minScaleOf(event),
      visible: event.isVisible ?? undefined,
      popupEnabled: event.isPopupEnabled,
      popupTemplate: template && event.isPopupEnabled ? popupTemplates.create(template) : undefined,
      labelingInfo,
      featureReduction: this.featureReductionOf(definition),
    })) as EventFeatureLayer;
    layer.isSelectable = event.layerType === this.selectableType;
    return layer;
  }

  /** A map service, taken when it is needed. */
  protected get<T>(token: ProviderToken<T>): T {
    return this.injector.get(token);
  }

  /** The definition's far scale when set and not 0; else the far scale of the default group. */
  private minScaleOf(definition: EventFeatureLayerDefinition): number {
    const farLevel = definition.dynamicZoomParameters?.farLevel;
    return farLevel
      ? farLevel
      : this.get(ZoomLevelObserver).getFarScale(LayerId.DEFAULT_VIRTUAL_EVENT_LAYER);
  }
}
