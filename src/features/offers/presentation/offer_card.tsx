/*
 * Draws one offer as a card and lets the customer redeem it. A press runs through the busy guard
 * into `runOfferRedeem`, which gets the repository call, the local "redeemed" mark, the failure
 * report and the page's reload as callbacks. The card changes nothing in the offer itself: what it
 * shows as redeemed combines the service's status with its own state, while failures and reloads
 * are handed up to the page.
 */
import { useRead } from 'providers';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { calendarDayText } from '@/core/intl/date_patterns';
import { useL10n } from '@/core/locale/locale_scope';
import { ltrIsolate, LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { useBusyAction } from '@/core/ui/use_busy_action';

import { redeemError, runOfferRedeem } from '../application/offer_redeem';
import { offersRepositoryProvider } from '../data/offers_repository';
import type { Offer } from '../domain/offer';
import { useOfferTexts } from '../l10n/offer_texts';

/** The garage name and the validity, each only when there is one. */
export function offerMetaLine(offer: Offer, validUntil: string): string {
  // The day is isolated as left-to-right text so that its parts keep their order inside an Arabic
  // line.
  const validity = offer.validUntil ? `${validUntil} ${ltrIsolate(calendarDayText(offer.validUntil))}` : '';
  // Empty parts are dropped before joining, so the dot appears only between two real parts. A
  // garage name without an end date gives just the name, and an offer with neither gives '', which
  // the card takes as "draw no line".
  return [offer.garageName, validity].filter((part) => part !== '').join(' · ');
}

/** One offer of the offers page, with its code and the redeem button. */
export function OfferCard({
  offer,
  onChanged,
  onFailure,
}: {
  offer: Offer;
  /** Loads the page's list again. */
  onChanged: () => void;
  /**
   * Receives finished text in the current language, ready to be shown, not the error itself.
   */
  onFailure: (message: string) => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  const texts = useOfferTexts();
  const direction = useTextSide('direction');
  const startAligned = useTextSide('directionAndStart');
  const repository = useRead(offersRepositoryProvider);
  const busy = useBusyAction();
  // Lives as long as this card stays mounted. The list keys cards by offer uuid, so the mark stays
  // with its own offer when the list loads again; a fresh mount starts from false and relies on
  // the service's status.
  const [redeemedHere, setRedeemedHere] = useState(false);
  // Either source is enough. After a successful redeem the reloaded offer may still carry "sent",
  // and without the local mark the button would come back.
  const redeemed = offer.isRedeemed || redeemedHere;
  const meta = offerMetaLine(offer, texts.validUntil);
  // Goes through `busy.run`, whose `busy` flag also disables the button and shows its spinner
  // while the request is under way.
  const redeem = () =>
    busy.run(
      () =>
        runOfferRedeem({
          redeem: () => repository.redeem(offer.uuid),
          markRedeemed: () => setRedeemedHere(true),
          redeemedHere: () => redeemedHere,
          // Turns the error into words here, where the texts are at hand: a 410 reads "This offer
          // has expired." and a 409 "This offer has already been redeemed."
          showFailure: (error) => onFailure(redeemError(error, texts, l10n)),
          reload: onChanged,
          isMounted: busy.isMounted,
        }),
      () => undefined,
    );
  // Optional parts take no room when absent, but the checks differ. The discount is compared with
  // null, so a 0 would still be drawn as "-0%", while the code is tested for truthiness, so an
  // empty code hides its box just as null does.
  return (
    <View style={[styles.card, AppTheme.borderedCard(theme)]}>
      <View style={styles.row}>
        <AppIcon slotKey="action.offers" fallbackIcon="tag" size={22} tint={BrandColors.amber} />
        <Text style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}>
          {offer.title}
        </Text>
        {offer.discountPct !== null ? (
          <View style={[styles.pill, { backgroundColor: x.dataFill }]}>
            <LtrText
              text={`-${offer.discountPct}%`}
              style={[styles.pillText, { color: BrandColors.amber }, fontOf(theme, 700)]}
            />
          </View>
        ) : null}
      </View>
      {offer.message !== '' ? (
        <Text style={[styles.message, { color: theme.colors.onSurface }, fontOf(theme, 400), startAligned]}>
          {offer.message}
        </Text>
      ) : null}
      {meta !== '' ? (
        <Text style={[styles.meta, { color: x.secondaryText }, fontOf(theme, 400), startAligned]}>
          {meta}
        </Text>
      ) : null}
      {offer.offerCode ? (
        <View style={styles.codeBox}>
          <AppIcon slotKey="loyalty.voucher" fallbackIcon="ticket-outline" size={18} tint={x.brandPrimary} />
          <LtrText
            text={offer.offerCode}
            style={[styles.code, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
          />
        </View>
      ) : null}
      <View style={styles.end}>
        {redeemed ? (
          <View style={styles.redeemed}>
            <AppIcon
              slotKey="status.redeemed"
              fallbackIcon="check-circle"
              size={18}
              tint={BrandColors.amber}
            />
            <Text style={[styles.redeemedText, fontOf(theme, 700)]}>{texts.redeemed}</Text>
          </View>
        ) : (
          <Button
            mode="contained"
            onPress={() => void redeem()}
            loading={busy.busy}
            disabled={busy.busy}
            buttonColor={BrandColors.amber}
            textColor={BrandColors.white}
          >
            {texts.redeem}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * Only fixed brand colours belong here, since the sheet is built once when the module loads;
 * colours that follow the theme are added inline during render. `flex: 1` on the title gives it
 * the free width, which pushes the discount pill to the row's end.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 15 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 13 },
  message: { fontSize: 14 },
  meta: { fontSize: 12 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: withOpacity(BrandColors.navy, 0.05),
    borderColor: withOpacity(BrandColors.navy, 0.2),
  },
  code: { fontSize: 14, letterSpacing: 1.2 },
  end: { alignItems: 'flex-end' },
  redeemed: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  redeemedText: { color: BrandColors.amber, fontSize: 14 },
});
