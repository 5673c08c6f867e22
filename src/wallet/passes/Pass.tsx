/*
 * Draws a pass offer as a ticket of fixed height. `Ticket` supplies the card, its face colour and
 * the two notches around whatever children it is given, so `Passes` can reuse it for the
 * outside-zone card. `Pass` fills it with a row of texts and price above a row of figures, whose
 * strings and total come from the helpers in `offers`. Neither keeps state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import type { PassType } from '@/store/types';
import { useAppTheme } from '@/ui/theme';

import { offerText, passTotal } from './offers';
import { PassFigure } from './PassFigure';

/**
 * Twice the 112 of the `top` style, so the divider meets the notches at mid-height; change the two
 * together. `CardSlider` also takes it as the least height of a page.
 */
export const TICKET_HEIGHT = 224;
/**
 * Diameter of a notch. Each circle is moved out by half of it, 16, and the ticket's hidden
 * overflow cuts that half off.
 */
const NOTCH = 32;

/** A ticket-shaped card: side notches in the background colour cut into it. */
export function Ticket({
  children,
  testID,
  color,
}: {
  children: React.ReactNode;
  testID?: string;
  color: string;
}) {
  const { colors } = useAppTheme();
  // The notches come after the children so that they paint over them. They are filled, not
  // transparent, so they look cut out only on a screen drawn in `colors.background`.
  return (
    <View style={[styles.ticket, { backgroundColor: color }]} testID={testID}>
      {children}
      <View style={[styles.notch, styles.left, { backgroundColor: colors.background }]} />
      <View style={[styles.notch, styles.right, { backgroundColor: colors.background }]} />
    </View>
  );
}

/** One pass offer: name and description, the price, and its minutes and validity. */
export function Pass({ dataset }: { dataset: PassType }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const rtl = direction.isRTL();
  // The price is divided by 100 and written without padding: 900 shows as 9, 450 as 4.5.
  return (
    <Ticket color="white" testID={`pass-${dataset.id}`}>
      <View style={[styles.top, { borderBottomColor: colors.background }]}>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.bold} numberOfLines={1}>
            {offerText(dataset.name, rtl)}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.lighttext }} numberOfLines={3}>
            {offerText(dataset.description, rtl)}
          </Text>
        </View>
        <View style={[styles.price, { borderStartColor: colors.background }]}>
          <Text variant="headlineMedium" style={styles.bold} testID={`pass-${dataset.id}-price`}>
            {String(dataset.price / 100)}
          </Text>
          <Text variant="labelSmall">{t('abbr.currency')}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <PassFigure
          centred
          label={t('label.total_duration')}
          value={passTotal(dataset)}
          unit={` ${t('abbr.minute')}`}
          testID={`pass-${dataset.id}-total`}
        />
        <PassFigure
          centred
          label={t('label.max_per_day')}
          value={dataset.passMinutes}
          unit={` ${t('abbr.minute')}`}
          testID={`pass-${dataset.id}-daily`}
        />
        <PassFigure
          centred
          label={t('label.validity')}
          value={dataset.duration}
          unit={` ${t('label.day')}`}
          testID={`pass-${dataset.id}-validity`}
        />
      </View>
    </Ticket>
  );
}

/**
 * The notch's top is 224 / 2 - 32 / 2 = 96, so it spans 96 to 128, centred on 112.
 */
const styles = StyleSheet.create({
  ticket: { width: '100%', height: TICKET_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  notch: {
    position: 'absolute',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    top: TICKET_HEIGHT / 2 - NOTCH / 2,
  },
  // Physical sides: the notches do not mirror.
  left: { left: -NOTCH / 2 },
  right: { right: -NOTCH / 2 },
  top: {
    height: 112,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    paddingStart: 24,
    paddingEnd: 16,
  },
  texts: { flex: 1, alignItems: 'flex-start', paddingEnd: 8 },
  price: {
    width: 80,
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderStartWidth: 2,
  },
  figures: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  bold: { fontWeight: 'bold' },
});
