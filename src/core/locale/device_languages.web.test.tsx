/*
 * Puts a controllable `navigator` and event target in place of the browser's globals, then checks
 * both the plain reader and the hook against them. The cases set the two language variables first
 * and then read, render or dispatch the change event, since the hook learns of a change only
 * through that event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceLanguageTags, useDeviceLanguageTags } from './device_languages.web';

// The browser's side of the list, which this module reads and follows.
const browser = new EventTarget();
let languages: string[] = [];
let language = 'en-US';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // Getters read the variables at each access, so a case can change the languages after this
      // object is installed.
      get languages() {
        return languages;
      },
      get language() {
        return language;
      },
    },
  });
  // The methods are bound because they must run with the event target as `this`, not with
  // `window`.
  Object.assign(window, {
    addEventListener: browser.addEventListener.bind(browser),
    removeEventListener: browser.removeEventListener.bind(browser),
  });
});

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  Reflect.deleteProperty(window, 'addEventListener');
  Reflect.deleteProperty(window, 'removeEventListener');
});

/**
 * Keeps the array of each render so that two renders can be compared by identity.
 */
const renders: (readonly string[])[] = [];
function Tags() {
  const tags = useDeviceLanguageTags();
  renders.push(tags);
  return <Text testID="tags">{tags.join(',')}</Text>;
}

describe("the browser's languages", () => {
  test.each<[string, string[], string, string[]]>([
    ['its preferred list', ['ar-AE', 'en-GB'], 'ar-AE', ['ar-AE', 'en-GB']],
    ['its one language where it lists none', [], 'fr-FR', ['fr-FR']],
  ])('are %s', (_name, list, single, expected) => {
    languages = list;
    language = single;
    expect(deviceLanguageTags()).toEqual(expected);
  });

  test('are followed when the customer changes them, and stay the same list while they do not', () => {
    languages = ['en-US'];
    const { rerender } = render(<Tags />);
    expect(screen.getByTestId('tags')).toHaveTextContent('en-US');

    rerender(<Tags />);
    // `toBe` compares identity: splitting the joined tags anew on each render would give equal
    // content but fail here.
    expect(renders.at(-1)).toBe(renders.at(-2));

    languages = ['ar-AE', 'en-US'];
    act(() => {
      browser.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('tags')).toHaveTextContent('ar-AE,en-US');
  });
});
