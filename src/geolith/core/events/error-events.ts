import { ErrorEventName } from './error-event-name';
import { MapErrorEvent } from './map-error-event';

/** A queued marker command failed. */
export class MarkerErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.MarkerErrorEvent, message, stack);
  }
}

/** The coordinates widget, or an address lookup behind it, failed. */
export class CoordinatesButtonErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.CoordinatesButtonErrorEvent, message, stack);
  }
}

/** Layer definitions with ids already in use were left out. */
export class DuplicatedLayersErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.DuplicatedLayersErrorEvent, message, stack);
  }
}

/** A token-protected layer could not be authenticated. */
export class AuthenticationErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.AuthenticationErrorEvent, message, stack);
  }
}

/** A popup template of a sublayer could not be made. */
export class PopupErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.PopupErrorEvent, message, stack);
  }
}

/** The Shape API was called before it was enabled. */
export class ShapeErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.ShapeErrorEvent, message, stack);
  }
}

/** A drawing tools operation failed. */
export class SketchErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.SketchErrorEvent, message, stack);
  }
}

/** A tooltip could not be shown. */
export class TooltipErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.TooltipErrorEvent, message, stack);
  }
}

/** The dynamic zoom levels were set up wrongly. */
export class DynamicZoomErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.DynamicZoomErrorEvent, message, stack);
  }
}

/** The Floorplan API was called before it was enabled or could start. */
export class FloorplansErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.FloorplansErrorEvent, message, stack);
  }
}

/** A floorplan part of the map failed. */
export class FloorplansPluginErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.FloorplansPluginErrorEvent, message, stack);
  }
}

/** The context popup, or a lookup behind it, failed. */
export class ContextPopupErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.ContextPopupErrorEvent, message, stack);
  }
}

/** The view hit a fatal error; the message is that error as JSON text. */
export class MapViewErrorEvent extends MapErrorEvent {
  constructor(message: string, stack: string | undefined) {
    super(ErrorEventName.MapViewErrorEvent, message, stack);
  }
}

/** Markers were refused; `markers` holds them as the host gave them. */
export class InvalidMarkersErrorEvent extends MapErrorEvent {
  constructor(
    message: string,
    stack: string | undefined,
    readonly markers: readonly unknown[],
  ) {
    super(ErrorEventName.InvalidMarkersErrorEvent, message, stack);
  }
}

/** A basemap could not be loaded or made; `id` names it. */
export class BasemapErrorEvent extends MapErrorEvent {
  constructor(
    message: string,
    stack: string | undefined,
    readonly id: string,
  ) {
    super(ErrorEventName.BasemapErrorEvent, message, stack);
  }
}

/** A layer could not be made; `layerId` names its definition. */
export class LayerErrorEvent extends MapErrorEvent {
  constructor(
    message: string,
    stack: string | undefined,
    readonly layerId: string,
  ) {
    super(ErrorEventName.LayerErrorEvent, message, stack);
  }
}

/** Icon definitions with ids already in use were skipped. */
export class DuplicatedIconsErrorEvent extends MapErrorEvent {
  constructor(
    message: string,
    stack: string | undefined,
    readonly duplicatedIconIds: readonly string[],
  ) {
    super(ErrorEventName.DuplicatedIconsErrorEvent, message, stack);
  }
}

/** Icon definitions beyond the per-layer limit were skipped. */
export class IconLimitExceededErrorEvent extends MapErrorEvent {
  constructor(
    message: string,
    stack: string | undefined,
    readonly excessIconIds: readonly string[],
  ) {
    super(ErrorEventName.IconLimitExceededErrorEvent, message, stack);
  }
}

/**
 * A marker icon image could not be fetched. The toolkit's request hook reports it with a
 * message and its own `details`, but no stack.
 */
export class MarkerIconErrorEvent extends MapErrorEvent {
  constructor(
    message: string,
    readonly details: unknown,
  ) {
    super(ErrorEventName.MarkerIconErrorEvent, message, undefined);
  }
}

/** A download failed; `status` is missing when no answer came (a time-out). */
export class HttpErrorEvent extends MapErrorEvent {
  constructor(
    readonly url: string,
    readonly status: number | undefined,
    message: string,
    stack: string | undefined,
  ) {
    super(ErrorEventName.HttpErrorEvent, message, stack);
  }
}
