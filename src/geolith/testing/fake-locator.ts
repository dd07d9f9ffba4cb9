/** One call of the fake locator: the service URL, its parameters and request options. */
export interface FakeLocatorCall {
  url: string;
  params: unknown;
  options: unknown;
}

export type FakeLocatorResponder = (url: string, params: unknown) => unknown;

/**
 * The toolkit's locator module (`rest/locator`) as far as the library uses it: a reverse
 * lookup that records its calls and answers, after a turn, what the responder returns (or
 * rejects when it throws). Without a responder it answers a candidate at the point asked.
 */
export class FakeLocator {
  readonly calls: FakeLocatorCall[] = [];
  private responder: FakeLocatorResponder = (_url, params) => ({
    address: 'Fake Street 1',
    location: (params as { location?: unknown }).location,
    attributes: {},
  });

  respondWith(respond: FakeLocatorResponder): void {
    this.responder = respond;
  }

  readonly locationToAddress = async (url: string, params: unknown, options?: unknown) => {
    this.calls.push({ url, params, options });
    await Promise.resolve();
    return this.responder(url, params);
  };
}
