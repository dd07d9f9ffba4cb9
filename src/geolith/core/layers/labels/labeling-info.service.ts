import { Injectable, inject } from '@angular/core';

import { MarkerAttribute } from '../../markers/data/marker-attribute';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { LabelClass, LabelClassProperties } from '../../object-factory/toolkit';
import { MapUtils } from '../../utils/map-utils';
import { LabelYOffset } from '../definitions/icon-definitions';

/** The opacity range 0 to 1 in bands of 0.1; band 10 holds the opacity 1 exactly. */
export const OPACITY_CLASS_COUNT = 10;

/** A hidden label is an empty text, so that one class serves shown and hidden labels. */
export const MARKER_LABEL_EXPRESSION = `IIf($feature.${MarkerAttribute.isLabelVisible} == 'true', $feature.${MarkerAttribute.title}, '')`;

/** The values of the label y offset set, in table order. */
export function labelYOffsets(): number[] {
  return Object.values(LabelYOffset).filter((value): value is number => typeof value === 'number');
}

/**
 * The label classes of event layer feature layers: the marker's title below the marker, one
 * class per opacity band of the "opacity" attribute, whose text and halo carry the band's alpha
 * (so that a label fades with its marker); dictionary layers get one class per band and label
 * offset.
 */
@Injectable()
export class LabelingInfoService {
  private readonly objectFactory = inject(ObjectFactoryService);

  /** 11 classes, one per opacity band, without offset. */
  setupLabelingInfo(): Promise<LabelClass[]> {
    return this.labelClasses([0], false);
  }

  /** 11 classes per label offset, band-major. */
  setupDictionaryLabelingInfo(): Promise<LabelClass[]> {
    return this.labelClasses(labelYOffsets(), true);
  }

  private labelClasses(offsets: readonly number[], withOffsetCondition: boolean) {
    const classes: Promise<LabelClass>[] = [];
    for (let band = 0; band <= OPACITY_CLASS_COUNT; band++) {
      for (const offset of offsets) {
        classes.push(this.labelClass(band, offset, withOffsetCondition));
      }
    }
    return Promise.all(classes);
  }

  private async labelClass(
    band: number,
    offset: number,
    withOffsetCondition: boolean,
  ): Promise<LabelClass> {
    // Written as the shortest decimals: 0, 0.1, ..., 1 and 0.1, ..., 1.1.
    const from = band / OPACITY_CLASS_COUNT;
    const to = (band + 1) / OPACITY_CLASS_COUNT;
    let where = `${MarkerAttribute.opacity} >= ${from} AND ${MarkerAttribute.opacity} < ${to}`;
    if (withOffsetCondition) {
      where += ` AND ${MarkerAttribute.labelYOffset} = ${offset}`;
    }
    const defaults = MapUtils.DEFAULT_LABEL_PROPERTIES;
    const [color, haloColor] = await Promise.all([
      this.objectFactory.createColor([255, 255, 255, from]),
      this.objectFactory.createColor([0, 0, 0, from]),
    ]);
    // The symbol's class fixes its type; the toolkit warns when a record sets it again.
    const { type: _type, ...defaultSymbol } = defaults.symbol as { type?: string };
    const symbol = await this.objectFactory.createTextSymbol({
      ...defaultSymbol,
      color,
      haloColor,
      yoffset: offset,
    });
    return this.objectFactory.createLabelClass({
      ...defaults,
      where,
      labelExpressionInfo: { expression: MARKER_LABEL_EXPRESSION },
      labelPlacement: 'below-center',
      symbol,
    } as LabelClassProperties);
  }
}
