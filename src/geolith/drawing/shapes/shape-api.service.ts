import { Injectable, Injector, NgZone, inject } from '@angular/core';

import type { ShapeDefinition } from './definitions/shape-definition';
import type { ShapeApiParameters } from './shape-api-parameters';
import type { ShapesApi } from './shapes-api';
import { ShapesNoImplService } from './shapes-no-impl.service';
import { ShapesService } from './shapes.service';

/**
 * The Shape API that the host calls. It stands by, answering each call with an error event,
 * until the map's start record enables it; from then on it hands the calls to the
 * implementation. Calls that could change nothing are dropped here, before and after. The
 * calls run outside the Angular zone, so that drawing costs the host no change detection.
 */
@Injectable()
export class ShapeApiService {
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly standBy: ShapesApi = inject(ShapesNoImplService);
  private held: ShapesApi = this.standBy;

  /** Whether the implementation is held: the host enabled the Shape API. */
  get isActive(): boolean {
    return this.held !== this.standBy;
  }

  /** Switches to the implementation for good; settles once its layers are on the map. */
  initShapesService(parameters?: ShapeApiParameters | null): Promise<void> {
    // Taken only now, so that a map without the Shape API never makes it.
    const shapes = this.injector.get(ShapesService);
    this.held = shapes;
    return shapes.init(parameters);
  }

  /** Draws the shapes, replacing those drawn under the same ids. */
  async addOrUpdate(shapes: readonly ShapeDefinition[]): Promise<void> {
    if (!isFilledList(shapes)) {
      return;
    }
    const list = [...shapes];
    await this.zone.runOutsideAngular(() => this.held.addOrUpdate(list));
  }

  /** The same; `replaceAll` (passed on as given) also takes the other shapes off. */
  async addOrUpdateSketches(
    shapes: readonly ShapeDefinition[],
    replaceAll?: boolean,
  ): Promise<void> {
    if (!isFilledList(shapes)) {
      return;
    }
    const list = [...shapes];
    await this.zone.runOutsideAngular(() => this.held.addOrUpdateSketches(list, replaceAll));
  }

  /** Takes the shapes of these ids off the map. */
  remove(ids: readonly string[]): void {
    if (!isFilledList(ids)) {
      return;
    }
    const list = [...ids];
    this.zone.runOutsideAngular(() => this.held.remove(list));
  }

  /** Shows or hides one shape with its label; only a real boolean counts. */
  setVisibility(id: string, visible: boolean): void {
    if (typeof id !== 'string' || id === '' || typeof visible !== 'boolean') {
      return;
    }
    this.zone.runOutsideAngular(() => this.held.setVisibility(id, visible));
  }
}

function isFilledList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}
