import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  effect,
  forwardRef,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';

import { EventsService } from '../../events/events.service';
import { SetHomeViewEvent } from '../../events/widget-events';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { Home, Viewpoint } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetPosition, type WidgetView } from '../base/base-widget';
import { WidgetContainer } from '../base/widget-container';
import { reportWidgetFailure } from '../base/widget-failure';
import type { HomeViewpoint } from './home-viewpoint';
import { HomeWidgetStorageService } from './home-widget-storage.service';

/**
 * The toolkit's home button. Its home is `homeViewpoint` once the host gives one, before that
 * the home last given (stored under "home-widget"), else the view's first viewpoint. Each home
 * taken from the host is stored and reported as `SetHomeViewEvent` once the button has it.
 */
@Component({
  selector: 'vrex-widget-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: WidgetContainer, useExisting: forwardRef(() => HomeWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => HomeWidgetComponent) },
  ],
  template: '<div #divElement></div>',
})
export class HomeWidgetComponent extends WidgetContainer implements OnDestroy {
  // A plain input: a widget group sets the position of its widgets.
  @Input() position: WidgetPosition = 'top-left';
  readonly homeViewpoint = input<HomeViewpoint | null>();

  private readonly factory = inject(ObjectFactoryService);
  private readonly events = inject(EventsService);
  private readonly storage = inject(HomeWidgetStorageService);
  private readonly zone = inject(NgZone);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private home?: Home;
  private appliedHostViewpoint?: HomeViewpoint;
  // Only the latest request sets the viewpoint: an earlier one may still be waiting.
  private request = 0;
  private destroyed = false;

  constructor() {
    super();
    effect(() => {
      const viewpoint = this.homeViewpoint();
      untracked(() => {
        // Before creation there is no button yet; creation takes the latest input itself.
        if (this.home && viewpoint && viewpoint !== this.appliedHostViewpoint) {
          this.zone.runOutsideAngular(() => void this.applyHostViewpoint(viewpoint));
        }
      });
    });
  }

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.home?.destroy();
  }

  protected async create(view: WidgetView): Promise<void> {
    const home = await this.factory.createHomeWidget(this.createWidgetProperties(view));
    if (this.destroyed) {
      home.destroy();
      return;
    }
    this.home = home;
    const fromHost = this.homeViewpoint();
    if (fromHost) {
      await this.applyHostViewpoint(fromHost);
      return;
    }
    const stored = this.storage.getHomeViewProperties();
    if (stored) {
      await this.setViewpoint(stored);
    }
  }

  protected switchView(view: WidgetView): void {
    if (this.home) {
      this.home.view = view;
    }
  }

  private async applyHostViewpoint(value: HomeViewpoint): Promise<void> {
    this.appliedHostViewpoint = value;
    if (await this.setViewpoint(value)) {
      this.storage.setHomeViewProperties(value);
      this.events.emit(new SetHomeViewEvent(value));
    }
  }

  /** Answers whether the button took the viewpoint (a later request or destroy wins). */
  private async setViewpoint(value: HomeViewpoint): Promise<boolean> {
    const request = ++this.request;
    try {
      const viewpoint = await this.createViewpoint(value);
      if (request !== this.request || this.destroyed || !this.home) {
        return false;
      }
      this.home.viewpoint = viewpoint;
      return true;
    } catch (failure) {
      // The button keeps its former home.
      reportWidgetFailure(this.events, 'The home view could not be set', failure);
      return false;
    }
  }

  private async createViewpoint({ latitude, longitude, scale }: HomeViewpoint): Promise<Viewpoint> {
    const targetGeometry = await this.factory.createPoint({
      latitude,
      longitude,
      spatialReference: { wkid: 4326 },
    });
    return this.factory.createViewpoint({ targetGeometry, scale });
  }
}
