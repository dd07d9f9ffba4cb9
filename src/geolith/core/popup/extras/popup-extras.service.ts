import {
  ApplicationRef,
  type ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  type OnDestroy,
  createComponent,
  inject,
  signal,
} from '@angular/core';
import type { Subscription } from 'rxjs';

import { EventsService } from '../../events/events.service';
import { ViewTypeSwitchEvent } from '../../events/map-view-events';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Graphic, Popup, ReactiveUtils } from '../../object-factory/toolkit';
import type { CurrentView } from '../../views/map-view-api.service';
import { MapViewProviderService } from '../../views/map-view-provider.service';
import { MutationObserverFactory } from '../headers/mutation-observer.factory';
import type { PopupExtra } from './popup-extra';
import { PopupExtrasComponent } from './popup-extras.component';

/**
 * The toolkit popup's card. It is drawn anew at every opening, and it is what moves with the
 * popup: the extras stand in it, below the feature.
 */
export const POPUP_CARD_CLASS = 'esri-popup__main-container';

interface WatchHandle {
  remove(): void;
}

/**
 * What other parts of the library show in the map's popup while it shows a feature of the
 * toolkit (the library's own marker popup has none). A part registers its component; the
 * service follows the current view's popup from the first registration on, through 2D/3D
 * switches, and publishes the feature shown, which the extras read.
 */
@Injectable()
export class PopupExtrasService implements OnDestroy {
  private readonly factory = inject(ObjectFactoryService);
  private readonly viewProvider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly observers = inject(MutationObserverFactory);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);

  private readonly registered = signal<readonly PopupExtra[]>([]);
  private readonly shownFeature = signal<Graphic | null>(null);
  private started?: Promise<void>;
  private view?: CurrentView;
  private reactiveUtils?: ReactiveUtils;
  private switches?: Subscription;
  private watches: WatchHandle[] = [];
  private observer?: MutationObserver;
  private hostRef?: ComponentRef<PopupExtrasComponent>;
  private destroyed = false;

  /** The feature that the current view's popup shows; nothing while it shows none. */
  readonly selectedFeature = this.shownFeature.asReadonly();

  /** Shows the extra from now on; the answer takes it out again. */
  register(extra: PopupExtra): () => void {
    this.registered.update((list) => [...list, extra]);
    this.refreshHost();
    this.started ??= this.start();
    return () => {
      this.registered.update((list) => list.filter((each) => each !== extra));
      this.refreshHost();
    };
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.switches?.unsubscribe();
    this.stopFollowing();
    const ref = this.hostRef;
    // An application torn down first has destroyed the view already.
    if (ref && !this.appRef.destroyed) {
      this.appRef.detachView(ref.hostView);
      ref.destroy();
    }
    this.hostRef = undefined;
  }

  private async start(): Promise<void> {
    this.switches = this.events
      .getEventsOfType(ViewTypeSwitchEvent)
      .subscribe((event) => this.follow(event.currentView));
    const mapView = await this.viewProvider.mapView;
    const reactiveUtils = await this.factory.createReactiveUtils();
    if (this.destroyed) {
      return;
    }
    this.reactiveUtils = reactiveUtils;
    // A switch while loading already chose the view; it is followed once the watches can be made.
    this.follow(this.view ?? mapView);
  }

  private follow(view: CurrentView): void {
    this.view = view;
    const reactiveUtils = this.reactiveUtils;
    if (!reactiveUtils || this.destroyed) {
      return;
    }
    this.stopFollowing();
    const popup = view.popup as Popup | null | undefined;
    if (!popup) {
      this.update();
      return;
    }
    this.watches = [
      reactiveUtils.watch(
        () => popup.visible,
        () => this.update(),
      ),
      reactiveUtils.watch(
        () => popup.selectedFeature,
        () => this.update(),
      ),
      // A popup that the view's UI gives a container later is observed from then on.
      reactiveUtils.watch(
        () => containerOf(popup),
        () => this.follow(view),
      ),
    ];
    const container = containerOf(popup);
    if (container) {
      // The card appears after the popup's properties changed, when the toolkit draws.
      this.observer = this.observers.create(() => this.place());
      this.observer.observe(container, { childList: true, subtree: true });
    }
    this.update();
  }

  private stopFollowing(): void {
    this.watches.splice(0).forEach((handle) => handle.remove());
    this.observer?.disconnect();
    this.observer = undefined;
    this.hostRef?.instance.element.remove();
  }

  /** The feature shown now; the toolkit calls back outside Angular. */
  private update(): void {
    const popup = this.view?.popup as Popup | null | undefined;
    const feature = popup?.visible ? ((popup.selectedFeature as Graphic | null) ?? null) : null;
    this.zone.run(() => this.shownFeature.set(feature));
    this.place();
  }

  /** Puts the extras into the popup's card while there is a feature and an extra to show. */
  private place(): void {
    // Owners that go after the map unregister into a service that has nothing left to show.
    if (this.destroyed) {
      return;
    }
    const popup = this.view?.popup as Popup | null | undefined;
    const card = popup ? containerOf(popup)?.querySelector(`.${POPUP_CARD_CLASS}`) : null;
    if (!card || !this.shownFeature() || this.registered().length === 0) {
      this.hostRef?.instance.element.remove();
      return;
    }
    const element = this.host().instance.element;
    if (element.parentElement !== card) {
      card.append(element);
    }
  }

  private refreshHost(): void {
    this.hostRef?.setInput('extras', this.registered());
    this.place();
  }

  private host(): ComponentRef<PopupExtrasComponent> {
    if (!this.hostRef) {
      const ref = this.zone.run(() =>
        createComponent(PopupExtrasComponent, {
          environmentInjector: this.environmentInjector,
          elementInjector: this.injector,
        }),
      );
      ref.setInput('extras', this.registered());
      this.appRef.attachView(ref.hostView);
      this.hostRef = ref;
    }
    return this.hostRef;
  }
}

function containerOf(popup: Popup): HTMLElement | undefined {
  const container: unknown = popup.container;
  return container instanceof HTMLElement ? container : undefined;
}
