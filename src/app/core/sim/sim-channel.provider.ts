import { DestroyRef, InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT } from '../environment/environment';
import { SimChannel, channelUrl } from './sim-channel';

/** The app's one connection to the sim's channel; it opens at the first frame sent. */
export const SIM_CHANNEL = new InjectionToken<SimChannel>('SimChannel', {
  providedIn: 'root',
  factory: () => {
    const channel = new SimChannel({
      url: channelUrl(inject(ENVIRONMENT).simChannelUrl, location.href),
      createSocket: (url) => new WebSocket(url),
    });
    inject(DestroyRef).onDestroy(() => channel.close());
    return channel;
  },
});
