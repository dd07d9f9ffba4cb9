/*
 * Draws, edits, styles, groups and copies sketches with mouse and keyboard in two drawing tools
 * widgets, and checks that the results survive a reload. Results are read in three places: the
 * sketch events the harness records, the graphics on each instance's layer, and the record in
 * local storage. The helpers count the events of a kind before a gesture and wait for one more
 * after it, so a gesture must not overlap another. Most steps work in instance a, while b shows
 * that the instances stay apart.
 */
import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { requireChromium } from './support/chromium';
import { useHarnessSuite } from './support/harness-suite';

const chromiumPath = requireChromium();

interface SketchRecord {
  id: string;
  instanceId?: string;
  name?: string;
  groupId?: string;
  tool?: string;
  geometry?: { type?: string };
}

interface GraphicState {
  id?: string;
  geometryType?: string;
  symbolType?: string;
  text?: string;
  center?: { longitude: number; latitude: number };
}

/**
 * Groups and sketches are kept in separate lists and tied together by groupId, so moving a sketch
 * to another group changes just that one field.
 */
interface StoredRecord {
  groups?: { id: string; name: string; isVisible: boolean }[];
  geometries: {
    id: string;
    groupId: string;
    symbol?: { color?: number[]; outline?: { width?: number } };
    attributes?: { iconDefinition?: { id?: string } };
  }[];
}

interface DrawingWindow {
  geolithHarness?: {
    events: { name: string; data: { sketches?: SketchRecord[] } }[];
    graphicsOf?: (layerId: string) => Promise<GraphicState[] | undefined>;
    /**
     * Answers whether the sketch could be selected for editing; the tests insist on true before
     * they use the mouse or keyboard on it.
     */
    editSketch?: (instanceId: string, sketchId: string) => boolean;
    popupDemo?: {
      places: { district: { latitude: number; longitude: number } };
      screenPointOf(place: {
        latitude: number;
        longitude: number;
      }): Promise<{ x: number; y: number } | undefined>;
    };
  };
}

type Instance = 'a' | 'b';
type Point = [x: number, y: number];

/**
 * For instance a this gives drawing-tools-layer_demo-a. The same name with vrex- in front is the
 * local storage key, so both lookups depend on this pattern.
 */
const LAYER = (instance: Instance) => `drawing-tools-layer_demo-${instance}`;
const POLL = { timeout: 15_000 };

