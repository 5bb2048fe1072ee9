import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export type Size = { width: number; height: number };

/** Sets the window's size and waits until the page has laid itself out for it. */
export async function resize(page: Page, size: Size): Promise<void> {
  await page.setViewportSize(size);
  // Polled from here: the page's policy refuses the evaluated text a wait in the page would use.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const now = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
    if (now[0] === size.width && now[1] === size.height) break;
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
}

/**
 * Each control of the screen on show, scrolled into view the way a user can scroll: the names of
 * those that stay off the window or covered, or that only a scroll of a container the user cannot
 * scroll (an overflow that is cut off) brings into view.
 */
const unreachableControls = (page: Page) =>
  page.evaluate(`(() => {
    const selector = 'button, [role="button"], [role="switch"], [role="checkbox"], [role="link"], [role="menuitem"], input, textarea, [role="heading"]';
    const userScrolls = (element, axis) => {
      if (element === document.scrollingElement) {
        const overflow = (e) => getComputedStyle(e)[axis];
        return overflow(document.documentElement) !== 'hidden' && overflow(document.body) !== 'hidden';
      }
      const overflow = getComputedStyle(element)[axis];
      return overflow === 'auto' || overflow === 'scroll';
    };
    const scrolled = () => {
      const found = [];
      for (const element of document.querySelectorAll('*')) {
        if (element.scrollTop > 0 || element.scrollLeft > 0) found.push(element);
      }
      return found;
    };
    // Under an open dialog only the dialog's controls count: the screen beneath waits for it.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    const nameOf = (element) =>
      (element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.textContent || element.tagName).trim().slice(0, 40);
    const controls = [...root.querySelectorAll(selector)].filter(
      (element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        element.getBoundingClientRect().width >= 1,
    );
    const outermost = controls.filter((element) => !controls.some((other) => other !== element && other.contains(element)));
    const problems = [];
    for (const element of outermost) {
      const name = nameOf(element);
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      for (const container of scrolled()) {
        if ((container.scrollTop > 0 && !userScrolls(container, 'overflowY')) ||
            (container.scrollLeft > 0 && !userScrolls(container, 'overflowX'))) {
          problems.push(name + ': only a scroll the user cannot make shows it (' + container.tagName + ' ' + getComputedStyle(container).overflowY + ' ' + container.scrollTop + ')');
          break;
        }
      }
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.x + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.y + box.height / 2, 0), innerHeight - 1);
      const onWindow = box.x >= -0.5 && box.y >= -0.5 &&
        box.x + box.width <= innerWidth + 0.5 && box.y + box.height <= innerHeight + 0.5;
      const hit = document.elementFromPoint(x, y);
      if (!onWindow) problems.push(name + ': off the window at ' + JSON.stringify(box));
      else if (!hit || !(hit === element || element.contains(hit))) problems.push(name + ': covered');
      for (const container of scrolled()) {
        container.scrollTop = 0;
        container.scrollLeft = 0;
      }
    }
    return { names: outermost.map(nameOf), problems };
  })()`) as Promise<{ names: string[]; problems: string[] }>;

/**
 * Fails unless every control and title on show is on the window or brought there by a scroll, and
 * the ones named in `expected` are among them. Gives the names found.
 */
export async function assertReachable(
  page: Page,
  where: string,
  expected: string[],
): Promise<string[]> {
  const { names, problems } = await unreachableControls(page);
  assert.deepEqual(problems, [], `${where}: controls out of reach`);
  for (const name of expected) {
    assert.ok(
      names.some((found) => found === name || found.startsWith(name)),
      `${where}: "${name}" is on show (found ${JSON.stringify(names)})`,
    );
  }
  return names;
}
