/*
 * Checks that messageOf takes a string message from an Error or a plain record and otherwise falls
 * back to String(), even for null and undefined.
 */
import { messageOf } from './failure';

describe('messageOf', () => {
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('offline'), 'offline'],
    ['an error record of a service', { code: 'not-found', message: 'No document' }, 'No document'],
    ['a text', 'refused', 'refused'],
    ['a record without a message', { code: 7 }, '[object Object]'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_, failure, expected) => {
    expect(messageOf(failure)).toBe(expected);
  });
});
