import {
  ApplicationRef,
  type ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  type OnDestroy,
  createComponent,
  inject,
} from '@angular/core';

import { FloorpickerComponent } from './floorpicker/floorpicker.component';

/**
 * Makes the map's one floor picker, outside any template: it places its own element over the
 * map. It is made with the map element's injectors, so it sees the map's own services, and
 * destroyed with the map element.
 */
@Injectable()
export class FloorpickerHostService implements OnDestroy {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private componentRef?: ComponentRef<FloorpickerComponent>;

  /** The picker, made at the first call. */
  create(): FloorpickerComponent {
    if (!this.componentRef) {
      const ref = createComponent(FloorpickerComponent, {
        environmentInjector: this.environmentInjector,
        elementInjector: this.injector,
      });
      // Attached so that change detection reaches it, though no template holds it.
      this.appRef.attachView(ref.hostView);
      this.componentRef = ref;
    }
    return this.componentRef.instance;
  }

  ngOnDestroy(): void {
    const ref = this.componentRef;
    this.componentRef = undefined;
    if (!ref) {
      return;
    }
    (ref.location.nativeElement as HTMLElement).remove();
    // An application torn down first has destroyed the view already.
    if (!this.appRef.destroyed) {
      this.appRef.detachView(ref.hostView);
      ref.destroy();
    }
  }
}
