/*
 * Drives `LoginPage` as a bare class against fakes and checks its form, its sign-in and its
 * password reset. `setUp` builds the fakes around one shared `journal`, starts the page and waits
 * for the stored project id to be read; a test then fills the form, calls `onSubmit` or `onReset`,
 * and calls `settle` before judging the outcome. Because storage, authentication, alerts,
 * navigation and messages write to the same journal, a test can check the order of effects across
 * services and not just that they happened.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';

import { ENVIRONMENT } from '../../core/environment/environment';
import { Logger } from '../../core/logging/logger';
import { appMessageEvent } from '../../core/models/app-message';
import { AuthType } from '../../core/models/auth';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { MessageService } from '../../core/services/message.service';
import { deferred } from '../../core/testing/deferred';
import { TEST_ENVIRONMENT } from '../../core/testing/test-environment';
import { LOGIN_ERROR_TEXT, LoginPage } from './login.page';

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so one wait carries
 * the page through its whole chain of awaits, as long as each fake answers without a timer of its
 * own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(
  options: {
    /**
     * Null, an empty text and leaving it out all mean that nothing is stored.
     */
    storedProject?: string | null;
    authType?: AuthType;
    /** Holds the read of the stored project id until the test answers it. */
    heldRead?: Promise<string | null>;
  } = {},
) {
  const journal: string[] = [];
  const stored = new Map<string, string>();
  if (options.storedProject) {
    stored.set('user_pid', options.storedProject);
  }
  // Reads come from the map and writes go back into it, unless `heldRead` is given: then every
  // read waits for that promise and the map is not consulted.
  const storage = {
    get: vi.fn(async (key: string) =>
      options.heldRead ? options.heldRead : (stored.get(key) ?? null),
    ),
    set: vi.fn(async (key: string, value: string) => {
      journal.push(`store ${key}=${value}`);
      stored.set(key, value);
    }),
  };
  const auth = {
    selectProject: vi.fn(async (id: string) => {
      journal.push('selectProject ' + id);
      return options.authType ?? AuthType.Password;
    }),
    loginWithEmail: vi.fn(async (email: string) => {
      journal.push('login ' + email);
    }),
    resetPassword: vi.fn(async (email: string) => {
      journal.push('reset ' + email);
    }),
  };
  // Creating an alert leaves no journal entry; only presenting it does, so an alert that is built
  // but never shown can be told apart.
  const alert = { present: vi.fn(async () => journal.push('alert shown')) };
  const alerts = { create: vi.fn(async () => alert) };
  const nav = { navigateRoot: vi.fn(async (url: string) => journal.push('navigate ' + url)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AppStorageService, useValue: storage },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
    ],
  });
  // With an empty template and no imports, none of the page's child components are needed. The
  // override has to come before the first `inject`, which fixes the testing module.
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  // The message service is not replaced by a fake. Subscribing before the page exists puts its
  // messages into the journal in sequence with the other effects.
  TestBed.inject(MessageService)
    .getMessage()
    .subscribe((m) => journal.push('message ' + appMessageEvent(m)));
  const page = TestBed.createComponent(LoginPage).componentInstance;
  // Called by hand because change detection is never run here; adding `detectChanges` would start
  // the page a second time.
  page.ngOnInit();
  await settle();
  return { page, auth, storage, alerts, nav, journal };
}

function fill(page: LoginPage, value: Partial<Record<'project' | 'email' | 'password', string>>) {
  // `patchValue` leaves fields that are not named as they are, so a test can change one field and
  // keep the rest.
  page.registrationForm.patchValue(value);
}

const VALID = { project: 'demo', email: 'member@demo.test', password: 'demo-member' };

