import type { Page } from 'playwright-core';

import { untilStill } from './untilStill';

// The functions handed to page.evaluate run in the page as the test transform wrote them: no
// async, for-of or destructuring, which it would turn into helpers the page lacks.

/**
 * Every visible text under `root` whose colour, laid over what is painted beneath it, reads
 * below 4.5:1 (3:1 for large text), one line each. What lies beneath is everything that paints
 * before the text at its centre: its ancestors' grounds, the earlier views it stands on (a
 * field's fill is drawn by a view beside the text box), a button's hover or press tint, and the
 * translucency of every layer between.
 */
export function contrastFaults(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css);
      return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : [0, 0, 0, 0];
    };
    const blend = (top: Rgba, under: Rgba, alpha: number): Rgba => {
      const a = top[3] * alpha;
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const luminance = (c: Rgba): number => {
      const lin = (v: number): number => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
      };
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const la = luminance(a);
      const lb = luminance(b);
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const hex = (c: Rgba): string => '#' + [c[0], c[1], c[2]].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
    const opacityOf = (el: Element): number => Number(getComputedStyle(el).opacity);
    const shown = (el: Element): boolean => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };

    const faults: string[] = [];
    const scope = document.querySelector(rootSelector) ?? document.body;
    const all = Array.prototype.slice.call(document.querySelectorAll('*')) as Element[];
    const candidates = Array.prototype.slice.call(scope.querySelectorAll('*')) as Element[];
    candidates.forEach((el) => {
      const isField = el.tagName === 'TEXTAREA' || el.tagName === 'INPUT';
      let text = isField ? (el as HTMLTextAreaElement).value : '';
      if (!isField) {
        for (let i = 0; i < el.childNodes.length; i++) {
          const node = el.childNodes[i]!;
          if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
        }
      }
      if (text.trim() === '') return;
      const style = getComputedStyle(el);
      const colour = parse(style.color);
      if (colour[3] === 0) return;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || !shown(el)) return;
      // Screens behind the one shown are covered, not seen.
      const x = r.left + Math.min(r.width / 2, 8);
      const y = r.top + Math.min(r.height / 2, 12);
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === el || el.contains(hit) || hit.contains(el))) return;

      // What paints before the text and covers its point, in the order it paints.
      const layers: Element[] = [];
      all.forEach((other) => {
        if (other === el || el.contains(other)) return;
        const o = other.getBoundingClientRect();
        if (x < o.left || x > o.right || y < o.top || y > o.bottom) return;
        const before = other.contains(el) || (other.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        if (before && shown(other)) layers.push(other);
      });
      let ground: Rgba = [255, 255, 255, 1];
      const groups: { alpha: number; under: Rgba }[] = [];
      layers.forEach((layer) => {
        const alpha = opacityOf(layer);
        if (layer.contains(el) && alpha < 1) groups.push({ alpha, under: ground });
        ground = blend(parse(getComputedStyle(layer).backgroundColor), ground, layer.contains(el) ? 1 : alpha);
      });
      // The text's own ground last (a label drawn on the field's fill over the outline).
      ground = blend(parse(style.backgroundColor), ground, 1);
      let fg = blend(colour, ground, opacityOf(el));
      let bg = ground;
      for (let i = groups.length - 1; i >= 0; i--) {
        fg = blend(fg, groups[i]!.under, groups[i]!.alpha);
        bg = blend(bg, groups[i]!.under, groups[i]!.alpha);
      }
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      const needed = large ? 3 : 4.5;
      const measured = ratio(fg, bg);
      if (measured < needed - 0.005) {
        faults.push(`${text.trim().slice(0, 24)}: ${measured.toFixed(2)}:1 (${hex(fg)} on ${hex(bg)}), needs ${needed}`);
      }
    });
    return faults;
  }, root);
}

/** The buttons, tabs and rows in view, as selectors one can press. */
function controlsInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]').forEach((el, index) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || el.closest('[aria-hidden="true"]')) return;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit === null || !(el === hit || el.contains(hit))) return;
      el.setAttribute('data-state-check', String(index));
      out.push(`[data-state-check="${index}"]`);
    });
    return out;
  });
}

