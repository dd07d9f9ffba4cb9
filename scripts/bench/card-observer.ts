import type { Page } from 'playwright-core';

/** A card entering or leaving the strip. */
export type CardChange = 'add' | 'remove';

/** One card change as the page saw it: drone name as shown, page clock in ms. */
export interface CardEvent {
  name: string;
  change: CardChange;
  at: number;
}

declare global {
  interface Window {
    benchCardEvents?: CardEvent[];
  }
}

/**
 * Records every card added to or removed from the strip, stamped with the page's Date.now()
 * at the mutation (the observer runs in the same task that changed the DOM).
 */
export async function installCardObserver(page: Page): Promise<void> {
  // tsx keeps function names by wrapping them in __name(); the page has no such helper.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(() => {
    const events: CardEvent[] = [];
    window.benchCardEvents = events;
    const cardsIn = (node: Node): Element[] => {
      if (!(node instanceof Element)) {
        return [];
      }
      const inner = Array.from(node.querySelectorAll('app-expandable-card'));
      return node.matches('app-expandable-card') ? [node, ...inner] : inner;
    };
    const note = (nodes: NodeList, change: CardChange, at: number) => {
      nodes.forEach((node) =>
        cardsIn(node).forEach((card) => {
          const name = card.querySelector('.drone-name')?.textContent?.trim() ?? '';
          events.push({ name, change, at });
        }),
      );
    };
    // The strip component stays while cards come and go; the body is a fallback.
    const target = document.querySelector('app-flights-card') ?? document.body;
    new MutationObserver((records) => {
      const at = Date.now();
      for (const record of records) {
        note(record.addedNodes, 'add', at);
        note(record.removedNodes, 'remove', at);
      }
    }).observe(target, { childList: true, subtree: true });
  });
}

/** Takes the events recorded so far out of the page. */
export function takeCardEvents(page: Page): Promise<CardEvent[]> {
  return page.evaluate(() => window.benchCardEvents?.splice(0) ?? []);
}

/** The drone names (as shown) of the cards in the strip now. */
export function shownCardNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('app-expandable-card .drone-name'), (name) =>
      (name.textContent ?? '').trim(),
    ),
  );
}
