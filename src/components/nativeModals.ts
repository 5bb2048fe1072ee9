import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { IS_IOS } from '../constants/device';

// iOS presents a React Native Modal from the nearest view controller, and not at all while that
// controller already presents another one; the refused modal is never tried again. So the update
// prompt waits until the language picker and the profile menu have closed, and neither opens
// while the prompt waits or shows.

type Menu = { close: () => void };

/** Menus presented, or on iOS still being dismissed. */
const presented = new Set<Menu>();
let promptsWaiting = 0;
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

const promptMayShow = () => presented.size === 0;
const menusMayOpen = () => promptsWaiting === 0;

function menuGone(menu: Menu) {
  if (presented.delete(menu)) changed();
}

/**
 * A menu's native modal: visible while the menu is open and no update prompt waits. Closing an
 * open menu counts as done once the platform reports the modal dismissed (iOS; Android reports
 * nothing and stacks its dialogs).
 */
export function useMenuModal(open: boolean, close: () => void) {
  const mayOpen = useSyncExternalStore(subscribe, menusMayOpen);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const [menu] = useState<Menu>(() => ({ close: () => latestClose.current() }));
  const visible = open && mayOpen;

  useEffect(() => {
    if (open && !mayOpen) menu.close();
  }, [open, mayOpen, menu]);

  useEffect(() => {
    if (visible) {
      presented.add(menu);
      changed();
    } else if (!IS_IOS) {
      menuGone(menu);
    }
  }, [visible, menu]);

  useEffect(() => () => menuGone(menu), [menu]);

  return { visible, onDismiss: () => menuGone(menu) };
}

/**
 * The update prompt's turn: once it wants to show, open menus are closed, and it may show when
 * the last of them is gone.
 */
export function usePromptModal(wanted: boolean): boolean {
  const mayShow = useSyncExternalStore(subscribe, promptMayShow);
  useEffect(() => {
    if (!wanted) return;
    promptsWaiting++;
    changed();
    presented.forEach((menu) => menu.close());
    return () => {
      promptsWaiting--;
      changed();
    };
  }, [wanted]);
  return wanted && mayShow;
}
