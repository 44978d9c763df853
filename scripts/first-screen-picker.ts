// Runs in the page, inline, before the app's script: puts the first screen drawn ahead for this
// browser's language and scheme into the root and tells the script to hydrate it. Where the app's
// first render would draw something else (another address, a short window, a stored theme other
// than the system's), it leaves the page as it is and the script draws it, as without it.
// Bundled by scripts/draw-ahead.ts, which defines FIRST_SCREEN.
import { decodeSetting, settingsKeys, type Settings } from '../src/features/settings/settings';
import { resolveSupportedLocale } from '../src/i18n/locales';
import { readBrowserLocaleTags } from '../src/platform/browserLocaleTags';

declare const FIRST_SCREEN: {
  /** The address the screens were drawn for. */
  path: string;
  /** The least window height at which the app draws what was drawn. */
  minHeight: number;
  /** The page's ground in each scheme, as the app sets it. */
  pageColors: { light: string; dark: string };
  /** The id the style sheet has in the page, where the app's script looks for it. */
  styleSheetId: string;
  /** For each locale and scheme ("en-US-dark"), the ids of the templates of its style sheet and markup. */
  screens: Readonly<Record<string, { sheet: string; markup: string }>>;
  /** The app's deferred scripts, in the order the page loads them. */
  scripts: readonly string[];
};

function templateContent(id: string | undefined): DocumentFragment | null {
  const template = id === undefined ? null : document.getElementById(id);
  return template instanceof HTMLTemplateElement ? (template.content.cloneNode(true) as DocumentFragment) : null;
}

function storedTheme(): Settings['theme'] | null {
  try {
    const raw = localStorage.getItem(settingsKeys.theme);
    return raw === null ? null : decodeSetting('theme', raw);
  } catch {
    return null;
  }
}

function pick(): void {
  if (location.pathname !== FIRST_SCREEN.path || innerHeight < FIRST_SCREEN.minHeight) return;
  const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const theme = storedTheme();
  if ((theme === 'light' || theme === 'dark') && theme !== scheme) return;
  const tag = resolveSupportedLocale(readBrowserLocaleTags());
  const screen = FIRST_SCREEN.screens[`${tag}-${scheme}`];
  const content = templateContent(screen?.markup);
  const sheet = templateContent(screen?.sheet)?.querySelector('style') ?? null;
  const root = document.getElementById('root');
  if (content === null || sheet === null || root === null || root.firstChild !== null) return;
  sheet.id = FIRST_SCREEN.styleSheetId;
  document.head.insertBefore(sheet, document.head.firstChild);
  root.append(content);
  // What the app sets once it runs, set now so that nothing changes then.
  const html = document.documentElement;
  html.lang = tag;
  html.style.colorScheme = scheme;
  html.style.backgroundColor = FIRST_SCREEN.pageColors[scheme];
  const page = globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown; __pressedBeforeLive?: string; __appLive?: boolean };
  page.__EXPO_ROUTER_HYDRATE__ = true;
  // A press the app cannot answer yet: it presses the button again once it is live.
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[role="button"][data-testid]') : null;
      if (page.__appLive !== true && button !== null && root.contains(button)) {
        page.__pressedBeforeLive = button.getAttribute('data-testid') ?? undefined;
      }
    },
    true,
  );
}

/**
 * The app's scripts asked for now: their tags come next, but the parser reaches them only once
 * the screen just put in the page has been drawn, and the app would start that much later.
 */
function fetchScripts(): void {
  for (const src of FIRST_SCREEN.scripts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = src;
    document.head.append(link);
  }
}

pick();
fetchScripts();
