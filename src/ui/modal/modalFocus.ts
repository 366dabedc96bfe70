import type { UseModalFocus } from './modalFocus.types';

/**
 * Phones move focus themselves: a screen reader stays inside a view marked
 * modal, and a panel kept drawn while closed is hidden from it.
 */
export const useModalFocus: UseModalFocus = (open, _ref, { keptWhenClosed = false } = {}) => {
  if (open) return { accessibilityViewIsModal: true };
  if (keptWhenClosed)
    return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
  return {};
};
