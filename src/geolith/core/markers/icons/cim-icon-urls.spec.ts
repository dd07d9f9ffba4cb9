/*
 * Checks that the URLs come out in stacking order, which differs from the constructor's order
 * (content before background), and that undefined and null parts drop out without leaving gaps.
 */
import { CimIconUrls } from './cim-icon-urls';

describe('CimIconUrls', () => {
  it('answers background, content, border, decorator and second decorator in that order', () => {
    const urls = new CimIconUrls('content', 'background', 'border', 'decorator', 'decorator2');

    expect(urls.getRawData()).toEqual([
      'background',
      'content',
      'border',
      'decorator',
      'decorator2',
    ]);
  });

  it('leaves out missing parts', () => {
    expect(new CimIconUrls('content', undefined, null, 'decorator').getRawData()).toEqual([
      'content',
      'decorator',
    ]);
    expect(new CimIconUrls().getRawData()).toEqual([]);
  });
});
