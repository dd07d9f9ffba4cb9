import { Overlay, OverlayConfig } from '@angular/cdk/overlay';
import { ComponentPortal, TemplatePortal } from '@angular/cdk/portal';
import { Injectable, Injector, NgZone, TemplateRef, Type, inject } from '@angular/core';

import {
  KIV_MODAL_DATA,
  KIV_MODAL_OWN_FIELDS,
  KIV_MODAL_WIDTHS,
  KivModalConfig,
  KivModalOverlaySettings,
  KivModalSize,
  KivModalTemplateContext,
} from './modal-config';
import { KivModalHostComponent } from './modal-host.component';
import { KivModalRef } from './modal-ref';

/** What a dialog shows: a template (typed by its context, or not), or a component class. */
export type KivModalContent<D, R> =
  TemplateRef<KivModalTemplateContext<D, R>> | TemplateRef<unknown> | Type<unknown>;

/** Opens the kit's modal dialogs, centred in the overlay layer above the page. */
@Injectable({ providedIn: 'root' })
export class KivModalService {
  private readonly overlay = inject(Overlay);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  open<D = unknown, R = unknown>(
    content: KivModalContent<D, R>,
    config: KivModalConfig<D> = {},
  ): KivModalRef<R> {
    const overlayRef = this.overlay.create(this.overlayConfig(config));
    const host = overlayRef.attach(
      new ComponentPortal(KivModalHostComponent, config.viewContainerRef, this.injector),
    ).instance;
    const modalRef = new KivModalRef<R>(overlayRef, config, this.zone);

    if (content instanceof TemplateRef) {
      const context: KivModalTemplateContext<D, R> = { $implicit: config.data, config, modalRef };
      // The host's outlet stamps the template into its own container; the caller's view
      // stays the template's declaration place.
      const place = config.viewContainerRef ?? host.viewContainerRef;
      host.attachTemplatePortal(new TemplatePortal(content, place, context));
    } else {
      const injector = Injector.create({
        providers: [
          { provide: KivModalRef, useValue: modalRef },
          { provide: KIV_MODAL_DATA, useValue: config.data },
        ],
        // Under the caller's view when it names one, so that its providers reach the content.
        parent: config.injector ?? config.viewContainerRef?.injector ?? this.injector,
      });
      host.attachComponentPortal(new ComponentPortal(content, config.viewContainerRef, injector));
    }
    overlayRef.updatePosition();
    return modalRef;
  }

  private overlayConfig(config: KivModalConfig): OverlayConfig {
    const own: KivModalOverlaySettings = {
      positionStrategy: this.overlay.position().global().centerHorizontally().centerVertically(),
      // The page behind does not scroll while the dialog is open.
      scrollStrategy: this.overlay.scrollStrategies.block(),
      hasBackdrop: config.hasBackdrop ?? false,
      width: widthOf(config.size ?? 'small'),
      panelClass: 'kiv-modal-panel',
    };
    return new OverlayConfig({ ...own, ...overlaySettings(config) });
  }
}

/** The width of a size; none for a size the kit does not know. */
function widthOf(size: KivModalSize): string | undefined {
  return Object.hasOwn(KIV_MODAL_WIDTHS, size) ? KIV_MODAL_WIDTHS[size] : undefined;
}

/** The overlay settings a config gives: its fields but the dialog's own, and none left unset. */
function overlaySettings(config: KivModalConfig): KivModalOverlaySettings {
  const own: readonly string[] = KIV_MODAL_OWN_FIELDS;
  return Object.fromEntries(
    Object.entries(config).filter(([key, value]) => value !== undefined && !own.includes(key)),
  );
}
