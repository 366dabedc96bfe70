import { Platform } from 'react-native';

import { resetApp } from '@/core/app/app';
import { render, screen } from '@/test-utils/render';

import { LoadingView } from './States';

test('with no spinner colour configured, the loading view spins in 0xFFFF5252', () => {
  resetApp();
  render(<LoadingView header={null} />);
  const spinner = screen.getByTestId('spinner-DoubleBounce');
  // As CSS channels on the web, as the integer react-native-svg hands to native views.
  const drawn =
    Platform.OS === 'web'
      ? (spinner as unknown as HTMLElement).outerHTML
      : JSON.stringify((screen as unknown as { toJSON(): unknown }).toJSON());
  expect(drawn).toMatch(/255, ?82, ?82|4294922834/);
});