/**
 * The contrast faults of every button, tab and row in view while hovered and while pressed:
 * the pointer rests on it, then holds it down until the press is drawn, and leaves before it
 * lets go, so nothing is pressed for good.
 */
export async function stateContrastFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const viewport = page.viewportSize()!;
  for (const selector of await controlsInView(page)) {
    const control = page.locator(selector);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? selector;
    const box = await control.boundingBox();
    if (box === null) continue;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await untilStill(page, selector);
    for (const fault of await contrastFaults(page, selector)) faults.push(`${name} hovered: ${fault}`);
    await page.mouse.down();
    // A ripple grows over the press: measured once it is fully drawn.
    await untilStill(page, selector);
    for (const fault of await contrastFaults(page, selector)) faults.push(`${name} pressed: ${fault}`);
    await page.mouse.move(viewport.width - 1, viewport.height / 2, { steps: 2 });
    await page.mouse.up();
    await untilStill(page, selector);
  }
  await page.mouse.move(0, 0);
  // Leaving while held drags a selection over the page: gone, as a tap elsewhere would make it.
  await page.evaluate(() => {
    document.getSelection()?.removeAllRanges();
    document.querySelectorAll('[data-state-check]').forEach((el) => el.removeAttribute('data-state-check'));
  });
  return faults;
}

/**
 * The fields whose label is cut or crowded: its box must lie inside the outline's width, sit no
 * higher than centred on the outline's top edge, be cut by no box around it, and end above the
 * text box, so that text scrolled up never runs under it.
 */
export function labelFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    document.querySelectorAll<HTMLElement>('textarea[data-testid]').forEach((field) => {
      const id = field.getAttribute('data-testid')!;
      const f = field.getBoundingClientRect();
      if (f.width === 0) return;
      const hit = document.elementFromPoint(f.left + f.width / 2, f.top + Math.min(f.height / 2, 20));
      // A read-only field's text is drawn over its text box.
      if (hit === null || !(hit === field || hit.closest(`[data-testid="${id}-shown"]`))) return;
      let box: HTMLElement | null = field;
      while (box && !box.querySelector('[data-testid="text-input-outline"]')) box = box.parentElement;
      const outline = box?.querySelector('[data-testid="text-input-outline"]')?.getBoundingClientRect();
      const label = box?.parentElement?.querySelector<HTMLElement>(`[data-testid="${id}-label"]`);
      if (!outline || !label) {
        faults.push(`${id}: no label drawn`);
        return;
      }
      const l = label.getBoundingClientRect();
      const name = `${id} label "${label.textContent ?? ''}"`;
      if (l.left < outline.left - 0.5 || l.right > outline.right + 0.5) faults.push(`${name} leaves the outline's width`);
      if (l.top < outline.top - l.height / 2 - 0.5 || l.bottom > outline.bottom) faults.push(`${name} stands above the outline`);
      if (l.bottom > f.top + 0.5) faults.push(`${name} overlaps the text box by ${(l.bottom - f.top).toFixed(1)} px`);
      if (label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1)
        faults.push(`${name} cut inside`);
      // A box that scrolls one way only moves the label out of view that way; one that clips cuts it.
      const clips = (overflow: string): boolean => overflow === 'hidden' || overflow === 'clip';
      for (let p = label.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        const c = p.getBoundingClientRect();
        const cutAcross = clips(style.overflowX) && (l.left < c.left - 0.5 || l.right > c.right + 0.5);
        const cutDown = clips(style.overflowY) && (l.top < c.top - 0.5 || l.bottom > c.bottom + 0.5);
        if (cutAcross || cutDown) faults.push(`${name} cut by a box around it`);
      }
    });
    return faults;
  });
}

/**
 * The result fields whose lines break inside an entry (inside a code, between a code and its
 * character, before a separator: a line starting ",6500"), or whose text runs past the field's
 * edge; read from where each character is drawn. Between two characters of Chinese text, which are entries of their own, a line may break. A read-only field's text is drawn over its text
 * box on the web; a text box is laid out again, character by character, in a copy with its own
 * width and text styles, which wraps where it does.
 */
