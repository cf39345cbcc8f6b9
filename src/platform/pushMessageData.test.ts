/*
 * Checks, one raw value per row, that the reader accepts records and JSON text, turns numbers into
 * text and gives an empty record for the rest.
 */
import { messageDataOf } from './pushMessageData';

describe('the message data read from what the messaging service hands over', () => {
  test.each([
    ['a record of texts', { title: 'T', body: 'B', id: '41' }, { title: 'T', body: 'B', id: '41' }],
    [
      'a numeric id becomes text',
      { title: 'T', body: 'B', id: 41 },
      { title: 'T', body: 'B', id: '41' },
    ],
    ['other keys are left out', { title: 'T', screen: 'home', extra: 1 }, { title: 'T' }],
    ['keys of other types are left out', { title: null, body: ['B'], id: { n: 1 } }, {}],
    [
      'JSON text under "dataString"',
      { dataString: '{"title":"T","body":"B","id":7}' },
      { title: 'T', body: 'B', id: '7' },
    ],
    ['broken JSON under "dataString"', { dataString: '{"title":' }, {}],
    ['JSON that is no record', { dataString: '["T","B"]' }, {}],
    ['a list', ['T', 'B'], {}],
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a text', 'T', {}],
    ['empty texts stay', { title: '', body: '' }, { title: '', body: '' }],
  ])('%s', (_name, raw, expected) => {
    // The whole object is compared, so a leaked key such as `screen` fails its row. A row passes
    // too only if reading never throws, even for null or broken JSON.
    expect(messageDataOf(raw)).toEqual(expected);
  });
});
