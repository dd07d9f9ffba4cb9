import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  inject,
  viewChild,
} from '@angular/core';

import { BasemapRepositoryService } from '../../basemaps/basemap-repository.service';
import { BasemapsService } from '../../basemaps/basemaps.service';
import type { Basemap, BasemapGallery, LocalBasemapsSource } from '../../object-factory/toolkit';
import { BaseWidget, type WidgetView } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { PanelWidget } from '../panel-widget/panel-widget';
import { WidgetStateService } from '../state/widget-state.service';

interface Handle {
  remove(): void;
}

/**
 * The toolkit's basemap gallery over the map's basemaps. Seeing the view, the gallery shows
 * the map's current basemap as active; a basemap picked in it is set through the basemaps
 * facade, by id, as a host's choice is.
 *
 * The gallery gets a source of its own, refreshed from the map's list at every opening (the
 * basemaps may come after the gallery): the toolkit destroys a gallery's source, and its
 * basemaps, with the gallery.
 */
@Component({
  selector: 'vrex-widget-basemap-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    WidgetStateService,
    { provide: ExpandableWidget, useExisting: forwardRef(() => BasemapGalleryWidgetComponent) },
    { provide: BaseWidget, useExisting: forwardRef(() => BasemapGalleryWidgetComponent) },
  ],
  template: '<div #divElement class="vrex-widget-basemap-gallery"></div>',
})
export class BasemapGalleryWidgetComponent extends PanelWidget {
  readonly expandIconClass = 'widget-icon-basemap';
  readonly collapseIconClass = 'widget-icon-basemap-collapse';
  protected readonly tooltipKey = 'widget.basemapGallery.tooltip';

  private readonly basemaps = inject(BasemapsService);
  private readonly repository = inject(BasemapRepositoryService);
  private readonly divElement = viewChild.required<ElementRef<HTMLElement>>('divElement');
  private gallery?: BasemapGallery;
  private source?: LocalBasemapsSource;
  private activeWatch?: Handle;
  /** The id last set through the facade: its echo on the gallery is no new pick. */
  private setId?: string;

  get contentElement(): HTMLElement {
    return this.divElement().nativeElement;
  }

  protected override panelChanged(expanded: boolean): void {
    if (expanded) {
      this.refreshBasemaps();
    }
  }

  protected async createExpandableContent(view: WidgetView): Promise<void> {
    const reactiveUtils = await this.factory.createReactiveUtils();
    const source = await this.factory.createLocalBasemapsSource({
      basemaps: this.repository.getBasemaps(),
    });
    const gallery = await this.factory.createBasemapGalleryWidget({
      ...this.createWidgetProperties(view),
      source,
    });
    if (this.destroyed) {
      this.release(gallery, source);
      return;
    }
    this.gallery = gallery;
    this.source = source;
    this.setId = gallery.activeBasemap?.id ?? undefined;
    this.activeWatch = reactiveUtils.watch(
      () => gallery.activeBasemap,
      (basemap) => this.onActiveBasemap(basemap),
    );
  }

  protected switchViewForExpandableContent(view: WidgetView): void {
    if (this.gallery) {
      this.gallery.view = view;
    }
  }

  protected destroyContent(): void {
    this.activeWatch?.remove();
    this.activeWatch = undefined;
    this.release(this.gallery, this.source);
    this.gallery = undefined;
    this.source = undefined;
  }

  private onActiveBasemap(basemap: Basemap | null | undefined): void {
    const id = basemap?.id;
    // Only the map's own basemaps can be set by id; others (the blank start) are left alone.
    if (!id || id === this.setId || !this.repository.basemapWasLoaded(id)) {
      return;
    }
    this.setId = id;
    void this.basemaps.setBasemap(id);
  }

  private refreshBasemaps(): void {
    const list = this.source?.basemaps;
    if (!list) {
      return;
    }
    const wanted = this.repository.getBasemaps();
    const shown = list.toArray();
    if (
      wanted.length !== shown.length ||
      wanted.some((basemap, index) => basemap !== shown[index])
    ) {
      list.removeAll();
      list.addMany(wanted);
    }
  }

  /** Destroys the gallery without the map's basemaps: its source is emptied first. */
  private release(gallery?: BasemapGallery, source?: LocalBasemapsSource): void {
    source?.basemaps.removeAll();
    gallery?.destroy();
    source?.destroy();
  }
}
