/** The set-up of a drawing tools widget, as far as its toolbar icon goes. */
export interface DrawingToolsIconParameters {
  /** The picture of the widget's button; without one the button keeps the library's icon. */
  widgetIconUrl?: string | null;
}

/**
 * What `WidgetIconService` reads of a drawing tools widget. The widget's icon classes carry
 * "drawing-tools-instance-" and its `instanceId`, so that each instance can have its own icon.
 */
export interface DrawingToolsIconSource {
  readonly instanceId: string;
  readonly drawingToolsInitParameters: DrawingToolsIconParameters | null | undefined;
}

/** Whether a widget is a drawing tools widget, by the members that the icon needs. */
export function isDrawingToolsIconSource(widget: unknown): widget is DrawingToolsIconSource {
  if (typeof widget !== 'object' || widget === null) {
    return false;
  }
  const candidate = widget as Partial<Record<keyof DrawingToolsIconSource, unknown>>;
  return typeof candidate.instanceId === 'string' && 'drawingToolsInitParameters' in candidate;
}
