import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsFocused } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import { IS_WEB } from '@/platform/env';
import { useAlertsUnderHeader } from '@/ui/Alerts';
import { MarkDrawing } from '@/ui/drawings';
import { Icon } from '@/ui/Icon';
import { moveFocus, outOfReach } from '@/ui/reach';
import { useAppTheme } from '@/ui/theme';

import { SideDrawer } from './SideDrawer';

export type DrawerContextValue = {
  openDrawer: () => void;
  closeDrawer: () => void;
  isOpen: boolean;
};

export const DrawerContext = createContext<DrawerContextValue | null>(null);

/** The side menu's state; throws outside `DrawerProvider`. */
export function useDrawerContext(): DrawerContextValue {
  const value = useContext(DrawerContext);
  if (!value) throw new Error('useDrawerContext has to be used within <DrawerContext.Provider>');
  return value;
}

const SWIPE_MIN_DISTANCE = 32;
const HEADER_HEIGHT = 64;

/**
 * The map screen's frame: the side menu sliding in from the leading edge, and over the content
 * the header bar (menu button, mark), under which the app's alert toast stands while the map is in front.
 * Only one side is in reach at a time: the closed menu waits beside the screen, the open one covers
 * the map. The focus follows: into the menu once it has slid in, back to the menu button once it
 * has left.
 */
export function DrawerProvider({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const isRTL = direction.isRTL();
  // While the map is in front, the app's alert toast slides in under this header bar.
  useAlertsUnderHeader(HEADER_HEIGHT, useIsFocused());
  const menu = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const value = useMemo(
    () => ({ isOpen, openDrawer: () => setIsOpen(true), closeDrawer: () => setIsOpen(false) }),
    [isOpen],
  );
  return (
    <DrawerContext.Provider value={value}>
      <Drawer
        open={isOpen}
        onOpen={() => setIsOpen(true)}
        onClose={() => setIsOpen(false)}
        onTransitionEnd={(closing) => moveFocus(closing ? menuButton.current : menu.current)}
        overlayAccessibilityLabel={t('button.close')}
        drawerType="slide"
        drawerPosition={isRTL ? 'right' : 'left'}
        // The web drawer opens from the menu button only.
        swipeEnabled={!IS_WEB}
        swipeMinDistance={SWIPE_MIN_DISTANCE}
        drawerStyle={{ backgroundColor: colors.background }}
        style={styles.drawerFrame}
        renderDrawerContent={() => (
          <View ref={menu} style={styles.frame} {...outOfReach(!isOpen)}>
            <SideDrawer />
          </View>
        )}
      >
        <SafeAreaView style={styles.frame} edges={['top']}>
          <View style={styles.overlay} pointerEvents="box-none">
            <View style={styles.header} pointerEvents="box-none" testID="map-header" {...outOfReach(isOpen)}>
              <Pressable
                ref={menuButton}
                onPress={() => setIsOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={t('label.map_menu')}
                hitSlop={8}
                testID="menu-button"
              >
                <Icon name={isRTL ? 'menu-rtl' : 'menu'} size={24} color={colors.text} />
              </Pressable>
              <MarkDrawing width={36} height={36} />
            </View>
          </View>
          <View style={StyleSheet.absoluteFill} {...outOfReach(isOpen)}>
            {children}
          </View>
        </SafeAreaView>
      </Drawer>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Clips the closed menu, which waits beside the screen: in a right-to-left page it would widen
  // it, and the page would then scroll and paint off from where it hit-tests.
  drawerFrame: { overflow: 'hidden' },
  frame: { flex: 1 },
  overlay: { zIndex: 20 },
  header: {
    height: HEADER_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
