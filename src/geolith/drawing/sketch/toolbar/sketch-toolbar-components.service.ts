import { Injectable, inject } from '@angular/core';

import type { SketchTool } from '../model/sketch-tool';
import type { CustomToolbarComponent, CustomToolbarInitArgument } from './custom-toolbar-component';
import { SketchToolbarComponentsFactoryService } from './sketch-toolbar-components-factory.service';
import { SketchToolbarComponentsInjectionService } from './sketch-toolbar-components-injection.service';
import { SketchToolbarToolsViewButtonsSelectionService } from './sketch-toolbar-tools-view-buttons-selection.service';

/** The library's own buttons of an instance's toolbar, in the order they were made. */
@Injectable()
export class SketchToolbarComponentsService {
  private readonly factory = inject(SketchToolbarComponentsFactoryService);
  private readonly injection = inject(SketchToolbarComponentsInjectionService);
  private readonly toolButtons = inject(SketchToolbarToolsViewButtonsSelectionService);
  private readonly components: CustomToolbarComponent[] = [];

  /**
   * Makes and prepares the buttons of the tool list, then has them put into the toolbar and
   * starts the report of the toolkit's tool buttons. The buttons stand in the toolbar only once
   * the toolkit has rendered it, which may be after this completes.
   */
  async createComponents(
    tools: readonly SketchTool[] | null | undefined,
    argument: CustomToolbarInitArgument,
    container: HTMLElement,
  ): Promise<void> {
    const created = this.factory.generateComponents(tools);
    this.components.push(...created);
    // Only the new ones: a button prepared twice would do its work twice.
    for (const component of created) {
      await component.init(argument);
    }
    this.injection.inject(container, tools, this.components);
    this.toolButtons.init(container);
  }

  getComponents(): readonly CustomToolbarComponent[] {
    return [...this.components];
  }

  /** Cancels every button whose tool is not in the list; every button without a list. */
  stopAllCustomToolbarComponents(keep?: readonly SketchTool[] | null): void {
    for (const component of this.components) {
      if (!keep?.length || !keep.includes(component.getType())) {
        component.cancel();
      }
    }
  }
}
