import { FakeAccessor, FakeCollection, FakeLoadable } from './fake-accessor';

// Maps, layers, graphics and basemaps of the fake toolkit.

let nextLayerNumber = 1;
let nextGraphicUid = 1;

export class FakeGraphic extends FakeAccessor {
  /**
   * `declare` emits no field initialiser. A plain field declaration could reset to undefined what
   * was already put in place while `super()` ran.
   */
  declare uid: number;
  declare geometry: unknown;
  declare symbol: unknown;
  declare attributes: Record<string, unknown>;
  declare visible: boolean;
  declare layer: unknown;
  declare popupTemplate: unknown;

  getAttribute(name: string): unknown {
    return this.attributes?.[name];
  }

  setAttribute(name: string, value: unknown): void {
    // Builds a new record instead of writing into the old one, so whoever still holds the earlier
    // `attributes` object sees no change. The fallback covers a graphic whose attributes are null.
    this.attributes = { ...(this.attributes ?? {}), [name]: value };
  }

  /** A new graphic of the same geometry, symbol and a copy of the attributes. */
  clone(): FakeGraphic {
    // `uid` and `layer` are left out on purpose: the copy draws its own uid from `defaults()` and
    // does not claim membership of the original's layer. The attribute copy is shallow, so nested
    // values stay shared.
    return new FakeGraphic({
      geometry: this.geometry,
      symbol: this.symbol,
      attributes: { ...this.attributes },
      visible: this.visible,
      popupTemplate: this.popupTemplate,
    });
  }

  protected override defaults(): Record<string, unknown> {
    return {
      uid: nextGraphicUid++,
      geometry: null,
      symbol: null,
      attributes: {},
      visible: true,
      layer: null,
      popupTemplate: null,
    };
  }
}

/** A layer of the given toolkit `type`; a missing id gets a generated one. */
export class FakeLayer extends FakeLoadable {
  declare id: string;
  declare type: string;
  declare title: string | null;
  declare visible: boolean;
  declare opacity: number;
  declare listMode: string;
  declare minScale: number;
  declare maxScale: number;
  declare parent: unknown;

  constructor(type: string, properties?: object | null) {
    super(properties);
    // Set after `super()`, so the constructor argument wins over a `type` inside `properties`.
    this.type = type;
  }

  protected override defaults(): Record<string, unknown> {
    // The parent's defaults come first, so that keys listed here override them. The id is computed
    // on each call, so a number is used up even when the caller supplies an id; tests should not
    // count on consecutive ids.
    return {
      ...super.defaults(),
      id: `fake-layer-${nextLayerNumber++}`,
      title: null,
      visible: true,
      opacity: 1,
      listMode: 'show',
      minScale: 0,
      maxScale: 0,
      parent: null,
    };
  }
}

export class FakeGraphicsLayer extends FakeLayer {
  declare graphics: FakeCollection<FakeGraphic>;

  constructor(properties?: object | null) {
    super('graphics', properties);
    // Graphics handed in through `properties` never pass through `add`, so their `layer` is set
    // here.
    this.graphics.forEach((graphic) => (graphic.layer = this));
  }

  add(graphic: FakeGraphic): void {
    graphic.layer = this;
    this.graphics.add(graphic);
  }

  addMany(graphics: FakeGraphic[]): void {
    graphics.forEach((graphic) => this.add(graphic));
  }

  remove(graphic: FakeGraphic): void {
    // The back reference is cleared only when the collection reports a removal; a graphic that
    // belongs to another layer keeps its `layer`.
    if (this.graphics.remove(graphic)) {
      graphic.layer = null;
    }
  }

  removeMany(graphics: FakeGraphic[]): void {
    graphics.forEach((graphic) => this.remove(graphic));
  }

  removeAll(): void {
    this.graphics.removeAll().forEach((graphic) => (graphic.layer = null));
  }

  protected override defaults(): Record<string, unknown> {
    // A new collection per call keeps instances from sharing their graphics.
    return { ...super.defaults(), graphics: new FakeCollection<FakeGraphic>() };
  }
}

/** What `applyEdits` was given. */
export interface FakeEdits {
  addFeatures?: Iterable<FakeGraphic>;
  updateFeatures?: Iterable<FakeGraphic>;
  deleteFeatures?: Iterable<FakeGraphic | { objectId: number }>;
}

export interface FakeEditResult {
  objectId: number | null;
  error: { name: string; message: string } | null;
}

/**
 * A client-side feature layer: its features are the graphics of `source`. `applyEdits` records
 * each edit and applies it to `source` (object ids in the `objectIdField` attribute);
 * `queryFeatures` records each query and answers the features that `queryFilter` keeps (all
 * by default: the fake does not read `where` texts).
 */
