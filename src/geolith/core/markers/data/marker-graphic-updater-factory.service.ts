/*
 * Chooses how the graphics of a layer are updated, by looking at the layer's renderer, and wires
 * the choice into a new updater service. Each call makes a fresh pair of objects, but the injected
 * services behind them are shared, so updaters of different layers work on the same marker
 * records.
 */
import { Injectable, inject } from '@angular/core';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { FeatureLayer } from '../../object-factory/toolkit';
import { DictionaryIconsRepository } from '../icons/dictionary-icons.repository';
import { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import { DictionaryGraphicUpdater } from './dictionary-graphic-updater';
import { MarkerGraphicUpdaterService } from './marker-graphic-updater.service';
import { MarkersDataService } from './markers-data.service';
import { SimpleGraphicUpdater } from './simple-graphic-updater';

/** Makes the graphic updater that fits a layer's renderer. */
@Injectable()
export class MarkerGraphicUpdaterFactoryService {
  private readonly eventLayers = inject(EventLayersService);
  private readonly dictionaryIcons = inject(DictionaryIconsRepository);
  private readonly markersData = inject(MarkersDataService);
  private readonly attributesProvider = inject(MarkerAttributesProviderService);
  private readonly objectFactory = inject(ObjectFactoryService);

  create(layer: FeatureLayer): MarkerGraphicUpdaterService {
    // Read once, at creation: a renderer replaced later does not change an existing updater. A
    // layer without a renderer gets the simple updater.
    const updater =
      layer.renderer?.type === 'dictionary'
        ? new DictionaryGraphicUpdater(this.eventLayers, this.dictionaryIcons)
        : new SimpleGraphicUpdater();
    return new MarkerGraphicUpdaterService(
      updater,
      this.markersData,
      this.attributesProvider,
      this.objectFactory,
    );
  }
}
