import { Injectable } from '@angular/core';

import { createUniqueId } from '@kiv/utils';

/** New unique ids (version 4 uuids). */
@Injectable({ providedIn: 'root' })
export class UuidService {
  /** A new uuid on every call. */
  uuid(): string {
    return createUniqueId();
  }
}
