/*
 * Lets tests find a collapsable and read its state and text from the rendered element, without
 * going through the component instance.
 */
import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

/** Reads a `kiv-collapsable` section. */
export class KivCollapsableHarness extends ComponentHarness {
  /**
   * The component puts this class on its host, so the element form and the attribute form are both
   * found.
   */
  static hostSelector = '.kiv-collapsable';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<KivCollapsableHarness> {
    return new HarnessPredicate(KivCollapsableHarness, options);
  }

  async isCollapsed(): Promise<boolean> {
    return (await this.host()).hasClass('collapsed');
  }

  async getText(): Promise<string> {
    return (await this.host()).text();
  }
}
