import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { MODAL_REPORT_TIMEOUT } from '../constants/appConstants';
import { IS_IOS } from '../constants/device';

// iOS presents a React Native Modal from the nearest view controller, and not at all while that
// controller already presents another one, or is still presenting or dismissing one; React Native
// marks the refused modal presented all the same and never tries again. A dismissal asked for
// while the modal is still being presented is dropped, and reports nothing. So a prompt (the
// update prompt, a question) waits until the language picker and the profile menu are gone, and
// neither opens while a prompt waits or shows. Prompts take turns, each waiting until the one
// before it is dismissed. A modal is hidden only once iOS has reported it shown, and a report that
// does not come within MODAL_REPORT_TIMEOUT means the modal was refused: nothing is on screen.

/** iOS: presented and not yet reported shown; shown; hidden and not yet reported dismissed. */
type Phase = 'opening' | 'open' | 'closing';

/** A menu or a prompt; `close` closes a menu for a prompt (a prompt is never closed by another). */
type Entry = { close: () => void; timer?: ReturnType<typeof setTimeout> };

/** Menus and prompts on screen, or on iOS on their way to it or away from it. */
const presented = new Map<Entry, Phase>();
/** The prompts that want to show, in the order they asked; the first one's turn comes first. */
const prompts: Entry[] = [];
const listeners = new Set<() => void>();

function changed() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Its own modal still on its way away (hidden and asked again) must be dismissed first, too.
const promptMayShow = (prompt: Entry) =>
  prompts[0] === prompt &&
  [...presented].every(([other, phase]) => other === prompt && phase !== 'closing');
const menusMayOpen = () => prompts.length === 0;

function enter(menu: Entry, phase: Phase | null, bounded = false) {
  clearTimeout(menu.timer);
  if (phase === null) presented.delete(menu);
  else presented.set(menu, phase);
  // iOS reports nothing for a refused modal: past the bound, it counts as done.
  if (bounded) menu.timer = setTimeout(() => timedOut(menu), MODAL_REPORT_TIMEOUT);
  changed();
}

function timedOut(menu: Entry) {
  const phase = presented.get(menu);
  if (phase === 'closing') enter(menu, null);
  else if (phase === 'opening') enter(menu, 'open');
}

/**
 * A menu's native modal: visible while the menu is open and no update prompt waits. On iOS a
 * menu closed for the prompt while still opening stays visible until it is shown, and closing
 * counts as done once iOS reports the modal dismissed (Android reports nothing and stacks its
 * dialogs).
 */
export function useMenuModal(open: boolean, close: () => void) {
  const mayOpen = useSyncExternalStore(subscribe, menusMayOpen);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const [menu] = useState<Entry>(() => ({ close: () => latestClose.current() }));
  const phase = useSyncExternalStore(subscribe, () => presented.get(menu));
  const wanted = open && mayOpen;

  useEffect(() => {
    if (open && !mayOpen) menu.close();
  }, [open, mayOpen, menu]);

  useEffect(() => {
    const now = presented.get(menu);
    if (!IS_IOS) {
      if (wanted) enter(menu, 'open');
      else if (now) enter(menu, null);
    } else if (wanted) {
      if (now !== 'opening' && now !== 'open') enter(menu, 'opening', true);
    } else if (now === 'open' || (now === 'opening' && mayOpen)) {
      enter(menu, 'closing', true);
    }
  }, [wanted, mayOpen, phase, menu]);

  useEffect(
    () => () => {
      clearTimeout(menu.timer);
      if (presented.delete(menu)) changed();
    },
    [menu],
  );

  return {
    // Closed for the prompt while still opening, it stays until shown, so that its dismissal
    // is not dropped.
    visible: wanted || (IS_IOS && !mayOpen && phase === 'opening'),
    onShow: () => {
      if (presented.get(menu) === 'opening') enter(menu, 'open');
    },
    onDismiss: () => {
      if (presented.get(menu) === 'closing') enter(menu, null);
    },
  };
}

/**
 * A prompt's native modal: once it wants to show, open menus are closed, and it shows when the
 * last of them and every prompt before it are gone. On iOS it stays visible until it is shown,
 * and its turn ends once iOS reports it dismissed.
 */
export function usePromptModal(wanted: boolean) {
  const [prompt] = useState<Entry>(() => ({ close: () => undefined }));
  const turn = useSyncExternalStore(subscribe, () => wanted && promptMayShow(prompt));
  const phase = useSyncExternalStore(subscribe, () => presented.get(prompt));

  useEffect(() => {
    if (!wanted) return;
    prompts.push(prompt);
    changed();
    presented.forEach((_phase, menu) => menu.close());
    return () => {
      prompts.splice(prompts.indexOf(prompt), 1);
      changed();
    };
  }, [wanted, prompt]);

  // A dismissal asked for while iOS still presents it would be dropped.
  const visible = turn || (IS_IOS && phase === 'opening');

  useEffect(() => {
    const now = presented.get(prompt);
    if (!IS_IOS) {
      if (visible) enter(prompt, 'open');
      else if (now) enter(prompt, null);
    } else if (visible) {
      if (now !== 'opening' && now !== 'open') enter(prompt, 'opening', true);
    } else if (now === 'open') {
      enter(prompt, 'closing', true);
    }
  }, [visible, phase, prompt]);

  useEffect(
    () => () => {
      clearTimeout(prompt.timer);
      if (presented.delete(prompt)) changed();
    },
    [prompt],
  );

  return {
    visible,
    onShow: () => {
      if (presented.get(prompt) === 'opening') enter(prompt, 'open');
    },
    onDismiss: () => {
      if (presented.get(prompt) === 'closing') enter(prompt, null);
    },
  };
}
