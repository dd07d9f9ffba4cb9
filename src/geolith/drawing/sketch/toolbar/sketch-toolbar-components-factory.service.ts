import {
  type ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  type OnDestroy,
  createComponent,
  inject,
} from '@angular/core';

import type { SketchTool } from '../model/sketch-tool';
import type { CustomToolbarComponent } from './custom-toolbar-component';
import { SKETCH_TOOLBAR_COMPONENT_TYPES } from './sketch-toolbar-tokens';

/**
 * Makes the library's own toolbar buttons of a tool list. They stand in the toolkit's markup,
 * not in a view of the app, so they are made apart from any view and destroyed with this
 * service.
 */
@Injectable()
export class SketchToolbarComponentsFactoryService implements OnDestroy {
  private readonly types = inject(SKETCH_TOOLBAR_COMPONENT_TYPES, { optional: true }) ?? {};
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly elementInjector = inject(Injector);
  private readonly made: ComponentRef<CustomToolbarComponent>[] = [];

  /** One new button for each distinct tool of the list that has one. */
  generateComponents(tools?: readonly SketchTool[] | null): CustomToolbarComponent[] {
    const components: CustomToolbarComponent[] = [];
    for (const tool of new Set(tools ?? [])) {
      const type = this.types[tool];
      if (!type) {
        continue;
      }
      const ref = createComponent(type, {
        environmentInjector: this.environmentInjector,
        elementInjector: this.elementInjector,
      });
      // Renders the button's markup once; nothing else checks a view that no view holds.
      ref.changeDetectorRef.detectChanges();
      this.made.push(ref);
      components.push(ref.instance);
    }
    return components;
  }

  ngOnDestroy(): void {
    for (const ref of this.made.splice(0)) {
      ref.destroy();
    }
  }
}
