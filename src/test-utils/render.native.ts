import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export * from '@testing-library/react-native';

/** A tap, whichever platform the test runs on. */
export function press(element: ReactTestInstance): void {
  fireEvent.press(element);
}
