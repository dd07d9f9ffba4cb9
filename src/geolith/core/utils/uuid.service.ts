import { Injectable } from '@angular/core';

/** New unique ids (version 4 uuids). */
@Injectable({ providedIn: 'root' })
export class UuidService {
  /** A new uuid on every call. */
  uuid(): string {
    // `randomUUID` exists only in secure contexts; a page served over plain http lacks it.
    if (typeof crypto.randomUUID === 'function') {
      return crypto.randomUUID();
    }
    return uuidFromRandomBytes(crypto.getRandomValues(new Uint8Array(16)));
  }
}

/** The version 4 uuid text of 16 random bytes. */
function uuidFromRandomBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
