// Runs the local simulation back end and the app's dev server together. The dev server
// proxies "/api" and "/sim" to the sim (scripts/proxy.conf.mjs), so the app runs on one origin.
import { fileURLToPath } from 'node:url';
import concurrently from 'concurrently';
import { portProblem, readPort, waitUntilAnswering } from './start-checks.mjs';

const settings = [
  { name: 'APP_PORT', ...readPort('APP_PORT', 4200) },
  { name: 'SIM_PORT', ...readPort('SIM_PORT', 8787) },
];
const [app, sim] = settings;

// Find every reason not to start before starting anything, so no half-started pair is left.
const problems = settings.flatMap((s) => (s.error ? [s.error] : []));
if (problems.length === 0 && app.port === sim.port) {
  problems.push(`APP_PORT and SIM_PORT are both ${app.port}; set one of them to another port.`);
}
if (problems.length === 0) {
  for (const { name, port } of settings) {
    const problem = await portProblem(port);
    if (problem) {
      problems.push(`Port ${port} ${problem}; set ${name} to another port.`);
    }
  }
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}

const url = `http://localhost:${app.port}/`;
const { result } = concurrently(
  [
    { name: 'sim', command: `npm run sim -- --port ${sim.port}`, prefixColor: 'cyan' },
    {
      name: 'app',
      command: `npx ng serve --port ${app.port} --proxy-config scripts/proxy.conf.mjs`,
      env: { SIM_PORT: String(sim.port) },
      prefixColor: 'magenta',
    },
  ],
  {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    // When either stops, so does the other; concurrently also passes Ctrl-C on to both.
    killOthersOn: ['failure', 'success'],
    prefix: 'name',
  },
);

const stopped = new AbortController();
result
  .catch(() => {
    process.exitCode = 1;
  })
  .finally(() => stopped.abort());

// The first build takes a while; the URL is only worth showing once the page answers.
if (await waitUntilAnswering(url, stopped.signal)) {
  console.log(
    [
      '',
      `Velkar Vizer: ${url}  (sim scripting interface: ${url}sim/state)`,
      'Demo sign-in: project "demo"',
      '  livestream manager  manager@demo.test / demo-manager',
      '  member              member@demo.test / demo-member',
      '',
    ].join('\n'),
  );
}
