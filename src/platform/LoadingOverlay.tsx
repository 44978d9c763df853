/*
 * Keeps one visibility flag outside React and draws a dimmed spinner over the children while it is
 * set. Show and hide store the flag before calling the listeners, because the host rereads it when
 * notified.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A full-screen busy overlay the root hosts for long operations. */
export class LoadingOverlay {
  /**
   * A plain flag, not a counter: one hide ends the overlay after several shows.
   */
  private static visible = false;
  private static readonly listeners = new Set<() => void>();

  static show(): void {
    LoadingOverlay.set(true);
  }

  static hide(): void {
    LoadingOverlay.set(false);
  }

  private static set(visible: boolean): void {
    LoadingOverlay.visible = visible;
    // Loops over a copy, so listeners can be added or removed during the calls.
    for (const listener of [...LoadingOverlay.listeners]) listener();
  }

  /**
   * A static property keeps one identity, which spares the hook a resubscription on each render.
   */
  static subscribe = (listener: () => void): (() => void) => {
    LoadingOverlay.listeners.add(listener);
    return () => LoadingOverlay.listeners.delete(listener);
  };

  static isVisible = (): boolean => LoadingOverlay.visible;
}

export function LoadingOverlayHost({ children }: { children: React.ReactNode }): React.ReactElement {
  const visible = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.isVisible);
  return (
    <View style={styles.fill}>
      {children}
      {visible ? (
        <View style={styles.overlay} testID="loading-overlay">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
