import React, { useSyncExternalStore } from 'react';
import { Alert, Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface AppDialogRequest {
  readonly title: string;
  readonly content: string;
  /** Looked up each time the dialog is drawn, so a locale change shows at once. */
  readonly labels: () => { cancel: string; confirm: string };
  readonly onConfirm: () => void;
}

interface OpenDialog extends AppDialogRequest {
  readonly id: number;
}

/**
 * The dialogs of the whole app. They belong to the root, not to the page that opened them,
 * so a page that goes away leaves its dialog open and the callback still runs on confirm.
 */
export class AppDialogCenter {
  private static _instance: AppDialogCenter | undefined;
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  static instance(): AppDialogCenter {
    AppDialogCenter._instance ??= new AppDialogCenter();
    return AppDialogCenter._instance;
  }

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  show(request: AppDialogRequest): void {
    if (Platform.OS === 'ios') {
      showIosAlert(request);
      return;
    }
    this.dialogs = [...this.dialogs, { ...request, id: this.nextId++ }];
    this.emit();
  }

  /** Closes the dialog; the callback runs only for confirm, and only after it is gone. */
  close(id: number, confirmed: boolean): void {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (dialog === undefined) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.emit();
    if (confirmed) dialog.onConfirm();
  }

  /** Closes every dialog without running a callback. */
  closeAll(): void {
    this.dialogs = [];
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function showIosAlert(request: AppDialogRequest): void {
  const { cancel, confirm } = request.labels();
  // Both are plain default actions; the system closes the alert before running onPress.
  Alert.alert(
    request.title,
    request.content,
    [
      { text: cancel, style: 'default' },
      { text: confirm, style: 'default', isPreferred: true, onPress: () => request.onConfirm() },
    ],
    { cancelable: false },
  );
}

/** Draws the open material dialogs over everything; mount once inside the Paper provider. */
export function AppDialogHost(): React.ReactElement {
  const center = AppDialogCenter.instance();
  const dialogs = useSyncExternalStore(center.subscribe, () => center.open);
  return (
    <Portal>
      {dialogs.map((dialog) => {
        const { cancel, confirm } = dialog.labels();
        return (
          <Dialog
            key={dialog.id}
            visible
            dismissable
            onDismiss={() => center.close(dialog.id, false)}
            testID="app-dialog"
          >
            <Dialog.Title testID="app-dialog-title">{dialog.title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{dialog.content}</Text>
            </Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              <DialogButton color={TEAL} label={cancel} testID="app-dialog-cancel" onPress={() => center.close(dialog.id, false)} />
              <DialogButton color={RED} label={confirm} testID="app-dialog-confirm" onPress={() => center.close(dialog.id, true)} />
            </Dialog.Actions>
          </Dialog>
        );
      })}
    </Portal>
  );
}

function DialogButton(props: { color: string; label: string; testID: string; onPress: () => void }): React.ReactElement {
  return (
    <Button mode="contained" buttonColor={props.color} textColor="#FFFFFF" onPress={props.onPress} testID={props.testID}>
      {props.label}
    </Button>
  );
}

export const TEAL = '#009688';
export const RED = '#F44336';

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
