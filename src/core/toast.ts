import { createUnitStore } from './unitStore';

/** A short toast stays about 2 s, a long one 3.5 s, as on Android. */
export const toastDurations = { short: 2000, long: 3500 } as const;

export interface ToastMessage {
  id: number;
  text: string;
  duration: keyof typeof toastDurations;
}

export const toastStore = createUnitStore<{ current: ToastMessage | null }>({ current: null });
let nextId = 1;

export function showToast(text: string, duration: ToastMessage['duration'] = 'short'): void {
  toastStore.set({ current: { id: nextId++, text, duration } });
}
