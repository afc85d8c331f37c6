/*
 * Shows one garage's rating summary and reviews, and lets the user add a review from a bottom
 * sheet. The screen watches the reviews provider for the garage and draws its loading, failed or
 * loaded state. The sheet keeps its own draft and sends it through submitReview, which reports
 * back by callback. A save closes the sheet and invalidates the provider, so the new list comes
 * from a fresh load and not from a local edit; a dismissal closes it without a reload.
 */
import { useRead, useScope, useWatch } from 'providers';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Button, FAB } from 'react-native-paper';

import { useBack } from '@/core/app/use_back';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { calendarDayText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { SkeletonList } from '@/core/motion/shimmer';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useKeyboardInset } from '@/core/ui/keyboard_insets';
import { AsyncView } from '@/core/widgets/async_view';
import { webNoOutline } from '@/core/widgets/brand_inputs';
import { useSignedIn } from '@/core/widgets/data_fallback';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { garageReviewsProvider, garagesRepositoryProvider } from '../../data/garages_repository';
import type { Review, ReviewSummary } from '../../domain/garage';
import { useGarageHomeTexts } from '../../l10n/garage_home_texts';
import { reviewFailureText, submitReview } from './review_submission';

/** Filled up to the value (halves away from zero, as the summary rounds its average). */
export function filledStars(value: number): number {
  // The clamp keeps the result within the five icons: 4.4 gives 4, 4.5 gives 5, and a stray 7.2
  // would still give 5.
  return Math.min(5, Math.max(0, Math.round(value)));
}

/**
 * The icons, the spoken label and the test id share one rounded count, so they cannot disagree. An
 * average of 4.5 is drawn full and read as 5/5, although the number beside it says 4.5.
 */
function Stars({ value, size }: { value: number; size: number }) {
  const filled = filledStars(value);
  return (
    <View style={styles.stars} accessibilityLabel={`${filled}/5`} testID={`stars-${filled}`}>
      {[1, 2, 3, 4, 5].map((star) => (
        <MaterialCommunityIcons
          key={star}
          name={star <= filled ? 'star' : 'star-outline'}
          size={size}
          color={BrandColors.amber}
        />
      ))}
    </View>
  );
}

