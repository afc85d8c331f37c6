/*
 * Renders the whole kit page once in English and once in Arabic, and checks that its texts, labels
 * and failure buttons appear. The language is written to an in-memory store before the controllers
 * are built from it, so the page starts in that language. The test then types into the phone field
 * and follows the number to the line the page prints below it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';

import { appIconsProvider } from '@/core/icons/app_icons';
import { LocaleController } from '@/core/locale/locale_controller';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

import { KitScreen } from './kit_screen';

/**
 * Serves as the store's save and remove, so the test keeps nothing beyond its own memory.
 */
const noop = async () => {};

/** The development page's own headings and samples, which it writes the same in both languages. */
const shared = {
  texts: [
    'Theme and language',
    'العربية',
    'English',
    'Texts and direction',
    '\u2066AED 1,250.00\u2069',
    'Motion',
    'Card 1 · 0',
    'Card 3 · 0',
    'Fallbacks',
    'This garage no longer takes bookings.',
    'Avatars and brand',
    'AM',
    'س',
    'BP',
    'Glyphs',
    'Unread: 3',
    'Map',
    'Forms',
    'Email',
    'Notes',
  ],
  labels: ['Bayloop', 'Ahmed Al Mansoori', 'سارة', 'Broken Photo', '25.20480, 55.27080'],
};

const languages = [
  {
    language: 'en',
    texts: [
      'No reviews yet · Due today',
      '2 reviews · In 2 days',
      '100 reviews · In 100 days',
      'Amount',
      'Sign in or create an account',
      "You're offline",
      'Something went wrong',
      'Call us on \u2066+971 55 234 5678\u2069 at any time.',
      'Password',
      'Saved to Photos',
      'Discard changes?',
    ],
    labels: ['System', 'Auto', 'Light', 'Dark', 'United Arab Emirates +971', 'Loading'],
    actions: { retry: 'Retry', signIn: 'Sign in' },
  },
  {
    language: 'ar',
    texts: [
      'لا توجد تقييمات بعد · مستحق اليوم',
      'تقييمان · خلال يومين',
      'المبلغ',
      'سجّل الدخول أو أنشئ حسابًا',
      'لا يوجد اتصال',
      'حدث خطأ ما',
      'اتصل بنا على \u2066+971 55 234 5678\u2069 في أي وقت.',
      'كلمة المرور',
      'تم الحفظ في الصور',
      'تجاهل التغييرات؟',
    ],
    labels: ['United Arab Emirates +971', 'جارٍ التحميل'],
    actions: { retry: 'إعادة المحاولة', signIn: 'تسجيل الدخول' },
  },
] as const;

test.each(languages)(
  'the kit page renders every piece in $language, and the phone field reports',
  async ({ language, texts, labels, actions }) => {
    const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
    await store.setString('app_locale', language);
    // No icon manifest: every slot shows its built-in face.
    const scope = createScope({ overrides: [appIconsProvider.overrideWithValue(new Map())] });
    render(
      <AppUiRoot themeMode={new ThemeModeController(store)} locale={new LocaleController(store)}>
        <ScopeProvider scope={scope}>
          <KitScreen />
        </ScopeProvider>
      </AppUiRoot>,
    );
    // Lets pending promises and the state updates they cause settle before the page is queried.
    await act(async () => {});
    expect(scope.read(appIconsProvider).kind).toBe('data');
    for (const text of [...shared.texts, ...texts]) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const label of [...shared.labels, ...labels])
      expect(screen.getAllByLabelText(label)[0]).toBeOnTheScreen();
    // The three failure faces, each with its way on.
    expect(screen.getAllByRole('button', { name: actions.retry })).toHaveLength(2);
    // The offline and server faces share the retry label, hence two of those, while getByRole
    // fails unless exactly one sign-in button exists.
    expect(screen.getByRole('button', { name: actions.signIn })).toBeOnTheScreen();

    // Types 0501234567 in Arabic-Indic digits. The field shows them as grouped Latin digits, and
    // the page receives the international form, with the leading 0 replaced by +971.
    fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '٠٥٠١٢٣٤٥٦٧');
    expect(screen.getByDisplayValue('050 123 456 7')).toBeOnTheScreen();
    expect(screen.getByText('\u2066+971501234567\u2069')).toBeOnTheScreen();
    // Unmounted here, so the text fields' delayed placeholders never land after the test.
    screen.unmount();
  },
);
