/*
 * Tests the row component through three small host pages: a list of clickable rows, a group block
 * whose body holds a drop list, and one row with its inputs bound to signals. Each test calls
 * `render`, which creates the host and runs change detection once, then acts on the DOM or through
 * a harness and reads back what the page sees. Host fields such as `picked`, `opened`, `drops` and
 * `clicks` record the effects that reach the page. After changing a signal or dispatching a raw
 * event, a test runs `detectChanges` before it reads the DOM; harness calls do that themselves.
 */
import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KivItemBodyDirective, KivItemComponent } from './item.component';
import { KivItemHarness } from './testing';

/** A list of clickable rows and a close row, as a popup's marker list and the floor picker use them. */
@Component({
  imports: [KivItemComponent],
  template: `
    <div class="list">
      @for (marker of markers; track marker.id) {
        <kiv-item class="vrex-marker-row" (click)="picked.push(marker.id)">
          <div class="icons"><img class="vrex-popup-icon" alt="" src="marker.png" /></div>
          <span class="name">{{ marker.name }}</span>
        </kiv-item>
      }
      <kiv-item id="close-row" (click)="closes = closes + 1">X</kiv-item>
    </div>
  `,
})
class ListHost {
  readonly markers = [
    { id: 'm1', name: 'Gate' },
    { id: 'm2', name: 'Tower' },
  ];
  /**
   * One id per click that reaches the page, so a click that arrived twice or at the wrong row
   * would show here.
   */
  readonly picked: string[] = [];
  closes = 0;
}

/** A group block: its header in the row, its sketches in a drop list that opens and closes. */
@Component({
  imports: [KivItemComponent, CdkDropList, CdkDrag],
  template: `
    <div class="group-block">
      <kiv-item collapsable [class]="headerStyle()" #group="kivItem" [(opened)]="opened">
        <div class="group-header" header-group-id="g1">Group one</div>
        <kiv-item
          [id]="groupId"
          cdkDropList
          [cdkDropListData]="sketches"
          (cdkDropListDropped)="drops.push($event)"
        >
          @for (sketch of sketches; track sketch) {
            <div class="sketch-row" cdkDrag [id]="sketch">{{ sketch }}</div>
          }
        </kiv-item>
      </kiv-item>
    </div>
  `,
})
class GroupHost {
  /**
   * Two classes in one string, bound through `[class]`: they have to merge with the classes the
   * row sets on its own host, not replace them.
   */
  readonly headerStyle = signal('vrex-group vrex-group--focus');
  readonly opened = signal(false);
  /**
   * Goes to the drop list's own `id` input, as the row declares none; the drop list then writes it
   * to the element.
   */
  readonly groupId = 'g1';
  /**
   * The tests compare this array by identity, so the drop list has to hold this very array, not a
   * copy.
   */
  readonly sketches = ['s1', 's2', 's3'];
  readonly drops: CdkDragDrop<string[]>[] = [];
}

/** One row whose inputs the test sets. */
@Component({
  imports: [KivItemComponent, KivItemBodyDirective],
  template: `
    <kiv-item
      class="vrex-row"
      [collapsable]="collapsable()"
      [selected]="selected()"
      [disabled]="disabled()"
      [heading]="heading()"
      [clickable]="clickable()"
      (click)="clicks = clicks + 1"
    >
      <span class="label">Row</span>
      <input class="name" aria-label="Name" />
      <p kivItemBody class="details">Details</p>
    </kiv-item>
  `,
})
class OptionsHost {
  /**
   * `renderOptions` sets these signals by name, so each must be called like the input it feeds.
   */
  readonly collapsable = signal(false);
  readonly selected = signal(false);
  readonly disabled = signal(false);
  readonly heading = signal(false);
  readonly clickable = signal(false);
  /**
   * Counts the clicks the row makes itself from Enter or Space too, as they arrive as ordinary
   * click events on the host.
   */
  clicks = 0;
}

/**
 * The first `detectChanges` builds the template, so callers can query `root` at once. The loader
 * works on the same fixture, so harness calls and direct DOM reads see the same page.
 */
function render<T>(type: new () => T): {
  fixture: ComponentFixture<T>;
  root: HTMLElement;
  loader: HarnessLoader;
} {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return {
    fixture,
    root: fixture.nativeElement,
    loader: TestbedHarnessEnvironment.loader(fixture),
  };
}

/** Classes in a fixed order. */
const classesOf = (element: Element) => Array.from(element.classList).sort();

/**
 * Returns false when a listener called `preventDefault`, which takes effect only because the event
 * is cancelable. It bubbles, so a key sent to an inner input reaches the row's host listener as
 * well.
 */
