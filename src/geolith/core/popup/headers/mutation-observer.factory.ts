import { Injectable } from '@angular/core';

/** Makes the page's mutation observers; replaced in tests that drive the records by hand. */
@Injectable()
export class MutationObserverFactory {
  create(callback: MutationCallback): MutationObserver {
    return new MutationObserver(callback);
  }
}
