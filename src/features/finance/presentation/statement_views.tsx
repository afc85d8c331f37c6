/*
 * Turns a customer's statement into a balance summary and separate tiles for its transactions.
 * Both views take finished records as props and hold no state; amounts become text through
 * financeMoney with the currency of the record they belong to. Colour carries the meaning
 * throughout: red for money owed or charged, green for what is settled, paid or credited. The
 * balance and the credit chip share the owes threshold, so tiny rounding remainders neither turn
 * the balance red nor bring up the chip.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { financeMoney } from '@/core/intl/money';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { joinDots } from '@/core/util/join_dots';
import { animAssets } from '@/core/widgets/anim_assets';
import { AnimGlyph } from '@/core/widgets/anim_glyphs';

import type { FinanceTransaction, Statement } from '../domain/finance_records';
import { useFinanceTexts } from '../l10n/finance_texts';
import { BorderedCard } from './bordered_card';
import { financeGreen, financeRed, isolatedDayText } from './finance_labels';

// Amounts within half a fils of zero count as settled.
const owes = (amount: number) => amount > 0.005;

/** The balance across all garages, the invoiced and paid totals, and any credit on account. */
export function BalanceCard({ statement }: { statement: Statement }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useFinanceTexts();
  // Picks both the label and the colour. A balance of 120 reads as amount due in red, while 0.004
  // and -50 both take the plain balance label in green.
  const due = owes(statement.balance);
  // One currency covers the balance, both totals and the credit, as they come from the same
  // statement.
  const money = (amount: number) => financeMoney(statement.currency, amount);
  // The balance is printed without its sign, so the label and colour have to tell the two
  // directions apart: -50 appears as 50 in green. The credit chip needs more than 0.005, which
  // hides it for a zero or negative credit.
  return (
    <BorderedCard testID="balance-card">
      <View style={styles.balanceBody}>
        <Text style={[styles.label, { color: themeX.secondaryText }]}>
          {due ? texts.amountDue : texts.balance}
        </Text>
        <LtrText
          text={money(Math.abs(statement.balance))}
          style={[styles.balance, { color: due ? financeRed : financeGreen }, fontOf(theme, 800)]}
        />
        <View style={styles.stats}>
          <MiniStat label={texts.charged} value={money(statement.charged)} />
          <MiniStat
            label={texts.paid}
            value={money(statement.paid)}
            glyph={<AnimGlyph asset={animAssets.cashMoney} size={28} animate scale={1.25} restProgress={0} />}
          />
        </View>
        {owes(statement.credit) && (
          <View style={[styles.credit, { backgroundColor: themeX.dataFill }]}>
            <AppIcon
              slotKey="finance.savings"
              fallbackIcon="piggy-bank-outline"
              size={18}
              tint={financeGreen}
            />
            <Text style={[styles.creditText, { color: financeGreen }]}>{`${texts.onAccountCredit}: `}</Text>
            <LtrText
              text={money(statement.credit)}
              style={[styles.creditText, { color: financeGreen }, fontOf(theme, 700)]}
            />
          </View>
        )}
      </View>
    </BorderedCard>
  );
}

/**
 * Expects a value already formatted as money. Without a glyph nothing is drawn in its place, and
 * two of these side by side share the row's width equally.
 */
function MiniStat({ label, value, glyph }: { label: string; value: string; glyph?: ReactNode }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  return (
    <View style={styles.stat}>
      {glyph}
      <View style={styles.statTexts}>
        <Text style={[styles.statLabel, { color: themeX.secondaryText }]}>{label}</Text>
        <LtrText
          text={value}
          style={[styles.statValue, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
        />
      </View>
    </View>
  );
}

// The line titles the statement falls back to are the service's own words, the same in both languages.
const fallbackTitles = { payment: 'Payment', charge: 'Charge', credit: 'Credit' } as const;

/** One statement line: green for payments and credits (a refund), red for charges. */
export function TransactionTile({ transaction }: { transaction: FinanceTransaction }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const direction = useTextSide('direction');
  const tone = transaction.tone;
  // Three tones map to two colours, with everything but a charge falling to green. A new tone
  // would turn green here and take the minus sign below unless both conditions are extended.
  const colour = tone === 'charge' ? financeRed : financeGreen;
  // The trim only tests for blankness: a missing description or one of spaces gives way to the
  // title for its tone, while any other text is shown as it came, outer spaces included.
  const title = transaction.description?.trim() ? transaction.description : fallbackTitles[tone];
  // When the joined text comes out empty, its line is left out further down, so the title isn't
  // followed by a blank row.
  const subtitle = joinDots([
    transaction.garageName,
    transaction.method,
    isolatedDayText(transaction.createdAt),
  ]);
  // A charge raises what is owed and gets a plus; payments and credits lower it and get the true
  // minus character, not a hyphen. The sign comes from the tone alone and the amount is printed as
  // it stands, so a payment of 50 reads as minus, space, then 50 in its currency.
  const sign = tone === 'charge' ? '+' : '\u2212';
  // Payments use the cash animation held still at its halfway frame, whereas charges and credits
  // share one icon slot with different fallbacks. The badge behind them is the line's own colour
  // at 12 percent opacity, so it follows the tone too.
  return (
    <BorderedCard testID="transaction-tile">
      <View style={styles.txnRow}>
        <View style={[styles.txnBadge, { backgroundColor: withOpacity(colour, 0.12) }]}>
          {tone === 'payment' ? (
            <AnimGlyph
              asset={animAssets.cashMoney}
              size={26}
              animate={false}
              scale={1.25}
              restProgress={0.5}
            />
          ) : (
            <AppIcon
              slotKey="sf.receipt"
              fallbackIcon={tone === 'charge' ? 'receipt-text-outline' : 'cash-refund'}
              size={22}
              tint={colour}
            />
          )}
        </View>
        <View style={styles.txnTexts}>
          <Text style={[styles.txnTitle, direction, { color: theme.colors.onSurface }, fontOf(theme, 600)]}>
            {title}
          </Text>
          {subtitle !== '' && (
            <Text style={[styles.small, direction, { color: themeX.secondaryText }]}>{subtitle}</Text>
          )}
        </View>
        <LtrText
          text={`${sign} ${financeMoney(transaction.currency, transaction.amount)}`}
          style={[styles.txnAmount, { color: colour }, fontOf(theme, 700)]}
        />
      </View>
    </BorderedCard>
  );
}

/**
 * The badge radius of 21 is half its side of 42, which makes it a circle; change them together. In
 * a tile the text column takes the free width, leaving the amount at its natural size.
 */
const styles = StyleSheet.create({
  balanceBody: { padding: 18, gap: 6 },
  label: { fontSize: 13 },
  balance: { fontSize: 30 },
  stats: { flexDirection: 'row', gap: 12, marginTop: 8 },
  stat: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  statTexts: { gap: 2 },
  statLabel: { fontSize: 12 },
  statValue: { fontSize: 14 },
  credit: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  creditText: { fontSize: 13 },
  txnRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  txnBadge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  txnTexts: { flex: 1, gap: 2 },
  txnTitle: { fontSize: 14 },
  small: { fontSize: 12 },
  txnAmount: { fontSize: 14 },
});
