import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';
import { ToastController } from '@ionic/angular';

import { Logger, describeError } from '../../core/logging/logger';

export const LINK_COPIED_TEXT = 'Link copied';
const LINK_COPIED_DURATION_MS = 2000;

/** The native share sheet; replaced in tests. */
export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'canShare' | 'share'>>(
  'share plugin',
  { providedIn: 'root', factory: () => Share },
);

/**
 * Shares a link the best way the platform offers: the phone's share sheet, else the
 * browser's Web Share, else the clipboard with a short toast.
 */
@Injectable({ providedIn: 'root' })
export class ShareLinkService {
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly toastController = inject(ToastController);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  /** Never fails: a dismissed share sheet or a refused clipboard only goes to the log. */
  async share(title: string, url: string): Promise<void> {
    try {
      if (await this.canShareNatively()) {
        await this.plugin.share({ title, url });
      } else if (typeof this.navigator?.share === 'function') {
        await this.navigator.share({ title, url });
      } else {
        await this.copy(url);
      }
    } catch (error) {
      Logger.debug('The link was not shared: ' + describeError(error));
    }
  }

  private async canShareNatively(): Promise<boolean> {
    try {
      return (await this.plugin.canShare()).value === true;
    } catch {
      return false;
    }
  }

  private async copy(url: string): Promise<void> {
    const clipboard = this.navigator?.clipboard;
    if (!clipboard) {
      throw new Error('No clipboard');
    }
    await clipboard.writeText(url);
    const toast = await this.toastController.create({
      message: LINK_COPIED_TEXT,
      duration: LINK_COPIED_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
