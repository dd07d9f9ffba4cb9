import { Injectable } from '@angular/core';

/**
 * The elements that the library places over one map and that adapt to the view's size, by
 * name. A name holds one element: registering it again replaces the earlier one.
 */
@Injectable()
export class ResponsiveWidgetsService {
  private readonly registry = new Map<string, HTMLElement>();

  addResponsiveWidget(name: string, element: HTMLElement): void {
    this.registry.set(name, element);
  }

  removeResponsiveWidget(name: string): void {
    this.registry.delete(name);
  }

  get(name: string): HTMLElement | undefined {
    return this.registry.get(name);
  }
}
