import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KeepAliveSlotContext, type KeepAliveSlot } from './KeepAliveWrapper';
import { PRIMARY } from '../base/theme';

export interface TabRoute {
  readonly key: string;
  readonly title: string;
}

export interface TwoTabViewProps {
  /** The tabs in order; the home page passes two. */
  tabs: readonly TabRoute[];
  renderScene: (index: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface ViewState {
  readonly index: number;
  /** Scenes in the tree: the shown one and those kept alive off screen, in index order. */
  readonly alive: readonly number[];
}

/**
 * Text tabs on top, one scene below. Only a tap on a tab switches (no swiping). A scene is
 * created when its tab is first shown and discarded when it goes off screen, unless a
 * KeepAliveWrapper inside it asks to be kept; kept scenes stay mounted, hidden.
 */
export function TwoTabView({ tabs, renderScene, style }: TwoTabViewProps): React.ReactElement {
  const [viewState, setViewState] = useState<ViewState>({ index: 0, alive: [0] });
  const requests = useRef(new Map<number, number>());
  const slots = useRef(new Map<number, KeepAliveSlot>());

  const isKept = useCallback((index: number) => (requests.current.get(index) ?? 0) > 0, []);

  const slotFor = (index: number): KeepAliveSlot => {
    let slot = slots.current.get(index);
    if (slot === undefined) {
      slot = {
        request: () => {
          requests.current.set(index, (requests.current.get(index) ?? 0) + 1);
          let withdrawn = false;
          return () => {
            if (withdrawn) return;
            withdrawn = true;
            const left = (requests.current.get(index) ?? 1) - 1;
            requests.current.set(index, left);
            // A hidden scene that no longer wants keeping goes now, not at the next switch.
            if (left === 0) {
              setViewState((s) =>
                s.index === index || !s.alive.includes(index) || isKept(index)
                  ? s
                  : { ...s, alive: s.alive.filter((i) => i !== index) },
              );
            }
          };
        },
      };
      slots.current.set(index, slot);
    }
    return slot;
  };

  const select = (next: number): void => {
    setViewState((s) => {
      if (next === s.index) return s;
      const alive = s.alive.filter((i) => i !== s.index || isKept(i));
      if (!alive.includes(next)) alive.push(next);
      alive.sort((a, b) => a - b);
      return { index: next, alive };
    });
  };

  return (
    <View style={[styles.container, style]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === viewState.index;
          return (
            <Pressable
              key={tab.key}
              testID={`two-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => select(index)}
              style={styles.tab}
            >
              <Text style={[styles.label, !selected && styles.labelUnselected]} numberOfLines={1}>
                {tab.title}
              </Text>
              <View style={[styles.indicator, selected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.scenes}>
        {viewState.alive.map((index) => {
          const tab = tabs[index];
          if (tab === undefined) return null;
          const shown = index === viewState.index;
          return (
            <View
              key={tab.key}
              testID={`two-tab-scene-${tab.key}`}
              style={shown ? styles.scene : styles.hidden}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <KeepAliveSlotContext.Provider value={slotFor(index)}>{renderScene(index)}</KeepAliveSlotContext.Provider>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', backgroundColor: PRIMARY, height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  labelUnselected: { color: 'rgba(255, 255, 255, 0.7)' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  indicatorSelected: { backgroundColor: '#FFFFFF' },
  scenes: { flex: 1 },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
