import { OverlayConfig } from '@angular/cdk/overlay';
import { InjectionToken, Injector, ViewContainerRef } from '@angular/core';

import type { KivModalRef } from './modal-ref';

export type KivModalSize = 'small' | 'medium';

/** The overlay width of each size. */
export const KIV_MODAL_WIDTHS: Readonly<Record<KivModalSize, string>> = {
  small: '312px',
  medium: '610px',
};

/** Overlay settings a caller may give; they win over the service's own. */
export type KivModalOverlaySettings = Partial<OverlayConfig>;

/** How a dialog opens. Every field is optional. */
export interface KivModalConfig<D = unknown> extends KivModalOverlaySettings {
  /** Absent means "small". */
  size?: KivModalSize;
  /** When true, neither Esc nor a backdrop click closes the dialog: only `close` does. */
  disableClose?: boolean;
  /** Handed to the content: a template's default context value, a component's `KIV_MODAL_DATA`. */
  data?: D;
  /** Where in the caller's view the dialog belongs, for injection and change detection. */
  viewContainerRef?: ViewContainerRef;
  /** The parent injector of a content component. */
  injector?: Injector;
}

/** The fields of a config that are the dialog's own, not the overlay's. */
export const KIV_MODAL_OWN_FIELDS = [
  'size',
  'disableClose',
  'data',
  'viewContainerRef',
  'injector',
] as const satisfies readonly (keyof KivModalConfig)[];

/** What a content component receives as the dialog's `data`. */
export const KIV_MODAL_DATA = new InjectionToken<unknown>('KIV_MODAL_DATA');

/** The context a template dialog is shown with. */
export interface KivModalTemplateContext<D = unknown, R = unknown> {
  $implicit: D | undefined;
  config: KivModalConfig<D>;
  modalRef: KivModalRef<R>;
}
