/*
 * Runs SpectatePage against fake services and stub child components. The fakes and the debug log
 * write into one journal, so the tests can compare the order of calls across services and not just
 * their presence. setUp hands the page over while its session is still loading, and a test calls
 * ready to let the session succeed or fail, which makes the state before and after it visible. The
 * tests go through the start, the toolbar and the ways of leaving the room.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, Subject, defer } from 'rxjs';

import { Logger } from '../../core/logging/logger';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/services/auth.service';
import { FlightService } from '../../core/services/flight.service';
import { SpectateService } from '../../core/services/spectate.service';
import { UserService } from '../../core/services/user.service';
import { deferred, settle } from '../../core/testing/deferred';
import { FlightMetadataComponent } from './components/flight-metadata/flight-metadata.component';
import { ParticipantsComponent } from './components/participants/participants.component';
import { WatchgroupsComponent } from './components/watchgroups/watchgroups.component';
import { ScreenOrientationService } from './screen-orientation.service';
import { SHARE_TITLE, SpectatePage } from './spectate.page';
import { ShareLinkService } from './share-link.service';

/**
 * The stubs keep the selectors of the real components, so the page's template still creates these
 * elements and the tests can query them, while the services the real ones inject need no fakes.
 */
@Component({ selector: 'app-participants', template: '' })
class ParticipantsStub {}

@Component({ selector: 'app-flight-metadata', template: '' })
class FlightMetadataStub {}

@Component({ selector: 'app-watchgroups', template: '' })
class WatchgroupsStub {}

const MANAGER: User = { id: 3, name: 'Mara Manager', is_livestream_manager: true };
const MEMBER: User = { id: 7, name: 'Mika Member', is_livestream_manager: false };

/**
 * Left out, self means MEMBER and link means an empty link.
 */
interface Options {
  self?: User;
  link?: string;
}

/**
 * Creates the page and returns with the session promise unsettled, since nothing but ready settles
 * it. The two subjects are returned so that a test can send room and user count events itself.
 */
async function setUp(options: Options = {}) {
  const journal: string[] = [];
  const session = deferred();
  // Reads the class at the moment of the call, with a dash for none. A refreshVideos entry thus
  // tells whether the body was marked by then: 'body=-' before the session, 'body=dark spectate'
  // after it.
  const body = () => document.body.className || '-';
  const roomOpen = new Subject<boolean>();
  const userCount = new Subject<number>();
  // defer runs its callback on subscription, so the journal notes when the page subscribes and not
  // when it merely reads the property.
  const watched = (name: string, source: Subject<boolean> | Subject<number>): Observable<unknown> =>
    defer(() => {
      journal.push('subscribe ' + name);
      return source;
    });
  const spectate = {
    isWatching: true,
    flightIdToWatch: 42,
    _isRoomOpen: watched('room open', roomOpen),
    userCount: watched('user count', userCount),
    refreshVideos: vi.fn(() => journal.push('refreshVideos body=' + body())),
    leave: vi.fn(async () => {
      journal.push('leave');
      spectate.isWatching = false;
    }),
  };
  const auth = {
    retrieveSessionInfo: vi.fn(() => {
      journal.push('session');
      return session.promise;
    }),
  };
  const users = {
    getSelfDetails: vi.fn(async () => {
      journal.push('getSelfDetails');
      return options.self ?? MEMBER;
    }),
  };
  const flights = {
    getShareStreamLink: vi.fn(async (id: number) => {
      journal.push('share link of ' + id);
      return { link: options.link ?? '' };
    }),
  };
  const orientation = {
    lockLandscape: vi.fn(async () => {
      journal.push('lock landscape');
    }),
    unlock: vi.fn(async () => {
      journal.push('unlock');
    }),
  };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => {
      journal.push('navigate root ' + url);
      return true;
    }),
  };
  const share = { share: vi.fn(async () => undefined) };
  // Debug messages join the same journal, which fixes their place among the service calls as well.
  vi.spyOn(Logger, 'debug').mockImplementation((message) => journal.push('debug ' + message));

  TestBed.configureTestingModule({
    providers: [
      { provide: SpectateService, useValue: spectate },
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: users },
      { provide: FlightService, useValue: flights },
      { provide: ScreenOrientationService, useValue: orientation },
      { provide: NavController, useValue: nav },
      { provide: ShareLinkService, useValue: share },
    ],
  });
  // Has to happen before createComponent, which compiles the page with the imports it has by then.
  // Only the three children are swapped; the page's other imports stay.
  TestBed.overrideComponent(SpectatePage, {
    remove: { imports: [ParticipantsComponent, FlightMetadataComponent, WatchgroupsComponent] },
    add: { imports: [ParticipantsStub, FlightMetadataStub, WatchgroupsStub] },
  });
  const fixture = TestBed.createComponent(SpectatePage);
  // Runs the first change detection, and with it the page's init hooks; later changes then render
  // without a detectChanges call in the tests.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const query = (selector: string) => element.querySelector<HTMLElement>(selector);
  // Settles the session and waits before it returns, so that a test can read the journal and the
  // rendered elements right away. A promise settles once, so a second call could not change the
  // outcome.
  const ready = async (outcome: 'session' | 'no session' = 'session') => {
    if (outcome === 'session') {
      session.resolve();
    } else {
      session.reject(new Error('Not signed in'));
    }
    await settle();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    query,
    ready,
    journal,
    spectate,
    roomOpen,
    userCount,
  };
}

