/** The markers that one popup feature stands for: a marker, or a cluster's members. */
export interface MarkerKey {
  layerId: string;
  markersIds: readonly string[];
}

/** Same layer and the same ids, in any order. */
export function markerKeysEqual(a: MarkerKey, b: MarkerKey): boolean {
  if (a.layerId !== b.layerId || a.markersIds.length !== b.markersIds.length) {
    return false;
  }
  const sortedA = [...a.markersIds].sort();
  const sortedB = [...b.markersIds].sort();
  return sortedA.every((id, index) => id === sortedB[index]);
}
