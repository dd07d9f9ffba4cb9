/*
 * Checks that secrets vanish from texts while the rest stays readable, both those found by query
 * parameter name and those passed in.
 */
import { redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  it.each([
    [
      'Http failure response for https://s.test/styles/a/?type=webmap&token=k1: 403 Forbidden',
      'Http failure response for https://s.test/styles/a/?type=webmap&token=***: 403 Forbidden',
    ],
    ['https://t.test/x?apiKey=k2&f=json#top', 'https://t.test/x?apiKey=***&f=json#top'],
    ['"https://t.test/x?API_KEY=k3" failed', '"https://t.test/x?API_KEY=***" failed'],
    [
      'https://t.test/x?api-key=k4 and https://u.test/?token=k5',
      'https://t.test/x?api-key=*** and https://u.test/?token=***',
    ],
    ['https://t.test/x?mytoken=keep&f=json', 'https://t.test/x?mytoken=keep&f=json'],
    ['https://t.test/?token=a:b:c: failed', 'https://t.test/?token=***: failed'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('takes out the given secrets wherever they stand, encoded ones too', () => {
    // The plus sign must be escaped to match literally, and the encoded form is searched
    // separately. Null and empty entries are skipped; an empty pattern would match between all
    // characters.
    expect(redactSecrets('key a+b/c, in a URL a%2Bb%2Fc', ['a+b/c', null, ''])).toBe(
      'key ***, in a URL ***',
    );
  });
});
