import { AfterViewInit, Directive, OnDestroy, output } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  airplaneOutline,
  airplaneSharp,
  exitOutline,
  exitSharp,
  informationCircleOutline,
  informationCircleSharp,
} from 'ionicons/icons';

/**
 * On the side menu, which loads after the first screen: registers the menu's icons, which load
 * with it, and reports once the menu has put its classes on its content element.
 */
@Directive({ selector: 'ion-menu[appSideMenu]' })
export class SideMenuDirective implements AfterViewInit, OnDestroy {
  /** The menu's content element carries the menu's classes. */
  readonly menuReady = output<void>();

  private readyTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({
      airplaneOutline,
      airplaneSharp,
      informationCircleOutline,
      informationCircleSharp,
      exitOutline,
      exitSharp,
    });
  }

  ngAfterViewInit(): void {
    // The menu marks its content element a microtask after it is attached: a task later it has.
    this.readyTimer = setTimeout(() => this.menuReady.emit());
  }

  ngOnDestroy(): void {
    clearTimeout(this.readyTimer);
  }
}