export class FakeFeatureLayer extends FakeLayer {
  declare source: FakeCollection<FakeGraphic>;
  declare objectIdField: string;
  declare fields: unknown[];
  declare renderer: unknown;
  declare labelingInfo: unknown[] | null;
  declare labelsVisible: boolean;
  declare definitionExpression: string | null;
  declare popupEnabled: boolean;
  declare popupTemplate: unknown;
  declare featureReduction: unknown;

  readonly edits: FakeEdits[] = [];
  readonly queries: unknown[] = [];
  /**
   * Tests may replace this to imitate a `where` clause; it gets the query exactly as it was passed
   * in.
   */
  queryFilter: (feature: FakeGraphic, query: unknown) => boolean = () => true;
  private nextObjectId = 1;
  private editFailure?: { error: unknown };

  constructor(properties?: object | null) {
    super('feature', properties);
  }

  /** The next `applyEdits` rejects with `error`. */
  failNextEdit(error: unknown = new Error('applyEdits failed')): void {
    // The error is wrapped in a record so that a falsy one, such as null, still counts as a
    // pending failure.
    this.editFailure = { error };
  }

  async applyEdits(edits: FakeEdits): Promise<{
    addFeatureResults: FakeEditResult[];
    updateFeatureResults: FakeEditResult[];
    deleteFeatureResults: FakeEditResult[];
  }> {
    // Logged before the failure check, so a rejected edit is in `edits` too, though nothing of it
    // reaches `source`.
    this.edits.push(edits);
    const failure = this.editFailure;
    // Cleared before throwing, so that one call fails and the following one works again.
    this.editFailure = undefined;
    if (failure) {
      throw failure.error;
    }
    // Adds run before updates and deletes, so one call can update a feature that it has just
    // added. A numeric id is kept and leaves the counter alone: on a new layer, features with no
    // id, id 7 and no id end up with 1, 7 and 2.
    const addFeatureResults = [...(edits.addFeatures ?? [])].map((feature) => {
      let objectId = this.objectIdOf(feature);
      if (objectId === undefined) {
        objectId = this.nextObjectId++;
        // Written to the caller's own graphic, which is also the one stored, so the caller can
        // read the new id from it.
        feature.setAttribute(this.objectIdField, objectId);
      }
      this.source.add(feature);
      return { objectId, error: null };
    });
    const updateFeatureResults = [...(edits.updateFeatures ?? [])].map((feature) => {
      // Null rather than undefined matters here: `objectIdOf` answers undefined for stored
      // features without an id, so an update without one matches none of them and gets
      // `not-found`.
      const objectId = this.objectIdOf(feature) ?? null;
      const stored = this.source.find((each) => this.objectIdOf(each) === objectId);
      if (!stored) {
        return { objectId, error: { name: 'not-found', message: 'No feature of that id' } };
      }
      // Only geometry and attributes are passed on; the stored graphic remains the same object
      // with its symbol and visibility. Copying the record keeps later changes to the edit's
      // attributes out of the layer.
      stored.set({ geometry: feature.geometry, attributes: { ...feature.attributes } });
      return { objectId, error: null };
    });
    const deleteFeatureResults = [...(edits.deleteFeatures ?? [])].map((feature) => {
      const objectId =
        feature instanceof FakeGraphic ? (this.objectIdOf(feature) ?? null) : feature.objectId;
      // Identity is tested as well, so a stored graphic without an object id can still be deleted
      // by passing it in.
      const stored = this.source.find(
        (each) => each === feature || this.objectIdOf(each) === objectId,
      );
      if (stored) {
        this.source.remove(stored);
      }
      return { objectId, error: null };
    });
    return { addFeatureResults, updateFeatureResults, deleteFeatureResults };
  }

  async queryFeatures(query?: unknown): Promise<{ features: FakeGraphic[] }> {
    this.queries.push(query);
    return {
      features: this.source.toArray().filter((feature) => this.queryFilter(feature, query)),
    };
  }

  async queryFeatureCount(query?: unknown): Promise<number> {
    // Goes through `queryFeatures`, so a count is also logged in `queries` and obeys
    // `queryFilter`.
    return (await this.queryFeatures(query)).features.length;
  }

  async queryObjectIds(query?: unknown): Promise<number[]> {
    const { features } = await this.queryFeatures(query);
    // A feature without a numeric id appears as -1, which keeps the list as long as the feature
    // list.
    return features.map((feature) => this.objectIdOf(feature) ?? -1);
  }

  /** A query record of this layer's definition expression, all fields, with geometry. */
  createQuery(): FakeAccessor {
    return new FakeAccessor({
      where: this.definitionExpression ?? '1=1',
      outFields: ['*'],
      returnGeometry: true,
    });
  }

