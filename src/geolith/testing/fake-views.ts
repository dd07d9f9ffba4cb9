import { FakeAccessor, FakeCollection, FakeLoadable } from './fake-accessor';
import { fakeSpatialReference } from './fake-geometry';

// Views, their UI and popup, and widgets of the fake toolkit.

/** A widget: its record (`view`, `container`, ...), `visible`, `destroy()`. */
export class FakeWidget extends FakeAccessor {
  declare view: unknown;
  declare container: unknown;
  declare visible: boolean;

  protected override defaults(): Record<string, unknown> {
    return { view: null, container: null, visible: true };
  }
}

/** The bookmarks widget: its bookmarks are a collection, as the toolkit's are. */
export class FakeBookmarksWidget<B = unknown> extends FakeWidget {
  declare bookmarks: FakeCollection<B>;

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), bookmarks: new FakeCollection() };
  }
}

/** The popup's view model: whether its feature list is open, and one view model per feature. */
export class FakePopupViewModel extends FakeAccessor {
  declare featureMenuOpen: boolean;
  /** A test sets the list, for example `[{ title: 'Feature 1' }]`. */
  declare featureViewModels: unknown[];

  protected override defaults(): Record<string, unknown> {
    return { featureMenuOpen: false, featureViewModels: [] };
  }
}

/** What `fetchFeatures` answers, as the toolkit does: one promise per group of hits. */
export interface FakeFetchedFeatures {
  pendingFeatures: Promise<unknown[]>[];
  location?: unknown;
}

export interface FakeFetchFeaturesCall {
  screenPoint: unknown;
  options: unknown;
}

/**
 * A popup widget; `open` and `close` are recorded and change `visible`. `fetchFeatures` records
 * its calls and answers `fetchFeaturesAnswer` (a promise of it holds the fetch until the test
 * settles it), or rejects after `failNextFetchFeatures`. `featureMenuOpen` is the view model's,
 * as in the toolkit.
 */
export class FakePopup extends FakeWidget {
  declare features: unknown[];
  declare location: unknown;
  declare title: unknown;
  declare content: unknown;
  declare selectedFeature: unknown;
  declare dockEnabled: boolean;
  declare viewModel: FakePopupViewModel;
  readonly openCalls: unknown[] = [];
  closeCount = 0;
  readonly fetchFeaturesCalls: FakeFetchFeaturesCall[] = [];
  fetchFeaturesAnswer: FakeFetchedFeatures | Promise<FakeFetchedFeatures> = {
    pendingFeatures: [],
  };
  private fetchFeaturesFailure?: { error: unknown };

  get featureMenuOpen(): boolean {
    return this.viewModel.featureMenuOpen;
  }

  set featureMenuOpen(open: boolean) {
    this.viewModel.featureMenuOpen = open;
  }

  async fetchFeatures(
    screenPoint: unknown,
    options?: unknown,
  ): Promise<FakeFetchedFeatures & { allGraphicsPromise: Promise<unknown[]> }> {
    this.fetchFeaturesCalls.push({ screenPoint, options });
    const failure = this.fetchFeaturesFailure;
    this.fetchFeaturesFailure = undefined;
    if (failure) {
      throw failure.error;
    }
    const { pendingFeatures, location = null } = await this.fetchFeaturesAnswer;
    // As in the toolkit, the promise of all graphics skips the groups that fail.
    const allGraphicsPromise = Promise.all(
      pendingFeatures.map((pending) => pending.catch((): unknown[] => [])),
    ).then((groups) => groups.flat());
    return { pendingFeatures, allGraphicsPromise, location };
  }

  /** The next `fetchFeatures` rejects with `error`, as a failing hit test does. */
  failNextFetchFeatures(error: unknown = new Error('fetchFeatures failed')): void {
    this.fetchFeaturesFailure = { error };
  }

  open(options: Record<string, unknown> = {}): void {
    this.openCalls.push(options);
    this.set(options);
    this.selectedFeature = this.features[0] ?? null;
    this.visible = true;
  }

  close(): void {
    this.closeCount++;
    this.visible = false;
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      visible: false,
      features: [],
      location: null,
      title: null,
      content: null,
      selectedFeature: null,
      dockEnabled: false,
      viewModel: new FakePopupViewModel(),
    };
  }
}

/** The widgets a view shows, by position. */
export class FakeViewUi {
  components: string[] = ['attribution', 'zoom'];
  readonly items: { component: unknown; position?: unknown }[] = [];

  add(component: unknown, position?: unknown): void {
    const list = Array.isArray(component) ? component : [component];
    list.forEach((each) => this.items.push({ component: each, position }));
  }

  remove(component: unknown): void {
    const list: unknown[] = Array.isArray(component) ? component : [component];
    for (let index = this.items.length - 1; index >= 0; index--) {
      if (list.includes(this.items[index].component)) {
        this.items.splice(index, 1);
      }
    }
  }

  empty(position?: unknown): void {
    for (let index = this.items.length - 1; index >= 0; index--) {
      if (position === undefined || this.items[index].position === position) {
        this.items.splice(index, 1);
      }
    }
  }

  getComponents(position?: unknown): unknown[] {
    return this.items
      .filter((item) => position === undefined || item.position === position)
      .map((item) => item.component);
  }
}

