/*
 * Holds the table that ties each wallet tab to its button, texts and body component, and turns a
 * navigation parameter into one of its keys. The wallet screen draws its buttons from the table in
 * key order and looks the visible body up in it.
 */
import type { ComponentType } from 'react';

import type { WalletTab } from '@/app/navigation/types';
import type { AppColorName } from '@/ui/theme';
import { Passes } from '@/wallet/passes/Passes';

import { Topup } from './Topup';
import { Vouchers } from './Vouchers';

/**
 * The id must equal the key the section stands under, since a button stores the id and the screen
 * then indexes the table with it. Titles and tag labels are translation keys, not finished text.
 */
export type WalletSection = {
  id: WalletTab;
  icon: string;
  tag?: { label: string; color: AppColorName };
  title: string;
  heading: string;
  subheading: string;
  content: ComponentType;
};

/** The wallet's tabs, in the order of their buttons. */
export const WALLET_TABS: Readonly<Record<WalletTab, WalletSection>> = {
  topup: {
    id: 'topup',
    icon: 'plus',
    title: 'wallet.topup.title',
    heading: 'wallet.topup.heading',
    subheading: 'wallet.topup.subheading',
    content: Topup,
  },
  vouchers: {
    id: 'vouchers',
    icon: 'voucher',
    title: 'wallet.vouchers.title',
    heading: 'wallet.vouchers.heading',
    subheading: 'wallet.vouchers.subheading',
    content: Vouchers,
  },
  passes: {
    id: 'passes',
    icon: 'passes',
    tag: { label: 'label.new', color: 'info' },
    title: 'wallet.passes.title',
    heading: 'wallet.passes.heading',
    subheading: 'wallet.passes.subheading',
    content: Passes,
  },
};

/** The tab a "Wallet" opens on: the named tab, else the top-up. */
export function initialTab(tab: unknown): WalletTab {
  // Only the table's own keys count: 'passes' is accepted, while 'toString', which an "in" check
  // would find on the prototype, falls back to 'topup'.
  return typeof tab === 'string' && Object.hasOwn(WALLET_TABS, tab) ? (tab as WalletTab) : 'topup';
}
