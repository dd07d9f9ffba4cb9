/*
 * Follows the one tooltip box of a map from creation to destruction, against fake views that carry
 * the toolkit's root markup. `init` makes the box, `addToMap` hangs it into the current view's
 * overlay surface, and showing, moving and hiding pass through to the component. The tests compare
 * element identity, because the same box has to survive a change of view.
 */
import { TestBed } from '@angular/core/testing';

import { FakeMapView, FakeSceneView, provideFakeToolkit } from '@geolith/testing';

import { MapViewApiService } from '../views/map-view-api.service';
import { addOverlaySurface } from './testing/overlay-surface';
import { TooltipOverlayService } from './tooltip-overlay.service';
import { TooltipComponent } from './tooltip.component';

const TOOLTIP = { headline: 'Truck 7' };

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideFakeToolkit(), MapViewApiService, TooltipOverlayService],
  });
  const api = TestBed.inject(MapViewApiService);
  const mapView = new FakeMapView();
  // The surface is built into the view's container, where `addToMap` looks for it through the
  // current view.
  const surface = addOverlaySurface(mapView);
  api.setCurrentView(mapView as never);
  return { api, surface, overlay: TestBed.inject(TooltipOverlayService) };
}

describe('TooltipOverlayService', () => {
  it('does nothing before init', () => {
    const { overlay, surface } = setUp();

    // Without a component each call falls through its optional chaining or an early return, even
    // `destroy`.
    expect(() => {
      overlay.show(TOOLTIP, { x: 1, y: 2 });
      overlay.reposition({ x: 3, y: 4 });
      overlay.hide();
      overlay.addToMap();
      overlay.removeFromMap();
      overlay.destroy();
    }).not.toThrow();
    expect(overlay.tooltipComponent).toBeUndefined();
    expect(surface.children).toHaveLength(0);
  });

  it('makes the component once', () => {
    const { overlay } = setUp();
    overlay.init();
    const first = overlay.tooltipComponent;

    // The second call returns early; another box would leave the first one attached to the
    // application with nothing left to destroy it.
    overlay.init();

    expect(first).toBeInstanceOf(TooltipComponent);
    expect(overlay.tooltipComponent).toBe(first);
  });

  it('hangs the one element into the overlay surface of the current view and takes it out', () => {
    const { api, overlay, surface } = setUp();
    overlay.init();
    const element = overlay.tooltipComponent!.getComponentElement();

    overlay.addToMap();
    expect(element.parentElement).toBe(surface);

    overlay.removeFromMap();
    expect(element.isConnected).toBe(false);
    expect(surface.contains(element)).toBe(false);

    // Switching the view does not move the box by itself; the next `addToMap` looks up the surface
    // of the view that is current by then.
    const sceneView = new FakeSceneView();
    const sceneSurface = addOverlaySurface(sceneView);
    api.setCurrentView(sceneView as never);
    overlay.addToMap();
    expect(overlay.tooltipComponent!.getComponentElement()).toBe(element);
    expect(element.parentElement).toBe(sceneSurface);
  });

  it('hangs nothing into a view without an overlay surface', () => {
    const { api, overlay } = setUp();
    overlay.init();
    // The container is there but holds no overlay surface, so the box stays made and without a
    // parent.
    const view = new FakeMapView({ container: document.createElement('div') });
    api.setCurrentView(view as never);

    overlay.addToMap();

    expect(overlay.tooltipComponent!.getComponentElement().parentElement).toBeNull();
  });

  it('shows, moves and hides the tooltip through the component', () => {
    const { overlay, surface } = setUp();
    overlay.init();
    overlay.addToMap();
    const element = overlay.tooltipComponent!.getComponentElement();

    overlay.show(TOOLTIP, { x: 40, y: 80 });
    expect(element.classList).toContain(TooltipComponent.ACTIVE_CLASS);
    expect(surface.textContent).toContain('Truck 7');
    // jsdom lays nothing out, so the box counts as 0 by 0: left is the anchor's x, and top is its
    // y less the gap of 12, 80 - 12 = 68. The move below gives 90 - 12 = 78 in the same way.
    expect([element.style.left, element.style.top]).toEqual(['40px', '68px']);

    overlay.reposition({ x: 50, y: 90 });
    expect([element.style.left, element.style.top]).toEqual(['50px', '78px']);

    overlay.hide();
    expect(element.classList).not.toContain(TooltipComponent.ACTIVE_CLASS);
  });

  it('destroys the component with its element; later calls do nothing', () => {
    const { overlay, surface } = setUp();
    overlay.init();
    overlay.addToMap();

    overlay.destroy();

    // `destroy` clears its reference first, so the later `show` finds no component and does
    // nothing.
    expect(overlay.tooltipComponent).toBeUndefined();
    expect(surface.children).toHaveLength(0);
    expect(() => overlay.show(TOOLTIP, { x: 1, y: 2 })).not.toThrow();
  });
});
