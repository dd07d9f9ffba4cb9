/** The detail level of an event layer group, set by dynamic zoom (near to far). */
export enum ZoomLevel {
  CLOSE = 'CLOSE',
  MIDDLE = 'MIDDLE',
  FAR = 'FAR',
}
