import type { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Graphic } from '../../object-factory/toolkit';
import type { MarkerAttributesProviderService } from '../icons/marker-attributes-provider.service';
import type { GraphicUpdater } from './graphic-updater';
import { MarkerAttribute } from './marker-attribute';
import type { MarkersDataService } from './markers-data.service';

/**
 * Refreshes marker graphics in place (icon, label visibility, position) from their records, at
 * the current detail level of each marker's group. The caller holds the graphics, typically the
 * answer of one layer query, so that it changes the whole layer with one edit afterwards.
 */
export class MarkerGraphicUpdaterService {
  constructor(
    private readonly updater: GraphicUpdater,
    private readonly markersData: MarkersDataService,
    private readonly attributesProvider: MarkerAttributesProviderService,
    private readonly objectFactory: ObjectFactoryService,
  ) {}

  /** Resolves once every graphic is refreshed; a graphic of no known marker stays as it is. */
  async updateGraphics(graphics: Iterable<Graphic>): Promise<void> {
    await Promise.all([...graphics].map((graphic) => this.updateGraphic(graphic)));
  }

  private async updateGraphic(graphic: Graphic): Promise<void> {
    const markerId: unknown = graphic.getAttribute(MarkerAttribute.markerId);
    const record =
      typeof markerId === 'string' ? this.markersData.getMarkerData(markerId) : undefined;
    if (!record) {
      return;
    }
    const marker = record.getMarker();
    const iconId = this.attributesProvider.getIcon(
      record.getIconConstraints(),
      marker.eventLayerId,
      marker.isSelected,
      marker.isTracked,
    );
    const isLabelVisible = this.attributesProvider.getLabelVisibility(
      record.getLabelConstraints(),
      marker.eventLayerId,
    );
    this.updater.updateGraphic(graphic, marker, isLabelVisible, iconId);
    graphic.geometry = await this.objectFactory.createPoint({
      latitude: marker.geopoint.latitude,
      longitude: marker.geopoint.longitude,
      spatialReference: { wkid: 4326 },
    });
  }
}
