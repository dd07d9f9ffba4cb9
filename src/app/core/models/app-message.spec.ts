/*
 * Checks the exact text of a bus message and that reading one back gives its event name, or null
 * instead of an exception.
 */
import { appMessageEvent, appMessageText } from './app-message';

describe('app messages', () => {
  it('writes the event and the value, in that order, without white space', () => {
    expect(appMessageText('app:dologout', 'false')).toBe(
      '[{"event":"app:dologout","value":"false"}]',
    );
    // A value left out is written as `null`; an undefined one would make `JSON.stringify` drop the
    // member.
    expect(appMessageText('app:registerPush')).toBe('[{"event":"app:registerPush","value":null}]');
  });

  it('reads the event of a good message', () => {
    expect(appMessageEvent({ text: appMessageText('app:logout') })).toBe('app:logout');
  });

  // The rows end at different checks: '"app:logout"' parses well but is no array.
  it.each([
    ['no text', {}],
    ['a text that does not parse', { text: '[{"event":' }],
    ['an empty array', { text: '[]' }],
    ['a first element without members', { text: '[{}]' }],
    ['a first element that is no record', { text: '["app:logout"]' }],
    ['no array at all', { text: '"app:logout"' }],
    ['a null text', { text: null as unknown as string }],
  ])('takes %s as a bad message', (_case, message) => {
    expect(appMessageEvent(message)).toBeNull();
  });
});
