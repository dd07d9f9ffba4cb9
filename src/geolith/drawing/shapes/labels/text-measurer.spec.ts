/*
 * Checks both ways the measurer comes to a width: through a stubbed drawing context, and by the
 * estimate used when `getContext` gives null. The spies sit on the canvas prototype, so they reach
 * the canvas that each measurer makes for itself.
 */
import { CanvasTextMeasurer } from './text-measurer';

describe('CanvasTextMeasurer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('measures in the font on one canvas context, asked for once', () => {
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        // Read at the moment of measuring, so the list shows that the font was set before each
        // call and not after it.
        fonts.push(this.font);
        return { width: text.length * 7 };
      },
    };
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as never);
    const measurer = new CanvasTextMeasurer();

    expect(measurer.measureWidth('Gate', 'bold 11pt Arial Unicode MS')).toBe(28);
    expect(measurer.measureWidth('A', 'bold 20pt Arial Unicode MS')).toBe(7);
    expect(fonts).toEqual(['bold 11pt Arial Unicode MS', 'bold 20pt Arial Unicode MS']);
    expect(getContext).toHaveBeenCalledTimes(1);
  });

  it('estimates from the font size where the page gives no 2D context', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);

    // 12 points are 16 pixels; an average glyph is taken as 0.6 of that.
    expect(new CanvasTextMeasurer().measureWidth('Gate', 'bold 12pt Arial')).toBeCloseTo(38.4, 9);
  });
});
