import { PointerEventTargetType } from './pointer-event-target-type';
import type { PointerEventTarget } from './pointer-event-target';

const SEPARATOR = '/';

/**
 * Keys of pointer-event targets, made of whole segments: the event name, the target type and
 * the target's scope (its group for markers and clusters, its instance for sketches; empty
 * without one), each escaped so that no segment can contain the separator. A key is part of
 * another when it is a leading run of the other's segments, so "marker a" never passes for
 * part of "marker ab". The scope segment is there even when empty: a target of one group must
 * not hear the default group just because a target without group was registered first.
 */
export class PointerEventTargetKeys {
  static getEventTargetKey(eventName: string, target: PointerEventTarget): string {
    return [eventName, target.type, scopeOf(target) ?? ''].map(encodeURIComponent).join(SEPARATOR);
  }

  /** Whether `part` is `key` itself or a leading run of its segments. */
  static isPartOf(part: string, key: string): boolean {
    return key === part || key.startsWith(part + SEPARATOR);
  }
}

function scopeOf(target: PointerEventTarget): string | undefined {
  switch (target.type) {
    case PointerEventTargetType.MarkerTargetType:
    case PointerEventTargetType.MarkerClusterTargetType:
      return target.layerId || undefined;
    case PointerEventTargetType.SketchTargetType:
      return target.instanceId || undefined;
    default:
      return undefined;
  }
}