/** The view of one layer in a view: its `layer`, the feature `filter`, `visible`, `updating`. */
export class FakeLayerView extends FakeAccessor {
  declare layer: unknown;
  declare filter: unknown;
  declare visible: boolean;
  declare updating: boolean;

  protected override defaults(): Record<string, unknown> {
    return { layer: null, filter: null, visible: true, updating: false };
  }
}

export interface FakeGoToCall {
  target: unknown;
  options: unknown;
}

/**
 * A view. `when()` resolves with the view unless `failLoading(error)` was called; `on(type,
 * handler)` listens to events that a test fires with `emit(type, event)`; `goTo` records its
 * calls (and rejects after `failNextGoTo`); `hitTest` answers `hitTestResults`.
 */
export class FakeView extends FakeLoadable {
  declare type: '2d' | '3d';
  declare ready: boolean;
  declare container: HTMLElement | null;
  declare map: unknown;
  declare center: unknown;
  declare zoom: number;
  declare scale: number;
  declare rotation: number;
  declare extent: unknown;
  declare viewpoint: unknown;
  declare spatialReference: unknown;
  declare constraints: Record<string, unknown>;
  declare popup: FakePopup;
  declare popupEnabled: boolean;
  declare ui: FakeViewUi;
  declare breakpoints: unknown;
  declare width: number;
  declare height: number;
  declare stationary: boolean;
  declare updating: boolean;

  readonly goToCalls: FakeGoToCall[] = [];
  /** The layer views of the view by layer; a test adds them with `addLayerView`. */
  readonly layerViews = new Map<unknown, FakeLayerView>();
  readonly hitTestCalls: unknown[][] = [];
  hitTestResults: unknown[] = [];
  private goToFailure?: { error: unknown };

  goTo(target: unknown, options?: unknown): Promise<void> {
    this.goToCalls.push({ target, options });
    const failure = this.goToFailure;
    this.goToFailure = undefined;
    return failure ? Promise.reject(failure.error) : Promise.resolve();
  }

  /** The next `goTo` rejects with `error`, as an interrupted animation does. */
  failNextGoTo(error: unknown = new Error('goTo interrupted')): void {
    this.goToFailure = { error };
  }

  /** Gives the layer a layer view in this view (once; a second call answers the same one). */
  addLayerView(layer: unknown, properties?: object): FakeLayerView {
    let layerView = this.layerViews.get(layer);
    if (!layerView) {
      layerView = new FakeLayerView({ ...properties, layer });
      this.layerViews.set(layer, layerView);
    }
    return layerView;
  }

  /**
   * The layer's view; rejects, as the toolkit does for a layer that is not in the view, when
   * the test gave the layer none.
   */
  async whenLayerView(layer: unknown): Promise<FakeLayerView> {
    const layerView = this.layerViews.get(layer);
    if (!layerView) {
      throw new Error('No layerview has been found for the layer');
    }
    return layerView;
  }

  async hitTest(...args: unknown[]): Promise<{ results: unknown[] }> {
    this.hitTestCalls.push(args);
    return { results: [...this.hitTestResults] };
  }

  override destroy(): void {
    super.destroy();
    this.container = null;
    this.map = null;
    this.ready = false;
  }

  protected override assign(key: string, value: unknown): void {
    if (
      key === 'ui' &&
      typeof value === 'object' &&
      value !== null &&
      !(value instanceof FakeViewUi)
    ) {
      const components = (value as { components?: unknown }).components;
      if (Array.isArray(components)) {
        this.ui.components = [...components];
      }
      return;
    }
    super.assign(key, value);
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      ready: true,
      container: null,
      map: null,
      center: null,
      zoom: -1,
      scale: 0,
      rotation: 0,
      extent: null,
      viewpoint: null,
      spatialReference: fakeSpatialReference({ wkid: 102100 }),
      constraints: {},
      popup: new FakePopup(),
      popupEnabled: true,
      ui: new FakeViewUi(),
      breakpoints: null,
      width: 0,
      height: 0,
      stationary: true,
      updating: false,
    };
  }
}

export class FakeMapView extends FakeView {
  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), type: '2d' };
  }
}

export class FakeSceneView extends FakeView {
  declare camera: Record<string, unknown>;
  declare environment: unknown;

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), type: '3d', camera: { heading: 0, tilt: 0 }, environment: null };
  }
}

/** A sketch view model: a widget whose `create`, `update`, `cancel`, `complete` are recorded. */
export class FakeSketchViewModel extends FakeWidget {
  declare layer: unknown;
  declare state: string;
  declare updateGraphics: unknown[];
  readonly calls: { method: string; args: unknown[] }[] = [];

  create(...args: unknown[]): void {
    this.calls.push({ method: 'create', args });
    this.state = 'active';
  }

  update(...args: unknown[]): Promise<void> {
    this.calls.push({ method: 'update', args });
    const graphics = args[0];
    this.updateGraphics = Array.isArray(graphics) ? [...graphics] : [graphics];
    this.state = 'active';
    return Promise.resolve();
  }

  cancel(): void {
    this.calls.push({ method: 'cancel', args: [] });
    this.updateGraphics = [];
    this.state = 'ready';
  }

  complete(): void {
    this.calls.push({ method: 'complete', args: [] });
    this.updateGraphics = [];
    this.state = 'ready';
  }

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), layer: null, state: 'ready', updateGraphics: [] };
  }
}
