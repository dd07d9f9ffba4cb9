import type {
  SketchWidgetCreateEvent,
  SketchWidgetDeleteEvent,
  SketchWidgetEventMap,
  SketchWidgetEventName,
  SketchWidgetUpdateEvent,
} from './sketch-widget-events';

/** A handler of one event of the toolkit sketch widget, registered by the instance. */
export interface SketchAction<K extends SketchWidgetEventName = SketchWidgetEventName> {
  /** The name of the sketch widget event that the handler takes. */
  getType(): K;
  getCallback(): (event: SketchWidgetEventMap[K]) => void | Promise<void>;
}

abstract class BaseSketchAction<K extends SketchWidgetEventName> implements SketchAction<K> {
  protected abstract readonly type: K;

  constructor(
    private readonly callback: (event: SketchWidgetEventMap[K]) => void | Promise<void>,
  ) {}

  getType(): K {
    return this.type;
  }

  getCallback(): (event: SketchWidgetEventMap[K]) => void | Promise<void> {
    return this.callback;
  }
}

export class SketchCreateAction extends BaseSketchAction<'create'> {
  protected readonly type = 'create';

  constructor(callback: (event: SketchWidgetCreateEvent) => void | Promise<void>) {
    super(callback);
  }
}

export class SketchUpdateAction extends BaseSketchAction<'update'> {
  protected readonly type = 'update';

  constructor(callback: (event: SketchWidgetUpdateEvent) => void | Promise<void>) {
    super(callback);
  }
}

export class SketchDeleteAction extends BaseSketchAction<'delete'> {
  protected readonly type = 'delete';

  constructor(callback: (event: SketchWidgetDeleteEvent) => void | Promise<void>) {
    super(callback);
  }
}

/** Any of the three kinds, as the actions registry takes them. */
export type AnySketchAction = SketchCreateAction | SketchUpdateAction | SketchDeleteAction;
