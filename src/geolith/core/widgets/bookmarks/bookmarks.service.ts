import { Injectable, inject } from '@angular/core';

import type { BoundingBox } from '../../models/bounding-box';
import type { GeoPoint } from '../../models/geo-point';
import { ObjectFactoryService } from '../../object-factory/object-factory.service';
import type { ExtentProperties, SpatialReference } from '../../object-factory/toolkit';
import {
  EsriUtilsService,
  roundHalfAwayFromZero,
  type ConversionReference,
} from '../../utils/esri-utils.service';
import { MapViewApiService } from '../../views/map-view-api.service';
import type { Bookmark } from './bookmark';
import { isBoundingBox } from './bookmark-check';
import type { EsriBookmark } from './esri-bookmark';
import { OPEN_FLOORPLAN_STATE } from './open-floorplan-state';

/** A host bookmark and the toolkit bookmark that stands for it. */
interface BookmarkPair {
  bookmark: Bookmark;
  esriBookmark: EsriBookmark;
}

/** The corners of an extent as the toolkit gives them. */
interface ExtentCorners {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
  spatialReference?: ConversionReference;
}

function isExtent(value: unknown): value is ExtentCorners {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { type, xmin, ymin, xmax, ymax } = value as Record<string, unknown>;
  return (
    type === 'extent' &&
    [xmin, ymin, xmax, ymax].every((each) => typeof each === 'number' && Number.isFinite(each))
  );
}

// Longitudes back into -180..180: an area across the antimeridian is kept with its east edge
// past 180, so converting it back gives more than 180.
function normalizeLongitude(point: GeoPoint, fractionDigits: number): GeoPoint {
  let { longitude } = point;
  while (longitude > 180) {
    longitude -= 360;
  }
  while (longitude < -180) {
    longitude += 360;
  }
  return { latitude: point.latitude, longitude: roundHalfAwayFromZero(longitude, fractionDigits) };
}

/**
 * The map's bookmarks, as the host's records and as the toolkit's bookmarks that the
 * bookmarks widget shows. Both lists are kept as one list of pairs, so that they cannot drift
 * apart whatever the user does in the widget.
 */
@Injectable()
export class BookmarksService {
  private readonly factory = inject(ObjectFactoryService);
  private readonly mapViewApi = inject(MapViewApiService);
  private readonly esriUtils = inject(EsriUtilsService);
  private readonly floorplanState = inject(OPEN_FLOORPLAN_STATE, { optional: true });
  private pairs: BookmarkPair[] = [];
  // Only the latest initialisation sets the lists: an earlier one may still be making extents.
  private initialization = 0;

  /** Makes the toolkit bookmark of every given bookmark, in order; none given gives none. */
  async initializeBookmarks(bookmarks?: readonly Bookmark[] | null): Promise<void> {
    const request = ++this.initialization;
    await this.esriUtils.init();
    const list = [...(bookmarks ?? [])];
    const esriBookmarks = await Promise.all(list.map((each) => this.createEsriBookmark(each)));
    if (request === this.initialization) {
      this.pairs = list.map((bookmark, index) => ({
        bookmark,
        esriBookmark: esriBookmarks[index],
      }));
    }
  }

  getBookmarks(): Bookmark[] {
    return this.pairs.map((pair) => pair.bookmark);
  }

  getEsriBookmarks(): EsriBookmark[] {
    return this.pairs.map((pair) => pair.esriBookmark);
  }

  /**
   * Takes the widget's copies of the toolkit bookmarks in place of the ones made here (the
   * widget makes its own objects from what it is given). A list of another length is no copy
   * and is taken as a change of the list instead.
   */
  replaceEsriBookmarks(list: readonly EsriBookmark[]): void {
    if (list.length !== this.pairs.length) {
      this.updateBookmarks(list);
      return;
    }
    this.pairs = this.pairs.map((pair, index) => ({ ...pair, esriBookmark: list[index] }));
  }