describe('SpectatePage', () => {
  afterEach(() => {
    // The body outlives the fixture. A class left on it would turn the 'body=-' that the next test
    // expects into something else.
    document.body.className = '';
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it('builds the view while the session loads, then marks the body and checks the manager', async () => {
      const { page, ready, journal } = await setUp({
        self: MANAGER,
        link: 'https://watch.test/42',
      });
      // Comparing the whole journal checks the order and also that nothing else ran: no user
      // details and no share link are requested while the session is pending.
      expect(journal).toEqual([
        'session',
        'debug ngAfterViewInit',
        'subscribe room open',
        'lock landscape',
        'subscribe user count',
        'refreshVideos body=-',
      ]);
      expect(page.render()).toBe(false);

      await ready();
      // The first six entries are the ones compared above, so the slice holds just what the
      // session added. The body has to be marked before the second refreshVideos, or its entry
      // would still read 'body=-'.
      expect(journal.slice(6)).toEqual([
        'refreshVideos body=dark spectate',
        'getSelfDetails',
        'share link of 42',
      ]);
      expect(page.render()).toBe(true);
      expect(page.isLivestreamManager()).toBe(true);
      expect(page.shareStreamLink()).toBe('https://watch.test/42');
    });

    it('without a session marks nothing and checks nothing, the room streams still run', async () => {
      // The user is a manager here, so a false isLivestreamManager at the end comes from the
      // failed session and not from the user's role.
      const { page, ready, journal } = await setUp({ self: MANAGER });
      await ready('no session');
      expect(journal).toEqual([
        'session',
        'debug ngAfterViewInit',
        'subscribe room open',
        'lock landscape',
        'subscribe user count',
        'refreshVideos body=-',
        'debug No session for the spectate page: Error: Not signed in',
      ]);
      expect(document.body.className).toBe('');
      expect(page.render()).toBe(false);
      expect(page.isLivestreamManager()).toBe(false);
    });

    it('logs a refused orientation lock and carries on', async () => {
      // An override wins over the provider that setUp registers later for the same service. It
      // must be in place before setUp creates the page and with it the injector.
      TestBed.overrideProvider(ScreenOrientationService, {
        useValue: {
          lockLandscape: () => Promise.reject(new Error('not supported')),
          unlock: async () => undefined,
        },
      });
      const { journal } = await setUp();
      await settle();
      // Looks for single entries instead of the whole journal, because this fake writes no 'lock
      // landscape' entry and the place of the log message does not matter here.
      expect(journal).toContain('debug Could not lock the orientation: Error: not supported');
      expect(journal).toContain('subscribe user count');
      expect(journal).toContain('refreshVideos body=-');
    });
  });

  describe('toolbar', () => {
    it.each([
      {
        who: 'a manager with a link',
        self: MANAGER,
        link: 'https://watch.test/42',
        share: true,
        manager: true,
      },
      { who: 'a manager without a link', self: MANAGER, link: '', share: false, manager: true },
      {
        who: 'a member',
        self: MEMBER,
        link: 'https://watch.test/42',
        share: false,
        manager: false,
      },
    ])('$who: share button $share, manager button and watchgroups $manager', async (c) => {
      // The member's row has a link on offer, so its absent share button is due to the role. The
      // manager's row with an empty link lacks the button because of the link.
      const { ready, query, journal } = await setUp({ self: c.self, link: c.link });
      await ready();
      expect(!!query('.share-button')).toBe(c.share);
      expect(!!query('.manager-button')).toBe(c.manager);
      expect(!!query('app-watchgroups')).toBe(c.manager);
      expect(!!query('app-flight-metadata')).toBe(true);
      // The request depends on the role alone: a manager with an empty link still asks for it, a
      // member does not ask even though there is one.
      expect(journal.includes('share link of 42')).toBe(c.manager);
    });

    it('shares the link from the share button', async () => {
      const { ready, query } = await setUp({ self: MANAGER, link: 'https://watch.test/42' });
      await ready();
      query('.share-button')?.click();
      expect(TestBed.inject(ShareLinkService).share).toHaveBeenCalledWith(
        SHARE_TITLE,
        'https://watch.test/42',
      );
    });

    it('the manager button hides and shows the watchgroups', async () => {
      const { ready, query, fixture } = await setUp({ self: MANAGER });
      await ready();
      expect(query('app-watchgroups')?.hidden).toBe(false);
      query('.manager-button')?.click();
      await fixture.whenStable();
      // The element must stay in the page and only be hidden; if it were removed, the query would
      // give undefined and not true.
      expect(query('app-watchgroups')?.hidden).toBe(true);
    });

    it('the video and list buttons swap the video and the list, the watchgroups stay', async () => {
      const { ready, query, fixture, page } = await setUp({ self: MANAGER });
      await ready();
      // A function, so that each call reads the elements afresh after a click. The expected states
      // pair pageState 0 with the video and 1 with the list, and the header carries 'video-shown'
      // only with the video.
      const shown = () => ({
        video: !query('#video-container')?.hidden,
        list: !query('app-participants')?.hidden,
        watchgroups: !query('app-watchgroups')?.hidden,
        header: query('ion-header')?.className.includes('video-shown'),
      });
      expect(shown()).toEqual({ video: true, list: false, watchgroups: true, header: true });

      query('.list-button')?.click();
      await fixture.whenStable();
      expect(page.pageState()).toBe(1);
      expect(shown()).toEqual({ video: false, list: true, watchgroups: true, header: false });

      query('.video-button')?.click();
      await fixture.whenStable();
      expect(page.pageState()).toBe(0);
      expect(shown()).toEqual({ video: true, list: false, watchgroups: true, header: true });
    });

    it('shows the last user count', async () => {
      // ready is not called: the count has to show while the session is still loading. A Subject
      // keeps no past values, so 2 and 5 are sent after setUp, when the page has subscribed.
      const { query, fixture, userCount } = await setUp();
      userCount.next(2);
      userCount.next(5);
      await fixture.whenStable();
      expect(query('.user-count')?.textContent?.trim()).toBe('5');
    });
  });

  describe('leaving', () => {
    // What has to hold however the page is left: the room is left, the orientation unlocked and
    // the body unmarked.
    const leftClean = (journal: string[], spectate: { isWatching: boolean }) => {
      expect(spectate.isWatching).toBe(false);
      expect(journal).toContain('unlock');
      expect(document.body.className).toBe('');
    };

    it('a closed room brings the member to the flights as a new root', async () => {
      const { ready, roomOpen, journal, spectate } = await setUp();
      await ready();
      // An open room must not make the page leave; only the false that follows does.
      roomOpen.next(true);
      expect(journal).not.toContain('leave');

      roomOpen.next(false);
      await settle();
      // The last three entries fix the order: the room is left and the orientation unlocked before
      // the navigation starts.
      expect(journal.slice(-3)).toEqual(['leave', 'unlock', 'navigate root flights']);
      leftClean(journal, spectate);
      // The fake navigation destroys nothing, so the page is still alive when the room reports
      // closed again. It must not navigate a second time.
      roomOpen.next(false);
      expect(journal.filter((line) => line === 'navigate root flights')).toHaveLength(1);
    });

    it('ignores a refused navigation', async () => {
      const { ready, roomOpen } = await setUp();
      await ready();
      const nav = TestBed.inject(NavController);
      // Replaces the fake for one call, so no 'navigate root' entry is written and the check below
      // asks the mock itself. Vitest reports a rejection that nobody handles as an error of the
      // run.
      vi.mocked(nav.navigateRoot).mockRejectedValueOnce(new Error('blocked'));
      roomOpen.next(false);
      await settle();
      expect(nav.navigateRoot).toHaveBeenCalledWith('flights');
    });

    it('goBack leaves the room once, also when the page is destroyed afterwards', async () => {
      const { ready, page, fixture, journal, spectate } = await setUp();
      await ready();
      page.goBack();
      await settle();
      leftClean(journal, spectate);
      expect(journal).toContain('navigate root flights');
      // Destroying the page must not leave again after goBack has done so; the journal has to hold
      // a single 'leave'.
      fixture.destroy();
      expect(journal.filter((line) => line === 'leave')).toHaveLength(1);
    });

    it('a page destroyed while the session loads leaves the room and never marks the body', async () => {
      const { ready, fixture, journal, spectate } = await setUp({ self: MANAGER });
      fixture.destroy();
      // The session arrives after the page is gone. Its late success must neither mark the body
      // nor start the manager check, and a destroyed page must not navigate either.
      await ready();
      leftClean(journal, spectate);
      expect(journal).not.toContain('getSelfDetails');
      expect(journal).not.toContain('navigate root flights');
    });
  });
});
