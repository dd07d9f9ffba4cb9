import {
  BaseHarnessFilters,
  ComponentHarness,
  HarnessPredicate,
  TestKey,
} from '@angular/cdk/testing';

export interface KivModalHarnessFilters extends BaseHarnessFilters {
  /** Text of the dialog's header. */
  title?: string | RegExp;
}

/** Drives an open `kiv-modal` dialog; dialogs live in the overlay, so load it from the root. */
export class KivModalHarness extends ComponentHarness {
  static hostSelector = '.kiv-modal';

  static with(options: KivModalHarnessFilters = {}): HarnessPredicate<KivModalHarness> {
    return new HarnessPredicate(KivModalHarness, options).addOption(
      'title',
      options.title,
      (harness, title) => HarnessPredicate.stringMatches(harness.getTitle(), title),
    );
  }

  private readonly header = this.locatorForOptional('.kiv-modal-header');
  private readonly content = this.locatorForOptional('.kiv-modal-content');
  private readonly actions = this.locatorForAll('.kiv-modal-actions button');

  /** The header's text; empty without a header. */
  async getTitle(): Promise<string> {
    return (await (await this.header())?.text()) ?? '';
  }

  async getContentText(): Promise<string> {
    return (await (await this.content())?.text()) ?? '';
  }

  async getLabelledBy(): Promise<string | null> {
    return (await this.host()).getAttribute('aria-labelledby');
  }

  async getDescribedBy(): Promise<string | null> {
    return (await this.host()).getAttribute('aria-describedby');
  }

  async getActionTexts(): Promise<string[]> {
    return Promise.all((await this.actions()).map((button) => button.text()));
  }

  /** Clicks the action button with this text. */
  async clickAction(text: string): Promise<void> {
    for (const button of await this.actions()) {
      if ((await button.text()) === text) {
        return button.click();
      }
    }
    throw new Error(`The dialog has no action "${text}".`);
  }

  /** Presses Esc inside the dialog, as a user does to dismiss it. */
  async pressEscape(): Promise<void> {
    return (await this.host()).sendKeys(TestKey.ESCAPE);
  }
}
