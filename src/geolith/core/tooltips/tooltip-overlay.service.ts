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

import type { MarkerTooltip } from '../markers/models/marker';
import { MapViewApiService, type ScreenPosition } from '../views/map-view-api.service';
import { TooltipComponent } from './tooltip.component';

/**
 * The one tooltip box of a map, hung into the current view's overlay surface. Every operation
 * before `init` does nothing: a marker may be hovered before the box exists.
 */
@Injectable()
export class TooltipOverlayService implements OnDestroy {
  /** The toolkit's layer of floating elements over the view, in the view's root markup. */
  static readonly OVERLAY_SURFACE_SELECTOR = '.esri-overlay-surface';

  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly mapViewApi = inject(MapViewApiService);
  private componentRef?: ComponentRef<TooltipComponent>;

  get tooltipComponent(): TooltipComponent | undefined {
    return this.componentRef?.instance;
  }

  /** Makes the box, once. */
  init(): void {
    if (this.componentRef) {
      return;
    }
    const ref = createComponent(TooltipComponent, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    this.appRef.attachView(ref.hostView);
    // Renders the content at once, so that the first `show` finds it.
    ref.changeDetectorRef.detectChanges();
    this.componentRef = ref;
  }

  show(tooltip: MarkerTooltip, position: ScreenPosition): void {
    this.tooltipComponent?.show(tooltip, position);
  }

  hide(): void {
    this.tooltipComponent?.hide();
  }

  reposition(position: ScreenPosition): void {
    this.tooltipComponent?.reposition(position);
  }

  /** Moves the box into the current view's overlay surface; nothing when the view has none. */
  addToMap(): void {
    const element = this.tooltipComponent?.getComponentElement();
    const surface = this.mapViewApi.queryViewContainer(
      TooltipOverlayService.OVERLAY_SURFACE_SELECTOR,
    );
    if (element && surface) {
      surface.appendChild(element);
    }
  }

  /** Takes the box out of the surface it hangs in; it stays ready for the next `addToMap`. */
  removeFromMap(): void {
    this.tooltipComponent?.getComponentElement().remove();
  }

  destroy(): void {
    const ref = this.componentRef;
    this.componentRef = undefined;
    if (!ref) {
      return;
    }
    ref.instance.getComponentElement().remove();
    // An application torn down first has destroyed the view already.
    if (!this.appRef.destroyed) {
      this.appRef.detachView(ref.hostView);
      ref.destroy();
    }
  }

  ngOnDestroy(): void {
    this.destroy();
  }
}
