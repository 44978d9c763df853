import { Platform } from 'react-native';

interface KeyEventLike {
  readonly key: string;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/** Extra props for one tab of a tab list on the web; native tab semantics need none. */
export interface WebTabProps {
  'aria-selected'?: boolean;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEventLike) => void;
}

/**
 * The web's tab pattern, which react-native-web does not give `role="tab"` by itself: the
 * selected state as aria-selected (it ignores accessibilityState.selected), one tab stop for
 * the whole list, Space selects as Enter does, the arrow keys, Home and End move to another tab
 * and select it.
 */
export function webTabProps(index: number, selectedIndex: number, count: number, select: (index: number) => void): WebTabProps {
  if (Platform.OS !== 'web') return {};
  const selected = index === selectedIndex;
  return {
    'aria-selected': selected,
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event) => {
      let next: number;
      switch (event.key) {
        // Enter already presses a pressable; Space does so only for buttons.
        case ' ':
          event.preventDefault();
          select(index);
          return;
        case 'ArrowRight':
          next = (index + 1) % count;
          break;
        case 'ArrowLeft':
          next = (index - 1 + count) % count;
          break;
        case 'Home':
          next = 0;
          break;
        case 'End':
          next = count - 1;
          break;
        default:
          return;
      }
      event.preventDefault();
      select(next);
      const list = (event.currentTarget as HTMLElement).closest('[role="tablist"]');
      const tabs = list ? Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')) : [];
      tabs[next]?.focus();
    },
  };
}
