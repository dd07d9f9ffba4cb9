import { Injectable, type OnDestroy, inject } from '@angular/core';

import { EventsService } from '@geolith/core/events/events.service';
import type { Graphic } from '@geolith/core/object-factory/toolkit';
import { UuidService } from '@geolith/core/utils/uuid.service';
import { MapViewProviderService } from '@geolith/core/views/map-view-provider.service';

import { SketchGroupsRepositoryService } from '../groups/sketch-groups-repository.service';
import { SketchNameProviderService } from '../groups/sketch-name-provider.service';
import { SketchGraphicAttributes } from '../model/sketch-graphic-attributes';
import type { SketchGroup } from '../model/sketch-group';
import { EventSource, SketchTool } from '../model/sketch-tool';
import { SketchGraphicsApiService } from '../operations/sketch-graphics-api.service';
import { SimplifyShapeService } from '../styles/simplify-shape.service';
import { SketchInitialStyleConfigurationService } from '../styles/sketch-initial-style-configuration.service';
import { SketchPointSymbolService } from '../styles/sketch-point-symbol.service';
import {
  SKETCH_STYLE_PARAMETERS,
  type SketchStyleParameters,
} from '../styles/sketch-style-parameters';
import { SketchSymbolsProviderService } from '../styles/sketch-symbols-provider.service';
import { CurrentViewFollower } from './current-view-follower';
import { SketchTargetGroupService } from './sketch-target-group.service';

/** What the popup-shape copy reads of the instance's validated parameters beyond the styles. */
interface PopupShapeParameters extends SketchStyleParameters {
  ignoreStyleOverrides?: boolean | null;
}

/** The geometry types that show with a marker. */
const MARKER_GEOMETRIES: ReadonlySet<string> = new Set(['point', 'multipoint']);

/** Copies the shape selected in the map's popup into a sketch group of the instance. */
@Injectable()
export class AddShapeToGroupService implements OnDestroy {
  private readonly provider = inject(MapViewProviderService);
  private readonly events = inject(EventsService);
  private readonly uuid = inject(UuidService);
  private readonly names = inject(SketchNameProviderService);
  private readonly groups = inject(SketchGroupsRepositoryService);
  private readonly targetGroup = inject(SketchTargetGroupService);
  private readonly symbols = inject(SketchSymbolsProviderService);
  private readonly pointSymbols = inject(SketchPointSymbolService);
  private readonly initialStyles = inject(SketchInitialStyleConfigurationService);
  private readonly simplify = inject(SimplifyShapeService);
  private readonly graphicsApi = inject(SketchGraphicsApiService);
  private readonly parameters = inject(SKETCH_STYLE_PARAMETERS, { optional: true });
  private readonly view = new CurrentViewFollower(() => undefined);

  init(): Promise<void> {
    return this.view.start(this.provider, this.events);
  }

  /** The feature selected in the current view's popup; nothing without one. */
  addShapeToGroup(group?: SketchGroup | null): Promise<void> {
    const selected = this.view.current?.popup?.selectedFeature as Graphic | null | undefined;
    return this.addGraphic(selected, group);
  }

  /**
   * A copy of the graphic becomes a sketch of the group, or of the target group when none is
   * given or the group is gone; the graphic itself stays as it is.
   */
  async addGraphic(graphic: Graphic | null | undefined, group?: SketchGroup | null): Promise<void> {
    if (!graphic) {
      return;
    }
    // A group deleted since the UI offered it would list the sketch nowhere.
    const listed = group ? this.groups.getGroupById(group.id) : undefined;
    const target = listed ?? this.groups.getGroupById(this.targetGroup.groupIdForNewSketch());
    if (!target) {
      return;
    }
    const copy = graphic.clone();
    const id = this.uuid.uuid();
    const tool: string = copy.geometry?.type ?? SketchTool.POLYGON;
    const name = this.names.getUnique(SketchNameProviderService.convertToolToName(tool));
    const attributes = new SketchGraphicAttributes(id, name, target.id, tool);
    copy.attributes = attributes;
    copy.symbol = await this.symbolOf(tool, target);
    await this.initialStyles.applyInitialStyles(copy, attributes);
    await this.simplify.simplifyGraphic(copy);
    this.graphicsApi.add([copy], EventSource.WIDGET);
  }

  ngOnDestroy(): void {
    this.view.stop();
  }

  /** A symbol of the copy's own kind: a fill would not show on a line or a point. */
  private symbolOf(geometryType: string, group: SketchGroup): Promise<Graphic['symbol']> {
    const ignoreStyleOverrides = (this.parameters?.get as PopupShapeParameters | null | undefined)
      ?.ignoreStyleOverrides;
    if (geometryType === SketchTool.POLYLINE) {
      return this.symbols.getPolylineSymbol(group, ignoreStyleOverrides);
    }
    if (MARKER_GEOMETRIES.has(geometryType)) {
      return this.pointSymbols.getPointSymbol(group, undefined);
    }
    return this.symbols.getPolygonSymbol(group, undefined, ignoreStyleOverrides);
  }
}
