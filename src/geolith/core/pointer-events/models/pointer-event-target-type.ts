/** What a host can hear the pointer move onto or off. */
export enum PointerEventTargetType {
  MarkerTargetType = 'MarkerTargetType',
  MarkerClusterTargetType = 'MarkerClusterTargetType',
  ShapeTargetType = 'ShapeTargetType',
  SketchTargetType = 'SketchTargetType',
}