  /**
   * Takes the widget's list after the user added, removed or moved bookmarks. A toolkit
   * bookmark known already keeps its host bookmark; a new one gets a host bookmark of its area
   * and the floorplan and floor open now. A new one that shows no area has no host bookmark
   * and is left out of both lists.
   */
  updateBookmarks(list: readonly EsriBookmark[]): void {
    const next: BookmarkPair[] = [];
    for (const esriBookmark of list) {
      const known = this.pairs.find((pair) => pair.esriBookmark === esriBookmark);
      const bookmark = known
        ? { ...known.bookmark, name: esriBookmark.name ?? known.bookmark.name }
        : this.createBookmark(esriBookmark);
      if (bookmark) {
        next.push({ bookmark, esriBookmark });
      }
    }
    this.pairs = next;
  }

  /**
   * Takes the name of a toolkit bookmark that the user edited, and its area when the edit
   * captured a new one. Answers whether the bookmark is one of the list.
   */
  updateBookmark(esriBookmark: EsriBookmark): boolean {
    const pair = this.pairs.find((each) => each.esriBookmark === esriBookmark);
    if (!pair) {
      return false;
    }
    const box = this.areaOf(esriBookmark);
    pair.bookmark = {
      ...pair.bookmark,
      name: esriBookmark.name ?? pair.bookmark.name,
      ...(box && { mapBoundingBox: box }),
    };
    return true;
  }

  /** The extent of a box in the view's spatial reference; across the antimeridian xmax > 180°. */
  createExtentProperties(box: BoundingBox): ExtentProperties {
    const spatialReference: SpatialReference = this.mapViewApi.getSpatialReference();
    const { topLeft, bottomRight } = box;
    const east =
      bottomRight.longitude < topLeft.longitude
        ? { latitude: bottomRight.latitude, longitude: bottomRight.longitude + 360 }
        : bottomRight;
    const [xmin, ymax] = this.esriUtils.convertGeoPointToXy(topLeft, spatialReference);
    const [xmax, ymin] = this.esriUtils.convertGeoPointToXy(east, spatialReference);
    return { xmin, xmax, ymin, ymax, spatialReference };
  }

  /** The box of an extent, in its own spatial reference or else the view's; nothing if unusable. */
  getBoundingBox(extent: unknown): BoundingBox | undefined {
    if (!isExtent(extent)) {
      return undefined;
    }
    const reference = extent.spatialReference ?? this.mapViewApi.getSpatialReference();
    const digits = this.esriUtils.FRACTION_DIGITS_NUMBER;
    const corner = (x: number, y: number) =>
      normalizeLongitude(this.esriUtils.convertXyToGeoPoint([x, y], reference), digits);
    const box = {
      topLeft: corner(extent.xmin, extent.ymax),
      bottomRight: corner(extent.xmax, extent.ymin),
    };
    return isBoundingBox(box) ? box : undefined;
  }

  private async createEsriBookmark(bookmark: Bookmark): Promise<EsriBookmark> {
    const targetGeometry = await this.factory.createExtent(
      this.createExtentProperties(bookmark.mapBoundingBox),
    );
    return { name: bookmark.name, viewpoint: { targetGeometry } };
  }

  private createBookmark(esriBookmark: EsriBookmark): Bookmark | undefined {
    const mapBoundingBox = this.areaOf(esriBookmark);
    if (!mapBoundingBox) {
      return undefined;
    }
    const bookmark: Bookmark = { name: esriBookmark.name ?? '', mapBoundingBox };
    const floorplanId = this.floorplanState?.currentFloorplanId;
    const floorId = this.floorplanState?.currentFloorId;
    if (floorplanId) {
      bookmark.floorplanId = floorplanId;
    }
    if (floorId) {
      bookmark.floorId = floorId;
    }
    return bookmark;
  }

  private areaOf(esriBookmark: EsriBookmark): BoundingBox | undefined {
    return this.getBoundingBox(esriBookmark.viewpoint?.targetGeometry);
  }
}
