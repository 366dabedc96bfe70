import { useEffect } from 'react';

import type { UseModalFocus } from './modalFocus.types';

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Open modals, topmost last: only the topmost keeps the focus. */
const openModals: HTMLElement[] = [];

const shown = (el: HTMLElement) => el.getClientRects().length > 0;

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => shown(el) && !el.closest('[inert]'),
  );
}

/** The topmost open modal that is on screen (a screen pushed over a drawer hides it, and its trap with it). */
function activeModal(): HTMLElement | undefined {
  for (let i = openModals.length - 1; i >= 0; i--) if (shown(openModals[i])) return openModals[i];
  return undefined;
}

function focusInto(box: HTMLElement): void {
  const first = focusables(box)[0];
  if (first) first.focus();
  else {
    // Content that is still loading: the box holds the focus until it comes.
    if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const box = activeModal();
  if (!box) return;
  const items = focusables(box);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? items.length - 1
      : at - 1
    : at < 0 || at === items.length - 1
      ? 0
      : at + 1;
  event.preventDefault();
  items[next].focus();
}

function onFocusIn(event: FocusEvent): void {
  const box = activeModal();
  if (box && event.target instanceof Node && !box.contains(event.target)) focusInto(box);
}

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

/**
 * Makes the box at `ref` a modal for the keyboard while `open`: focus moves
 * into it, Tab and Shift+Tab go round inside it, and when it closes focus goes
 * back to what had it before (the button that opened it). A box kept drawn
 * while closed is `inert` then, out of the Tab order and the accessibility tree.
 */
export const useModalFocus: UseModalFocus = (open, ref, { keptWhenClosed = false } = {}) => {
  useEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!open || !box) return undefined;
    listen();
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openModals.push(box);
    if (!box.contains(document.activeElement)) focusInto(box);
    return () => {
      openModals.splice(openModals.indexOf(box), 1);
      const focused = document.activeElement;
      const lost = !focused || focused === document.body || box.contains(focused);
      if (!lost) return;
      // Back to the opener; with none (a dialog that opened by itself), into the modal below it.
      if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
      else {
        const below = activeModal();
        if (below) focusInto(below);
      }
    };
  }, [open, ref]);
  if (open) return { 'aria-modal': true };
  return keptWhenClosed ? { inert: true, 'aria-hidden': true } : {};
};
