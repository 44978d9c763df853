import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles, useAppTheme } from '../appTheme';
import { useT } from '../i18n/I18nProvider';
import { appUpdates } from '../platform/serviceWorker';
import type { AppUpdates } from '../platform/serviceWorker.types';
import { sizes } from '../theme';
import { AppButton } from './AppButton';

/**
 * The app, and under it a bar offering a new version once one is waiting. The bar takes room
 * of its own below the app instead of covering the tab bar, and stays until the reload: the
 * version waits for it however long that takes.
 */
export function UpdateBanner({
  children,
  updates = appUpdates,
}: {
  children: React.ReactNode;
  updates?: AppUpdates;
}): React.ReactElement {
  const t = useT();
  const ready = useSyncExternalStore(updates.subscribe, updates.isReady, noUpdateYet);
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.app}>{children}</View>
      {/* A landmark of its own once it offers something, named by what it says. */}
      <View
        style={ready ? styles.bar : null}
        role={ready ? 'region' : undefined}
        aria-label={ready ? t('appUpdateReady') : undefined}
        testID="update-banner"
      >
        {/* Always there, so that screen readers announce the text when it comes. */}
        <Text style={ready ? styles.message : null} aria-live="polite" role="status" maxFontSizeMultiplier={2}>
          {ready ? t('appUpdateReady') : ''}
        </Text>
        {ready ? (
          <AppButton
            testID="update-reload-button"
            mode="text"
            textColor={colors.onPrimary}
            rippleColor={colors.barRipple}
            onPress={updates.apply}
            contentStyle={styles.reloadTarget}
            labelStyle={styles.reloadLabel}
            maxFontSizeMultiplier={2}
          >
            {t('appUpdateReload')}
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { flex: 1 },
  app: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
    backgroundColor: colors.primary,
    // Parts it from the tab bar of the same blue above it.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.onPrimaryInactiveIcon,
  },
  message: { flex: 1, paddingVertical: 8, color: colors.onPrimary, fontSize: 16 },
  reloadTarget: sizes.touchTarget,
  reloadLabel: { fontSize: 16, fontWeight: '700' },
}));

// A page drawn ahead of its script offers no update; a waiting one is offered once it is live.
const noUpdateYet = (): boolean => false;
