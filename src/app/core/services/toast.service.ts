import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

export const DEFAULT_TOAST_DURATION_MS = 6000;
export const TOAST_BUTTON_TEXT = 'Vizer Flight';

/** The top toast with its one "Vizer Flight" button. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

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
    const toast = await this.toastController.create({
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
