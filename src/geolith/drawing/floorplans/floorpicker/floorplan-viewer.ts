/** A viewer that shows a floor's own picture; the Floorplan API only ever closes it. */
export interface FloorplanViewer {
  close(): void;
}
