import { Injectable, OnDestroy, inject } from '@angular/core';
import type { RequestInterceptor } from '@arcgis/core/request/types.js';

import { DictionaryIconsRepository } from '../../markers/icons/dictionary-icons.repository';
import { InternalCimSymbolsRepository } from '../../markers/icons/internal-cim-symbols.repository';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { DictionaryInfo } from './dictionary-info';
import {
  type CimSymbolRecord,
  DEFAULT_SUB_ICON_SIZE,
  namedCimSymbol,
  subIconCimSymbol,
} from './dictionary-sub-icon-symbol';

type Answer = () => unknown;

/**
 * Answers the toolkit's requests below the object URLs of this map's dictionary scripts: the
 * script itself (a path below an object URL cannot be fetched) and its item symbols, each
 * made at the time of the request as a new record. One interceptor serves every script; it
 * goes first in the toolkit's list, because the toolkit runs only the first one that matches.
 */
@Injectable()
export class DictionaryRendererRequestInterceptorService implements OnDestroy {
  private readonly objectFactory = inject(ObjectFactoryService);
  private readonly icons = inject(DictionaryIconsRepository);
  private readonly internalSymbols = inject(InternalCimSymbolsRepository);
  private readonly answers = new Map<string, Answer>();
  /** The URLs of each script, kept since a released script no longer knows them. */
  private readonly urlsOf = new Map<DictionaryInfo, string[]>();
  /** The interceptor's list, changed in place: the toolkit reads it at every request. */
  private readonly urls: string[] = [];
  private interceptor?: RequestInterceptor;
  private installing?: Promise<void>;
  private interceptorList?: RequestInterceptor[];
  private destroyed = false;

  /** Answers the script's requests from now on; its URLs are taken before the wait. */
  async addIconsUrlsToInterceptor(layerId: string, info: DictionaryInfo): Promise<void> {
    const entries = this.answersOf(layerId, info);
    if (this.destroyed || entries.size === 0 || this.urlsOf.has(info)) {
      return;
    }
    this.urlsOf.set(info, [...entries.keys()]);
    for (const [url, answer] of entries) {
      this.answers.set(url, answer);
      this.urls.push(url);
    }
    await this.install();
  }

  /** Stops answering the script's URLs. */
  removeUrls(info: DictionaryInfo): void {
    for (const url of this.urlsOf.get(info) ?? []) {
      this.answers.delete(url);
      const index = this.urls.indexOf(url);
      if (index >= 0) {
        this.urls.splice(index, 1);
      }
    }
    this.urlsOf.delete(info);
  }

  /** The toolkit configuration outlives the map: the interceptor leaves with it. */
  ngOnDestroy(): void {
    this.destroyed = true;
    const index = this.interceptor ? (this.interceptorList?.indexOf(this.interceptor) ?? -1) : -1;
    if (index >= 0) {
      this.interceptorList?.splice(index, 1);
    }
    this.answers.clear();
    this.urlsOf.clear();
    this.urls.length = 0;
  }

  /** Calls running at the same time install one interceptor, and all wait for it. */
  private install(): Promise<void> {
    this.installing ??= this.installOnce();
    return this.installing;
  }

  private async installOnce(): Promise<void> {
    const interceptor: RequestInterceptor = {
      urls: this.urls,
      before: (params) => this.answers.get(params.url)?.(),
    };
    this.interceptor = interceptor;
    const config = await this.objectFactory.createConfig();
    if (this.destroyed) {
      return;
    }
    config.request.interceptors.unshift(interceptor);
    this.interceptorList = config.request.interceptors;
  }

  private answersOf(layerId: string, info: DictionaryInfo): Map<string, Answer> {
    const entries = new Map<string, Answer>();
    const add = (url: string | undefined, answer: Answer) => {
      if (url && !entries.has(url)) {
        entries.set(url, answer);
      }
    };
    add(info.getEsriScriptUrl(), () => info.getScript());
    for (const subIcon of info.iconsProperties) {
      add(info.getEsriCimSymbolUrl(subIcon.id), () =>
        subIconCimSymbol(
          subIcon,
          this.icons.getSubIconHeight(layerId, subIcon.id) ?? DEFAULT_SUB_ICON_SIZE,
        ),
      );
    }
    for (const item of info.internalCimItems) {
      const symbol = (): CimSymbolRecord | undefined => {
        const found = this.internalSymbols.getSymbol(item);
        return found ? namedCimSymbol(found, item) : undefined;
      };
      add(info.getEsriCimSymbolUrl(item), symbol);
    }
    return entries;
  }
}
