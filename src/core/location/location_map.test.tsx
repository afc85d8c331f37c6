/*
 * Checks which tile address templates are accepted and what the map picture shows when neither a
 * static map nor tiles apply.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { isTileTemplate, LocationMap } from './location_map';

// The `javascript:` row holds all three places and still fails, on its scheme; the row without {y}
// fails although its scheme is fine.
test.each([
  ['http://127.0.0.1:8787/garage/v1/geo/tiles/{z}/{x}/{y}.png', true],
  ['https://tiles.example.com/{z}/{x}/{y}@2x.png', true],
  ['https://tiles.example.com/{z}/{x}.png', false],
  ['javascript:alert(1)//{z}{x}{y}', false],
  ['', false],
])('the tile address %j becomes tile requests: %s', (template, expected) => {
  expect(isTileTemplate(template)).toBe(expected);
});

// The key is one space, which trims to an empty string and so counts as unset. 25.2048 is padded
// to five decimals.
test('without a static-map key and off the web, the pin and the coordinates show', () => {
  render(
    <PaperProvider theme={AppTheme.light()}>
      <LocationMap latitude={25.2048} longitude={55.2708} height={150} staticMapKey=" " />
    </PaperProvider>,
  );
  expect(screen.getByTestId('location-map-fallback')).toBeOnTheScreen();
  expect(screen.getByText('25.20480, 55.27080')).toBeOnTheScreen();
});
