/*
 * Checks that ShareLinkService tries the native sheet, then Web Share, then the clipboard, and
 * that a failure ends in the log instead of a rejection. setUp puts fakes behind the plugin token,
 * the toast controller and two properties of the global navigator before it injects the service.
 * The three sharing fakes write their name into one list, which shows the way that was taken. The
 * navigator is shared by the tests, so its fakes are removed after each of them.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { Logger } from '../../core/logging/logger';
import { LINK_COPIED_TEXT, SHARE_PLUGIN, ShareLinkService } from './share-link.service';

const URL = 'https://watch.test/42';
const TITLE = 'Watch the flight live';

type Way = 'native' | 'web' | 'clipboard';

/**
 * With native set to 'broken', canShare rejects instead of answering false; the service must treat
 * both as no native sharing. A clipboard is present unless the option is exactly false.
 */
function setUp(options: { native: boolean | 'broken'; web: boolean; clipboard?: boolean }) {
  const used: Way[] = [];
  const plugin = {
    canShare: vi.fn(async () => {
      if (options.native === 'broken') {
        throw new Error('not implemented');
      }
      return { value: options.native };
    }),
    share: vi.fn(async () => {
      used.push('native');
      return {};
    }),
  };
  const webShare = vi.fn(async () => {
    used.push('web');
  });
  const writeText = vi.fn(async () => {
    used.push('clipboard');
  });
  // jsdom's navigator has neither; each test defines what its platform offers.
  Object.defineProperty(navigator, 'share', {
    value: options.web ? webShare : undefined,
    configurable: true,
  });
  // Configurable lets afterEach delete the property and the next setUp define it anew; redefining
  // a fixed property with another value would throw.
  Object.defineProperty(navigator, 'clipboard', {
    value: options.clipboard === false ? undefined : { writeText },
    configurable: true,
  });
  const toast = { present: vi.fn(async () => undefined) };
  const toasts = { create: vi.fn(async () => toast) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARE_PLUGIN, useValue: plugin },
      { provide: ToastController, useValue: toasts },
    ],
  });
  return {
    service: TestBed.inject(ShareLinkService),
    used,
    plugin,
    webShare,
    writeText,
    toasts,
    toast,
  };
}

describe('ShareLinkService', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
    vi.restoreAllMocks();
  });

  it.each([
    { platform: 'a phone', native: true, web: true, way: 'native' },
    { platform: 'a browser with Web Share', native: false, web: true, way: 'web' },
    { platform: 'a browser without Web Share', native: false, web: false, way: 'clipboard' },
    { platform: 'a platform whose plugin fails', native: 'broken', web: false, way: 'clipboard' },
  ] as const)('on $platform shares through the $way', async ({ native, web, way }) => {
    const { service, used, plugin, webShare, writeText } = setUp({ native, web });
    await service.share(TITLE, URL);
    // A list with one entry also proves that no second way was tried after the first.
    expect(used).toEqual([way]);
    const expected = { native: plugin.share, web: webShare, clipboard: writeText }[way];
    // The clipboard gets the bare URL, as it has no place for the title; the other two ways take
    // both in one object.
    expect(expected).toHaveBeenCalledWith(way === 'clipboard' ? URL : { title: TITLE, url: URL });
  });

  it('tells that the link was copied', async () => {
    const { service, toasts, toast } = setUp({ native: false, web: false });
    await service.share(TITLE, URL);
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: LINK_COPIED_TEXT }),
    );
    expect(toast.present).toHaveBeenCalled();
  });

  it.each([
    { case: 'a dismissed share sheet', options: { native: true, web: false } },
    { case: 'no clipboard', options: { native: false, web: false, clipboard: false } },
  ])('logs $case and does not fail', async ({ options }) => {
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    const { service, plugin, toasts } = setUp(options);
    // This rejection is used up only in the first case. In the second, canShare answers false, so
    // plugin.share is not reached and the failure comes from the absent clipboard.
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(service.share(TITLE, URL)).resolves.toBeUndefined();
    // One entry, written by the catch in share; a canShare that answers false is no failure and
    // logs nothing.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(toasts.create).not.toHaveBeenCalled();
  });
});
