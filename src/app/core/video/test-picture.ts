// A generated moving picture for the sim's rooms, which carry no real video: colour bars, a
// ball that crosses them, the room id and the clock, so that a frozen view shows at once.

/** Hands out display frames; the browser's requestAnimationFrame by default. */
export interface FrameScheduler {
  request(draw: (time: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (draw) => requestAnimationFrame(draw),
  cancel: (handle) => cancelAnimationFrame(handle),
};

const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
/** The canvas size while its container has no layout yet (hidden, or not in the page). */
const FALLBACK_SIZE = { width: 640, height: 360 };

/** The picture in one canvas at a time, drawn on every display frame while shown. */
export class TestPicture {
  private canvas?: HTMLCanvasElement;
  private frame?: number;

  constructor(
    private readonly label: string,
    private readonly frames: FrameScheduler = animationFrames,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Shows the picture in a new canvas filling `container`; the earlier canvas goes. */
  show(container: HTMLElement): void {
    this.stop();
    const canvas = container.ownerDocument.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    container.appendChild(canvas);
    this.canvas = canvas;
    const draw = (time: number): void => {
      if (this.canvas === canvas) {
        paint(canvas, this.label, time, this.clock());
        this.frame = this.frames.request(draw);
      }
    };
    this.frame = this.frames.request(draw);
  }

  /** Stops drawing and takes the canvas out of the page. */
  stop(): void {
    if (this.frame !== undefined) {
      this.frames.cancel(this.frame);
      this.frame = undefined;
    }
    this.canvas?.remove();
    this.canvas = undefined;
  }
}

function paint(canvas: HTMLCanvasElement, label: string, time: number, now: Date): void {
  const ratio = globalThis.devicePixelRatio || 1;
  const width = Math.round(canvas.clientWidth * ratio) || FALLBACK_SIZE.width;
  const height = Math.round(canvas.clientHeight * ratio) || FALLBACK_SIZE.height;
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    return;
  }
  const barWidth = width / BARS.length;
  BARS.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect(i * barWidth, 0, Math.ceil(barWidth), height);
  });

  // A ball going back and forth once every four seconds.
  const radius = Math.min(width, height) / 10;
  const phase = (time / 4000) % 1;
  const x = radius + (width - 2 * radius) * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(x, height / 2, radius, 0, 2 * Math.PI);
  ctx.fill();

  // Room and clock share one caption line: the font follows the narrower side.
  const fontSize = Math.max(10, Math.round(Math.min(height / 14, width / 18)));
  ctx.fillStyle = 'rgba(0, 0, 0, 0.6)';
  ctx.fillRect(0, height - fontSize * 2.4, width, fontSize * 2.4);
  ctx.fillStyle = '#ffffff';
  ctx.font = `${fontSize}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.fillText(label, fontSize / 2, height - fontSize * 1.2);
  const clock = now.toLocaleTimeString();
  ctx.fillText(clock, width - ctx.measureText(clock).width - fontSize / 2, height - fontSize * 1.2);
}
