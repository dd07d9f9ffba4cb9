import type { IconConstraints } from '../icons/marker-constraints';
import type { MarkerIcons } from '../models/marker';
import { MarkerIconsIds } from './marker-icons-ids';

/** The icon constraints of a marker's icon ids, with the defaults of `MarkerIconsIds`. */
class MarkerIconConstraints implements IconConstraints {
  constructor(private readonly ids: MarkerIconsIds) {}

  getIconId(): string {
    return this.ids.iconId;
  }

  getSelectedIconId(): string | undefined {
    return this.ids.selectedIconId;
  }

  getMiddleLevelIconId(): string | undefined {
    return this.ids.middleLevelIconId;
  }

  getMiddleLevelSelectedIconId(): string | undefined {
    return this.ids.middleLevelSelectedIconId;
  }
}

/** Builds what the icon choice reads of a marker from its `icons`. */
export class IconConstraintsBuilder {
  build(icons: MarkerIcons | null | undefined): IconConstraints {
    return new MarkerIconConstraints(new MarkerIconsIds(icons));
  }
}
