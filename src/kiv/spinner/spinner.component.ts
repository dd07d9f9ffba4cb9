import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';

export type KivSpinnerSize = 'small' | 'medium' | 'large';

/** Geometry of one ring, in pixels. */
export interface KivSpinnerRing {
  readonly box: number;
  readonly strokeWidth: number;
  readonly radius: number;
}

export const KIV_SPINNER_RINGS: Readonly<Record<KivSpinnerSize, KivSpinnerRing>> = Object.freeze({
  small: { box: 20, strokeWidth: 2, radius: 9 },
  medium: { box: 42, strokeWidth: 3, radius: 18 },
  large: { box: 84, strokeWidth: 6, radius: 36 },
});

/** The arc an indeterminate or empty spinner shows while it turns. */
const QUARTER = 25;

function isSize(size: unknown): size is KivSpinnerSize {
  return typeof size === 'string' && Object.hasOwn(KIV_SPINNER_RINGS, size);
}

function isShownValue(value: number | null): value is number {
  return typeof value === 'number' && !Number.isNaN(value) && value !== 0;
}

/** Percent of the ring to draw for a value. */
function progressOf(value: number | null): number {
  if (!isShownValue(value)) {
    return QUARTER;
  }
  return value > 100 ? 100 : value;
}

/** A progress ring; without a value it spins without end. */
@Component({
  selector: 'kiv-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kiv-spinner',
    '[class.kiv-spinner-small]': 'sizeName() === "small"',
    '[class.kiv-spinner-medium]': 'sizeName() === "medium"',
    '[class.kiv-spinner-large]': 'sizeName() === "large"',
    '[class.kiv-spinner-indeterminate]': 'value() === null',
  },
  template: `
    @let r = ring();
    <svg
      class="kiv-spinner-inner"
      role="img"
      [attr.width]="r.box"
      [attr.height]="r.box"
      [attr.viewBox]="'0 0 ' + r.box + ' ' + r.box"
      [attr.aria-label]="label()"
    >
      <circle
        class="circle"
        fill="none"
        [attr.cx]="r.box / 2"
        [attr.cy]="r.box / 2"
        [attr.r]="r.radius"
        [attr.stroke-width]="r.strokeWidth"
        [attr.stroke-dasharray]="circumference()"
      />
      <circle
        class="progress"
        fill="none"
        [attr.cx]="r.box / 2"
        [attr.cy]="r.box / 2"
        [attr.r]="r.radius"
        [attr.stroke-width]="r.strokeWidth"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="dashOffset()"
      />
    </svg>
  `,
})
export class KivSpinnerComponent implements OnInit {
  /** Percent done; null while the end is unknown. */
  readonly value = input<number | null>(null);
  /** Sizes other than the three names draw as small. */
  readonly size = input<KivSpinnerSize>('small');

  /** Fixed at start: a ring does not change its geometry while it runs. */
  private readonly startRing = signal<KivSpinnerRing>(KIV_SPINNER_RINGS.small);
  readonly ring = this.startRing.asReadonly();
  readonly circumference = computed(() => 2 * Math.PI * this.ring().radius);
  readonly progress = computed(() => progressOf(this.value()));
  readonly dashOffset = computed(
    () => this.circumference() - (this.progress() / 100) * this.circumference(),
  );
  readonly label = computed(() => {
    const value = this.value();
    return isShownValue(value) ? `Spinner loading${value}` : 'Spinner loading content';
  });

  protected readonly sizeName = computed<KivSpinnerSize>(() => {
    const size = this.size();
    return isSize(size) ? size : 'small';
  });

  ngOnInit(): void {
    this.startRing.set(KIV_SPINNER_RINGS[this.sizeName()]);
  }
}
