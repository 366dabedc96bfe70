import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusOptions {
  /** A panel that stays drawn while closed (the drawer): hidden from focus and screen readers then. */
  keptWhenClosed?: boolean;
}

/** Props for the modal's own box, spread on the View that `ref` points at. */
export type ModalProps = Record<string, unknown>;

export type UseModalFocus = (
  open: boolean,
  ref: RefObject<View | null>,
  options?: ModalFocusOptions,
) => ModalProps;
