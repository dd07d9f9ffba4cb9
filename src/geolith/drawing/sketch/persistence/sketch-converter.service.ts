import { Injectable, inject } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { type SketchGroup, SketchGroupBuilder } from '../model/sketch-group';
import { SketchGeometryConverterService } from './sketch-geometry-converter.service';
import type { StorableSketchGraphic } from './sketch-graphic';
import { SketchStorageConverterService } from './sketch-storage-converter.service';
import {
  type SketchGeometryStorageModel,
  type SketchGroupStorageModel,
  orderedGroup,
} from './sketch-storage-model';

/** Turns groups and sketch graphics into stored entries and back. */
@Injectable()
export class SketchConverterService {
  private readonly geometries = inject(SketchGeometryConverterService);
  private readonly graphics = inject(SketchStorageConverterService);

  convertToStorageModel(graphic: StorableSketchGraphic): SketchGeometryStorageModel {
    return this.geometries.convertToStorageModel(graphic);
  }

  convertToGraphic(
    stored: SketchGeometryStorageModel,
    group?: SketchGroup | null,
  ): Promise<Graphic> {
    return this.graphics.convertToGraphic(stored, group);
  }

  /** Stamped now: the time of the group's last addition or update. */
  convertGroupToStorage(group: SketchGroup): SketchGroupStorageModel {
    return orderedGroup({
      id: group.id,
      name: group.name,
      isZoi: group.isZoiGroup,
      isZoiActive: group.isZoiActive,
      isReadonlyGroup: group.isReadonlyGroup,
      isCustomOption: group.isCustomOption,
      isCustomOptionGroup: group.isCustomOptionGroup,
      isCustomOptionActive: group.isCustomOptionActive,
      isVisible: group.visibility,
      opacity: group.opacity,
      timestamp: Date.now(),
    });
  }

  /**
   * In the builder's order, so that an active zone of interest or custom option makes the
   * group of that kind even where the stored kind flag says otherwise.
   */
  convertGroupStorageToGroup(stored: SketchGroupStorageModel): SketchGroup {
    return new SketchGroupBuilder()
      .id(stored.id)
      .name(stored.name)
      .zoiGroup(stored.isZoi)
      .zoiActive(stored.isZoiActive)
      .readonlyGroup(stored.isReadonlyGroup)
      .customOption(stored.isCustomOption)
      .customOptionGroup(stored.isCustomOptionGroup)
      .customOptionActive(stored.isCustomOptionActive)
      .visibility(stored.isVisible)
      .opacity(stored.opacity)
      .build();
  }
}
