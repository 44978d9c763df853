import type { Page } from 'playwright-core';

/**
 * Resolves once what the page draws under `root` has stopped changing: no animation or
 * transition running, and every element's box and paint the same for three frames in a row
 * (React commits a pointer or media change within a frame or two; an Animated value steps once
 * a frame). A spinner's endless animation is not waited for; whatever else never stops ends the
 * wait after `ceilingMs`.
 */
export async function untilStill(page: Page, root = 'body', ceilingMs = 3000): Promise<void> {
  // No async function, destructuring or spread: the test transform would turn them into helpers
  // the page lacks.
  await page.evaluate(
    (wait) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        let quietFrames = 0;
        let last = '';
        const look = (): string => {
          const top = document.querySelector(wait.root);
          if (top === null) return '';
          const parts: string[] = [];
          [top].concat(Array.from(top.querySelectorAll('*'))).forEach((el) => {
            const r = el.getBoundingClientRect();
            const s = getComputedStyle(el);
            parts.push(
              `${r.x},${r.y},${r.width},${r.height},${s.backgroundColor},${s.color},${s.opacity},${s.transform},${s.borderColor}`,
            );
          });
          return parts.join(';');
        };
        const frame = (): void => {
          // A spinner's endless loop never settles; only animations that end are waited for.
          const animating = document
            .getAnimations()
            .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
          const now = look();
          quietFrames = !animating && now === last ? quietFrames + 1 : 0;
          last = now;
          if (quietFrames >= 3 || performance.now() - started > wait.ceilingMs) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { root, ceilingMs },
  );
}
