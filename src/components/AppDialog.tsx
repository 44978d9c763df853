import React, { createContext, useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import { Alert, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useT } from '../i18n/I18nProvider';
import { colors } from '../theme';
import { useModalFocus } from './modalFocus';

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

  const close = useCallback((dialog: OpenDialog, confirmed: boolean): void => {
    setDialogs((open) => open.filter((d) => d.id !== dialog.id));
    if (confirmed) dialog.onConfirm?.();
  }, []);

  return (
    <DialogContext.Provider value={show}>
      {children}
      {/* An empty portal would still lay a transparent layer over the whole page. */}
      {dialogs.length > 0 ? (
        <Portal>
          {dialogs.map((dialog, index) => (
            <DialogView
              key={dialog.id}
              dialog={dialog}
              topmost={index === dialogs.length - 1}
              cancelLabel={t('cancelButton')}
              confirmLabel={t('confirmButton')}
              onClose={close}
            />
          ))}
        </Portal>
      ) : null}
    </DialogContext.Provider>
  );
}

interface DialogViewProps {
  dialog: OpenDialog;
  /** Only the dialog on top takes the keyboard and the back button. */
  topmost: boolean;
  cancelLabel: string;
  confirmLabel: string;
  onClose: (dialog: OpenDialog, confirmed: boolean) => void;
}

/**
 * One modal dialog: named by its title, the focus moved into it and kept there while it is
 * open, Escape and the back button cancel, and the focus goes back to the opener afterwards.
 * The dimmed backdrop cancels on a tap but is not a control of its own.
 */
function DialogView({ dialog, topmost, cancelLabel, confirmLabel, onClose }: DialogViewProps): React.ReactElement {
  const titleId = `app-dialog-title-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const surface = useRef<View>(null);
  const cancel = useCallback(() => onClose(dialog, false), [dialog, onClose]);
  useModalFocus(surface, topmost, cancel);

  useEffect(() => {
    if (!topmost) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => subscription.remove();
  }, [cancel, topmost]);

  return (
    <View style={StyleSheet.absoluteFill} testID="app-dialog-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={cancel}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID="app-dialog-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          ref={surface}
          style={styles.surface}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityLabel={dialog.title}
          accessibilityViewIsModal
          onAccessibilityEscape={cancel}
          testID="app-dialog"
        >
          <Dialog.Title nativeID={titleId} testID="app-dialog-title">
            {dialog.title}
          </Dialog.Title>
          {dialog.content ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{dialog.content}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions style={styles.actions}>
            <DialogButton
              color={colors.dialogCancel}
              label={cancelLabel}
              testID="app-dialog-cancel"
              onPress={cancel}
            />
            <DialogButton
              color={colors.dialogConfirm}
              label={confirmLabel}
              testID="app-dialog-confirm"
              onPress={() => onClose(dialog, true)}
            />
          </Dialog.Actions>
        </View>
      </View>
    </View>
  );
}

function DialogButton(props: { color: string; label: string; testID: string; onPress: () => void }): React.ReactElement {
  return (
    <Button
      mode="contained"
      buttonColor={props.color}
      textColor={colors.onPrimary}
      onPress={props.onPress}
      accessibilityLabel={props.label}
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
  backdrop: { backgroundColor: colors.backdrop },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    marginHorizontal: 26,
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  },
  actions: { gap: 12, flexWrap: 'wrap' },
});
