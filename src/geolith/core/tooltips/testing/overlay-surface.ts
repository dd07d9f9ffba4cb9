import type { FakeView } from '@geolith/testing';

import { TooltipOverlayService } from '../tooltip-overlay.service';

/**
 * Gives the fake view a container with the toolkit's root markup: the view surface, then the
 * overlay surface that floating elements hang in. Answers the overlay surface.
 */
export function addOverlaySurface(view: FakeView): HTMLElement {
  const container = document.createElement('div');
  const root = document.createElement('div');
  root.className = 'esri-view-root';
  const viewSurface = document.createElement('div');
  viewSurface.className = 'esri-view-surface';
  const overlay = document.createElement('div');
  overlay.className = TooltipOverlayService.OVERLAY_SURFACE_SELECTOR.slice(1);
  root.append(viewSurface, overlay);
  container.append(root);
  view.container = container;
  return overlay;
}

/** Gives the element the size that jsdom, which lays nothing out, never measures. */
export function setMeasuredSize(
  element: HTMLElement,
  size: { width: number; height: number },
  measure: 'offset' | 'client',
): void {
  Object.defineProperty(element, `${measure}Width`, { configurable: true, value: size.width });
  Object.defineProperty(element, `${measure}Height`, { configurable: true, value: size.height });
}
