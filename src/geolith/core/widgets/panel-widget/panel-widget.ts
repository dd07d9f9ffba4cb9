import { Directive, Input, type OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, merge } from 'rxjs';

import type { TranslationKey } from '../../language/default-translations';
import type { WidgetPosition } from '../base/base-widget';
import { ExpandableWidget } from '../base/expandable-widget';
import { WidgetStateService } from '../state/widget-state.service';

/**
 * A widget whose panel opens from a toolbar button and takes part in one-open-at-a-time: its
 * opening closes the other panels, and a closing request collapses it. Each kind provides its
 * own `WidgetStateService` (`providers: [WidgetStateService]`), makes its content and destroys
 * it with the element.
 */
@Directive()
export abstract class PanelWidget extends ExpandableWidget implements OnDestroy {
  // A plain input: a widget group sets the position of its widgets.
  @Input() position: WidgetPosition = 'top-left';

  /** The key of the button's hint. */
  protected abstract readonly tooltipKey: TranslationKey;
  /** Set once the element goes: content made after that is destroyed at once. */
  protected destroyed = false;

  private readonly state = inject(WidgetStateService);
  private readonly translate = inject(TranslateService);
  private readonly subscriptions = new Subscription();

  constructor() {
    super();
    this.subscriptions.add(this.state.closingRequestsObservable().subscribe(() => this.collapse()));
    // The hint is handed to the toolkit as a text, so it follows the language by hand.
    this.subscriptions.add(
      merge(this.translate.onLangChange, this.translate.onTranslationChange).subscribe(() =>
        this.updateTooltip(),
      ),
    );
  }

  get tooltip(): string {
    return this.translate.instant(this.tooltipKey) as string;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.destroyExpandWidget();
    this.destroyContent();
  }

  /** Collapses the panel, whatever the kind makes of `close()`. */
  protected collapse(): void {
    super.close();
  }

  /** The panel opened (`true`) or collapsed (`false`). */
  protected panelChanged(_expanded: boolean): void {
    // A hook for the kinds that act on opening or collapsing.
  }

  /** Destroys the toolkit widgets and layers that the content made. */
  protected abstract destroyContent(): void;

  protected override expandChanged(expanded: boolean): void {
    if (expanded) {
      this.state.requestClosingOtherWidgets();
    }
    this.panelChanged(expanded);
  }

  private updateTooltip(): void {
    if (this.expand) {
      const tooltip = this.tooltip;
      this.expand.expandTooltip = tooltip;
      this.expand.collapseTooltip = tooltip;
    }
  }
}
