import { Injectable } from '@angular/core';

/** The member's video room state; `isWatching` is true while a room is open on screen. */
@Injectable({ providedIn: 'root' })
export class SpectateService {
  isWatching = false;
}
