import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../environment/environment';
import { SESSION_STORE } from '../ports/session-store';
import { MemorySessionStore } from './memory-session-store';
import { TEST_ENVIRONMENT } from './test-environment';

/**
 * Sets the testing module up for back-end requests: the HTTP testing back end, the test
 * build record and a session store holding `stored`. Answers the store.
 */
export function configureBackendTesting(stored: string | null): MemorySessionStore {
  const store = new MemorySessionStore();
  store.text = stored;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      { provide: SESSION_STORE, useValue: store },
    ],
  });
  return store;
}
