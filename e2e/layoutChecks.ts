import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };
export type Control = Box & { name: string; field: boolean };

/** What a user can act on: buttons, switches, links and fields. */
const CONTROLS =
  'button, [role="button"], [role="switch"], [role="checkbox"], [role="link"], input, textarea';

/**
 * Every control and title a user sees on top at its centre: buttons, switches, fields and
 * headings, with their names. Something covered at its centre is left out (see `reachable`).
 */
export const visibleControls = (page: Page) =>
  page.evaluate(`(() => {
    const selector = '${CONTROLS}, [role="heading"]';
    const found = [];
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      found.push(element);
    }
    return found
      .filter((element) => !found.some((other) => other !== element && other.contains(element)))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') || element.textContent || element.tagName;
        const field = element.matches('input, textarea');
        return { name: name.trim().slice(0, 40), field, x: box.x, y: box.y, width: box.width, height: box.height };
      });
  })()`) as Promise<Control[]>;

export const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

export const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

export async function assertNoOverlaps(page: Page, where: string): Promise<Control[]> {
  const controls = await visibleControls(page);
  assert.ok(controls.length > 0, `${where}: no controls found`);
  for (const [i, a] of controls.entries()) {
    for (const b of controls.slice(i + 1)) {
      // A field's own button (show the password) is drawn inside it.
      if ((a.field && inside(b, a)) || (b.field && inside(a, b))) continue;
      assert.ok(
        !overlap(a, b),
        `${where}: "${a.name}" overlaps "${b.name}": ${JSON.stringify([a, b])}`,
      );
    }
  }
  return controls;
}

/** Whether the control at `box` is the one a tap at its centre reaches. */
export const reachable = (page: Page, box: Box) =>
  page.evaluate(
    `(() => {
      const box = ${JSON.stringify(box)};
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const control = hit && hit.closest('button, [role="button"], [role="switch"]');
      if (!control) return false;
      const found = control.getBoundingClientRect();
      return Math.abs(found.x - box.x) < 1 && Math.abs(found.y - box.y) < 1;
    })()`,
  ) as Promise<boolean>;

/** The box of the view with `testId` once two reads a frame apart agree. */
export async function settledBox(page: Page, testId: string): Promise<Box> {
  let last: Box | null = null;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = await page.getByTestId(testId).boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error(`${testId} did not settle: ${JSON.stringify(last)}`);
}

/** Resizes the page and waits until its layout has followed. */
export async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
  await page.waitForTimeout(100);
}

/** The overlays that must leave every control free: the result card and the two banners. */
export const COVERS = ['result-card', 'offline-banner', 'slow-request-banner'] as const;
export type Cover = (typeof COVERS)[number];

type Covering = { control: string; cover: string; box: Box; coverBox: Box };

/**
 * Each control of the screen on top that a card or banner lies over, wholly or in part. A
 * control counts with the part of it its scroll views show; one scrolled out of view is
 * reachable by scrolling and covered by nothing. The screen's own back arrow under a card's back
 * arrow counts as free: the card offers the same control in its place. `null` when one of
 * `expected` is not on screen, so that a check never passes for want of a card or banner.
 */
export const coverings = (page: Page, expected: readonly Cover[]) =>
  page.evaluate(`(() => {
    const expected = ${JSON.stringify(expected)};
    const covers = [];
    // Screens beneath the one on top keep theirs, undrawn.
    for (const id of ${JSON.stringify(COVERS)}) {
      for (const element of document.querySelectorAll('[data-testid="' + id + '"]')) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) covers.push({ id, element, box });
      }
    }
    if (expected.some((id) => !covers.some((cover) => cover.id === id))) return null;
    const cut = (a, b) => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const right = Math.min(a.x + a.width, b.x + b.width);
      const bottom = Math.min(a.y + a.height, b.y + b.height);
      return right - x > 0.5 && bottom - y > 0.5 ? { x, y, width: right - x, height: bottom - y } : null;
    };
    const shown = (element) => {
      let box = element.getBoundingClientRect();
      box = cut(box, { x: 0, y: 0, width: innerWidth, height: innerHeight });
      for (let parent = element.parentElement; box && parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          box = cut(box, parent.getBoundingClientRect());
        }
      }
      return box;
    };
    const name = (element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40);
    const found = [];
    for (const element of document.querySelectorAll('${CONTROLS}')) {
      if (covers.some((cover) => cover.element.contains(element))) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const box = shown(element);
      if (!box) continue;
      for (const cover of covers) {
        if (!cut(box, cover.box)) continue;
        const same = [...cover.element.querySelectorAll('${CONTROLS}')].some(
          (own) => name(own) === name(element) && cut(own.getBoundingClientRect(), box),
        );
        if (!same) found.push({ control: name(element), cover: cover.id, box, coverBox: cover.box });
      }
    }
    return found;
  })()`) as Promise<Covering[] | null>;

/**
 * Each control of the screen on top that cannot be brought into view and tapped: scrolled to,
 * it must lie on screen and be what a tap at its centre reaches.
 */
export const unreachableControls = (page: Page) =>
  page.evaluate(`(() => {
    const found = [];
    for (const element of document.querySelectorAll('${CONTROLS}')) {
      if (element.getBoundingClientRect().width < 1) continue;
      // A card stays at the top while the content scrolls: try the control at each edge too.
      const tapped = ['nearest', 'end', 'start'].some((block) => {
        element.scrollIntoView({ block, inline: 'nearest', behavior: 'instant' });
        const box = element.getBoundingClientRect();
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && document.elementFromPoint(x, y);
        return hit && (element === hit || element.contains(hit));
      });
      if (!tapped) {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') || element.textContent || element.tagName;
        found.push({ control: name.trim().slice(0, 40), x: box.x, y: box.y, width: box.width, height: box.height });
      }
    }
    return found;
  })()`) as Promise<(Box & { control: string })[]>;

/** Every control of the screen on top reachable, once layout has settled after a resize or a card. */
export async function assertAllReachable(page: Page, where: string): Promise<void> {
  let found = await unreachableControls(page);
  for (let attempt = 0; found.length > 0 && attempt < 20; attempt += 1) {
    await page.waitForTimeout(100);
    found = await unreachableControls(page);
  }
  assert.deepEqual(found, [], `${where}: unreachable controls`);
}
