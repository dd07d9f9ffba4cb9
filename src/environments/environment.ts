import { Environment } from '../app/core/environment/environment';

// The development build: the app talks to the local simulation back end on its own origin
// (the dev server proxies "api/" and "sim/" to it).
export const environment: Environment = {
  production: false,
  versionName: '1.0.0',
  versionCode: '1',
  localLogging: true,
  firebaseEnv: {
    firebaseConfig: {
      apiKey: 'sim',
      authDomain: 'sim.localhost',
      projectId: 'velkar-vizer-sim',
      appId: 'sim',
    },
  },
  apiBaseUrl: '/',
  backend: 'sim',
  simChannelUrl: '/sim/channel',
  videoServerUrl: '',
  exposeMapToTests: true,
};
