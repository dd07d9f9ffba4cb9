import type { Expand, ReactiveUtils } from '../../object-factory/toolkit';

/** The icon element of the expand widget's button, as the toolkit draws it. */
const BUTTON_ICON = '.esri-expand__toggle calcite-icon';
/** The common look of every widget icon (see the widget style sheet). */
const BASE_CLASS = 'widget-icon-base';
/** The common look of an icon while its panel is open. */
const OPEN_CLASS = 'widget-icon-collapse';

export interface ExpandIconClasses {
  readonly expandIconClass: string;
  readonly collapseIconClass: string;
}

interface Handle {
  remove(): void;
}

function classList(text: string): string[] {
  return text.split(/\s+/).filter((name) => name !== '');
}

/**
 * Puts a widget's icon classes on its expand button's icon: the plain class while the panel
 * is closed, the "-collapse" class while it is open. The toolkit draws that icon itself, a
 * moment after the expand widget is made, so the binding waits for it to appear.
 */
export class ExpandIconBinding {
  private readonly observer: MutationObserver;
  private readonly watch: Handle;
  private icon: Element | null = null;

  constructor(
    private readonly container: HTMLElement,
    readonly expand: Expand,
    private readonly classes: ExpandIconClasses,
    reactiveUtils: Pick<ReactiveUtils, 'watch'>,
  ) {
    // Only the button's own markup matters; content changes inside the panel pass quickly.
    this.observer = new MutationObserver(() => {
      if (!this.icon?.isConnected || !this.container.contains(this.icon)) {
        this.apply();
      }
    });
    this.observer.observe(container, { childList: true, subtree: true });
    this.watch = reactiveUtils.watch(
      () => expand.expanded,
      () => this.apply(),
    );
    this.apply();
  }

  remove(): void {
    this.observer.disconnect();
    this.watch.remove();
  }

  private apply(): void {
    this.icon = this.container.querySelector(BUTTON_ICON);
    if (!this.icon) {
      return;
    }
    const open = classList(this.classes.collapseIconClass).concat(OPEN_CLASS);
    const closed = classList(this.classes.expandIconClass);
    const [shown, hidden] = this.expand.expanded ? [open, closed] : [closed, open];
    this.icon.classList.remove(...hidden.filter((name) => !shown.includes(name)));
    this.icon.classList.add(BASE_CLASS, ...shown);
  }
}
