/** What the persistence reads of a sketch graphic or annotation graphic. */
export interface StorableSketchGraphic {
  geometry?: unknown;
  symbol?: unknown;
  attributes?: Readonly<Record<string, unknown>> | null;
}
