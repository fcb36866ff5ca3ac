/*
 * Checks that the test setup renders React Native text, fetches data: URLs and runs five hours
 * behind UTC.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

test('renders', async () => {
  await render(<Text>hello</Text>);
  expect(screen.getByText('hello')).toBeTruthy();
  const res = await fetch('data:text/plain,ok');
  expect(await res.text()).toBe('ok');
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(300);
});
