/*
 * Drives the real component through its public methods and reads the result back from the box's
 * inline styles. Each test starts from a box moved into a surface of fixed size, so the expected
 * pixels follow from the placement arithmetic.
 */
import { TestBed } from '@angular/core/testing';

import { setMeasuredSize } from './testing/overlay-surface';
import { TooltipComponent } from './tooltip.component';

const TOOLTIP = { headline: 'Truck 7', body: [{ Speed: 12 }] };

/** The box in an 800 x 600 surface; the box measures 100 x 40. */
function setUp() {
  const fixture = TestBed.createComponent(TooltipComponent);
  fixture.detectChanges();
  const box: HTMLElement = fixture.nativeElement;
  const surface = document.createElement('div');
  surface.append(box);
  // The component reads the client size of its parent and the offset size of itself, so each
  // element is given the kind that is read.
  setMeasuredSize(surface, { width: 800, height: 600 }, 'client');
  setMeasuredSize(box, { width: 100, height: 40 }, 'offset');
  return { component: fixture.componentInstance, box };
}

const placed = (box: HTMLElement) => ({
  left: box.style.left,
  top: box.style.top,
  visibility: box.style.visibility,
});

describe('TooltipComponent', () => {
  it('shows the record centred above the position', () => {
    const { component, box } = setUp();

    component.show(TOOLTIP, { x: 400, y: 300 });

    expect(box.classList).toContain(TooltipComponent.ACTIVE_CLASS);
    expect(box.querySelector('.vrex-tooltip__headline')?.textContent).toBe('Truck 7');
    // Left is 400 - 100 / 2 = 350, and top is 300 - 12 - 40 = 248.
    expect(placed(box)).toEqual({ left: '350px', top: '248px', visibility: '' });
  });

  it('moves with the position, stays inside the view and is invisible while off the view', () => {
    const { component, box } = setUp();
    component.show(TOOLTIP, { x: 400, y: 300 });

    component.reposition({ x: 790, y: 300 });
    // Centring would give 740; the clamp stops at 800 - 100 = 700.
    expect(placed(box)).toEqual({ left: '700px', top: '248px', visibility: '' });

    component.reposition({ x: 900, y: 300 });
    expect(placed(box).visibility).toBe('hidden');
    // Off the view, the box keeps its active class, so the next reposition can bring it back.
    expect(component.isShown()).toBe(true);

    // Above would be 20 - 12 - 40 = -32, so the box goes below, at 20 + 12 = 32.
    component.reposition({ x: 400, y: 20 });
    expect(placed(box)).toEqual({ left: '350px', top: '32px', visibility: '' });
  });

  it('hides, and is not placed while hidden', () => {
    const { component, box } = setUp();
    component.show(TOOLTIP, { x: 400, y: 300 });

    component.hide();
    component.reposition({ x: 100, y: 100 });

    expect(box.classList).not.toContain(TooltipComponent.ACTIVE_CLASS);
    expect(component.isShown()).toBe(false);
    // The early return of reposition leaves the last placement untouched.
    expect(placed(box)).toEqual({ left: '350px', top: '248px', visibility: '' });
  });

  it('answers its own element', () => {
    const { component, box } = setUp();

    expect(component.getComponentElement()).toBe(box);
  });
});
