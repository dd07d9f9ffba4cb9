import { Injectable, inject } from '@angular/core';

import { SketchAttribute } from '../model/sketch-attribute';
import { textAttributeOf } from '../model/sketch-attribute-readers';
import { SketchTool } from '../model/sketch-tool';
import { SketchGraphicsSource } from './sketch-graphics-source';
import { uniqueName } from './unique-name';

/** The tools whose sketches are named in title case; "point" (the toolkit's icon tool) is not. */
const TOOL_NAMES: Readonly<Record<string, string>> = {
  [SketchTool.ICON]: 'Icon',
  [SketchTool.POLYGON]: 'Polygon',
  [SketchTool.CIRCLE]: 'Circle',
  [SketchTool.POLYLINE]: 'Polyline',
  [SketchTool.RECTANGLE]: 'Rectangle',
};

/** Names new sketches of one drawing tools instance. */
@Injectable()
export class SketchNameProviderService {
  private readonly graphics = inject(SketchGraphicsSource);

  /** The display name of a tool; any other text is its own name. */
  static convertToolToName(tool: string): string {
    return Object.hasOwn(TOOL_NAMES, tool) ? TOOL_NAMES[tool] : tool;
  }

  /**
   * A name no sketch uses: the trimmed name, else it with ` (1)`, ` (2)`, …. No sketch is left
   * out, so the name of an existing sketch comes back suffixed. An empty or missing name is
   * answered as given, and a blank one as the empty text.
   */
  getUnique(name: string): string;
  getUnique(name: string | null | undefined): string | null | undefined;
  getUnique(name: string | null | undefined): string | null | undefined {
    if (!name) {
      return name;
    }
    if (!name.trim()) {
      // " (1)" would be no name either.
      return '';
    }
    const taken = new Set<string>();
    for (const graphic of this.graphics.getGraphics()) {
      const graphicName = textAttributeOf(graphic, SketchAttribute.name);
      if (graphicName) {
        taken.add(graphicName);
      }
    }
    return uniqueName(name, taken);
  }
}
