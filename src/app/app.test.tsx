import { render, screen } from '@testing-library/react-native';

import { BayloopApp } from './app';

test('renders the app title', () => {
  render(<BayloopApp />);
  expect(screen.getByText('Bayloop')).toBeTruthy();
});
