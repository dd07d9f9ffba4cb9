import { Environment } from '../environment/environment';

/** A build record for unit tests: the back end at a fixed base address, logging on. */
export const TEST_ENVIRONMENT: Environment = {
  production: false,
  versionName: '2.1.0',
  versionCode: '42',
  localLogging: true,
  firebaseEnv: { firebaseConfig: { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' } },
  apiBaseUrl: 'https://backend.test/',
  backend: 'sim',
  simChannelUrl: '/sim/channel',
  videoServerUrl: 'wss://video.test',
  exposeMapToTests: false,
};
