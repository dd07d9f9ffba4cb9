/** One entry of a group's sketch list, as the sketch tree shows it. */
export interface MetaGraphic {
  /** The sketch's `GeometryId`. */
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly isLabelVisible: boolean;
  readonly isVisibilityChangeAvailable: boolean;
}
