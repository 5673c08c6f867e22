import { pushMessageToAlert } from './pushMessage';

describe('pushMessageToAlert', () => {
  it.each([
    [
      'title and body, no data, foreground',
      { notification: { title: 'Hi', body: 'Ride on' } },
      1,
      { type: '', title: 'Hi', desc: 'Ride on', priority: 1 },
    ],
    [
      'tapped, with an action to the wallet',
      {
        notification: { title: 'Top up', body: 'Bonus today' },
        data: { type: 'success', action: 'Open', target: 'Wallet' },
      },
      0,
      {
        type: 'success',
        title: 'Top up',
        desc: 'Bonus today',
        priority: 0,
        cta: { label: 'Open', target: 'Wallet' },
      },
    ],
    [
      'an action without a target',
      { notification: { title: 'T' }, data: { type: 'warning', action: 'Go' } },
      1,
      { type: 'warning', title: 'T', desc: undefined, priority: 1, cta: { label: 'Go', target: '' } },
    ],
    [
      'an empty action gives no call-to-action',
      { notification: { body: 'B' }, data: { type: 'fail', action: '', target: 'Chat' } },
      0,
      { type: 'fail', title: undefined, desc: 'B', priority: 0 },
    ],
    ['data only', { data: { type: 'info', action: 'Go', target: 'Wallet' } }, 1, null],
    ['empty message', {}, 0, null],
  ] as const)('%s', (_name, message, priority, alert) => {
    expect(pushMessageToAlert(message, priority)).toStrictEqual(alert);
  });

  it('gives neither a lifetime nor an icon, so the queue defaults apply', () => {
    const alert = pushMessageToAlert({ notification: { title: 'Hi' } }, 1);
    expect(alert).not.toHaveProperty('timeout');
    expect(alert).not.toHaveProperty('icon');
  });
});
