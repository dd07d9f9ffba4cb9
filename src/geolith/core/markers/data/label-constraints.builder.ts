import type { LabelConstraints } from '../icons/marker-constraints';
import type { MarkerLabel } from '../models/marker';

/** A label may show only when the host asked for it explicitly. */
class MarkerLabelConstraints implements LabelConstraints {
  constructor(private readonly visible: boolean) {}

  getLabelVisible(): boolean {
    return this.visible;
  }
}

/** Builds what the label choice reads of a marker from its `label`. */
export class LabelConstraintsBuilder {
  build(label: MarkerLabel | null | undefined): LabelConstraints {
    return new MarkerLabelConstraints(label?.isVisible === true);
  }
}
