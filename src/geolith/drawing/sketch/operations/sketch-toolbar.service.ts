import { Injectable, inject } from '@angular/core';

import type { Graphic } from '@geolith/core/object-factory/toolkit';

import { SketchInstanceContext } from './sketch-instance-context.service';

/** Controls the editing of the instance's toolkit sketch widget; nothing happens without one. */
@Injectable()
export class SketchToolbarService {
  private readonly context = inject(SketchInstanceContext);

  /** Ends the current create or update operation, keeping what was drawn. */
  finish(): void {
    const viewModel = this.context.sketchViewModel;
    if (viewModel?.state === 'active') {
      viewModel.complete();
    }
  }

  /** Any running operation is ended first, as the sketch widget edits one thing at a time. */
  async startEditingGraphic(graphic: Graphic): Promise<void> {
    const viewModel = this.context.sketchViewModel;
    if (!viewModel) {
      return;
    }
    this.finish();
    await viewModel.update([graphic]);
  }

  getActiveSketches(): Graphic[] {
    const viewModel = this.context.sketchViewModel;
    if (!viewModel || viewModel.state !== 'active') {
      return [];
    }
    const updating: unknown = viewModel.updateGraphics;
    if (Array.isArray(updating)) {
      return [...(updating as Graphic[])];
    }
    return viewModel.updateGraphics?.toArray() ?? [];
  }
}
