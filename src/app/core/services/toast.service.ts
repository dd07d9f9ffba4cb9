import { Injectable, Injector, inject } from '@angular/core';

export const DEFAULT_TOAST_DURATION_MS = 6000;
export const TOAST_BUTTON_TEXT = 'Vizer Flight';

/** The top toast with its one "Vizer Flight" button. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  /**
   * Shows `message` at the top of the screen for `duration` ms (6000 when 0 or not given).
   * `body` and `position` are accepted for the callers' sake and not used. Completes once
   * the toast has been created.
   */
  async show(
    message: string,
    body?: string | null,
    duration?: number,
    position?: string,
    handler?: () => void,
  ): Promise<void> {
    // The toast's code loads with the first toast, not with the first screen.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: duration || DEFAULT_TOAST_DURATION_MS,
      position: 'top',
      buttons: [
        {
          text: TOAST_BUTTON_TEXT,
          role: 'cancel',
          handler: () => {
            handler?.();
          },
        },
      ],
    });
    void toast.present();
  }
}
