import type { SelectedDataLike } from '../../events/event-data';
import type { SelectedDataType } from './selected-data-type';

/**
 * One selection item. A marker has its marker id and its group id (the empty text for the
 * default group); shapes and floorplan outlines have the layer "shapes-layer".
 */
export class SelectedData implements SelectedDataLike {
  constructor(
    readonly type: SelectedDataType,
    readonly id: string,
    readonly layerId: string,
  ) {}
}