describe('LoginPage', () => {
  // Silences the log and also records it, which the tests on logged texts rely on.
  beforeEach(() => vi.spyOn(Logger, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('form', () => {
    it('pre-fills the project id of the last sign-in and nothing else', async () => {
      const { page } = await setUp({ storedProject: 'acme-2' });
      expect(page.registrationForm.getRawValue()).toEqual({
        project: 'acme-2',
        email: '',
        password: '',
      });
    });

    it.each([
      ['keeps a project id typed before the stored one arrives', 'typed', 'typed'],
      ['fills the project id once the stored one arrives', '', 'acme-2'],
    ])('%s, and the other fields', async (_case, typedProject, project) => {
      // The read stays open while the fields are filled, which reproduces a slow storage answer.
      // With 'typed' in the field the late 'acme-2' is ignored; with an empty field it is taken
      // over.
      const read = deferred<string | null>();
      const { page } = await setUp({ heldRead: read.promise });
      fill(page, { project: typedProject, email: 'member@demo.test', password: 'pw' });
      read.resolve('acme-2');
      await settle();
      expect(page.registrationForm.getRawValue()).toEqual({
        project,
        email: 'member@demo.test',
        password: 'pw',
      });
    });

    it('starts empty, and invalid, with nothing stored', async () => {
      const { page } = await setUp();
      expect(page.registrationForm.getRawValue()).toEqual({ project: '', email: '', password: '' });
      expect(page.registrationForm.valid).toBe(false);
    });

    it.each([
      ['a space in the project id', { project: 'de mo' }],
      ['an underscore in the project id', { project: 'de_mo' }],
      ['an empty project id', { project: '' }],
      ['an email without an at sign', { email: 'member.demo.test' }],
      ['an empty password', { password: '' }],
    ])('refuses %s with the error text and sends nothing', async (_case, change) => {
      const { page, auth, storage } = await setUp();
      // Each row spoils a single field of an otherwise valid form, so the refusal can only come
      // from that field.
      fill(page, { ...VALID, ...change });
      page.onSubmit();
      await settle();
      expect(page.submitError).toBe(LOGIN_ERROR_TEXT);
      expect(page.isSubmitting).toBe(false);
      expect(auth.selectProject).not.toHaveBeenCalled();
      expect(storage.set).not.toHaveBeenCalled();
    });
  });

  describe('sign-in', () => {
    it('stores the project and the version, announces the sign-in, then opens the flights', async () => {
      const { page, journal } = await setUp();
      fill(page, VALID);
      page.onSubmit();
      // Checked before `settle`: the form must be locked within the `onSubmit` call itself, or a
      // second tap could start another sign-in.
      expect(page.isSubmitting).toBe(true);
      expect(page.registrationForm.disabled).toBe(true);
      await settle();
      // Compares the complete journal, so an extra, missing or swapped step fails. The project id
      // is stored before the lookup, and both messages go out before the navigation.
      expect(journal).toEqual([
        'store user_pid=demo',
        'selectProject demo',
        'login member@demo.test',
        'store last_app_version=2.1.0',
        'message app:userLoggedIn',
        'message app:registerPush',
        'navigate /flights',
      ]);
      expect(page.isSubmitting).toBe(false);
      // Only the password is wiped after success.
      expect(page.registrationForm.getRawValue()).toEqual({ ...VALID, password: '' });
      expect(page.submitError).toBe('');
    });

    it('logs the chosen sign-in type', async () => {
      const { page } = await setUp();
      fill(page, VALID);
      page.onSubmit();
      await settle();
      // This text goes through `Logger.error` although nothing failed, so a call to it alone does
      // not prove a failure.
      expect(Logger.error).toHaveBeenCalledWith('project demo selected, AuthType: Password');
    });

    it('refuses a project on the other sign-in type and signs nothing in', async () => {
      // The lookup itself succeeds here; the refusal rests on the returned type and must come
      // before `loginWithEmail`.
      const { page, auth, nav } = await setUp({ authType: AuthType.GoogleOAuth });
      fill(page, VALID);
      page.onSubmit();
      await settle();
      expect(page.submitError).toBe(LOGIN_ERROR_TEXT);
      expect(page.isSubmitting).toBe(false);
      expect(auth.loginWithEmail).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['the project lookup', 'selectProject'],
      ['the sign-in', 'loginWithEmail'],
    ] as const)('shows the error text when %s fails, and logs the cause', async (_case, call) => {
      const { page, auth, nav } = await setUp();
      // The rejection replaces the fake's body for one call, so that call leaves no journal entry
      // either. `as const` keeps `call` a literal key of `auth`.
      auth[call].mockRejectedValueOnce(new Error('refused'));
      fill(page, VALID);
      page.onSubmit();
      await settle();
      expect(page.submitError).toBe(LOGIN_ERROR_TEXT);
      expect(page.isSubmitting).toBe(false);
      expect(page.registrationForm.enabled).toBe(true);
      expect(Logger.error).toHaveBeenCalledWith('err Error: refused');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('clears an earlier error on the next try', async () => {
      const { page } = await setUp();
      fill(page, { ...VALID, project: 'a b' });
      page.onSubmit();
      fill(page, VALID);
      page.onSubmit();
      // There is no `settle` before this check, so the old error must be gone while the second try
      // is still running, not just once it succeeds.
      expect(page.submitError).toBe('');
    });
  });

  describe('password reset', () => {
    it.each([
      [
        'sent',
        true,
        'Password Reset Sent',
        "You'll receive an email shortly where you can reset your password.",
      ],
      [
        'refused',
        false,
        'Error',
        'There was an issue sending your reset instructions. Please ensure the email you entered is correct.',
      ],
    ])('shows the %s alert', async (_case, succeeds, header, message) => {
      const { page, auth, alerts, journal } = await setUp();
      if (!succeeds) {
        auth.resetPassword.mockRejectedValueOnce(new Error('no such email'));
      }
      fill(page, { project: 'demo', email: 'member@demo.test' }); // no password needed
      page.onReset();
      await settle();
      expect(alerts.create).toHaveBeenCalledWith({
        header,
        subHeader: '',
        message,
        buttons: ['Close'],
      });
      // Looks at the last entry only, since the steps before it differ: a refused reset writes no
      // 'reset' line.
      expect(journal.at(-1)).toBe('alert shown');
      expect(page.isSubmitting).toBe(false);
      expect(auth.loginWithEmail).not.toHaveBeenCalled();
    });

    it('refuses an invalid email with the error text', async () => {
      const { page, auth } = await setUp();
      // The password is empty here too, but the alert cases above pass without one, so the email
      // is what gets refused, before any project lookup.
      fill(page, { project: 'demo', email: 'nope' });
      page.onReset();
      await settle();
      expect(page.submitError).toBe(LOGIN_ERROR_TEXT);
      expect(auth.selectProject).not.toHaveBeenCalled();
    });
  });
});
