/** What a selection item stands for. */
export enum SelectedDataType {
  Marker = 'Marker',
  Shape = 'Shape',
  Floorplan = 'Floorplan',
}
