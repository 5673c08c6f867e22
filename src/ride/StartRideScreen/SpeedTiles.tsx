/*
 * Lets the rider pick a speed mode and saves it in the account. The tiles hold no state of their
 * own: a press goes to `updateAccount`, and the highlight moves once the account in the context
 * carries the new limit.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { DEFAULT_SPEED_LIMIT, isSpeedLocked, SPEED_LEVELS, type SpeedLevel } from '@/store/speedLevels';
import { choiceProps } from '@/ui/choiceProps';
import { useAppTheme } from '@/ui/theme';

// The start-ride screen lists the modes slowest first.
const TILES = [...SPEED_LEVELS].reverse();

/** The four speed modes as square tiles; a tile the rider has not unlocked ignores presses. */
export function SpeedTiles() {
  const { account, updateAccount } = useAuthContext();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // Without an account or a stored limit the default is highlighted; a stored limit that matches
  // no level highlights no tile.
  const selected = account?.speedLimit ?? DEFAULT_SPEED_LIMIT;

  const speedModeOption = (level: SpeedLevel) => {
    // Worked out on each render from the account's experience, so a tile opens up when that value
    // changes. A locked tile gets no press handler at all.
    const locked = isSpeedLocked(level, account?.experience);
    const chosen = level.value === selected;
    // Locked comes before chosen: a tile that is both has the light text colour, yet keeps the
    // primary border and the bold speed.
    const textColor = locked ? colors.lighttext : chosen ? colors.primary : colors.text;
    return (
      <Pressable
        key={level.value}
        testID={`speed-tile-${level.value}`}
        // Writes again also when chosen already; the selection follows the account document.
        {...choiceProps(chosen, locked ? undefined : () => void updateAccount({ speedLimit: level.value }))}
        aria-disabled={locked}
        style={[
          styles.tile,
          { borderColor: chosen ? colors.primary : colors.base, backgroundColor: colors.surface },
          locked && styles.locked,
        ]}
      >
        <Text variant="labelSmall" style={{ color: textColor }} numberOfLines={1}>
          {t(level.label as 'label.levels.a')}
        </Text>
        <Text variant="labelMedium" style={[{ color: textColor }, chosen && styles.bold]}>
          {`${level.value} ${t('abbr.kmh')}`}
        </Text>
      </Pressable>
    );
  };

  return (
    <View>
      <Text variant="titleSmall" style={styles.heading}>
        {t('start_ride.speed_heading')}
      </Text>
      <View style={styles.row}>{TILES.map(speedModeOption)}</View>
    </View>
  );
}

/**
 * The tiles share the row's width and `aspectRatio` sets their height from it: four in a row 320
 * wide, with three gaps of 8, are (320 - 24) / 4 = 74 each way.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  locked: { opacity: 0.5 },
  bold: { fontWeight: 'bold' },
});
