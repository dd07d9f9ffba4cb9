import type { SelectedData } from './selected-data';

/** The items of one selection query, in hit order. */
export class SelectedDataCollection {
  constructor(
    readonly items: readonly SelectedData[],
    /** Whether any hit lies on a layer with a popup template of its own. */
    readonly hasLayerPopupTemplate: boolean,
  ) {}
}
