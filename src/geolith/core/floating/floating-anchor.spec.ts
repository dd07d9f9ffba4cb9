import {
  Component,
  ElementRef,
  Injectable,
  NgZone,
  provideZoneChangeDetection,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as floatingUi from '@floating-ui/dom';
import type { Placement, Platform, Rect } from '@floating-ui/dom';

import { settle } from '../../testing/deferred';
import { FloatingAnchorDirective, type FloatingAnchorConfig } from './floating-anchor.directive';
import { type FloatingAnchorOffset, floatingOffset } from './floating-offset';
import { type PositioningLibrary, PositioningLoaderService } from './positioning-loader.service';

describe('floatingOffset', () => {
  // The numbers differ from each other and from the default distance of 5, so a mixed-up side
  // shows and a 5 can only come from the default.
  const all: FloatingAnchorOffset = { top: 1, bottom: 2, left: 3, right: 4, skidding: 6 };

  // For a plain side the offset object replaces the default as a whole: `{ skidding: 4 }` on
  // `right` gives a distance of 0, not 5, because a missing side counts as 0. `top` and `bottom`
  // drop the skidding.
  it.each<[Placement, FloatingAnchorOffset | null, { crossAxis: number; mainAxis: number }]>([
    ['right', null, { crossAxis: 0, mainAxis: 5 }],
    ['top-start', null, { crossAxis: 0, mainAxis: 5 }],
    ['top', all, { crossAxis: 0, mainAxis: 1 }],
    ['bottom', all, { crossAxis: 0, mainAxis: 2 }],
    ['left', all, { crossAxis: 6, mainAxis: 3 }],
    ['right', all, { crossAxis: 6, mainAxis: 4 }],
    ['bottom-start', all, { crossAxis: 0, mainAxis: 5 }],
    ['left-end', all, { crossAxis: 0, mainAxis: 5 }],
    ['right', { skidding: 4 }, { crossAxis: 4, mainAxis: 0 }],
  ])('%s with %o -> %o', (placement, offset, expected) => {
    expect(floatingOffset(placement, offset)).toEqual(expected);
  });
});

/**
 * The real positioning library on a made-up page: a 400 x 300 viewport and fixed rectangles,
 * since jsdom lays nothing out.
 */
const VIEWPORT: Rect = { x: 0, y: 0, width: 400, height: 300 };
const layout = { reference: { ...VIEWPORT }, floating: { ...VIEWPORT } };
/**
 * Its methods read `layout` at each call, so the rectangles may be replaced after this object is
 * made.
 */
const testPlatform: Platform = {
  getElementRects: () => ({ reference: layout.reference, floating: { ...layout.floating } }),
  getDimensions: () => layout.floating,
  // Overflow is measured against this rectangle: an element 80 wide at x 355 ends at 435, 35 px
  // past the right edge at 400, and that makes `flip` act.
  getClippingRect: () => VIEWPORT,
  getOffsetParent: () => window,
  // With the window as offset parent and a scale of 1, the results stay in the same coordinates as
  // `layout`.
  convertOffsetParentRelativeRectToViewportRelativeRect: ({ rect }) => rect,
  isElement: () => false,
  getScale: () => ({ x: 1, y: 1 }),
  isRTL: () => false,
  getClientRects: () => [],
  getDocumentElement: () => document.documentElement,
};

/**
 * `compute` and `follow` get one entry per call, true when the call came from inside the Angular
 * zone.
 */
const calls = {
  compute: [] as boolean[],
  follow: [] as boolean[],
  stopped: 0,
  imports: 0,
  placements: [] as Promise<unknown>[],
};
const testLibrary: PositioningLibrary = {
  offset: floatingUi.offset,
  flip: floatingUi.flip,
  shift: floatingUi.shift,
  computePosition: (reference, floating, options) => {
    calls.compute.push(NgZone.isInAngularZone());
    // `platform` stands after the spread so that it wins; the placement and middleware of the
    // service pass through unchanged.
    const placement = floatingUi.computePosition(reference, floating, {
      ...options,
      platform: testPlatform,
    });
    calls.placements.push(placement);
    return placement;
  },
  // Updates once at the start, but watches neither scrolling nor resizing, so a further
  // computation in a test comes from the instance's `update()`.
  autoUpdate: (_reference, _floating, update) => {
    calls.follow.push(NgZone.isInAngularZone());
    update();
    return () => calls.stopped++;
  },
};

@Injectable()
class TestPositioningLoader extends PositioningLoaderService {
  /**
   * Static because the injector creates the loader: a test sets it before `place`, and each import
   * reads it again.
   */
  static failure?: Error;

  /**
   * Replaces the import alone, so the sharing, the error report and the retry in `load()` are the
   * real ones.
   */
  protected override importLibrary(): Promise<PositioningLibrary> {
    calls.imports++;
    const failure = TestPositioningLoader.failure;
    return failure ? Promise.reject(failure) : Promise.resolve(testLibrary);
  }
}

@Component({
  imports: [FloatingAnchorDirective],
  template: `<div #anchor></div>
    @if (shown()) {
      <div
        #floating
        vrexPopper
        [target]="anchor"
        [config]="config()"
        [offset]="offset()"
        [position]="position()"
      ></div>
    }`,
})
class Host {
  readonly shown = signal(true);
  readonly config = signal<FloatingAnchorConfig | null>(null);
  readonly offset = signal<FloatingAnchorOffset | null>(null);
  readonly position = signal<{ left?: string; top?: string } | null>(null);
  readonly floating = viewChild<ElementRef<HTMLElement>>('floating');
}

/**
 * Lets the library load and the placements under way finish. The library's own promises are
 * native ones, which a loop of zone-aware promises would never let through, so they are
 * awaited themselves.
 */
async function placed(): Promise<void> {
  await settle();
  // The list is filled only after the library has loaded, hence the `settle` before; the one after
  // lets the handler that writes the styles run.
  await Promise.all(calls.placements);
  await settle();
}

interface Setup {
  reference?: Partial<Rect>;
  config?: FloatingAnchorConfig;
  offset?: FloatingAnchorOffset;
}

/** A target of 50 x 20 at (100, 100) unless told otherwise, and an element of 80 x 40. */
function place({ reference, config, offset }: Setup = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      { provide: PositioningLoaderService, useClass: TestPositioningLoader },
    ],
  });
  layout.reference = { x: 100, y: 100, width: 50, height: 20, ...reference };
  layout.floating = { x: 0, y: 0, width: 80, height: 40 };
  const zone = TestBed.inject(NgZone);
  // Created inside the zone, so that a recorded `false` proves the service left it. The config is
  // set before the first `detectChanges` because the directive reads it once, in `ngOnInit`.
  const fixture = zone.run(() => {
    const created = TestBed.createComponent(Host);
    created.componentInstance.config.set(config ?? null);
    created.componentInstance.offset.set(offset ?? null);
    created.detectChanges();
    return created;
  });
  const floating = fixture.componentInstance.floating()!.nativeElement;
  const style = () => ({
    left: floating.style.left,
    top: floating.style.top,
    placement: floating.dataset['placement'],
  });
  return { fixture, zone, floating, style };
}

