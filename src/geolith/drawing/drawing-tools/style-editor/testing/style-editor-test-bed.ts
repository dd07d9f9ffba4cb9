import { TestBed } from '@angular/core/testing';

import { SketchUpdateGraphicEvent } from '@geolith/core/events/sketch-events';
import { LANGUAGE_PROVIDERS } from '@geolith/core/language/language.providers';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import type { FakeGraphic } from '@geolith/testing';

import { SketchGroupBuilder } from '../../../sketch/model/sketch-group';
import { EventSource } from '../../../sketch/model/sketch-tool';
import { SketchGraphicsApiService } from '../../../sketch/operations/sketch-graphics-api.service';
import { SketchSelectionApiService } from '../../../sketch/selection/sketch-selection-api.service';
import { setUpSelection } from '../../../sketch/selection/testing/selection-test-bed';
import type {
  SketchPickerIcon,
  SketchStyleParameters,
} from '../../../sketch/styles/sketch-style-parameters';
import { SKETCH_STYLE_EDITOR_PROVIDERS } from '../style-editor.providers';

/** The group of the sketches; half opaque, so that the group's share of a symbol shows. */
export const GROUP_ID = 'g1';
export const GROUP_OPACITY = 0.5;

/** Picker icons: two SVG files and a PNG. */
export const ICONS: SketchPickerIcon[] = [
  { id: 'pin', url: 'icons/pin.svg', height: 24, width: 16, yoffset: 12 },
  { id: 'flag', url: 'icons/flag.svg', height: 20, width: 20, yoffset: 10 },
  { id: 'photo', url: 'icons/photo.png', height: 32, width: 32, yoffset: 0 },
];

/** A two-colour SVG: a red shape with a white stroke, and a shape without paint. */
export function svgFile(name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" data-name="${name}">` +
    '<path d="M0 0h24v24z" fill="#ff0000" stroke="#ffffff"/>' +
    '<circle cx="12" cy="12" r="4" fill="none"/><rect width="2" height="2"/></svg>'
  );
}

/** The markup inside an SVG data URL. */
export function markupOf(url: string | undefined): string {
  const prefix = 'data:image/svg+xml;charset=utf-8,';
  if (!url?.startsWith(prefix)) {
    throw new Error(`not a styled SVG: ${url}`);
  }
  return decodeURIComponent(url.slice(prefix.length));
}

/**
 * One drawing tools instance with its selection, styles and the style editor's services; SVG
 * requests answer `svgFile` of the file name, and the group given is listed and stored.
 */
export async function setUpStyleEditor(
  parameters: SketchStyleParameters = { iconPickerIcons: ICONS },
  readonlyGroup = false,
) {
  TestBed.configureTestingModule({
    providers: [...LANGUAGE_PROVIDERS, ...SKETCH_STYLE_EDITOR_PROVIDERS],
  });
  const group = new SketchGroupBuilder()
    .id(GROUP_ID)
    .name('Sketches')
    .opacity(GROUP_OPACITY)
    .readonlyGroup(readonlyGroup)
    .build();
  const bed = await setUpSelection([group], parameters);
  const requester = bed.objects.requester;
  requester.respondWith((url) => svgFile(url.slice(url.lastIndexOf('/') + 1)));
  const graphicsApi = TestBed.inject(SketchGraphicsApiService);
  const selectionApi = TestBed.inject(SketchSelectionApiService);

  /** Puts the sketches on the layer, stored and listed, without telling the host. */
  const addSketches = (...graphics: FakeGraphic[]) => {
    graphicsApi.add(graphics as unknown as Graphic[], EventSource.WIDGET, true);
    bed.events.length = 0;
  };
  const updates = () => bed.events.filter((event) => event instanceof SketchUpdateGraphicEvent);
  const storedSketch = (id: string) => bed.stored()?.geometries.find((entry) => entry.id === id);

  return {
    ...bed,
    group,
    requester,
    graphicsApi,
    selectionApi,
    addSketches,
    updates,
    storedSketch,
  };
}

/** Lets pending promise chains (requests, symbols, restyles) run to their end. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}
