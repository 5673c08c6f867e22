import { createInstance } from 'i18next';

import { en, i18nOptions } from '@/i18n';
import type { LookupKey, MessageKey, TextKey } from '@/i18n/keys';

import { alertOf } from './alertRecords';
import type { useLookup } from './lookup';

const instance = createInstance();
void instance.init(i18nOptions('en'));
const t: ReturnType<typeof useLookup> = (key) => String(instance.t(key as never));

describe('alerts of message records', () => {
  it('takes the title, message and icon of the record', () => {
    expect(alertOf('error.generic', t, 'fail')).toMatchObject({
      type: 'fail',
      title: en.error.generic.title,
      desc: en.error.generic.message,
      icon: en.error.generic.icon,
    });
  });

  it('takes only the keys of the texts, checked when compiled', () => {
    // @ts-expect-error a misspelt record
    alertOf('error.generc', t, 'fail');
    // @ts-expect-error a text of a record is no record
    alertOf('error.generic.title', t, 'fail');
    // @ts-expect-error a group outside "error", "warning", "success" and "info" holds no alert
    alertOf('button.continue', t, 'fail');
    // @ts-expect-error a misspelt text
    t('button.continu');
    // @ts-expect-error a misspelt group
    const group: TextKey = 'label.bundle_label';
    const record: MessageKey = 'info.payment_unconfirmed';
    // A bundle's label comes with the data.
    const label: LookupKey = 'label.bundle_labels.new';
    expect([t('button.continue'), t(label), t(`${record}.icon`), group]).toEqual([
      'Continue',
      'New',
      en.info.payment_unconfirmed.icon,
      'label.bundle_label',
    ]);
  });
});
