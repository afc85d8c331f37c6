/*
 * Mounts the brand's text and phone fields inside the app's UI root, in English or Arabic, and
 * checks labels, hints, icon order, the reported number and the country search. Each test first
 * awaits renderInApp, which sets the language, renders the field and lets pending loads settle
 * before anything is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

import { LocaleController } from '@/core/locale/locale_controller';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { useAppTheme } from '@/core/theme/theme_x';
import { AppUiRoot } from '@/core/ui/app_ui_root';

import { brandInput, BrandPhoneField } from './brand_inputs';

const noop = async () => {};

async function renderInApp(language: 'en' | 'ar', children: ReactNode) {
  // Loading yields a fresh empty map and saving does nothing, so no setting carries over between
  // tests.
  const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
  // The language has to be in the store before LocaleController is built on it below.
  await store.setString('app_locale', language);
  render(
    <AppUiRoot themeMode={new ThemeModeController(store)} locale={new LocaleController(store)}>
      {children}
    </AppUiRoot>,
  );
  // The phone metadata loads on first use.
  await act(async () => {});
}

/**
 * A component rather than a plain call, because useAppTheme is a hook and needs the providers that
 * renderInApp puts around it. The value is fixed by the test, so the field stays empty or filled
 * as given.
 */
function Field({ value, label = 'Email' }: { value: string; label?: string }) {
  const theme = useAppTheme();
  return (
    <TextInput
      {...brandInput(theme, {
        label,
        hint: 'name@example.com',
        prefixIcon: <TextInput.Icon icon="lock-outline" testID="start-icon" />,
        suffixIcon: <TextInput.Icon icon="eye-outline" testID="end-icon" />,
      })}
      testID="field"
      value={value}
    />
  );
}

describe('brandInput', () => {
  test('an empty field shows its label in place of the hint until it is focused', async () => {
    await renderInApp('en', <Field value="" />);
    const input = screen.getByTestId('field');
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    // The field is queried again so that the props read are those rendered after the focus.
    expect(screen.getByTestId('field').props.placeholder).toBe('name@example.com');
    expect(screen.getByText('Email')).toBeOnTheScreen();
  });

  test('a filled field keeps its label, with the start icon before the text and the end icon after it', async () => {
    await renderInApp('ar', <Field value="sara@example.com" label="البريد الإلكتروني" />);
    expect(screen.getByText('البريد الإلكتروني')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('sara@example.com')).toBeOnTheScreen();
    // The row's order is the reading order: the layout mirrors it in Arabic.
    const order = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        ['start-icon', 'field', 'end-icon'].includes(node.props.testID as string),
    )
      .map((node) => node.props.testID as string)
      .filter((id, index, ids) => ids.indexOf(id) === index);
    // The search visits nodes in child order and one testID can sit on several host nodes, so only
    // the first occurrence of each is kept; the result is order in the tree, not measured
    // position.
    expect(order).toEqual(['start-icon', 'field', 'end-icon']);
  });
});

describe('BrandPhoneField', () => {
  test('reports the composed number and shows the message it is given', async () => {
    const reported: string[] = [];
    await renderInApp(
      'en',
      <BrandPhoneField
        defaultDial="+971"
        onChanged={(phone) => reported.push(phone)}
        error="Enter a valid mobile number"
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '12');
    // The dial code +971 and the typed 12 join into +97112; a number this short is still reported,
    // once for the one change.
    expect(reported).toEqual(['+97112']);
    expect(screen.getByText('Enter a valid mobile number')).toBeOnTheScreen();
  });

  test.each([
    ['en', 'Search country or code', 'No country matches your search'],
    ['ar', 'ابحث عن دولة أو رمز', 'لا توجد دولة تطابق بحثك'],
  ] as const)('the country picker says when nothing matches (%s)', async (language, searchName, message) => {
    await renderInApp(language, <BrandPhoneField defaultDial="+971" onChanged={() => {}} />);
    // The button's name shows that defaultDial "+971" preselected the country, and in the Arabic
    // run it is the same English name.
    fireEvent.press(screen.getByRole('button', { name: 'United Arab Emirates +971' }));
    const search = screen.getByLabelText(searchName);
    // The hint reads the same in both languages; only the screen-reader name is translated.
    expect(search).toHaveProp('placeholder', 'Search country or code');
    // Lower-case "united" still finds "United Kingdom", so the match ignores case.
    fireEvent.changeText(search, 'united');
    expect(screen.getByText('United Kingdom')).toBeOnTheScreen();
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
    // The second search replaces the first, so the earlier match must go as the message appears.
    fireEvent.changeText(search, 'zz');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('United Kingdom')).not.toBeOnTheScreen();
  });
});