const key = (target: Element, name: string) =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
  );

describe('KivItemComponent', () => {
  describe('as a plain row', () => {
    it('puts all its content in the row, keeping the classes and id set on it', () => {
      const { root } = render(ListHost);
      const rows = Array.from(root.querySelectorAll<HTMLElement>('kiv-item'));

      expect(rows.map((row) => classesOf(row))).toEqual([
        ['kiv-item', 'vrex-marker-row'],
        ['kiv-item', 'vrex-marker-row'],
        ['kiv-item'],
      ]);
      expect(rows[2].id).toBe('close-row');
      const content = rows[0].querySelector(':scope > .kiv-item-wrapper > .item-content')!;
      expect(Array.from(content.children).map((child) => child.className)).toEqual([
        'icons',
        'name',
      ]);
      expect(rows[0].querySelector('.item-icon, .kiv-collapsable')).toBeNull();
    });

    it.each([
      ['the label', '.name'],
      ['an image', 'img'],
      ['the wrapper', '.kiv-item-wrapper'],
      ['the host', ''],
    ])('passes a click on %s to the listener on the element', (_case, selector) => {
      const { fixture, root } = render(ListHost);
      const second = root.querySelectorAll('kiv-item')[1];

      // The last case has no selector and clicks the host itself, which `querySelector` on the row
      // could not return, as it looks at descendants only.
      (selector ? second.querySelector<HTMLElement>(selector)! : (second as HTMLElement)).click();

      expect(fixture.componentInstance.picked).toEqual(['m2']);
    });

    it('is found and clicked through its harness', async () => {
      const { fixture, loader } = render(ListHost);

      // A string must equal the row's whole text, so 'X' cannot match a longer name that contains
      // it.
      const close = await loader.getHarness(KivItemHarness.with({ text: 'X' }));
      await close.click();

      expect(await close.getId()).toBe('close-row');
      expect(await close.isCollapsable()).toBe(false);
      expect(await close.isOpened()).toBe(false);
      // With no arrow to press, `toggle` rejects before it clicks anything, so the count below
      // stays at the one click made above.
      await expect(close.toggle()).rejects.toThrow('cannot be opened');
      expect(fixture.componentInstance.closes).toBe(1);
      const names = await loader.getAllHarnesses(
        KivItemHarness.with({ selector: '.vrex-marker-row' }),
      );
      expect(await Promise.all(names.map((row) => row.getText()))).toEqual(['Gate', 'Tower']);
    });
  });

  describe('as a collapsable block', () => {
    it('holds the header in the row and the nested row in the part that opens', () => {
      const { root } = render(GroupHost);
      const group = root.querySelector('.group-block > kiv-item')!;

      expect(
        group.querySelector(':scope > .kiv-item-wrapper > .item-content > .group-header'),
      ).not.toBeNull();
      // The group is still closed at this point: its nested row is in the DOM all the same.
      expect(
        group.querySelector(':scope > .kiv-collapsable > .kiv-collapsable-content > kiv-item#g1'),
      ).not.toBeNull();
      expect(classesOf(group)).toEqual([
        'kiv-item',
        'kiv-item-collapsable',
        'vrex-group',
        'vrex-group--focus',
      ]);
    });

    it('opens and closes from its arrow, telling the page through `opened`', () => {
      const { fixture, root } = render(GroupHost);
      const group = root.querySelector('.group-block > kiv-item')!;
      const arrow = group.querySelector<HTMLButtonElement>(
        ':scope > .kiv-item-wrapper > .item-icon',
      )!;
      const body = group.querySelector(':scope > .kiv-collapsable')!;
      // Reads the state in four places at once: the page's signal, the arrow's attribute and
      // class, and the body's class. One that lags behind the others fails the comparison.
      const seen = () => ({
        opened: fixture.componentInstance.opened(),
        expanded: arrow.getAttribute('aria-expanded'),
        turned: arrow.classList.contains('opened'),
        collapsed: body.classList.contains('collapsed'),
      });

      expect(seen()).toEqual({ opened: false, expanded: 'false', turned: false, collapsed: true });
      // The body id comes from a counter that runs on from row to row, so it is compared with the
      // arrow's attribute instead of a fixed text.
      expect(arrow.getAttribute('aria-controls')).toBe(body.id);
      expect(arrow.querySelector('kiv-icon')).not.toBeNull();

      arrow.click();
      fixture.detectChanges();
      expect(seen()).toEqual({ opened: true, expanded: 'true', turned: true, collapsed: false });

      arrow.click();
      fixture.detectChanges();
      expect(seen()).toEqual({ opened: false, expanded: 'false', turned: false, collapsed: true });
    });

    // The arrow keys set the state instead of flipping it: ArrowRight on an open group leaves it
    // open, where a toggle would close it.
    it.each([
      ['ArrowRight', false, true],
      ['ArrowRight', true, true],
      ['ArrowLeft', true, false],
      ['ArrowLeft', false, false],
    ])('on %s from opened %s is opened %s', (name, from, to) => {
      const { fixture, root } = render(GroupHost);
      fixture.componentInstance.opened.set(from);
      fixture.detectChanges();

      // The first arrow in the tree is the group's own; the nested row is not collapsable and has
      // none.
      key(root.querySelector('.group-block > kiv-item .item-icon')!, name);
      fixture.detectChanges();

      expect(fixture.componentInstance.opened()).toBe(to);
    });

    it('is opened and searched through its harness', async () => {
      const { loader } = render(GroupHost);
      // The nested list is a `kiv-item` too, but without the collapsable class it fails this
      // filter.
      const group = await loader.getHarness(KivItemHarness.with({ collapsable: true }));

      // The text comes from the row's content element alone; the sketches lie in the body and do
      // not show up in it.
      expect(await group.getText()).toBe('Group one');
      await group.open();
      expect(await group.isOpened()).toBe(true);
      const [list, ...rest] = await group.getChildItems();
      expect(rest).toEqual([]);
      expect(await list.getId()).toBe('g1');
      // The loop puts no text between the sketch rows, so their names run together.
      expect(await list.getText()).toBe('s1s2s3');
      expect(await list.hasClass('cdk-drop-list')).toBe(true);
      await group.close();
      expect(await group.isOpened()).toBe(false);
    });
  });

  describe('as a drop list', () => {
    it('carries the drop list on its own element, with the id, data and rows bound there', () => {
      const { fixture, root } = render(GroupHost);
      const listElement = fixture.debugElement.query(By.css('#g1'));
      const dropList = listElement.injector.get(CdkDropList<string[]>);

      expect(listElement.injector.get(KivItemComponent)).toBeInstanceOf(KivItemComponent);
      // The injector also looks up through parent elements, so this identity check is what shows
      // that the drop list sits on this very element.
      expect(dropList.element.nativeElement).toBe(listElement.nativeElement);
      expect(dropList.id).toBe('g1');
      expect(dropList.data).toBe(fixture.componentInstance.sketches);
      expect(dropList.getSortedItems().map((drag) => drag.element.nativeElement.id)).toEqual([
        's1',
        's2',
        's3',
      ]);
      expect(classesOf(root.querySelector('#g1')!)).toEqual(['cdk-drop-list', 'kiv-item']);
    });

    it('hands a row dropped on it to the drop listener bound on the element', async () => {
      const { fixture, root } = render(GroupHost);
      fixture.componentInstance.opened.set(true);
      fixture.detectChanges();
      // The page has no layout here; no element is under the pointer.
      const elementFromPoint = vi.fn(() => null);
      // `configurable` is needed for the `finally` block to delete the property again.
      Object.defineProperty(document, 'elementFromPoint', {
        value: elementFromPoint,
        configurable: true,
      });
      const row = root.querySelector<HTMLElement>('#s2')!;
      // The drag kit ignores a press with `buttons` or `detail` at 0, taking it for one made by a
      // screen reader, so both are set to 1.
      const mouse = (type: string, target: EventTarget, y: number) =>
        target.dispatchEvent(
          new MouseEvent(type, { bubbles: true, button: 0, buttons: 1, detail: 1, clientY: y }),
        );

      try {
        mouse('mousedown', row, 0);
        // Move and release go to the document, where the drag kit listens once a row is pressed.
        // Going from 0 to 20 passes its default start threshold of 5 pixels, so the press becomes
        // a drag.
        mouse('mousemove', document, 20);
        fixture.detectChanges();
        mouse('mouseup', document, 20);
        // The drop is reported only after the drag preview has been put away, which ends
        // asynchronously.
        await fixture.whenStable();
      } finally {
        // Runs after a failure too, so later tests do not see the replaced function. The cast
        // makes the property optional, which TypeScript requires for `delete`.
        delete (document as { elementFromPoint?: unknown }).elementFromPoint;
      }

      const [drop, ...more] = fixture.componentInstance.drops;
      expect(more).toEqual([]);
      expect(drop.container.data).toBe(fixture.componentInstance.sketches);
      expect(drop.item.element.nativeElement).toBe(row);
      expect(drop.container.element.nativeElement.id).toBe('g1');
    });
  });

  describe('options', () => {
    function renderOptions() {
      const rendered = render(OptionsHost);
      const row: HTMLElement = rendered.root.querySelector('kiv-item')!;
      // Changes just the named options and keeps the rest, then renders once, so a combination
      // such as collapsable and disabled takes effect in a single step.
      const set = (
        changes: Partial<
          Record<'collapsable' | 'selected' | 'disabled' | 'heading' | 'clickable', boolean>
        >,
      ) => {
        for (const [name, value] of Object.entries(changes)) {
          rendered.fixture.componentInstance[name as keyof typeof changes].set(value);
        }
        rendered.fixture.detectChanges();
      };
      return { ...rendered, row, wrapper: row.querySelector('.kiv-item-wrapper')!, set };
    }

    // `disabled` comes twice since it leaves two marks: a class on the wrapper and `aria-disabled`
    // on the host.
    it.each([
      ['selected', (row: HTMLElement) => row.classList.contains('selected')],
      ['disabled', (row: HTMLElement) => row.querySelector('.kiv-item-wrapper.disabled') !== null],
      ['disabled', (row: HTMLElement) => row.getAttribute('aria-disabled') === 'true'],
      [
        'heading',
        (row: HTMLElement) => row.querySelector('.kiv-item-wrapper.kiv-item-title') !== null,
      ],
    ] as const)('%s switches its mark on and off', (name, marked) => {
      const { row, set } = renderOptions();
      expect(marked(row)).toBe(false);

      set({ [name]: true });
      expect(marked(row)).toBe(true);

      // Back to off, to catch a mark that is set once and then stays.
      set({ [name]: false });
      expect(marked(row)).toBe(false);
    });

    it('leaves a "selected" class set by the page alone', () => {
      // Has to come before `render`, as a template cannot be overridden once the component has
      // been created.
      TestBed.overrideTemplate(
        OptionsHost,
        '<kiv-item class="selected" [selected]="selected()">Row</kiv-item>',
      );
      const { root, loader } = render(OptionsHost);

      expect(root.querySelector('kiv-item')!.classList).toContain('selected');
      // The harness judges by the class, so it reports the row as selected although the input is
      // false.
      return expect(
        loader.getHarness(KivItemHarness.with({ selected: true })),
      ).resolves.toBeTruthy();
    });

    it('puts marked body content below a plain row and into the opening part of a block', () => {
      const { row, set } = renderOptions();
      const details = row.querySelector('.details')!;

      expect(details.parentElement).toBe(row);
      expect(details.classList).toContain('kiv-item-body');
      // The input has no text and the details sit outside the content element, so just the label
      // is left.
      expect(row.querySelector('.item-content')!.textContent).toBe('Row');

      // Projected nodes are made once, with the host page, and only move between the two outlets.
      // `details`, read before the switch, must therefore still be the same element after it.
      set({ collapsable: true });
      expect(row.querySelector('.kiv-collapsable > .kiv-collapsable-content > .details')).toBe(
        details,
      );

      set({ collapsable: false });
      expect(row.querySelector(':scope > .details')).toBe(details);
      expect(row.querySelector('.kiv-collapsable')).toBeNull();
    });

    it('disables the arrow of a disabled block', () => {
      const { row, set } = renderOptions();
      set({ collapsable: true, disabled: true });

      expect(row.querySelector<HTMLButtonElement>('.item-icon')!.disabled).toBe(true);
    });

    it('is a button for the keyboard when clickable', () => {
      const { row, set } = renderOptions();
      expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual([null, null]);

      set({ clickable: true });
      expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['button', '0']);

      // `clickable` is still true from the step above: the disabled flag alone takes away the tab
      // stop.
      set({ disabled: true });
      expect(row.getAttribute('tabindex')).toBeNull();
    });

    // The input case is there because its key event bubbles to the host: the row has to compare
    // the target, or Enter in the field would click the row.
    it.each([
      ['Enter on a clickable row', { clickable: true }, 'row', 'Enter', 1],
      ['Space on a clickable row', { clickable: true }, 'row', ' ', 1],
      ['Enter in an input of the row', { clickable: true }, 'input', 'Enter', 0],
      ['Enter on a plain row', {}, 'row', 'Enter', 0],
      ['Enter on a disabled row', { clickable: true, disabled: true }, 'row', 'Enter', 0],
    ] as const)('%s clicks it %s times', (_case, options, target, name, clicks) => {
      const { fixture, row, set } = renderOptions();
      set(options);

      // `key` returns false for a prevented event, so the negation is true when the row took the
      // key.
      const handled = !key(target === 'row' ? row : row.querySelector('input')!, name);

      expect(fixture.componentInstance.clicks).toBe(clicks);
      // The default action is cancelled just when the row clicks itself; in the other cases the
      // key keeps its usual effect.
      expect(handled).toBe(clicks > 0);
    });
  });
});
