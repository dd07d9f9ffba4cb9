import { createUniqueId } from '@kiv/utils';

/** One group of sketches of a drawing tools instance; changed by building a new one. */
export class SketchGroup {
  constructor(
    readonly id: string,
    readonly name: string,
    /** A zone-of-interest group. */
    readonly isZoiGroup: boolean,
    /** The user may not change it: it is not operational. */
    readonly isReadonlyGroup: boolean,
    /** Its sketches are shown (`isVisible` in stored records and events). */
    readonly visibility: boolean,
    /** 0 to 1. */
    readonly opacity: number,
    /** Only for a zone-of-interest group. */
    readonly isZoiActive: boolean | undefined,
    readonly isCustomOption: boolean,
    readonly isCustomOptionGroup: boolean,
    /** Only for a custom-option group. */
    readonly isCustomOptionActive: boolean | undefined,
  ) {}
}

/** Builds `SketchGroup`s; the order of the steps matters (see `zoiGroup` and `zoiActive`). */
export class SketchGroupBuilder {
  private groupId = createUniqueId();
  private groupName = this.groupId;
  private isZoiGroup = false;
  private isReadonlyGroup = false;
  private isVisible = true;
  private groupOpacity = 1;
  private isZoiActive: boolean | undefined;
  private isCustomOption = false;
  private isCustomOptionGroup = false;
  private isCustomOptionActive: boolean | undefined;

  cloneFrom(group: SketchGroup): this {
    this.groupId = group.id;
    this.groupName = group.name;
    this.isZoiGroup = group.isZoiGroup;
    this.isReadonlyGroup = group.isReadonlyGroup;
    this.isVisible = group.visibility;
    this.groupOpacity = group.opacity;
    this.isZoiActive = group.isZoiActive;
    this.isCustomOption = group.isCustomOption;
    this.isCustomOptionGroup = group.isCustomOptionGroup;
    this.isCustomOptionActive = group.isCustomOptionActive;
    return this;
  }

  id(id: string): this {
    this.groupId = id;
    return this;
  }

  name(name: string): this {
    this.groupName = name;
    return this;
  }

  visibility(visible: boolean): this {
    this.isVisible = visible;
    return this;
  }

  opacity(opacity: number): this {
    this.groupOpacity = opacity;
    return this;
  }

  readonlyGroup(readonly?: boolean | null): this {
    this.isReadonlyGroup = readonly ?? false;
    return this;
  }

  customOption(customOption?: boolean | null): this {
    this.isCustomOption = customOption ?? false;
    return this;
  }

  /** A plain group loses its zone-of-interest activity. */
  zoiGroup(zoiGroup?: boolean | null): this {
    this.isZoiGroup = zoiGroup ?? false;
    if (!this.isZoiGroup) {
      this.isZoiActive = undefined;
    }
    return this;
  }

  /** An active zone of interest makes the group a zone-of-interest group. */
  zoiActive(active: boolean | undefined): this {
    this.isZoiActive = active;
    if (active) {
      this.isZoiGroup = true;
    }
    return this;
  }

  customOptionGroup(customOptionGroup?: boolean | null): this {
    this.isCustomOptionGroup = customOptionGroup ?? false;
    if (!this.isCustomOptionGroup) {
      this.isCustomOptionActive = undefined;
    }
    return this;
  }

  customOptionActive(active: boolean | undefined): this {
    this.isCustomOptionActive = active;
    if (active) {
      this.isCustomOptionGroup = true;
    }
    return this;
  }

  /**
   * The zone of interest switched on or off by the user or the host: on makes the group a
   * zone-of-interest group, while a plain group keeps no activity. For a builder cloned from
   * the group.
   */
  switchZoi(active: boolean): this {
    return this.zoiActive(active).zoiGroup(this.isZoiGroup);
  }

  /** The custom option switched on or off, as `switchZoi`. */
  switchCustomOption(active: boolean): this {
    return this.customOptionActive(active).customOptionGroup(this.isCustomOptionGroup);
  }

  build(): SketchGroup {
    return new SketchGroup(
      this.groupId,
      this.groupName,
      this.isZoiGroup,
      this.isReadonlyGroup,
      this.isVisible,
      this.groupOpacity,
      this.isZoiActive,
      this.isCustomOption,
      this.isCustomOptionGroup,
      this.isCustomOptionActive,
    );
  }
}

/**
 * A group opacity, clamped to 0 to 1; nothing for a value that is no number, which would hide
 * the group's sketches or break their symbols.
 */
export function groupOpacityOf(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value)
    ? Math.min(1, Math.max(0, value))
    : undefined;
}
