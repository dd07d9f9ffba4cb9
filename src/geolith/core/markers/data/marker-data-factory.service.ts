import { Injectable, inject } from '@angular/core';

import { EventLayersService } from '../../layers/event-layers/event-layers.service';
import { IconConstraintsBuilder } from './icon-constraints.builder';
import { LabelConstraintsBuilder } from './label-constraints.builder';
import { MarkerData, type MarkerEntry } from './marker-data';
import { MarkerGraphicFactoryService } from './marker-graphic-factory.service';

/** Builds the record of a marker: its constraints, its graphic and the layer that holds it. */
@Injectable()
export class MarkerDataFactoryService {
  private readonly graphicFactory = inject(MarkerGraphicFactoryService);
  private readonly eventLayers = inject(EventLayersService);
  private iconConstraintsBuilder = new IconConstraintsBuilder();
  private labelConstraintsBuilder = new LabelConstraintsBuilder();

  /** Replaces the builders that are given; a missing one keeps the current builder. */
  updateConstraintsBuilders(
    iconConstraintsBuilder?: IconConstraintsBuilder | null,
    labelConstraintsBuilder?: LabelConstraintsBuilder | null,
  ): void {
    this.iconConstraintsBuilder = iconConstraintsBuilder ?? this.iconConstraintsBuilder;
    this.labelConstraintsBuilder = labelConstraintsBuilder ?? this.labelConstraintsBuilder;
  }

  /** Failures of the graphic reach the caller unchanged. */
  async create(entry: MarkerEntry): Promise<MarkerData> {
    const [record] = await this.createAll([entry]);
    return record;
  }

  /** The records of many markers, their graphics made together. */
  async createAll(entries: readonly MarkerEntry[]): Promise<MarkerData[]> {
    const requests = entries.map((entry) => {
      const marker = entry.getMarker();
      return {
        marker,
        iconConstraints:
          entry.getIconConstraints() ?? this.iconConstraintsBuilder.build(marker.icons),
        labelConstraints:
          entry.getLabelConstraints() ?? this.labelConstraintsBuilder.build(marker.label),
      };
    });
    const graphics = await this.graphicFactory.createAll(requests);
    return requests.map(({ marker, iconConstraints, labelConstraints }, index) => {
      // Selected markers are drawn on the group's selected companion layer; a group without
      // one has no layer for them.
      const layerId = this.eventLayers.getLayerId(marker.eventLayerId, marker.isSelected === true);
      return new MarkerData(marker, graphics[index], layerId, iconConstraints, labelConstraints);
    });
  }
}