export function codeSplitFaults(page: Page, testIds: readonly string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const faults: string[] = [];
    /** The tops of the lines each character of `root`'s text is drawn on. */
    const tops = (root: Element): { chars: string[]; top: number[] } => {
      const chars: string[] = [];
      const top: number[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // The marks that say where a line may break or must not are drawn as nothing.
          if (text[i] === '\u200B' || text[i] === '\u2060') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          chars.push(text[i]!);
          top.push(rect ? rect.top : (top[top.length - 1] ?? 0));
        }
      }
      return { chars, top };
    };
    const copyOf = (field: HTMLTextAreaElement): HTMLElement => {
      const style = getComputedStyle(field);
      const copy = document.createElement('div');
      const props = [
        'fontFamily',
        'fontSize',
        'fontWeight',
        'letterSpacing',
        'lineHeight',
        'whiteSpace',
        'wordBreak',
        'overflowWrap',
        'lineBreak',
        'paddingLeft',
        'paddingRight',
        'boxSizing',
      ] as const;
      props.forEach((prop) => {
        copy.style[prop] = style[prop];
      });
      copy.style.width = `${field.clientWidth}px`;
      copy.style.position = 'absolute';
      copy.style.visibility = 'hidden';
      copy.setAttribute('lang', field.closest('[lang]')?.getAttribute('lang') ?? '');
      copy.textContent = field.value;
      document.body.appendChild(copy);
      return copy;
    };
    ids.forEach((id) => {
      document.querySelectorAll<HTMLTextAreaElement>(`textarea[data-testid="${id}"]`).forEach((field) => {
        if (field.getBoundingClientRect().width === 0 || field.value === '') return;
        const drawn = field.parentElement?.querySelector(`[data-testid="${id}-shown"]`);
        const copy = drawn ? null : copyOf(field);
        const { chars, top } = tops(drawn ?? copy!);
        copy?.remove();
        if (drawn && drawn.scrollWidth > drawn.clientWidth + 1) faults.push(`${id}: its text runs past the field's edge`);
        if (chars.join('') !== field.value) faults.push(`${id}: shows "${chars.join('')}", holds "${field.value}"`);
        for (let i = 1; i < chars.length; i++) {
          if (top[i]! <= top[i - 1]! + 1) continue;
          const before = chars[i - 1]!;
          const after = chars[i]!;
          const afterSeparator = before === ',' || /\s/.test(before);
          const inEntry = /[\d:]/.test(before) || /[\d:]/.test(after);
          if (after === ',' || (!afterSeparator && inEntry)) {
            faults.push(`${id}: a line breaks inside "${chars.slice(Math.max(0, i - 6), i + 6).join('')}" before "${chars[i]}"`);
          }
        }
      });
    });
    return faults;
  }, testIds);
}

/** The controls smaller than 44 px either way, and text that reaches into the screen's edges. */
export function touchAndMarginFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], [role="radio"], textarea').forEach((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || el.closest('[aria-hidden="true"]')) return;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20));
      const drawnOver = el.hasAttribute('data-testid') && hit?.closest(`[data-testid="${el.getAttribute('data-testid')}-shown"]`);
      if (hit === null || !(el === hit || el.contains(hit) || hit.contains(el) || drawnOver)) return;
      if (r.width < 44 - 0.5 || r.height < 44 - 0.5) {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        faults.push(`${name}: ${r.width.toFixed(0)} x ${r.height.toFixed(0)}`);
      }
    });
    document.querySelectorAll<HTMLElement>('[data-testid="help-text"], [data-testid="info-text"]').forEach((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0) return;
      if (r.left < 12 || r.right > width - 12)
        faults.push(`${el.getAttribute('data-testid')}: ${r.left.toFixed(0)} to ${r.right.toFixed(0)} of ${width}`);
    });
    return faults;
  });
}

/** The fields wider than a readable column, or off the window's centre. */
export function fieldWidthFaults(page: Page, maxWidth: number): Promise<string[]> {
  return page.evaluate((max) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    document.querySelectorAll<HTMLElement>('textarea[data-testid]').forEach((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0) return;
      const id = el.getAttribute('data-testid');
      if (r.width > max) faults.push(`${id}: ${r.width.toFixed(0)} px wide`);
      if (Math.abs(r.left - (width - r.right)) > 2)
        faults.push(`${id}: off centre (${r.left.toFixed(0)} / ${(width - r.right).toFixed(0)})`);
    });
    return faults;
  }, maxWidth);
}
