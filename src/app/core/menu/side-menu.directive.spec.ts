/*
 * Mounts a bare `ion-menu` host to check the icon registration and the timing of `menuReady`. The
 * timing tests turn on fake timers before the component is created, so that the directive's
 * `setTimeout` is the faked one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { airplaneOutline, exitSharp, informationCircleSharp } from 'ionicons/icons';

import { SideMenuDirective } from './side-menu.directive';

@Component({
  template: `<ion-menu appSideMenu (menuReady)="onReady()"></ion-menu>`,
  imports: [SideMenuDirective],
})
class MenuHost {
  onReady = vi.fn();
}

type IconWindow = Window & { Ionicons?: { map?: Map<string, string> } };

describe('SideMenuDirective', () => {
  afterEach(() => vi.useRealTimers());

  it('registers the icons of the menu entries under their icon names', () => {
    const fixture = TestBed.createComponent(MenuHost);
    fixture.detectChanges();
    const icons = (window as IconWindow).Ionicons?.map;
    // The icon is passed to `addIcons` as `airplaneOutline` but looked up in dashed form, the form
    // a template uses.
    expect(icons?.get('airplane-outline')).toBe(airplaneOutline);
    expect(icons?.get('information-circle-sharp')).toBe(informationCircleSharp);
    expect(icons?.get('exit-sharp')).toBe(exitSharp);
  });

  it('reports the menu ready one task after it is shown, once', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(MenuHost);
    fixture.detectChanges();
    // This lets waiting microtasks run while the fake clock stands still, so an event sent from a
    // microtask would fail the next check.
    await Promise.resolve();
    expect(fixture.componentInstance.onReady).not.toHaveBeenCalled();

    vi.runAllTimers();
    expect(fixture.componentInstance.onReady).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once the menu is gone', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(MenuHost);
    fixture.detectChanges();
    // Destroying the fixture clears the pending timer, so `runAllTimers` has no event left to
    // send.
    fixture.destroy();

    vi.runAllTimers();
    expect(fixture.componentInstance.onReady).not.toHaveBeenCalled();
  });
});
