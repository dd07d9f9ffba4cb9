import { Injectable } from '@angular/core';

/** How the markers of one event layer group are shown. */
export interface EventLayerGroupOptions {
  opacity: number;
  labelVisibility: boolean;
  layerVisibility: boolean;
  isSelectable: boolean;
}

const DEFAULT_OPTIONS: EventLayerGroupOptions = {
  opacity: 1,
  labelVisibility: true,
  layerVisibility: true,
  isSelectable: true,
};

/** Empty values count as not given. */
function given<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Display options of event layer groups. Groups whose options cannot be set on their layers
 * (virtual groups, groups drawn by dictionary or unique-value renderers) are stamped on each
 * marker from here.
 */
@Injectable()
export class EventLayerAttributesRepository {
  private readonly options = new Map<string, EventLayerGroupOptions>();

  setOptions(groupId: string | null | undefined, options: Partial<EventLayerGroupOptions>): void {
    if (!groupId) {
      return;
    }
    this.options.set(groupId, {
      opacity: given(options.opacity) ? options.opacity : DEFAULT_OPTIONS.opacity,
      labelVisibility: given(options.labelVisibility)
        ? options.labelVisibility
        : DEFAULT_OPTIONS.labelVisibility,
      layerVisibility: given(options.layerVisibility)
        ? options.layerVisibility
        : DEFAULT_OPTIONS.layerVisibility,
      isSelectable: given(options.isSelectable)
        ? options.isSelectable
        : DEFAULT_OPTIONS.isSelectable,
    });
  }

  setOpacity(groupId: string | null | undefined, opacity?: number | null): void {
    this.update(groupId, { opacity: given(opacity) ? opacity : 1 });
  }

  /** A missing value turns labels off on a known group, but a new group starts with labels. */
  setLabelVisibility(groupId: string | null | undefined, visible?: boolean | null): void {
    if (groupId && this.options.has(groupId)) {
      this.update(groupId, { labelVisibility: visible ?? false });
    } else {
      this.update(groupId, { labelVisibility: visible ?? true });
    }
  }

  setLayerVisibility(groupId: string | null | undefined, visible?: boolean | null): void {
    this.update(groupId, { layerVisibility: visible ?? true });
  }

  getOptions(groupId: string | null | undefined): EventLayerGroupOptions | undefined {
    return groupId ? this.options.get(groupId) : undefined;
  }

  private update(
    groupId: string | null | undefined,
    change: Partial<EventLayerGroupOptions>,
  ): void {
    if (!groupId) {
      return;
    }
    const entry = this.options.get(groupId);
    this.options.set(groupId, { ...(entry ?? DEFAULT_OPTIONS), ...change });
  }
}
