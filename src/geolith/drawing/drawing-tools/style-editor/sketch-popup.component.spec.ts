/*
 * Checks the popup through its rendered DOM, driven by the selection and graphics services rather
 * than by inputs. openPopup prepares one polygon and one icon sketch with nothing selected, and
 * the tests select, update or close and then render before reading. The order matters, because
 * name() and blocks() read whatever the DOM shows at that moment.
 */
import { TestBed } from '@angular/core/testing';

import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeSketchViewModel } from '@geolith/testing';

import { EventSource } from '../../sketch/model/sketch-tool';
import { iconSketch, polygonSketch } from '../../sketch/persistence/testing/sketch-fixtures';
import { NO_GRAPHICS } from '../../sketch/selection/sketch-selection.service';
import { SketchPopupComponent } from './sketch-popup.component';
import { setUpStyleEditor, settle } from './testing/style-editor-test-bed';

async function openPopup() {
  const bed = await setUpStyleEditor();
  const polygon = polygonSketch('p1');
  const icon = iconSketch('i1');
  bed.addSketches(polygon, icon);
  const fixture = TestBed.createComponent(SketchPopupComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Pending promises are settled first, so that the change detection after them renders their
  // results.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Collects the ids announced from here on, so a test can check which one came last.
  const selected: string[] = [];
  bed.selectionApi.getSelectedGraphic().subscribe((id) => selected.push(id));
  return {
    ...bed,
    polygon,
    icon,
    fixture,
    host,
    render,
    selected,
    name: () => host.querySelector('.vrex-sketch-popup__name')?.textContent?.trim(),
    blocks: () =>
      Array.from(host.querySelectorAll('[data-block]'), (block) =>
        block.getAttribute('data-block'),
      ),
  };
}

describe('SketchPopupComponent', () => {
  it('shows nothing while no sketch is selected', async () => {
    const bed = await openPopup();
    // An id without a sketch has to leave the popup as empty as no selection does.
    await bed.selectionApi.selectAndStartEditingGraphic('no-such-sketch');
    await bed.render();
    expect(bed.host.querySelector('.vrex-sketch-popup')).toBeNull();
  });

  it('shows the selected sketch with its name and the style editor of its kind', async () => {
    const bed = await openPopup();

    await bed.selectionApi.selectAndStartEditingGraphic('p1');
    await bed.render();
    // Kept as plain values, since the same readers would describe the icon sketch after the next
    // render.
    const polygon = { name: bed.name(), blocks: bed.blocks() };
    await bed.selectionApi.selectAndStartEditingGraphic('i1');
    await bed.render();

    expect(polygon).toEqual({ name: 'Area p1', blocks: ['fill', 'border'] });
    expect({ name: bed.name(), blocks: bed.blocks() }).toEqual({
      name: 'Icon i1',
      blocks: ['icon'],
    });
  });

  it('shows a new name once the sketch is updated', async () => {
    const bed = await openPopup();
    await bed.selectionApi.selectAndStartEditingGraphic('p1');
    await bed.render();

    // The name changes inside the graphic already shown and the selection stays the same, so the
    // update call below is what tells of the change.
    bed.polygon.attributes!['name'] = 'Gate';
    bed.graphicsApi.update([bed.polygon as unknown as Graphic], false, EventSource.WIDGET);
    await bed.render();

    expect(bed.name()).toBe('Gate');
  });

  it('ends the editing and the selection with its close button', async () => {
    const bed = await openPopup();
    await bed.selectionApi.selectAndStartEditingGraphic('p1');
    await bed.render();
    const viewModel = bed.context.sketchViewModel as unknown as FakeSketchViewModel;
    const complete = vi.spyOn(viewModel, 'complete');
    // The fake is put into the active state by hand, so there is an editing for the close button
    // to complete.
    viewModel.state = 'active';

    bed.host.querySelector<HTMLButtonElement>('.vrex-sketch-popup__close')!.click();
    await bed.render();

    expect(complete).toHaveBeenCalledOnce();
    // Only the last id counts, as the list also holds the earlier selection of p1.
    expect(bed.selected.at(-1)).toBe(NO_GRAPHICS);
    expect(bed.host.querySelector('.vrex-sketch-popup')).toBeNull();
  });
});
