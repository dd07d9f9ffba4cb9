import { Injectable, type OnDestroy } from '@angular/core';

import type { SketchTool } from '../model/sketch-tool';
import type { CustomToolbarComponent } from './custom-toolbar-component';
import { findToolSection } from './toolkit-sketch-markup';

interface Placement {
  element: HTMLElement;
  /** The index among the tool section's children. */
  place: number;
}

/**
 * Puts the library's own buttons into the toolkit's toolbar, each at the place of its tool in
 * the tool list. The toolkit renders its toolbar some time after the widget is made, so the
 * insertion waits for the tool section to appear in the container.
 */
@Injectable()
export class SketchToolbarComponentsInjectionService implements OnDestroy {
  private readonly observers = new Set<MutationObserver>();

  inject(
    container: HTMLElement | null | undefined,
    tools: readonly SketchTool[] | null | undefined,
    components: readonly CustomToolbarComponent[] | null | undefined,
  ): void {
    if (!container || !tools?.length || !components?.length) {
      return;
    }
    const placements = placementsOf(tools, components);
    if (placements.length === 0 || insertInto(container, placements)) {
      return;
    }
    const observer = new MutationObserver(() => {
      if (insertInto(container, placements)) {
        this.stop(observer);
      }
    });
    this.observers.add(observer);
    observer.observe(container, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    for (const observer of this.observers) {
      this.stop(observer);
    }
  }

  private stop(observer: MutationObserver): void {
    observer.disconnect();
    this.observers.delete(observer);
  }
}

/**
 * In list order, so ascending by place: each button lands at its index among the earlier ones.
 */
function placementsOf(
  tools: readonly SketchTool[],
  components: readonly CustomToolbarComponent[],
): Placement[] {
  const placements: Placement[] = [];
  const placed = new Set<CustomToolbarComponent>();
  tools.forEach((tool, place) => {
    const component = components.find((each) => each.getType() === tool);
    // A tool named twice keeps its first place.
    if (component && !placed.has(component)) {
      placed.add(component);
      placements.push({ element: component.getComponentElement(), place });
    }
  });
  return placements;
}

/** False while the toolkit has not rendered its tool section yet. */
function insertInto(container: HTMLElement, placements: readonly Placement[]): boolean {
  const section = findToolSection(container);
  if (!section) {
    return false;
  }
  for (const { element, place } of placements) {
    const before = section.children.item(place);
    if (before !== element) {
      section.insertBefore(element, before);
    }
  }
  return true;
}
