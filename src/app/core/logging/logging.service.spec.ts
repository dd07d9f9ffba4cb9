/*
 * Checks which console method and prefix each level ends in, and when nothing is written. The
 * tests swap the console's methods for silent spies and build the service with `localLogging` set
 * for the case. `Logger.logger` is static and outlives the test bed, so it is put back after each
 * test; otherwise a service installed by `init` would stay behind the facade in later tests.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../environment/environment';
import { TEST_ENVIRONMENT } from '../testing/test-environment';
import { LogLevel } from './log-level';
import { Logger } from './logger';
import { LoggingService } from './logging.service';

/**
 * Call it once per test: the test bed refuses new configuration after something has been injected.
 */
function setUp(localLogging: boolean) {
  TestBed.configureTestingModule({
    providers: [{ provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, localLogging } }],
  });
  return TestBed.inject(LoggingService);
}

/**
 * The spies sit on the console object itself, which both the facade's default logger and the
 * service write to, so they catch lines from either.
 */
function consoleSpies() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
  };
}

describe('LoggingService', () => {
  const previousLogger = Logger.logger;
  afterEach(() => {
    Logger.setLogger(previousLogger);
    vi.restoreAllMocks();
  });

  // `debug` is expected on `console.log`, not `console.debug`; only the prefix tells the two
  // levels apart. `as const` keeps the names as literal types, which `logging[method]` needs.
  it.each([
    ['debug', 'log', 'DEBUG LOG: '],
    ['log', 'log', 'LOG: '],
    ['warn', 'warn', 'WARN LOG: '],
    ['error', 'error', 'ERROR LOG: '],
  ] as const)('writes %s as a console %s line with its prefix', (method, consoleMethod, prefix) => {
    const spies = consoleSpies();
    const logging = setUp(true);
    logging[method]('hello');
    expect(spies[consoleMethod]).toHaveBeenCalledExactlyOnceWith(prefix + 'hello');
    const others = Object.entries(spies).filter(([name]) => name !== consoleMethod);
    others.forEach(([, spy]) => expect(spy).not.toHaveBeenCalled());
  });

  it('prints a record of more members as JSON and stores the level into it', () => {
    const spies = consoleSpies();
    const record: Record<string, unknown> = { text: 'a', flight: 7 };
    setUp(true).logJSON(record, LogLevel.WARN);
    // The line shows no `level` because `logJSON` makes the text before it stores the level into
    // the caller's record.
    expect(spies.warn).toHaveBeenCalledWith('WARN LOG: {"text":"a","flight":7}');
    expect(record['level']).toBe(LogLevel.WARN);
  });

  it.each([
    ['a missing level counts as LOG', undefined, 'LOG: x'],
    ['level 0 counts as LOG', 0, 'LOG: x'],
  ])('%s', (_case, level, line) => {
    const spies = consoleSpies();
    setUp(true).logJSON({ text: 'x' }, level as LogLevel | undefined);
    expect(spies.log).toHaveBeenCalledWith(line);
  });

  // These numbers are truthy, so they do not fall back to LOG as 0 does; they match no case of the
  // switch.
  it.each([5, -1, 2.5])('writes nothing for level %s', (level) => {
    const spies = consoleSpies();
    setUp(true).logJSON({ text: 'x' }, level as LogLevel);
    Object.values(spies).forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('writes nothing at all with local logging off, once installed', () => {
    const spies = consoleSpies();
    const logging = setUp(false);
    Logger.error('before'); // the facade still points at the console
    expect(spies.error).toHaveBeenCalledWith('before');
    logging.init();
    Logger.error('after');
    Logger.warn('after');
    Logger.log('after');
    Logger.debug('after');
    // The one call is "before", written ahead of `init`; "after" adds none.
    expect(spies.error).toHaveBeenCalledTimes(1);
    expect(spies.warn).not.toHaveBeenCalled();
    expect(spies.log).not.toHaveBeenCalled();
  });

  it('routes the facade through the app logger once installed', () => {
    const spies = consoleSpies();
    setUp(true).init();
    Logger.debug('via facade');
    expect(spies.log).toHaveBeenCalledWith('DEBUG LOG: via facade');
    expect(spies.debug).not.toHaveBeenCalled();
  });
});
