import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * The next request the code under test sends. The auth service awaits its session and its
 * token check before sending, so the request appears a few turns after the call.
 */
export async function nextRequest(http: HttpTestingController, turns = 20): Promise<TestRequest> {
  for (let turn = 0; turn < turns; turn++) {
    const [request, ...more] = http.match(() => true);
    if (request) {
      if (more.length) {
        throw new Error(`Expected one request, got ${more.length + 1}`);
      }
      return request;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('No request was sent');
}

/** Lets pending promise continuations run, then asserts that nothing was sent. */
export async function expectNoRequest(http: HttpTestingController): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  http.verify();
}
