import { Injectable, inject } from '@angular/core';

import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { MapView, Search, SearchProperties, SearchSource } from '../../object-factory/toolkit';
import { MapUtils } from '../../utils/map-utils';

type SearchView = NonNullable<SearchProperties['view']>;
type GoToOverride = NonNullable<SearchProperties['goToOverride']>;
type GoToTarget = Parameters<MapView['goTo']>[0];

/**
 * Makes the toolkit's search widget with the library's fixed settings: the toolkit's default
 * sources plus the host's, no result graphic, and a short flight to a found place.
 */
@Injectable()
export class SearchWidgetBuilderService {
  readonly suggestionsCount = 5;
  readonly defaultMaxResults = 5;
  private readonly factory = inject(ObjectFactoryService);
  private additionalSources: readonly SearchSource[] = [];
  private maxResults?: number | null;

  init(additionalSources: readonly SearchSource[] | null | undefined): void {
    this.additionalSources = additionalSources ?? [];
  }

  /** A search widget in `container`; 0 or no `maxResults` means the default. */
  build(
    maxResults: number | null | undefined,
    view: SearchView,
    container: HTMLElement,
    zoom?: number | null,
  ): Promise<Search> {
    this.maxResults = maxResults;
    return this.factory.createSearchWidget({
      view,
      container,
      maxSuggestions: this.suggestionsCount,
      maxResults: this.maxResults || this.defaultMaxResults,
      resultGraphicEnabled: false,
      searchAllEnabled: true,
      includeDefaultSources: true,
      sources: [...this.additionalSources],
      goToOverride: goToFoundPlace(zoom ?? MapUtils.DEFAULT_GOTO_ZOOM),
    });
  }
}

function goToFoundPlace(zoom: number): GoToOverride {
  return (view, parameters) => {
    const target = { target: foundPlace(parameters.target), zoom } as GoToTarget;
    return view.goTo(target, MapUtils.GO_TO_OPTIONS);
  };
}

/** The toolkit hands the found place wrapped in target options (`{ target }`); unwrap it. */
function foundPlace(target: unknown): unknown {
  const wrapped = typeof target === 'object' && target && !Array.isArray(target);
  return wrapped && 'target' in target ? target.target : target;
}
