/*
 * Reads the package information once on mount and builds the About list from it. Until that read
 * succeeds there are no rows at all, not even those that need no version. Rows either push another
 * screen or, for the review, ask in a dialog first.
 */
import React, { useEffect, useState } from 'react';

import { useAppDialog } from '../../components/AppDialog';
import { GroupedList, type GroupedRow } from '../../components/GroupedList';
import { Screen } from '../../components/Screen';
import { useT } from '../../i18n/I18nProvider';
import type { TabScreenProps } from '../../navigation/routes';
import { readPackageInfo, type PackageInfo } from './packageInfo';
import { canOpenStoreReview, openStoreReview } from './storeReview';

/** Introduction, help, store review, settings and version; the third tab's root. */
export function AboutScreen({ navigation }: TabScreenProps<'about'>): React.ReactElement {
  const t = useT();
  const showDialog = useAppDialog();
  const [info, setInfo] = useState<PackageInfo | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone.
    let current = true;
    // Without package information the list stays empty; nothing is shown to the user.
    readPackageInfo().then(
      (read) => {
        if (current) setInfo(read);
      },
      (error: unknown) => console.warn('package information unavailable:', String(error)),
    );
    return () => {
      current = false;
    };
  }, []);

  // The review row is left out where no review can be opened, which moves the later rows up one
  // index; the settings row can still be found by its own id. The version title adds no space
  // itself: "Version 2.3.4(56)" gets it from the translated text.
  const rows: GroupedRow[] =
    info === null
      ? []
      : [
          { key: 'intro', title: t('aboutPageIntroduction'), chevron: true, onPress: () => navigation.push('info') },
          { key: 'help', title: t('aboutPageHelpTitle'), chevron: true, onPress: () => navigation.push('help') },
          ...(canOpenStoreReview()
            ? [
                {
                  key: 'review',
                  title: t('aboutPageReviewTitle'),
                  chevron: true,
                  // Wrapped in a function so that nothing the dialog might pass is taken for the
                  // store ids `openStoreReview` accepts.
                  onPress: () => showDialog({ title: t('reviewPageTitle'), onConfirm: () => openStoreReview() }),
                },
              ]
            : []),
          {
            key: 'settings',
            title: t('settingsTitle'),
            chevron: true,
            onPress: () => navigation.push('settings'),
            testID: 'settings-row',
          },
          { key: 'version', title: `${t('aboutPageVersionTitle')}${info.version}(${info.buildNumber})`, chevron: false },
        ];

  return (
    <Screen title={t('tabItemTitleAbout')}>
      <GroupedList sections={[{ title: '', rows }]} verticalInset={10} />
    </Screen>
  );
}
