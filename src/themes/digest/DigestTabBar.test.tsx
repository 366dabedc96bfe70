/*
 * Tries the tab bar in two ways: the underline's arithmetic as a plain function, and the rendered
 * row for its roles, label styles and the index a tap reports.
 */
import { Platform, StyleSheet } from 'react-native';

import { press, render, screen } from '@/test-utils/render';

import { DigestTabBar, underlineSpan } from './DigestTabBar';

/**
 * The label's style is an array in which later entries win, so it is flattened to the values that
 * apply.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten((screen.getByText(text) as unknown as { props: { style: object } }).props.style);

describe('Ave tab bar', () => {
  test.each([
    [200, { left: 25, width: 120 }],
    [80, { left: 25, width: 0 }],
    // Narrower than both insets: the line runs between the same two points.
    [45, { left: -10, width: 35 }],
  ])('a label %p wide has its underline at %j', (width, span) => {
    // At 200 the right end is 200 - 55 = 145, so the line runs 25 to 145; at 45 it is -10, which
    // becomes the left edge.
    expect(underlineSpan(width)).toEqual(span);
  });

  test('one tab per label; the selected one bold in the accent, the others grey; a tap selects', () => {
    const onSelect = jest.fn();
    render(
      <DigestTabBar
        labels={['Home', 'World', 'Tech & Science']}
        index={1}
        onSelect={onSelect}
        accent="#0d5c63"
        fontSize={18}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // On the web the query returns a page element without these style props, so the styles are
    // checked on native only.
    if (Platform.OS !== 'web') {
      expect(styleOf('World')).toMatchObject({ color: '#0d5c63', fontWeight: '700', fontSize: 18 });
      expect(styleOf('Home')).toMatchObject({ color: '#9E9E9E', fontWeight: '400' });
    }
    press(screen.getByText('Tech & Science'));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});
