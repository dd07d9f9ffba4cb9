// Runs the local simulation back end and the app's dev server together. The dev server
// proxies "/api" and "/sim" to the sim (proxy.conf.json), so the app runs on one origin.
import concurrently from 'concurrently';

const APP_PORT = process.env.APP_PORT ?? '4200';

console.log(
  [
    '',
    `Velkar Vizer: http://localhost:${APP_PORT}/  (sim scripting interface: http://localhost:${APP_PORT}/sim/state)`,
    'Demo sign-in: project "demo"',
    '  livestream manager  manager@demo.test / demo-manager',
    '  member              member@demo.test / demo-member',
    '',
  ].join('\n'),
);

const { result } = concurrently(
  [
    { name: 'sim', command: 'npm run sim -- --port 8787', prefixColor: 'cyan' },
    { name: 'app', command: `npx ng serve --port ${APP_PORT}`, prefixColor: 'magenta' },
  ],
  { killOthersOn: ['failure', 'success'], prefix: 'name' },
);

result.catch(() => {
  process.exitCode = 1;
});
