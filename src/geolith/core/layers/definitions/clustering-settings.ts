/** A cluster label showing the number of markers. */
export class ClusterCountLabelingInfo {
  constructor(readonly labelExpression?: string) {}
}

/** A cluster label showing the sum of a numeric marker property. */
export class ClusterPropertySumLabelingInfo {
  constructor(readonly propertyName: string) {}
}

export type ClusterLabelingInfo = ClusterCountLabelingInfo | ClusterPropertySumLabelingInfo;

/** How a real event layer clusters its markers. */
export class ClusteringSettings {
  constructor(
    readonly clusterRadius: string | null = '60px',
    readonly clusterSymbolSize: string | null = '48px',
    readonly deconflictionStrategy: 'none' | 'static' | 'dynamic' | null = 'none',
    readonly labelingInfo: ClusterLabelingInfo[] | null = [],
    /** A toolkit symbol record, handed on unchanged. */
    readonly symbol?: Readonly<Record<string, unknown>> | null,
  ) {}
}
