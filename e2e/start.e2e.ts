import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// `npm start` with stand-ins for `npm run sim` and `npx ng serve` found first on PATH, so it
// runs in a moment. Each stand-in writes its pid, listens on its --port and answers; FAKE_SIM
// and FAKE_APP make it hold back or fail until it gets SIGUSR2.

const FAKE = `
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
const args = process.argv.slice(2);
const role = args[0] === 'run' ? 'sim' : 'app';
const port = Number(args[args.indexOf('--port') + 1]);
const mode = process.env['FAKE_' + role.toUpperCase()] ?? 'listen';
writeFileSync(new URL(role + '.pid', import.meta.url), String(process.pid));
const listen = () =>
  createServer((_, res) => res.end(JSON.stringify({ args, simPort: process.env.SIM_PORT }))).listen(port, '127.0.0.1', () => console.log('answering'));
if (mode === 'later') {
  const hold = setInterval(() => {}, 60_000);
  console.log('waiting');
  process.once('SIGUSR2', () => listen(clearInterval(hold)));
} else {
  listen();
}
if (mode === 'fail') {
  process.once('SIGUSR2', () => process.exit(3));
}
`;

/**
 * Resolved against this module's address, so it is the folder above e2e whatever the working
 * directory is.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const URL_LINE = 'Velkar Vizer: http://localhost:';

/** What the app's stand-in answers: how it was started. */
interface FakeAnswer {
  args: string[];
  simPort?: string;
}

interface Run {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing while the child runs; a string would be frozen at
   * the start.
   */
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

let bin: string;
const runs: Run[] = [];

beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'start-'));
  writeFileSync(join(bin, 'fake.mjs'), FAKE);
  for (const tool of ['npm', 'npx']) {
    writeFileSync(
      join(bin, tool),
      `#!/bin/sh\nexec "${process.execPath}" "${bin}/fake.mjs" "$@"\n`,
    );
    chmodSync(join(bin, tool), 0o755);
  }
});

// A failed test still stops its run, and with it both stand-ins.
afterEach(async () => {
  // splice empties the list as it hands the runs over, so the next test starts with none. For a
  // run that has already ended, the kill has no effect and exited is already settled.
  for (const run of runs.splice(0)) {
    run.child.kill('SIGTERM');
    await run.exited;
  }
});

afterAll(() => rmSync(bin, { recursive: true, force: true }));

function start(env: Record<string, string>): Run {
  for (const role of ['sim', 'app']) {
    // An old pid file would point signalFake at a process of an earlier run, and would make a
    // refusal look as if something had been started.
    rmSync(join(bin, role + '.pid'), { force: true });
  }
  // The test's own values come last and win over the inherited ones. Colours are turned off
  // because the tests compare the output as plain text.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PATH: `${bin}:${process.env['PATH']}`, FORCE_COLOR: '0', ...env },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk));
  // close comes after both output streams have ended, unlike exit, so the output is complete once
  // this resolves.
  const exited = new Promise<number | null>((resolve) => child.on('close', resolve));
  const run = { child, output: () => output, exited };
  runs.push(run);
  return run;
}

/** Resolves once the run has printed `text`; fails if it stops first. */
function printed(run: Run, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      // The whole output is searched, not the latest chunk, so a text split over two chunks is
      // found too.
      if (run.output().includes(text)) {
        run.child.stdout?.off('data', check);
        resolve();
      }
    };
    // This listener is added after the one in start and so runs after it, when the new chunk is
    // already part of the output. The direct call below covers text printed before the wait began.
    run.child.stdout?.on('data', check);
    check();
    // Once the text has been found this rejection has no effect, as a promise settles only once.
    run.exited.then(() => reject(new Error(`stopped before "${text}":\n${run.output()}`)));
  });
}

function signalFake(role: 'sim' | 'app'): void {
  process.kill(Number(readFileSync(join(bin, role + '.pid'), 'utf8')), 'SIGUSR2');
}

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  // Port 0 lets the system choose a free one. The server is closed again before the number is
  // handed out, since the run itself has to listen there.
  const server = await listenOn(0);
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether a server could listen on `port` now, i.e. nothing was left holding it. */
async function isFree(port: number): Promise<boolean> {
  try {
    const server = await listenOn(port);
    // Closed again, so that the check does not hold the port itself.
    await new Promise((resolve) => server.close(resolve));
    return true;
  } catch {
    return false;
  }
}

interface Refusal {
  what: string;
  /**
   * The port the test occupies beforehand; absent when the settings alone are the reason to
   * refuse.
   */
  busy?: 'app' | 'sim';
  env: (app: number, sim: number) => Record<string, string>;
  line: (app: number, sim: number) => string;
}

