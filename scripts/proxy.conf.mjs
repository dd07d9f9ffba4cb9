// The dev server's proxy under `npm start`: the routes of proxy.conf.json, sent to the sim on
// SIM_PORT. Plain `ng serve` reads proxy.conf.json itself and so reaches the sim on 8787.
import { readFileSync } from 'node:fs';

const routes = JSON.parse(readFileSync(new URL('../proxy.conf.json', import.meta.url), 'utf8'));
const simPort = process.env.SIM_PORT ?? '8787';

export default Object.fromEntries(
  Object.entries(routes).map(([path, route]) => {
    const target = new URL(route.target);
    target.port = simPort;
    return [path, { ...route, target: target.origin }];
  }),
);
