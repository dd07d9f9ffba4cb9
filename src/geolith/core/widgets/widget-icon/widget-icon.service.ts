import { CSP_NONCE, DOCUMENT, Injectable, type OnDestroy, inject } from '@angular/core';

import { cssUrl } from '../../popup/headers/css-url';
import { type DrawingToolsIconSource, isDrawingToolsIconSource } from './drawing-tools-icon-source';

/** The class of every drawing tools instance's button icon, followed by its instance id. */
export const DRAWING_TOOLS_INSTANCE_CLASS = 'drawing-tools-instance-';

/**
 * Gives every drawing tools widget that has an icon URL its own toolbar icon: one style
 * element per call, with one rule per widget. The style elements go with the map.
 */
@Injectable()
export class WidgetIconService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly nonce = inject(CSP_NONCE, { optional: true });
  private readonly styles: HTMLStyleElement[] = [];

  updateDrawingToolsWidgetIcon(widgets: readonly unknown[]): void {
    const withIcon = widgets
      .filter(isDrawingToolsIconSource)
      .filter((widget) => !!widget.drawingToolsInitParameters?.widgetIconUrl);
    if (withIcon.length === 0) {
      return;
    }
    const style = this.document.createElement('style');
    if (this.nonce) {
      style.nonce = this.nonce;
    }
    this.document.head.appendChild(style);
    this.styles.push(style);
    const sheet = style.sheet;
    if (!sheet) {
      return;
    }
    for (const widget of withIcon) {
      sheet.insertRule(iconRule(widget), sheet.cssRules.length);
    }
  }

  ngOnDestroy(): void {
    this.styles.splice(0).forEach((style) => style.remove());
  }
}

function iconRule(widget: DrawingToolsIconSource): string {
  // The id and the URL come from the host: escaped, neither can end the selector or the value.
  const instance = `.${DRAWING_TOOLS_INSTANCE_CLASS}${CSS.escape(widget.instanceId)}`;
  const url = cssUrl(widget.drawingToolsInitParameters?.widgetIconUrl ?? '');
  return (
    `.widget-icon-drawing-tools${instance}, .widget-icon-drawing-tools-collapse${instance} ` +
    `{ background-image: ${url}; }`
  );
}
