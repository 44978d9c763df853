import React, { createContext, useCallback, useContext, useRef, useState } from 'react';
import { Alert, Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useT } from '../i18n/I18nProvider';
import { colors } from '../theme';

export interface AppDialogRequest {
  readonly title: string;
  readonly content?: string;
  /** Runs only for confirm, after the dialog has closed. */
  readonly onConfirm?: () => void;
}

interface OpenDialog extends AppDialogRequest {
  readonly id: number;
}

type ShowDialog = (request: AppDialogRequest) => void;

const DialogContext = createContext<ShowDialog | null>(null);

/**
 * The app's two-button confirmations. They belong to the root, not to the screen that opened
 * them, so a screen that goes away leaves its dialog open and the callback still runs.
 * iOS shows the system alert; elsewhere a material dialog.
 */
export function DialogProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  const t = useT();
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(1);
  // Titles and contents of the system alerts up now (iOS), which cannot be asked.
  const openAlerts = useRef(new Set<string>());

  const show = useCallback<ShowDialog>(
    (request) => {
      // Many callers may report the same failure at once: one dialog says it.
      if (Platform.OS === 'ios') {
        const key = `${request.title}\n${request.content ?? ''}`;
        if (openAlerts.current.has(key)) return;
        openAlerts.current.add(key);
        const closed = (): void => {
          openAlerts.current.delete(key);
        };
        // Both are plain default actions; the system closes the alert before running onPress.
        Alert.alert(
          request.title,
          request.content ?? '',
          [
            { text: t('cancelButton'), style: 'default', onPress: closed },
            {
              text: t('confirmButton'),
              style: 'default',
              isPreferred: true,
              onPress: () => {
                closed();
                request.onConfirm?.();
              },
            },
          ],
          { cancelable: false },
        );
        return;
      }
      const id = nextId.current++;
      setDialogs((open) =>
        open.some((d) => d.title === request.title && (d.content ?? '') === (request.content ?? ''))
          ? open
          : [...open, { ...request, id }],
      );
    },
    [t],
  );

  const close = (dialog: OpenDialog, confirmed: boolean): void => {
    setDialogs((open) => open.filter((d) => d.id !== dialog.id));
    if (confirmed) dialog.onConfirm?.();
  };

  return (
    <DialogContext.Provider value={show}>
      {children}
      <Portal>
        {dialogs.map((dialog) => (
          <Dialog key={dialog.id} visible dismissable onDismiss={() => close(dialog, false)} testID="app-dialog">
            <Dialog.Title testID="app-dialog-title">{dialog.title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{dialog.content ?? ''}</Text>
            </Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              <DialogButton
                color={colors.dialogCancel}
                label={t('cancelButton')}
                testID="app-dialog-cancel"
                onPress={() => close(dialog, false)}
              />
              <DialogButton
                color={colors.dialogConfirm}
                label={t('confirmButton')}
                testID="app-dialog-confirm"
                onPress={() => close(dialog, true)}
              />
            </Dialog.Actions>
          </Dialog>
        ))}
      </Portal>
    </DialogContext.Provider>
  );
}

function DialogButton(props: { color: string; label: string; testID: string; onPress: () => void }): React.ReactElement {
  return (
    <Button
      mode="contained"
      buttonColor={props.color}
      textColor={colors.onPrimary}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.label}
    </Button>
  );
}

/** Opens a confirmation; returns before the user answers. */
export function useAppDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (show === null) throw new Error('useAppDialog outside DialogProvider');
  return show;
}

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
