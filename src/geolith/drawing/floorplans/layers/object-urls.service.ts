import { Injectable } from '@angular/core';

/**
 * The page's object URLs for in-memory files. Behind a service so that tests see every URL
 * made and released: a URL never released keeps its file in memory for the page's lifetime.
 */
@Injectable()
export class ObjectUrlsService {
  create(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}