const REFUSALS: Refusal[] = [
  {
    what: "the app's port is in use",
    busy: 'app',
    env: (app, sim) => ({ APP_PORT: `${app}`, SIM_PORT: `${sim}` }),
    line: (app) => `Port ${app} is already in use; set APP_PORT to another port.`,
  },
  {
    what: "the sim's port is in use",
    busy: 'sim',
    env: (app, sim) => ({ APP_PORT: `${app}`, SIM_PORT: `${sim}` }),
    line: (_, sim) => `Port ${sim} is already in use; set SIM_PORT to another port.`,
  },
  {
    what: 'a port is no number',
    // The letter o sits among the digits: a lenient parse would stop there and accept 42.
    env: (_, sim) => ({ APP_PORT: '42o0', SIM_PORT: `${sim}` }),
    line: () => 'APP_PORT must be a port number from 1 to 65535, not "42o0".',
  },
  {
    what: 'both get the same port',
    env: (app) => ({ APP_PORT: `${app}`, SIM_PORT: `${app}` }),
    line: (app) => `APP_PORT and SIM_PORT are both ${app}; set one of them to another port.`,
  },
];

describe('npm start', () => {
  let appPort: number;
  let simPort: number;
  let env: Record<string, string>;

  beforeEach(async () => {
    appPort = await freePort();
    simPort = await freePort();
    env = { APP_PORT: `${appPort}`, SIM_PORT: `${simPort}` };
  });

  it.each(REFUSALS)('starts nothing and says why in one line when $what', async (refusal) => {
    const occupant = refusal.busy && (await listenOn(refusal.busy === 'app' ? appPort : simPort));
    try {
      const run = start(refusal.env(appPort, simPort));
      expect(await run.exited).not.toBe(0);
      // Compared as a whole, both streams together, so any further line fails the test.
      expect(run.output().trim()).toBe(refusal.line(appPort, simPort));
      expect(existsSync(join(bin, 'sim.pid')) || existsSync(join(bin, 'app.pid'))).toBe(false);
    } finally {
      occupant?.close();
    }
  });

  it('shows the URL once the app answers, points its proxy at the sim, and Ctrl-C stops both', async () => {
    const run = start({ ...env, FAKE_APP: 'later' });
    await printed(run, '[sim] answering');
    await printed(run, '[app] waiting');
    // At this point the sim answers and the app only waits, so a URL shown now would lead nowhere.
    expect(run.output()).not.toContain(URL_LINE);

    signalFake('app');
    await printed(run, `${URL_LINE}${appPort}/`);
    const app = (await (await fetch(`http://localhost:${appPort}/`)).json()) as FakeAnswer;
    expect(app.args).toEqual(expect.arrayContaining(['--proxy-config', 'scripts/proxy.conf.mjs']));
    expect(app.simPort).toBe(`${simPort}`);

    // A real Ctrl-C reaches the terminal's whole process group, but this signal goes to the script
    // alone, so the script itself has to stop the other two.
    run.child.kill('SIGINT');
    expect(await run.exited).toBe(0);
    expect([await isFree(appPort), await isFree(simPort)]).toEqual([true, true]);
  });

  it.each(['sim', 'app'] as const)(
    'stops the other one and fails when the %s stops',
    async (role) => {
      const run = start({ ...env, [`FAKE_${role.toUpperCase()}`]: 'fail' });
      await printed(run, `${URL_LINE}${appPort}/`);

      signalFake(role);
      expect(await run.exited).not.toBe(0);
      expect([await isFree(appPort), await isFree(simPort)]).toEqual([true, true]);
    },
  );
});

describe("the dev server's proxy under npm start", () => {
  const routes = JSON.parse(readFileSync(join(ROOT, 'proxy.conf.json'), 'utf8')) as Record<
    string,
    { target: string }
  >;

  it.each([
    [undefined, '8787'],
    ['9123', '9123'],
  ])('sends the routes of proxy.conf.json to the sim on SIM_PORT=%s', (simPort, port) => {
    // Each row gets a new process, so no module loaded earlier can carry over another port. Node
    // leaves out environment entries that are undefined, so the first row runs without SIM_PORT
    // even if the surrounding shell sets it.
    const loaded = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import c from './scripts/proxy.conf.mjs'; console.log(JSON.stringify(c));",
      ],
      { cwd: ROOT, env: { ...process.env, SIM_PORT: simPort }, encoding: 'utf8' },
    );
    const expected = Object.fromEntries(
      Object.entries(routes).map(([path, route]) => [
        path,
        { ...route, target: `http://127.0.0.1:${port}` },
      ]),
    );
    expect(JSON.parse(loaded)).toEqual(expected);
  });
});