  private objectIdOf(feature: FakeGraphic): number | undefined {
    const value = feature.getAttribute(this.objectIdField);
    // A numeric string such as '7' counts as no id, so `applyEdits` would replace it with a
    // generated number when adding.
    return typeof value === 'number' ? value : undefined;
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      source: new FakeCollection<FakeGraphic>(),
      objectIdField: 'ObjectId',
      fields: [],
      renderer: null,
      labelingInfo: null,
      labelsVisible: true,
      definitionExpression: null,
      popupEnabled: true,
      popupTemplate: null,
      featureReduction: null,
    };
  }
}

/** Every layer of `layers`, group members after their group, at any depth. */
function allLayersOf(layers: FakeCollection<FakeLayer>): FakeCollection<FakeLayer> {
  // Depth first, in collection order: layers A, group G holding B and C, then D give A, G, B, C,
  // D. The result is a new collection, so adding to it leaves the tree unchanged. A group must not
  // contain itself, or the walk would not end.
  const all: FakeLayer[] = [];
  const visit = (each: FakeCollection<FakeLayer>) =>
    each.forEach((layer) => {
      all.push(layer);
      if (layer instanceof FakeGroupLayer) {
        visit(layer.layers);
      }
    });
  visit(layers);
  return new FakeCollection(all);
}

export class FakeGroupLayer extends FakeLayer {
  declare layers: FakeCollection<FakeLayer>;
  declare visibilityMode: string;

  constructor(properties?: object | null) {
    super('group', properties);
  }

  add(layer: FakeLayer, index?: number): void {
    this.layers.add(layer, index);
  }

  addMany(layers: FakeLayer[], index?: number): void {
    this.layers.addMany(layers, index);
  }

  remove(layer: FakeLayer): FakeLayer | undefined {
    return this.layers.remove(layer);
  }

  removeMany(layers: FakeLayer[]): FakeLayer[] {
    return this.layers.removeMany(layers);
  }

  removeAll(): FakeLayer[] {
    return this.layers.removeAll();
  }

  get allLayers(): FakeCollection<FakeLayer> {
    // Flattened anew on each read, so it reflects the current members. The group itself is not
    // included, hence `findLayerById` does not find the group by its own id.
    return allLayersOf(this.layers);
  }

  findLayerById(id: string): FakeLayer | undefined {
    return this.allLayers.find((layer) => layer.id === id);
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      layers: new FakeCollection<FakeLayer>(),
      visibilityMode: 'independent',
    };
  }
}

export class FakeBasemap extends FakeLoadable {
  declare id: string | null;
  declare title: string | null;
  declare thumbnailUrl: string | null;
  declare baseLayers: FakeCollection<unknown>;
  declare referenceLayers: FakeCollection<unknown>;

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: null,
      title: null,
      thumbnailUrl: null,
      baseLayers: new FakeCollection(),
      referenceLayers: new FakeCollection(),
    };
  }
}

/** A basemap gallery's source of a list of basemaps, held as a collection. */
export class FakeLocalBasemapsSource extends FakeAccessor {
  declare basemaps: FakeCollection<FakeBasemap>;

  protected override defaults(): Record<string, unknown> {
    return { basemaps: new FakeCollection<FakeBasemap>() };
  }
}

/** The ground of a map: its elevation layers. */
export class FakeGround extends FakeAccessor {
  declare layers: FakeCollection<unknown>;

  protected override defaults(): Record<string, unknown> {
    return { layers: new FakeCollection() };
  }
}

/** A web map or web scene. */
export class FakeMap extends FakeLoadable {
  declare layers: FakeCollection<FakeLayer>;
  declare basemap: unknown;
  declare ground: unknown;
  declare portalItem: unknown;

  add(layer: FakeLayer, index?: number): void {
    this.layers.add(layer, index);
  }

  addMany(layers: FakeLayer[], index?: number): void {
    this.layers.addMany(layers, index);
  }

  remove(layer: FakeLayer): FakeLayer | undefined {
    return this.layers.remove(layer);
  }

  removeMany(layers: FakeLayer[]): FakeLayer[] {
    return this.layers.removeMany(layers);
  }

  removeAll(): FakeLayer[] {
    return this.layers.removeAll();
  }

  get allLayers(): FakeCollection<FakeLayer> {
    // Covers the operational layers only; those of `basemap` and `ground` are not visited, so
    // `findLayerById` does not find them either.
    return allLayersOf(this.layers);
  }

  findLayerById(id: string): FakeLayer | undefined {
    return this.allLayers.find((layer) => layer.id === id);
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      layers: new FakeCollection<FakeLayer>(),
      basemap: null,
      ground: new FakeGround(),
      portalItem: null,
    };
  }
}
