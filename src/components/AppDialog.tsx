import React, { createContext, useCallback, useContext, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { Alert, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, useAppTheme } from '../appTheme';
import { useT } from '../i18n/I18nProvider';
import { sizes, space } from '../theme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { useModalFocus } from './modalFocus';
import { RadioGroup, type RadioChoice } from './RadioGroup';

export interface AppDialogRequest {
  readonly title: string;
  readonly content?: string;
  /** The confirm button's text, naming what it does; OK unless given. */
  readonly confirmLabel?: string;
  /** The confirm removes something: the system alert marks it as destructive. */
  readonly destructive?: boolean;
  /** Runs only for confirm, after the dialog has closed. */
  readonly onConfirm?: () => void;
  /**
   * Radios above the content. Each choice holds as it is made, so the dialog has one button,
   * which closes it; iOS gets this dialog too, as its alert holds no radios.
   */
  readonly choices?: DialogChoices;
}

/** A choice the dialog shows live: a change from elsewhere while it is open moves the check. */
export interface DialogChoices {
  /** Test ids of the rows start with it, as `RadioGroup` makes them. */
  readonly testID: string;
  readonly choices: readonly RadioChoice<string>[];
  readonly subscribe: (listener: () => void) => () => void;
  readonly getChosen: () => string;
  readonly onChoose: (value: string) => void;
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
      if (Platform.OS === 'ios' && request.choices === undefined) {
        const key = `${request.title}\n${request.content ?? ''}`;
        if (openAlerts.current.has(key)) return;
        openAlerts.current.add(key);
        const closed = (): void => {
          openAlerts.current.delete(key);
        };
        // Plain default actions unless the confirm destroys; the system closes the alert before running onPress.
        Alert.alert(
          request.title,
          request.content ?? '',
          [
            { text: t('cancelButton'), style: 'default', onPress: closed },
            {
              text: request.confirmLabel ?? t('confirmButton'),
              style: request.destructive ? 'destructive' : 'default',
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
      <View style={layer.app} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      {/* An empty layer would still lie, transparent, over the whole page. */}
      {dialogs.length > 0 ? (
        <View style={StyleSheet.absoluteFill} collapsable={false} pointerEvents="box-none">
          {dialogs.map((dialog, index) => (
            <DialogView
              key={dialog.id}
              dialog={dialog}
              topmost={index === dialogs.length - 1}
              cancelLabel={t('cancelButton')}
              confirmLabel={dialog.confirmLabel ?? t('confirmButton')}
              onClose={close}
            />
          ))}
        </View>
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
  const { colors } = useAppTheme();
  const styles = useStyles();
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
          <AppText variant="title" nativeID={titleId} testID="app-dialog-title" style={[styles.title, styles.text]}>
            {dialog.title}
          </AppText>
          {dialog.choices ? <DialogRadios label={dialog.title} {...dialog.choices} /> : null}
          {dialog.content ? (
            <View style={[styles.content, dialog.choices ? styles.contentUnderChoices : undefined]}>
              <AppText style={styles.text}>{dialog.content}</AppText>
            </View>
          ) : null}
          {/* The way out as a text button, the action as the app's contained one. */}
          <View style={styles.actions}>
            {dialog.choices ? null : (
              <AppButton
                mode="text"
                textColor={colors.link}
                rippleColor={colors.linkRipple}
                onPress={cancel}
                accessibilityLabel={cancelLabel}
                testID="app-dialog-cancel"
                contentStyle={styles.buttonContent}
                labelStyle={styles.buttonLabel}
              >
                {cancelLabel}
              </AppButton>
            )}
            <AppButton
              mode="contained"
              buttonColor={colors.button}
              textColor={colors.onButton}
              rippleColor={colors.buttonRipple}
              onPress={() => onClose(dialog, true)}
              accessibilityLabel={confirmLabel}
              testID="app-dialog-confirm"
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              {confirmLabel}
            </AppButton>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The dialog's radios, checked as the choice stands now. */
function DialogRadios({
  label,
  testID,
  choices,
  subscribe,
  getChosen,
  onChoose,
}: DialogChoices & { label: string }): React.ReactElement {
  const styles = useStyles();
  const chosen = useSyncExternalStore(subscribe, getChosen);
  return <RadioGroup label={label} testID={testID} choices={choices} value={chosen} onChoose={onChoose} style={styles.radios} />;
}

/** Opens a confirmation; returns before the user answers. */
export function useAppDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (show === null) throw new Error('useAppDialog outside DialogProvider');
  return show;
}

const layer = StyleSheet.create({ app: { flex: 1 } });

const useStyles = themedStyles((colors) => ({
  backdrop: { backgroundColor: colors.backdrop },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    marginHorizontal: 26,
    borderRadius: 4,
    backgroundColor: colors.dialogSurface,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
  },
  title: { marginTop: 22, marginBottom: 18, marginHorizontal: space.xl },
  text: { color: colors.rowText },
  content: { paddingBottom: space.xl, paddingHorizontal: space.xl },
  radios: { backgroundColor: 'transparent', marginHorizontal: 10 },
  contentUnderChoices: { paddingTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', gap: 12, padding: 8 },
  buttonContent: sizes.touchTarget,
  buttonLabel: { fontSize: 16 },
}));
