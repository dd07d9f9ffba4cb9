import { Injectable } from '@angular/core';

import type { DictionaryInfo } from './dictionary-info';

/** The current dictionary script of every dictionary layer of one map, by layer id. */
@Injectable()
export class DictionaryInfoRepositoryService {
  private readonly infos = new Map<string, DictionaryInfo>();

  /** Replaces the layer's script, if it had one. */
  add(layerId: string, info: DictionaryInfo): void {
    this.infos.set(layerId, info);
  }

  get(layerId: string): DictionaryInfo | undefined {
    return this.infos.get(layerId);
  }

  has(layerId: string): boolean {
    return this.infos.has(layerId);
  }

  remove(layerId: string): void {
    this.infos.delete(layerId);
  }

  /** Every current script, in the order the layers got their first one. */
  getAll(): DictionaryInfo[] {
    return [...this.infos.values()];
  }
}
