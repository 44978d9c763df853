import { Platform } from 'react-native';

interface KeyEventLike {
  readonly key: string;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/** Extra props for one radio of a group on the web; native radios need none. */
export interface WebRadioProps {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEventLike) => void;
}

/**
 * The web's radio group pattern: one tab stop for the group (the checked radio), Space checks
 * the focused radio (Enter already presses it), and the arrow keys move to the next or previous
 * radio, round the ends, and check it.
 */
export function webRadioProps(index: number, checkedIndex: number, count: number, check: (index: number) => void): WebRadioProps {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: index === checkedIndex ? 0 : -1,
    onKeyDown: (event) => {
      let next: number;
      switch (event.key) {
        case ' ':
          event.preventDefault();
          check(index);
          return;
        case 'ArrowDown':
        case 'ArrowRight':
          next = (index + 1) % count;
          break;
        case 'ArrowUp':
        case 'ArrowLeft':
          next = (index - 1 + count) % count;
          break;
        default:
          return;
      }
      event.preventDefault();
      check(next);
      const group = (event.currentTarget as HTMLElement).closest('[role="radiogroup"]');
      const radios = group ? Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')) : [];
      radios[next]?.focus();
    },
  };
}