// `?demo=drawing`: two drawing tools widgets, "a" and "b", drawn into with the page's mouse and
// keyboard over the real toolkit; `&store=local` keeps the drawings over a reload.
describe.skipIf(!chromiumPath)('drawing tools in the harness', () => {
  const suite = useHarnessSuite(chromiumPath as string);
  // A function and not a constant, because the suite's page is read at the time of each call and
  // need not exist yet while the tests are being declared.
  const page = (): Page => suite.page;

  const open = async () => {
    await suite.open({}, '&demo=drawing&store=local');
    // One polygon button per widget, so two of them mean that both instances have rendered. Tests
    // call open again after a reload and rely on this wait there too.
    await expect.poll(() => page().locator('[data-testid="polygon-button"]').count(), POLL).toBe(2);
  };

  /** Every sketch record of one kind of sketch event, in order. */
  const sketchesOf = (eventName: string) =>
    page().evaluate(
      (name) =>
        ((window as DrawingWindow).geolithHarness?.events ?? [])
          .filter((event) => event.name === name)
          .flatMap((event) => event.data.sketches ?? []),
      eventName,
    );

  // Undefined means that the harness or the layer has no answer yet, while an empty list means a
  // layer without drawings.
  const graphicsOf = (instance: Instance) =>
    page().evaluate(
      (layerId) => (window as DrawingWindow).geolithHarness?.graphicsOf?.(layerId),
      LAYER(instance),
    );

  /** Opens the instance's panel, unless it is open already. */
  const openPanel = async (instance: Instance) => {
    // Both widgets have the same kind of toggle; the icon class inside tells which instance it
    // belongs to.
    const toggle = page().locator(
      `.esri-expand__toggle calcite-action:has(.drawing-tools-instance-${instance})`,
    );
    // The toggle works both ways, so clicking it on an open panel would close it.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') {
      await toggle.click();
    }
    await expect
      .poll(() => page().locator(`[data-instance-id="${instance}"]`).isVisible(), POLL)
      .toBe(true);
  };

  const pickTool = async (instance: Instance, selector: string) => {
    await openPanel(instance);
    // The selector is searched within the instance's own panel, since the other panel holds the
    // same buttons.
    await page().locator(`[data-instance-id="${instance}"] ${selector}`).click();
  };

  const clickAt = async ([x, y]: Point) => {
    await page().mouse.click(x, y);
    // The sketch tool tells a click from the start of a drag by time and travel.
    await page().waitForTimeout(150);
  };

  const drag = async ([x1, y1]: Point, [x2, y2]: Point) => {
    await page().mouse.move(x1, y1);
    await page().mouse.down();
    // The move is split into 12 steps so that the sketch tool sees a drag in progress and not one
    // jump from start to end.
    await page().mouse.move(x2, y2, { steps: 12 });
    await page().mouse.up();
  };

  /** Waits for the next sketch event of the name and answers its sketch. */
  const nextSketch = async (eventName: string, before: number) => {
    // The number taken before the gesture is also the index of the new event: with 2 events
    // before, this waits for a length of 3 and the next line reads index 2. A gesture that reports
    // two sketches misses the exact count and fails.
    await expect.poll(async () => (await sketchesOf(eventName)).length, POLL).toBe(before + 1);
    return (await sketchesOf(eventName))[before];
  };

  const drawOutline = async (tool: 'polygon' | 'polyline', points: Point[]) => {
    // Counted before the tool is even picked; counting after the drawing could already include the
    // new event, and the wait would never end well.
    const before = (await sketchesOf('SketchCreateGraphicEvent')).length;
    await pickTool('a', `[data-testid="${tool}-button"]`);
    // The last point is kept back for the double click that finishes the shape. A triangle is thus
    // two clicks and one double click.
    for (const point of points.slice(0, -1)) {
      await clickAt(point);
    }
    const [x, y] = points[points.length - 1];
    await page().mouse.dblclick(x, y);
    return nextSketch('SketchCreateGraphicEvent', before);
  };

  const drawDragged = async (tool: 'circle' | 'rectangle', from: Point, to: Point) => {
    const before = (await sketchesOf('SketchCreateGraphicEvent')).length;
    await pickTool('a', `[data-testid="${tool}-button"]`);
    // The shape is complete when the button is released, so no finishing click follows as it does
    // for outlines.
    await drag(from, to);
    return nextSketch('SketchCreateGraphicEvent', before);
  };

  /** Makes a group through the body's button and the text dialog. */
  const addGroup = async (instance: Instance, name: string) => {
    await openPanel(instance);
    await page().locator(`[data-instance-id="${instance}"] .vrex-drawing-tools__new-group`).click();
    const input = page().locator('vrex-input-modal input');
    // Keyboard input goes to whatever has the focus, so typing before the input has it would lose
    // the name's first letters.
    await expect
      .poll(() => input.evaluate((element) => element === document.activeElement), POLL)
      .toBe(true);
    await page().keyboard.type(name);
    await page().locator('vrex-input-modal .vrex-input-modal__confirm').click();
    // Waits for the dialog to be gone, as it could otherwise catch the next click meant for the
    // map.
    await expect.poll(() => input.count(), POLL).toBe(0);
  };

  it('draws every kind in instance "a", keeps it over a reload, and keeps a move and a delete', async () => {
    await open();
    await addGroup('a', 'Site');

    const polygon = await drawOutline('polygon', [
      [480, 120],
      [600, 120],
      [560, 220],
    ]);
    expect(polygon).toMatchObject({ instanceId: 'a', tool: 'polygon', name: 'Polygon' });
    expect(polygon.geometry?.type).toBe('polygon');
    // The id is made at run time, so its kind is checked here and its value is used below to
    // compare the other sketches.
    expect(polygon.groupId).toEqual(expect.any(String));

    const polyline = await drawOutline('polyline', [
      [480, 300],
      [560, 340],
      [640, 300],
    ]);
    expect(polyline).toMatchObject({ instanceId: 'a', tool: 'polyline', name: 'Polyline' });

    const circle = await drawDragged('circle', [700, 150], [740, 190]);
    // Circles and rectangles are reported with the polygon tool; the name is what tells them
    // apart.
    expect(circle).toMatchObject({ tool: 'polygon', name: 'Circle' });
    const rectangle = await drawDragged('rectangle', [660, 330], [740, 400]);
    expect(rectangle).toMatchObject({ tool: 'polygon', name: 'Rectangle' });
    // Every sketch goes into the one group there is.
    expect(new Set([polyline, circle, rectangle].map((each) => each.groupId))).toEqual(
      new Set([polygon.groupId]),
    );

    const beforeText = (await sketchesOf('SketchCreateGraphicEvent')).length;
    await pickTool('a', 'vrex-annotation-toolbar button');
    await clickAt([520, 460]);
    const input = page().locator('vrex-input-modal input');
    await expect.poll(() => input.isVisible(), POLL).toBe(true);
    // The dialog takes the keyboard once it has rendered.
    await expect
      .poll(() => input.evaluate((element) => element === document.activeElement), POLL)
      .toBe(true);
    // The blanks around the word are there on purpose: the sketch's name comes out trimmed as
    // Gate, while the drawn text checked further down keeps them.
    await page().keyboard.type('  Gate  ');
    await saveScreenshot(page(), 'drawing-tools-text-input');
    await page().keyboard.press('Enter');
    const annotation = await nextSketch('SketchCreateGraphicEvent', beforeText);
    expect(annotation).toMatchObject({ instanceId: 'a', tool: 'annotation', name: 'Gate' });
    await expect.poll(() => input.count(), POLL).toBe(0);

    // Moves the pointer off the drawings so that no hover effect gets into the picture.
    await page().mouse.move(10, 590);
    await saveScreenshot(page(), 'drawing-tools-drawings');
    const drawn = await graphicsOf('a');
    // Both lists are sorted because the order in which the layer holds its graphics is not part of
    // the check.
    expect(drawn?.map((graphic) => graphic.id).sort()).toEqual(
      [polygon, polyline, circle, rectangle, annotation].map((each) => each.id).sort(),
    );
    expect(drawn?.find((graphic) => graphic.id === annotation.id)?.text).toBe('  Gate  ');

    await page().reload();
    await open();
    // Polygon, polyline, circle, rectangle and annotation make five, now read back from storage.
    await expect.poll(async () => (await graphicsOf('a'))?.length, POLL).toBe(5);
    // Nothing was drawn in b, so anything here would mean that the two instances share their
    // storage.
    expect(await graphicsOf('b')).toEqual([]);
    // Kept for the end of the test, where the rectangle's old centre is compared with its new one.
    const before = await graphicsOf('a');

    // Moving: the screens select a sketch for editing; the page's mouse drags it.
    const beforeUpdates = (await sketchesOf('SketchUpdateGraphicEvent')).length;
    expect(
      await page().evaluate(
        (id) => (window as DrawingWindow).geolithHarness?.editSketch?.('a', id),
        rectangle.id,
      ),
    ).toBe(true);
    await page().waitForTimeout(300);
    // The drag starts in the middle of the rectangle: (660 + 740) / 2 = 700 and (330 + 400) / 2 =
    // 365. It ends 140 pixels further left and 20 further down.
    await drag([700, 365], [560, 385]);
    // A click beside it ends the edit, as the sketch tool ends every edit.
    await clickAt([420, 560]);
    const moved = await nextSketch('SketchUpdateGraphicEvent', beforeUpdates);
    expect(moved.id).toBe(rectangle.id);

    // Deleting: the circle selected for editing, then the keyboard's Delete.
    expect(
      await page().evaluate(
        (id) => (window as DrawingWindow).geolithHarness?.editSketch?.('a', id),
        circle.id,
      ),
    ).toBe(true);
    await page().waitForTimeout(300);
    // Counted before the key is pressed, as nextSketch needs the number from before the deletion.
    const beforeDeletes = (await sketchesOf('SketchDeleteGraphicEvent')).length;
    await page().keyboard.press('Delete');
    const deleted = await nextSketch('SketchDeleteGraphicEvent', beforeDeletes);
    expect(deleted.id).toBe(circle.id);

    await page().reload();
    await open();
    // Five sketches less the deleted circle.
    await expect.poll(async () => (await graphicsOf('a'))?.length, POLL).toBe(4);
    const after = await graphicsOf('a');
    expect(after?.map((graphic) => graphic.id)).not.toContain(circle.id);
    const centreOf = (graphics: GraphicState[] | undefined) =>
      graphics?.find((graphic) => graphic.id === rectangle.id)?.center;
    // Dragging left on the map moves the shape west, so its longitude must have dropped. The
    // margin of 0.01 degrees keeps a mere rounding difference from passing as a move, and reading
    // it after the reload shows that the new place was stored.
    expect(centreOf(after)?.longitude).toBeLessThan(centreOf(before)!.longitude - 0.01);
    expect(await graphicsOf('b')).toEqual([]);
  }, 120_000);

  /** The instance's stored record, as the page's store holds it. */
  const storedOf = (instance: Instance) =>
    page().evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as StoredRecord | null,
      `vrex-${LAYER(instance)}`,
    );

  const header = (groupId: string) => page().locator(`[header-group-id="${groupId}"]`);
  const row = (sketchId: string) => page().locator(`vrex-sketch-item[id="${sketchId}"]`);

  /** Drags with the page's mouse, in small steps as a hand would. */
  const dragTo = async (from: Locator, to: Locator) => {
    // A hidden element has no bounding box, so both ends must be on screen before this is called.
    const a = (await from.boundingBox())!;
    const b = (await to.boundingBox())!;
    await page().mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page().mouse.down();
    // A first short move of 8 pixels lets the list recognise a drag before the pointer heads for
    // its target.
    await page().mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 8, { steps: 4 });
    await page().mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 16 });
    await page().mouse.up();
  };

  it('manages groups and styles in the screens, and keeps it all over a reload', async () => {
    await open();
    await addGroup('a', 'Zones');
    // The group's id stays the same through the rename below, so later steps find the group by id
    // and not by name.
    const first = (await storedOf('a'))!.groups![0];

    // Rename through the group's menu, with the keyboard.
    await header(first.id).locator('.vrex-sketch-group-header__options').click();
    await page().locator('.vrex-sketch-group-header__menu-rename').click();
    const nameInput = header(first.id).locator('input');
    await expect.poll(() => nameInput.isVisible(), POLL).toBe(true);
    await nameInput.fill('Yard');
    await nameInput.press('Enter');
    // Polls the stored record and not the heading, because the reload at the end depends on what
    // was written.
    await expect.poll(async () => (await storedOf('a'))?.groups?.[0].name, POLL).toBe('Yard');

    const polygon = await drawOutline('polygon', [
      [480, 120],
      [600, 120],
      [560, 220],
    ]);
    const beforeIcon = (await sketchesOf('SketchCreateGraphicEvent')).length;
    await pickTool('a', '[data-testid="point-button"]');
    await clickAt([650, 420]);
    const icon = await nextSketch('SketchCreateGraphicEvent', beforeIcon);
    // There is just one group at this point, so the polygon and the icon both land in it.
    expect([polygon.groupId, icon.groupId]).toEqual([first.id, first.id]);

    await addGroup('a', 'Second');
    // Looked up by name, so the test does not depend on where a new group is placed in the list.
    const second = (await storedOf('a'))!.groups!.find((group) => group.name === 'Second')!;
    await page().mouse.move(420, 560);
    await saveScreenshot(page(), 'drawing-tools-tree');

    // The polygon's row into the second group's list.
    await dragTo(row(polygon.id), page().locator(`kiv-item[id="${second.id}"]`));
    // The move counts once the stored sketch names the second group. This matters later, when the
    // first group is deleted and the polygon has to remain.
    await expect
      .poll(
        async () =>
          (await storedOf('a'))?.geometries.find((entry) => entry.id === polygon.id)?.groupId,
        POLL,
      )
      .toBe(second.id);

    // Its fill colour and border width in the sketch's panel.
    await row(polygon.id).click();
    const fill = page().locator('[data-block="fill"] input[type="color"]');
    await expect.poll(() => fill.isVisible(), POLL).toBe(true);
    await fill.fill('#d03020');
    const width = page().locator('[data-block="border"] input[type="number"]');
    await width.fill('5');
    // Leaving the field with Tab makes the browser fire the input's change event; fill alone fires
    // just the input event.
    await width.press('Tab');
    await saveScreenshot(page(), 'drawing-tools-style-editor');
    const polygonSymbol = async () =>
      (await storedOf('a'))?.geometries.find((entry) => entry.id === polygon.id)?.symbol;
    // The width was changed after the colour, so once it is stored the colour is expected to be
    // there as well and is read without polling.
    await expect.poll(async () => (await polygonSymbol())?.outline?.width, POLL).toBe(5);
    // The hex pairs d0, 30 and 20 are 208, 48 and 32. The slice leaves out a fourth value, the
    // opacity, which is not under test.
    expect((await polygonSymbol())?.color?.slice(0, 3)).toEqual([208, 48, 32]);

    // Another icon for the icon sketch.
    await row(icon.id).click();
    await page().locator('vrex-sketch-icon-picker button[title="flag"]').click();
    // The choice shows up in the sketch's stored attributes, not in its symbol.
    await expect
      .poll(
        async () =>
          (await storedOf('a'))?.geometries.find((entry) => entry.id === icon.id)?.attributes
            ?.iconDefinition?.id,
        POLL,
      )
      .toBe('flag');

    // The second group hidden and shown again.
    const polygonShown = async () =>
      (await graphicsOf('a'))?.find((graphic) => graphic.id === polygon.id)?.visible;
    await header(second.id).locator('.vrex-sketch-group-header__visibility').click();
    // The value has to be exactly false: a graphic taken off the layer would give undefined and
    // fail, so hiding must leave it in place.
    await expect.poll(polygonShown, POLL).toBe(false);
    await header(second.id).locator('.vrex-sketch-group-header__visibility').click();
    await expect.poll(polygonShown, POLL).toBe(true);

    // The first group deleted, once confirmed: its icon sketch goes with it.
    await header(first.id).locator('.vrex-sketch-group-header__options').click();
    await page().locator('.vrex-sketch-group-header__menu-delete').click();
    // Choosing delete in the menu just asks; the group goes after this second click.
    await page().locator('.vrex-sketch-group-header__delete-confirm').click();
    await expect.poll(() => header(first.id).count(), POLL).toBe(0);

    // Taken before the reload, so that the later comparison shows whether loading the drawings
    // changes the stored record.
    const left = await storedOf('a');
    await page().reload();
    await open();
    await expect.poll(() => header(second.id).count(), POLL).toBe(1);
    expect(await header(first.id).count()).toBe(0);
    expect(await storedOf('a')).toEqual(left);
    expect(left?.groups?.map((group) => [group.name, group.isVisible])).toEqual([['Second', true]]);
    // The icon sketch went with its group, while the polygon is still here because it had been
    // dragged into the second one.
    expect(left?.geometries.map((entry) => [entry.id, entry.groupId])).toEqual([
      [polygon.id, second.id],
    ]);
    const drawn = await graphicsOf('a');
    // The group was hidden for a while, so this also checks that the polygon comes back visible
    // after the reload.
    expect(drawn?.map((graphic) => [graphic.id, graphic.visible])).toEqual([[polygon.id, true]]);
    await expect.poll(() => row(polygon.id).count(), POLL).toBe(1);
  }, 120_000);

  it("copies a popup's shape into a chosen group with the popup's convert button", async () => {
    await open();
    await addGroup('a', 'Copies');
    // The group's id is needed at the end to check where the copy was put.
    const group = (await storedOf('a'))!.groups![0];
    const district = await page().evaluate(async () => {
      const harness = (window as DrawingWindow).geolithHarness;
      return harness?.popupDemo?.screenPointOf(harness.popupDemo.places.district);
    });
    // The lookup gives undefined when the harness has no popup demo or no position, and this stops
    // the test before it clicks at nothing.
    expect(district).toBeDefined();

    // The district's popup holds a convert button per instance: "a" offers its group.
    // The district's layer draws a moment after the map is ready: click until its popup opens.
    const main = page().locator('.esri-popup__main-container .vrex-convert-button__main');
    await expect
      .poll(async () => {
        // Clicks just while the button is missing, since one more click on the map could close or
        // replace a popup that is already open.
        if (!(await main.isVisible())) {
          await page().mouse.click(district!.x, district!.y);
          await page().waitForTimeout(500);
        }
        return main.isVisible();
      }, POLL)
      .toBe(true);
    // The label carries the name of the group that will receive the copy.
    expect((await main.textContent())?.trim()).toBe('Add to Copies');
    // Below the feature's content, within the popup's card, once the popup has settled.
    const placed = async () => {
      // The three boxes are read together so that they describe the same moment as closely as
      // possible while the popup is still settling.
      const [card, content, button] = await Promise.all([
        page().locator('.esri-popup__main-container').boundingBox(),
        page().locator('.esri-popup__main-container .esri-features').boundingBox(),
        main.boundingBox(),
      ]);
      // An element that is not visible has no box, which counts as not placed. One pixel of slack
      // allows for rounding: with content from y 100 and 80 high, the button may start at 179, and
      // it may end one pixel below the card.
      return Boolean(
        card &&
        content &&
        button &&
        button.y >= content.y + content.height - 1 &&
        button.y + button.height <= card.y + card.height + 1,
      );
    };
    await expect.poll(placed, POLL).toBe(true);
    await saveScreenshot(page(), 'drawing-tools-convert-button');

    const before = (await sketchesOf('SketchCreateGraphicEvent')).length;
    await main.click();
    const copy = await nextSketch('SketchCreateGraphicEvent', before);
    // The copy reports itself like a sketch drawn by hand, with the instance, the group and the
    // polygon tool.
    expect(copy).toMatchObject({ instanceId: 'a', groupId: group.id, tool: 'polygon' });
    // Polled because the record may be written after the event. The exact list also shows that one
    // click made one copy.
    await expect
      .poll(async () => (await storedOf('a'))?.geometries.map((entry) => entry.id), POLL)
      .toEqual([copy.id]);
    // Null means that no record exists under b's key, so the copy left the other instance
    // untouched.
    expect(await storedOf('b')).toBeNull();
  }, 120_000);
});
