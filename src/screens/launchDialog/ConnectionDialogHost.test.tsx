/*
 * Mounts the real dialog host and drives it through the shared store, opening it with
 * `launchDialog` and closing it by its button. The store outlives a render, so the final tap also
 * leaves it closed.
 */
import { act } from 'react';

import { press, render, screen } from '@/test-utils/render';

import { launchDialog } from './connectionDialog';
import { ConnectionDialogHost } from './ConnectionDialogHost';

test('a query failure shows "Bağlantı yok" in the iOS look off Android; "Tamam" closes it', () => {
  render(<ConnectionDialogHost />);
  expect(screen.queryByText('Bağlantı yok')).toBeNull();
  act(() => launchDialog());
  expect(screen.getByText('Bağlantı yok')).toBeTruthy();
  expect(screen.getByText('Sunucuya bağlanılamadı veya cihaz internete bağlı değil.')).toBeTruthy();
  expect(screen.getByTestId('dialog-cupertino')).toBeTruthy();
  // A second failure while it is up is still one dialog.
  act(() => launchDialog());
  // A second launch sets the same flag again instead of queueing, so a single tap is enough to
  // close.
  expect(screen.getAllByText('Tamam')).toHaveLength(1);
  act(() => press(screen.getByText('Tamam')));
  expect(screen.queryByText('Bağlantı yok')).toBeNull();
});
