/** A created basemap as a host's own gallery lists it. */
export interface LoadedBasemap {
  title: string;
  thumbnailUrl?: string | null;
}
