import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface KivItemHarnessFilters extends BaseHarnessFilters {
  /** Text of the row itself, not of its body. */
  text?: string | RegExp;
  collapsable?: boolean;
  selected?: boolean;
}

/** Drives a `kiv-item` row. */
export class KivItemHarness extends ComponentHarness {
  static hostSelector = '.kiv-item';

  static with(options: KivItemHarnessFilters = {}): HarnessPredicate<KivItemHarness> {
    return withFilters(KivItemHarness, options);
  }

  // Scoped to this row: nested rows have their own wrapper, arrow and content.
  private readonly content = this.locatorFor(':scope > .kiv-item-wrapper > .item-content');
  private readonly arrow = this.locatorForOptional(':scope > .kiv-item-wrapper > .item-icon');

  async getText(): Promise<string> {
    return (await this.content()).text();
  }

  async getId(): Promise<string> {
    return (await this.host()).getProperty<string>('id');
  }

  async hasClass(name: string): Promise<boolean> {
    return (await this.host()).hasClass(name);
  }

  /** Clicks the row, as a user clicks its content. */
  async click(): Promise<void> {
    return (await this.content()).click();
  }

  async isCollapsable(): Promise<boolean> {
    return this.hasClass('kiv-item-collapsable');
  }

  async isSelected(): Promise<boolean> {
    return this.hasClass('selected');
  }

  async isDisabled(): Promise<boolean> {
    return (await (await this.host()).getAttribute('aria-disabled')) === 'true';
  }

  /** False for a plain row, which has nothing to open. */
  async isOpened(): Promise<boolean> {
    const arrow = await this.arrow();
    return (await arrow?.getAttribute('aria-expanded')) === 'true';
  }

  /** Clicks the arrow of a collapsable row. */
  async toggle(): Promise<void> {
    const arrow = await this.arrow();
    if (!arrow) {
      throw new Error('A plain kiv-item row cannot be opened or closed.');
    }
    await arrow.click();
  }

  async open(): Promise<void> {
    if (!(await this.isOpened())) {
      await this.toggle();
    }
  }

  async close(): Promise<void> {
    if (await this.isOpened()) {
      await this.toggle();
    }
  }

  /** The rows one level down in this row's body, not deeper ones. */
  async getChildItems(options: KivItemHarnessFilters = {}): Promise<KivItemHarness[]> {
    return this.locatorForAll(withFilters(KivChildItemHarness, options))();
  }
}

/** A row seen from its parent row: one level down, in or out of the opening part. */
class KivChildItemHarness extends KivItemHarness {
  static override hostSelector =
    ':scope > .kiv-collapsable > .kiv-collapsable-content > .kiv-item, :scope > .kiv-item';
}

function withFilters(
  type: typeof KivItemHarness,
  options: KivItemHarnessFilters,
): HarnessPredicate<KivItemHarness> {
  return new HarnessPredicate(type, options)
    .addOption('text', options.text, (harness, text) =>
      HarnessPredicate.stringMatches(harness.getText(), text),
    )
    .addOption(
      'collapsable',
      options.collapsable,
      async (harness, collapsable) => (await harness.isCollapsable()) === collapsable,
    )
    .addOption(
      'selected',
      options.selected,
      async (harness, selected) => (await harness.isSelected()) === selected,
    );
}
