/** A marker's icon ids as the icon choice reads them. */
export interface IconConstraints {
  getIconId(): string;
  getSelectedIconId(): string | undefined;
  getMiddleLevelIconId(): string | undefined;
  getMiddleLevelSelectedIconId(): string | undefined;
}

/** A marker's label rule as the label choice reads it. */
export interface LabelConstraints {
  getLabelVisible(): boolean;
}
