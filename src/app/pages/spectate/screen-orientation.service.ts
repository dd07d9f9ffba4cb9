import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The phone's screen orientation; a seam so that tests need no plugin. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  /** Fails where the platform cannot lock, as in most desktop browsers. */
  lockLandscape(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'landscape' });
  }

  unlock(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}
