import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** What an item builder gets: the stack it builds for. */
export interface LazyIndexedStackContext {
  readonly currentIndex: number;
  readonly mounted: boolean;
}

export type LazyIndexedStackItemBuilder = (context: LazyIndexedStackContext, index: number) => React.ReactNode;

/**
 * Switches a LazyIndexedStack. Only the jump callback is kept: nothing in the app asks a
 * stack for its index or resets it from outside.
 */
export class LazyIndexedStackController {
  private _jump: ((index: number) => void) | null = null;

  setOnListener(
    _indexCallback: () => number,
    jumpCallback: (index: number) => void,
    _resetCallback: (count: number, index: number) => void,
  ): void {
    this._jump = jumpCallback;
  }

  jumpTo(index: number): void {
    this._jump?.(index);
  }
}

export interface LazyIndexedStackProps {
  /** Read once, when the stack mounts. */
  itemCount: number;
  /** Read afresh each time a child is built. */
  itemBuilder: LazyIndexedStackItemBuilder;
  /** Registered with once, when the stack mounts. */
  controller: LazyIndexedStackController;
  style?: StyleProp<ViewStyle>;
}

/** Marks an entry whose child has not been built yet. */
const EMPTY: unique symbol = Symbol('ItemEmpty');
type Entry = React.ReactNode | typeof EMPTY;

/** Stands in for an unbuilt child: shows nothing, takes no space. */
function ItemEmpty(): null {
  return null;
}

class LazyIndexedStackState implements LazyIndexedStackContext {
  currentIndex = 0;
  mounted = false;
  /** Index → child, inserted in index order, so iteration order is index order. */
  readonly children = new Map<number, Entry>();
  private firstFrameDone = false;
  private controller: LazyIndexedStackController | null = null;

  constructor(
    private readonly props: () => LazyIndexedStackProps,
    private readonly markChanged: () => void,
  ) {}

  resetConfig(count: number, index: number): void {
    this.children.clear();
    for (let i = 0; i < count; i++) this.children.set(i, EMPTY);
    this.currentIndex = index < count ? index : 0;
  }

  initState(): void {
    this.resetConfig(this.props().itemCount, 0);
    this.controller = this.props().controller;
  }

  /** Registers with the first controller once mounted (a discarded render never registers). */
  attach(): void {
    this.mounted = true;
    this.controller?.setOnListener(
      () => this.currentIndex,
      (index) => this.jump(index),
      (count, index) =>
        this.guardedUpdate(() => {
          this.resetConfig(count, index);
          this.buildChild(this.currentIndex);
        }),
    );
  }

  /** Runs once after the stack's first frame: the first frame shows only the placeholder. */
  afterFirstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    this.guardedUpdate(() => this.buildChild(this.currentIndex));
  }

  jump(index: number): void {
    // A detached stack builds nothing; negative indices are ignored like those past the end.
    if (!this.mounted) return;
    if (index === this.currentIndex) return;
    if (index < 0 || index >= this.children.size) return;
    if (this.children.get(index) === EMPTY) this.buildChild(index);
    this.guardedUpdate(() => {
      this.currentIndex = index;
    });
  }

  /** Runs the change and redraws while attached; drops it once detached. */
  guardedUpdate(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.markChanged();
  }

  private buildChild(index: number): void {
    if (!this.children.has(index)) return;
    this.children.set(index, this.props().itemBuilder(this, index));
  }
}

/**
 * Shows one of a fixed number of children. A child is built the first time it is shown and
 * then stays mounted (hidden while another one shows), so its state survives every switch.
 */
export function LazyIndexedStack(props: LazyIndexedStackProps): React.ReactElement {
  const propsRef = useRef(props);
  propsRef.current = props;
  const [, markChanged] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const created = new LazyIndexedStackState(() => propsRef.current, markChanged);
    created.initState();
    return created;
  });

  useEffect(() => {
    state.attach();
    state.afterFirstFrame();
    return () => {
      state.mounted = false;
    };
  }, [state]);

  return (
    <View style={[styles.stack, props.style]}>
      {[...state.children].map(([index, child]) => {
        const shown = index === state.currentIndex;
        return (
          <View
            key={index}
            testID={`lazy-stack-item-${index}`}
            style={shown ? styles.shown : styles.hidden}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {child === EMPTY ? <ItemEmpty /> : child}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
