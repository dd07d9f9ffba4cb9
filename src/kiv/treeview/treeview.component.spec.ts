/*
 * Puts a small tree of nested rows on a page and checks what the tree frame adds and what it
 * leaves to the rows. Structure is read straight from the DOM, while opening and closing go
 * through the item harness. The tree itself holds no open state, so the last test follows the
 * state of single rows.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KivItemComponent } from '../item/item.component';
import { KivItemHarness } from '../item/testing';
import { KivTreeviewComponent } from './treeview.component';

/**
 * Two top rows, with Roads going two levels deep, so that both nesting and siblings at each level
 * can be checked. The class on the tree is there to show that the host's own class joins it and
 * does not replace it.
 */
@Component({
  imports: [KivTreeviewComponent, KivItemComponent],
  template: `
    <kiv-treeview class="vrex-tree" #tree="kivTreeview">
      <kiv-item collapsable>
        Roads
        <kiv-item collapsable>
          North
          <kiv-item>North gate</kiv-item>
          <kiv-item>North yard</kiv-item>
        </kiv-item>
        <kiv-item>South</kiv-item>
      </kiv-item>
      <kiv-item>Buildings</kiv-item>
    </kiv-treeview>
  `,
})
class TreeHost {}

function render() {
  const fixture = TestBed.createComponent(TreeHost);
  fixture.detectChanges();
  const tree: HTMLElement = fixture.nativeElement.querySelector('kiv-treeview');
  return { fixture, tree, loader: TestbedHarnessEnvironment.loader(fixture) };
}

/** How deep the style sheet indents a row: one step per row section around it. */
function levelOf(row: Element): number {
  // Counts the collapsable sections that sit directly in an item on the way up to the document
  // root. North gate lies inside the sections of North and Roads and gets 2; Buildings lies in
  // none and gets 0.
  let level = 0;
  for (let node = row.parentElement; node; node = node.parentElement) {
    if (node.matches('.kiv-item > .kiv-collapsable')) {
      level++;
    }
  }
  return level;
}

describe('KivTreeviewComponent', () => {
  it('frames its rows in order, with its own class beside the page’s', () => {
    const { fixture, tree } = render();

    expect(Array.from(tree.classList).sort()).toEqual(['kiv-treeview', 'vrex-tree']);
    // The template reference resolves to the component through its exportAs name.
    expect(fixture.debugElement.children[0].references['tree']).toBeInstanceOf(
      KivTreeviewComponent,
    );
    expect(
      Array.from(tree.children).map((row) =>
        row.querySelector('.item-content')!.textContent!.trim(),
      ),
    ).toEqual(['Roads', 'Buildings']);
  });

  it('nests each row in the opening part of the row above it', () => {
    const { tree } = render();
    const levels = Array.from(tree.querySelectorAll('kiv-item')).map((row) => [
      row.querySelector(':scope > .kiv-item-wrapper > .item-content')!.textContent!.trim(),
      levelOf(row),
    ]);

    expect(levels).toEqual([
      ['Roads', 0],
      ['North', 1],
      ['North gate', 2],
      ['North yard', 2],
      ['South', 1],
      ['Buildings', 0],
    ]);
  });

  it('opens level by level, and a closed parent keeps what is open below it', async () => {
    const { loader } = render();
    const roads = await loader.getHarness(KivItemHarness.with({ text: 'Roads' }));
    const north = await loader.getHarness(KivItemHarness.with({ text: 'North' }));
    // Reads the state again at each call, so it can be compared before and after a change. The
    // children listed for Roads are its direct ones, without the two gate and yard rows under
    // North.
    const shown = async () => ({
      roads: await roads.isOpened(),
      north: await north.isOpened(),
      children: await Promise.all((await roads.getChildItems()).map((row) => row.getText())),
    });

    expect(await shown()).toEqual({ roads: false, north: false, children: ['North', 'South'] });

    await roads.open();
    await north.open();
    expect(await shown()).toEqual({ roads: true, north: true, children: ['North', 'South'] });

    // Closing Roads must not reset North, which still reports itself open inside the closed
    // section.
    await roads.close();
    expect(await shown()).toEqual({ roads: false, north: true, children: ['North', 'South'] });
    const [gate, yard] = await north.getChildItems();
    expect([await gate.getText(), await yard.getText()]).toEqual(['North gate', 'North yard']);
  });
});