/** One garage's reviews with their summary, and the way to write one. */
export function ReviewsScreen({ garageUuid, title }: { garageUuid: string; title: string }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const back = useBack();
  const scope = useScope();
  // Retry and the reload after a save invalidate the provider with this same uuid; another
  // argument would refresh a different entry and leave this page as it is.
  const reviews = useWatch(garageReviewsProvider(garageUuid));
  // The sheet is mounted only while this is true, so each opening starts again from five stars, an
  // empty comment and no error.
  const [writing, setWriting] = useState(false);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={title} onBack={back} />
      <AsyncView
        value={reviews}
        onRetry={() => scope.invalidate(garageReviewsProvider(garageUuid))}
        loading={() => <SkeletonList count={6} itemHeight={92} padding={styles.list} />}
        failure={{ fit: 'page' }}
      >
        {(summary) => <ReviewList summary={summary} />}
      </AsyncView>
      <FAB
        style={styles.fab}
        color={BrandColors.white}
        customSize={56}
        label={texts.writeReview}
        icon={({ size }) => (
          <AppIcon
            slotKey="sf.activity"
            fallbackIcon="star-box-outline"
            size={size}
            tint={BrandColors.white}
          />
        )}
        onPress={() => setWriting(true)}
        theme={{ colors: { primaryContainer: BrandColors.navy } }}
      />
      {writing ? (
        <WriteReviewSheet
          garageUuid={garageUuid}
          onClose={(saved) => {
            setWriting(false);
            // Only a save changes the list, so a dismissal skips the extra load.
            if (saved) scope.invalidate(garageReviewsProvider(garageUuid));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The average and count are taken from the summary as given, not worked out from the listed
 * reviews. The empty note looks at the list alone, so it can appear under a count above zero.
 * Index keys are enough because the cards hold no state that could end up on the wrong review
 * after a reload.
 */
function ReviewList({ summary }: { summary: ReviewSummary }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  const texts = useGarageHomeTexts();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={[styles.card, styles.summary, { backgroundColor: theme.colors.surface }]}>
        <View>
          <LtrText
            text={summary.average.toFixed(1)}
            style={[styles.average, { color: theme.colors.onSurface }, fontOf(theme, 800)]}
          />
          <Stars value={summary.average} size={18} />
        </View>
        <Text style={{ color: themeX.secondaryText }}>{l10n.reviewsCount(summary.count)}</Text>
      </View>
      {summary.reviews.length === 0 ? (
        <Text style={[styles.empty, { color: themeX.secondaryText }]}>{texts.noReviewsYet}</Text>
      ) : (
        summary.reviews.map((review, index) => <ReviewCard key={index} review={review} />)
      )}
    </ScrollView>
  );
}

/**
 * Optional parts drop out one by one: an empty name becomes a dash so the stars keep their place,
 * a null or empty comment leaves no line, and a null date is left out.
 */
function ReviewCard({ review }: { review: Review }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const direction = useTextSide('direction');
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.row}>
        <Text style={[styles.flex, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}>
          {review.customerName === '' ? '—' : review.customerName}
        </Text>
        <Stars value={review.rating} size={14} />
      </View>
      {(review.comment ?? '') !== '' ? (
        <Text style={[{ color: theme.colors.onSurface }, direction]}>{review.comment}</Text>
      ) : null}
      {review.createdAt !== null ? (
        <LtrText
          text={calendarDayText(review.createdAt)}
          style={[styles.date, { color: themeX.secondaryText }]}
        />
      ) : null}
    </View>
  );
}

/** The review form in a bottom sheet that stays above the keyboard; closes with true once saved. */
function WriteReviewSheet({
  garageUuid,
  onClose,
}: {
  garageUuid: string;
  /**
   * Gets true only after a successful send and false on a dismissal; the parent uses it to decide
   * whether to reload.
   */
  onClose: (saved: boolean) => void;
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  const texts = useGarageHomeTexts();
  const repository = useRead(garagesRepositoryProvider);
  // Passed to reviewFailureText as hasToken, where it helps tell an ended session from other
  // failures.
  const signedIn = useSignedIn();
  // Added to the sheet's bottom padding of 24, so an inset of 300 gives 324 and lifts the form by
  // that much.
  const keyboard = useKeyboardInset();
  // Starts at five and the buttons set 1 to 5, so there is always a valid rating to send, even if
  // no star is pressed.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // Disables the button during a request, which prevents a second send. Only a failure resets it,
  // because a success closes the sheet.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: submitReview asks after its wait, and a state value captured at the press
  // would still say open.
  const open = useRef(true);
  useEffect(
    () => () => {
      // Covers the sheet going away without dismiss, such as when the whole screen unmounts during
      // a request.
      open.current = false;
    },
    [],
  );
  // Shared by the backdrop and the system's close request. It does not cancel a request under way:
  // the review may still be saved, but this page will not reload for it.
  const dismiss = () => {
    // Cleared before the parent is told, so a reply arriving from here on reaches neither saved
    // nor failed.
    open.current = false;
    onClose(false);
  };
  // Sends the rating and comment as they were at the press. Both stay editable during the wait,
  // but later changes do not reach the request already under way.
  const submit = () => {
    setBusy(true);
    // Removes the previous attempt's sentence, so an old error does not stand beside the spinner.
    setError(null);
    // The promise is not awaited: submitReview catches a rejected send and hands it to failed, so
    // the outcome arrives through these callbacks.
    void submitReview(
      {
        send: (stars, text) => repository.submitReview(garageUuid, stars, text),
        isOpen: () => open.current,
        saved: () => {
          open.current = false;
          onClose(true);
        },
        failed: (failure) => {
          // Rating and comment are left alone, so the user can press submit again without
          // retyping.
          setBusy(false);
          setError(reviewFailureText(failure, signedIn, l10n, texts));
        },
      },
      rating,
      comment,
    );
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={dismiss}
        />
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 24 + keyboard }]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.colors.onSurface }, fontOf(theme, 800)]}
          >
            {texts.writeReview}
          </Text>
          <Text style={{ color: themeX.secondaryText }}>{texts.yourRating}</Text>
          <View style={styles.starButtons}>
            {[1, 2, 3, 4, 5].map((star) => (
              <Pressable
                key={star}
                accessibilityRole="button"
                accessibilityLabel={texts.stars(star)}
                accessibilityState={{ selected: star <= rating }}
                onPress={() => setRating(star)}
                style={styles.starButton}
              >
                <MaterialCommunityIcons
                  name={star <= rating ? 'star' : 'star-outline'}
                  size={38}
                  color={BrandColors.amber}
                />
              </Pressable>
            ))}
          </View>
          <View style={[styles.field, { borderColor: theme.colors.outline }]}>
            <Text style={[styles.fieldLabel, { color: themeX.secondaryText }]}>{texts.yourReview}</Text>
            <TextInput
              accessibilityLabel={texts.yourReview}
              multiline
              numberOfLines={3}
              value={comment}
              onChangeText={setComment}
              style={[styles.input, { color: theme.colors.onSurface }, webNoOutline]}
            />
          </View>
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
          <Button mode="contained" disabled={busy} onPress={submit} contentStyle={styles.submit}>
            {busy ? (
              <ActivityIndicator accessibilityLabel={l10n.loading} size={16} color={BrandColors.white} />
            ) : (
              texts.submitReview
            )}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the button, which takes up 56
 * plus its 16 offset, or 72, leaving 24 free. The same list style pads the loading skeleton, so
 * the content does not shift when it arrives. Each star button is at least 48 wide around a 38
 * icon, so five with four gaps of 4 need 256 across. Start and end properties mirror the button
 * and the sheet's corners in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, padding: 14, gap: 6 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  average: { fontSize: 34 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stars: { flexDirection: 'row' },
  date: { fontSize: 12 },
  empty: { textAlign: 'center', marginTop: 32 },
  fab: { position: 'absolute', bottom: 16, end: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    padding: 20,
    gap: 12,
    maxHeight: '100%',
  },
  heading: { fontSize: 20 },
  starButtons: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  starButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingTop: 6 },
  fieldLabel: { fontSize: 12 },
  input: { minHeight: 48, maxHeight: 96, textAlignVertical: 'top', paddingVertical: 6 },
  error: { color: BrandColors.danger },
  submit: { height: 48 },
});
