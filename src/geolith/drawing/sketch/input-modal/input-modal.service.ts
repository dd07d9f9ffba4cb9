import { Injectable, Injector, NgZone, type OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { KivModalService, type KivModalConfig, type KivModalRef } from '@kiv/modal';

import type { InputModalData } from './input-modal-data';
import { InputModalComponent } from './input-modal.component';

/** Asks the user for one line of text in a modal dialog. */
@Injectable()
export class InputModalService implements OnDestroy {
  private readonly modal = inject(KivModalService);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly open = new Set<KivModalRef<string>>();

  /** The text typed, or nothing when the dialog was cancelled. */
  async getTextInput(data: InputModalData): Promise<string | undefined> {
    const config: KivModalConfig<InputModalData> = {
      disableClose: true,
      hasBackdrop: true,
      data,
      // The map's injector: the dialog's texts come from the map's own translations.
      injector: this.injector,
    };
    const ref = this.zone.run(() =>
      this.modal.open<InputModalData, string>(InputModalComponent, config),
    );
    this.open.add(ref);
    try {
      return await firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    } finally {
      this.open.delete(ref);
    }
  }

  /** A dialog of a map that is gone would ask for nothing: it closes without a text. */
  ngOnDestroy(): void {
    [...this.open].forEach((ref) => ref.close());
  }
}
