import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScope } from 'providers';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/toast_host';
import { brandInput } from '@/core/widgets/brand_inputs';
import { BusyButton } from '@/core/widgets/busy_button';
import { AccountAppBar } from '@/features/account/presentation/account_app_bar';
import { useBilingual } from '@/features/account/presentation/bilingual';
import { usePageSnackBar } from '@/features/account/presentation/page_snack_bar';

import { submitFeedback } from '../data/app_content_repository';
import { Lead } from './content_scaffold';

const stars = [1, 2, 3, 4, 5] as const;

/** A star rating, a note and an optional way to reply; only Send waits while sending. */
export function FeedbackScreen() {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const text = useBilingual();
  const scope = useScope();
  const mounted = useMountedRef();
  const navigation = useNavigation();
  const { show, snackBar } = usePageSnackBar();
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  const [rating, setRating] = useState<number | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    const note = message.trim();
    if (note === '') return;
    setSending(true);
    const accepted = await submitFeedback(scope, { message: note, rating, contact: contact.trim() });
    if (!mounted.current) return;
    setSending(false);
    if (accepted) {
      showConfirm(text('Thank you — we read every note.', 'شكرًا لك — نقرأ كل ملاحظة.'));
      navigation.goBack();
    } else {
      show(text('Something went wrong', 'حدث خطأ ما'));
    }
  };

  const title = text('Feedback', 'ملاحظاتك');
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AccountAppBar title={title} onBack={() => navigation.goBack()} />
      <ScrollView {...appScrollProps} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Lead title={title} intro={text('Share your feedback with us', 'شاركنا ملاحظاتك')} />
        <View style={styles.stars} accessibilityRole="radiogroup">
          {stars.map((n) => {
            const lit = rating !== null && rating >= n;
            return (
              <IconButton
                key={n}
                accessibilityRole="radio"
                accessibilityState={{ selected: rating === n }}
                accessibilityLabel={`${n}`}
                onPress={() => setRating((current) => (current === n ? null : n))}
                icon={() => (
                  <MaterialCommunityIcons
                    name={lit ? 'star' : 'star-outline'}
                    size={32}
                    color={lit ? BrandColors.amber : themeX.secondaryText}
                  />
                )}
                size={32}
              />
            );
          })}
        </View>
        <TextInput
          {...brandInput(theme, { label: text('What could we do better?', 'ما الذي يمكننا تحسينه؟') })}
          accessibilityLabel={text('What could we do better?', 'ما الذي يمكننا تحسينه؟')}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={6}
          maxLength={1000}
          autoCapitalize="sentences"
        />
        <Text style={[styles.counter, { color: themeX.secondaryText }]}>{`${message.length}/1000`}</Text>
        <TextInput
          {...brandInput(theme, {
            label: text('Email or phone (optional)', 'البريد الإلكتروني أو الهاتف (اختياري)'),
          })}
          accessibilityLabel={text('Email or phone (optional)', 'البريد الإلكتروني أو الهاتف (اختياري)')}
          value={contact}
          onChangeText={setContact}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <BusyButton label={text('Send', 'إرسال')} busy={sending} onPress={() => void send()} />
      </ScrollView>
      {snackBar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28, gap: 12 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  counter: { fontSize: 12, alignSelf: 'flex-end', marginTop: -6, paddingHorizontal: 4 },
});
