import { fireEvent, type ReactTestInstance } from '@testing-library/react-native';

export * from '@testing-library/react-native';

/** A tap, whichever platform the test runs on. */
export function press(element: ReactTestInstance): void {
  fireEvent.press(element);
}
