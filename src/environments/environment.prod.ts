import { Environment } from '../app/core/environment/environment';

// The store build. The cloud database record and the back end's address are the
// deployment's own; they are public client settings, not secrets.
export const environment: Environment = {
  production: true,
  versionName: '1.0.0',
  versionCode: '1',
  localLogging: false,
  firebaseEnv: {
    firebaseConfig: {
      apiKey: 'set-per-deployment',
      authDomain: 'velkar-vizer.firebaseapp.com',
      projectId: 'velkar-vizer',
      appId: 'set-per-deployment',
    },
  },
  apiBaseUrl: 'https://api.velkar.example/',
  backend: 'cloud',
  simChannelUrl: '',
  videoServerUrl: 'wss://video.velkar.example',
  exposeMapToTests: false,
};
