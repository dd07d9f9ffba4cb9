/*
 * Renders the spinner by itself, without a map or the fake toolkit, and checks that the element it
 * hands out is its own ring.
 */
import { TestBed } from '@angular/core/testing';

import { SpinnerLoaderComponent } from './spinner-loader.component';

describe('SpinnerLoaderComponent', () => {
  it('answers its ring, the first element of its host', () => {
    const fixture = TestBed.createComponent(SpinnerLoaderComponent);
    fixture.detectChanges();

    const ring = fixture.componentInstance.getComponentElement();

    expect(ring).toBe((fixture.nativeElement as HTMLElement).firstElementChild);
    expect(ring?.classList).toContain('vrex-spinner-loader');
  });
});
