/*
 * Lets tests read a rendered spinner through its host classes and SVG attributes, without touching
 * the component. Each method looks its elements up again, so an answer reflects the page at the
 * time of the call.
 */
import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

import type { KivSpinnerSize } from '../spinner.component';

const SIZES: readonly KivSpinnerSize[] = ['small', 'medium', 'large'];

/** Reads a `kiv-spinner` ring. */
export class KivSpinnerHarness extends ComponentHarness {
  static hostSelector = '.kiv-spinner';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<KivSpinnerHarness> {
    return new HarnessPredicate(KivSpinnerHarness, options);
  }

  private readonly svg = this.locatorFor('.kiv-spinner-inner');
  /**
   * The track carries the same dash length but no offset, so the selector has to name the arc.
   */
  private readonly arc = this.locatorFor('.kiv-spinner-inner .progress');

  async getSize(): Promise<KivSpinnerSize> {
    const host = await this.host();
    for (const size of SIZES) {
      if (await host.hasClass(`kiv-spinner-${size}`)) {
        return size;
      }
    }
    // Reached when none of the known classes is present, so a broken host fails loudly instead of
    // passing for small.
    throw new Error('A kiv-spinner without a size class.');
  }

  async isIndeterminate(): Promise<boolean> {
    return (await this.host()).hasClass('kiv-spinner-indeterminate');
  }

  async getLabel(): Promise<string | null> {
    return (await this.svg()).getAttribute('aria-label');
  }

  /** Percent of the ring drawn, from the arc's dash pattern. */
  async getProgress(): Promise<number> {
    const arc = await this.arc();
    const circumference = Number(await arc.getAttribute('stroke-dasharray'));
    const offset = Number(await arc.getAttribute('stroke-dashoffset'));
    // With a circumference of 200 and an offset of 50 this gives 75, unrounded.
    return ((circumference - offset) / circumference) * 100;
  }
}
