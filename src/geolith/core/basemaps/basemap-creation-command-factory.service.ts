/*
 * Picks one of three injected commands for a definition by looking at its id alone. It creates
 * nothing itself; the caller runs createBasemap on the command it gets.
 */
import { Injectable, inject } from '@angular/core';

import type { BasemapDefinition } from './basemap-definition';
import { BasemapId } from './basemap-id';
import { BlankBasemapCreationCommand } from './blank-basemap-creation-command';
import { CustomBasemapCreationCommand } from './custom-basemap-creation-command';
import { EsriBasemapCreationCommand } from './esri-basemap-creation-command';

const TOOLKIT_BASEMAP_IDS: ReadonlySet<string> = new Set(Object.values(BasemapId));

/** Which way a definition's basemap is made, by its `esriBasemapId`. */
@Injectable()
export class BasemapCreationCommandFactoryService {
  private readonly blank = inject(BlankBasemapCreationCommand);
  private readonly esri = inject(EsriBasemapCreationCommand);
  private readonly custom = inject(CustomBasemapCreationCommand);

  /** "blank": the empty basemap; another toolkit id: the toolkit's; anything else: custom. */
  getCommand(
    definition: BasemapDefinition,
  ): BlankBasemapCreationCommand | EsriBasemapCreationCommand | CustomBasemapCreationCommand {
    const basemapId = definition.esriBasemapId;
    // Tested first because "blank" is also in the toolkit id set and would otherwise go to the
    // toolkit command.
    if (basemapId === BasemapId.blank) {
      return this.blank;
    }
    // "arcgis-imagery" gives the toolkit command; null, a missing id or an unlisted string gives
    // the custom one.
    return typeof basemapId === 'string' && TOOLKIT_BASEMAP_IDS.has(basemapId)
      ? this.esri
      : this.custom;
  }
}
