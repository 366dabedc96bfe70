// One import for component tests: the DOM Testing Library under the web preset,
// React Native Testing Library under the native ones (render.native.ts).
import { fireEvent } from '@testing-library/react';

export * from '@testing-library/react';

/** A tap, whichever platform the test runs on. */
export function press(element: Element): void {
  fireEvent.click(element);
}