describe('FloatingAnchorDirective', () => {
  beforeEach(() => {
    // Puts fresh arrays into the same object, which the test library looks up at each call.
    Object.assign(calls, { compute: [], follow: [], stopped: 0, imports: 0, placements: [] });
    TestPositioningLoader.failure = undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  // By default x is 100 + 50 + 5 = 155 and y is 100 + 10 - 20 = 90, centred on the target. Flipped
  // from x 300 the element lands at 300 - 80 - 5 = 215, or at 213 with a left distance of 7. Below
  // a target 20 wide at x 0 it is centred at 10 - 40 = -30, which overflow prevention moves to 0.
  it.each<[string, Setup, { left: string; top: string; placement: Placement }]>([
    [
      'right of the target, 5 px away by default',
      {},
      { left: '155px', top: '90px', placement: 'right' },
    ],
    [
      'on the left when the right has no room',
      { reference: { x: 300 } },
      { left: '215px', top: '90px', placement: 'left' },
    ],
    [
      'on a full right side when flipping is off',
      { reference: { x: 300 }, config: { flip: false } },
      { left: '355px', top: '90px', placement: 'right' },
    ],
    [
      'at the right distance and shift of the offset',
      { offset: { right: 12, skidding: 4 } },
      { left: '162px', top: '94px', placement: 'right' },
    ],
    [
      'at the left distance of the offset once flipped',
      { reference: { x: 300 }, offset: { left: 7, right: 12 } },
      { left: '213px', top: '90px', placement: 'left' },
    ],
    [
      'at the default [0, 5] for an aligned placement despite an offset',
      { config: { relativePosition: 'bottom-start' }, offset: { right: 12, skidding: 4 } },
      { left: '100px', top: '125px', placement: 'bottom-start' },
    ],
    [
      'partly outside the viewport without overflow prevention',
      { reference: { x: 0, width: 20 }, config: { relativePosition: 'bottom' } },
      { left: '-30px', top: '125px', placement: 'bottom' },
    ],
    [
      'inside the viewport with overflow prevention',
      {
        reference: { x: 0, width: 20 },
        config: { relativePosition: 'bottom', preventOverflow: true },
      },
      { left: '0px', top: '125px', placement: 'bottom' },
    ],
  ])('places the element %s', async (_, setup, expected) => {
    const { style } = place(setup);
    await placed();

    expect(style()).toEqual(expected);
  });

  it('loads the library once and places outside the Angular zone', async () => {
    const { fixture, zone } = place();
    await placed();
    // The change starts inside the zone, so the second `false` in `calls.compute` shows that
    // `update()` leaves it by itself.
    zone.run(() => {
      fixture.componentInstance.position.set({ left: '1px' });
      fixture.detectChanges();
    });
    await placed();

    // The directive asks for the library in its constructor and again through `createInstance`;
    // both share one import.
    expect(calls.imports).toBe(1);
    expect(calls.follow).toEqual([false]);
    expect(calls.compute).toEqual([false, false]);
  });

  it('writes a new position at once, then places the element again', async () => {
    const { fixture, floating, style } = place();
    await placed();

    fixture.componentInstance.position.set({ left: '7px', top: '8px' });
    fixture.detectChanges();
    // Read before anything is awaited: the setter writes synchronously, while the computed place
    // arrives later and overwrites it.
    expect([floating.style.left, floating.style.top]).toEqual(['7px', '8px']);
    await placed();

    expect(style()).toMatchObject({ left: '155px', top: '90px' });
  });

  it('stops following the target when destroyed', async () => {
    const { fixture } = place();
    await placed();

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await placed();

    expect(calls.stopped).toBe(1);
    expect(calls.compute).toHaveLength(1);
  });

  it('never starts for an element destroyed before the library arrived', async () => {
    const { fixture } = place();
    // Nothing has been awaited yet, so the load is still pending; `start` then finds the instance
    // destroyed and returns before `autoUpdate`.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    await placed();

    expect(calls.follow).toEqual([]);
    expect(calls.compute).toEqual([]);
  });

  it('reports a library that cannot be loaded and tries again on the next load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestPositioningLoader.failure = new Error('chunk offline');
    const { floating } = place();
    await placed();

    expect(error).toHaveBeenCalledWith(
      'The positioning library cannot be loaded.',
      TestPositioningLoader.failure,
    );
    expect(floating.style.left).toBe('');
    const loader = TestBed.inject(PositioningLoaderService);
    await expect(loader.load()).rejects.toBe(TestPositioningLoader.failure);
    // Constructor and instance shared the first, failed import; the failure cleared the kept
    // promise, so this `load()` imports again.
    expect(calls.imports).toBe(2);
  });
});
