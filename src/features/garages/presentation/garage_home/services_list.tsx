/*
 * Shows a garage's bookable services as a scrolling page, with banners, the primary vehicle card
 * and an ad slot above a two-column grid. One booking function made for the garage serves the
 * whole page: the fallback banner calls it with null and a service card calls it with its own
 * service. The grid watches the services provider itself, so its loading, failure and empty faces
 * replace just the grid while the rest of the page stays in place. Banner and ad presses that lead
 * to another tab go out through `onSelectTab`.
 */
import { useScope, useWatch } from 'providers';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useLanguage } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { Reveal } from '@/core/motion/reveal';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';

import { garageServicesProvider } from '../../data/services_repository';
import type { GarageService } from '../../domain/garage_service';
import { useGarageHomeTexts } from '../../l10n/garage_home_texts';
import { AdSlot, GarageHeroCarousel, HeroButton, type SelectTab } from './garage_hero_carousel';
import { cardPriceText } from './garage_home_rules';
import { type GarageHomeCards, ServiceVisual, useBookAt } from './garage_home_tab';
import { NavyBand } from './gradient_fill';

/** Tab 2 of a garage's home: every bookable service, each a way into the booking wizard. */
export function ServicesList({
  garageName,
  garageUuid,
  onSelectTab,
  cards,
}: {
  garageName: string;
  garageUuid: string;
  /**
   * Handed on to both the carousel and the ad slot; nothing on this page calls it directly.
   */
  onSelectTab: SelectTab;
  /**
   * `cards.primaryVehicle` is rendered as a component, so it must be the same function from one
   * render to the next: React unmounts a component whose type changes and its state is lost.
   */
  cards: GarageHomeCards;
}) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  // Null stands for booking with no service chosen, which is what the fallback banner passes; the
  // grid passes the pressed service.
  const book = useBookAt(garageUuid);
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.page}>
      <View>
        <Text style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 800)]}>
          {texts.services}
        </Text>
        <Text style={{ color: theme.x.hint }}>{texts.servicesLine}</Text>
      </View>
      <GarageHeroCarousel
        garageUuid={garageUuid}
        garageName={garageName}
        placement="services"
        onSelectTab={onSelectTab}
        fallback={<BookBanner onPress={() => book(null)} />}
      />
      <Reveal index={0}>
        <cards.primaryVehicle />
      </Reveal>
      <AdSlot garageUuid={garageUuid} garageName={garageName} slot="services_ad" onSelectTab={onSelectTab} />
      <Text style={[styles.heading, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
        {texts.popularServices}
      </Text>
      <ServicesGrid garageUuid={garageUuid} onService={book} />
      <Reveal index={2}>
        <TrustBanner icon="check-decagram" title={texts.genuineTitle} line={texts.genuineLine} />
      </Reveal>
      <Reveal index={3}>
        <TrustBanner icon="face-agent" title={texts.helpTitle} line={texts.helpLine} />
      </Reveal>
    </ScrollView>
  );
}

/**
 * Builds all its cards at once in a wrapping row, without virtualising, because it sits inside the
 * page's ScrollView and takes its full height there.
 */
function ServicesGrid({
  garageUuid,
  onService,
}: {
  garageUuid: string;
  /**
   * Receives the whole service, not its uuid, so the page can pass its booking function in
   * unchanged.
   */
  onService: (service: GarageService) => void;
}) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const scope = useScope();
  // The provider is keyed by the garage. The retry below must invalidate it with the same uuid, or
  // it would refresh another entry and leave the failure on show.
  const services = useWatch(garageServicesProvider(garageUuid));
  return (
    <AsyncView
      value={services}
      onRetry={() => scope.invalidate(garageServicesProvider(garageUuid))}
      loading={() => <LoadingFace fit="section" />}
      failure="retry"
    >
      {(list) =>
        list.length === 0 ? (
          <Text style={[styles.centreText, { color: theme.x.hint }]}>{texts.noServices}</Text>
        ) : (
          <View style={styles.grid}>
            {list.map((service, index) => (
              <View key={service.uuid} style={styles.cell}>
                <Reveal index={index}>
                  <ServiceGridCard service={service} onPress={() => onService(service)} />
                </Reveal>
              </View>
            ))}
          </View>
        )
      }
    </AsyncView>
  );
}

/**
 * The displayed name follows the language and serves as both the visible text and the
 * accessibility label. `ServiceVisual` is given `service.name` instead, so its input stays the
 * same when the language changes. A null or empty description leaves its line out, and the
 * flexible spacer then takes up the room, which keeps the price row at the foot of the card.
 */
function ServiceGridCard({ service, onPress }: { service: GarageService; onPress: () => void }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const language = useLanguage();
  const isRtl = useIsRtl();
  // Applied to the name and description, the two texts that come from the service's own data; the
  // price goes without it.
  const direction = useTextSide('direction');
  const name = service.displayName(language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID="service-card"
    >
      <View style={styles.visual}>
        <ServiceVisual name={service.name} size={28} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.cardName, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
      >
        {name}
      </Text>
      {(service.description ?? '') !== '' ? (
        <Text numberOfLines={2} style={[styles.cardLine, { color: theme.x.hint }, direction]}>
          {service.description}
        </Text>
      ) : null}
      <View style={styles.flex} />
      <View style={styles.priceRow}>
        <Text numberOfLines={1} style={[styles.price, fontOf(theme, 700)]}>
          {cardPriceText(service.price, texts)}
        </Text>
        {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={18} color={BrandColors.amber} />)}
      </View>
    </Pressable>
  );
}

/** The carousel's ground when the garage has no services banners: straight into the wizard. */
function BookBanner({ onPress }: { onPress: () => void }) {
  // The order of the children matters, since later siblings paint over earlier ones: picture, then
  // navy band, then texts. The band has opacity 0.85 on the side where the texts start and 0.33 on
  // the far side, and `isRtl` swaps the two so the darker end stays behind the text. The container
  // is navy as well, so the white title keeps its contrast where no picture is drawn.
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const isRtl = useIsRtl();
  return (
    <View style={styles.banner}>
      <View style={StyleSheet.absoluteFill}>
        <AppIcon slotKey="hero.default" fallbackIcon="car" fit="cover" fallbackBuilder={() => null} />
      </View>
      <NavyBand id="bookBand" from={0.85} to={0.33} isRtl={isRtl} />
      <View style={styles.bannerTexts}>
        <Text style={[styles.bannerTitle, fontOf(theme, 700)]}>{texts.bookBannerTitle}</Text>
        <Text style={styles.bannerLine}>{texts.bookBannerLine}</Text>
        <HeroButton label={texts.bookService} onPress={onPress} isRtl={isRtl} />
      </View>
    </View>
  );
}

/**
 * Purely informative: it has no press handler. The text column takes the width left by the icon,
 * so long lines wrap instead of pushing past the edge.
 */
function TrustBanner({
  icon,
  title,
  line,
}: {
  /**
   * Tied to the glyph map, so a name that the icon set lacks fails type checking.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  title: string;
  line: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.trust}>
      <View style={styles.trustIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={BrandColors.amber} />
      </View>
      <View style={styles.flex}>
        <Text style={[{ color: theme.colors.onSurface }, fontOf(theme, 700)]}>{title}</Text>
        <Text style={[styles.cardLine, { color: theme.x.hint }]}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * Two cells of 48% fit on a line and `space-between` turns the remaining 4% into the column gap.
 * On a 390-point screen the page padding leaves 358, so a cell is about 172 wide, the gap about
 * 14, and a card about 172 / 0.82 = 210 high. A third cell would exceed 100% and wraps; an odd
 * last card stays at the start. `price` may shrink, so a long price is cut before it pushes the
 * chevron out.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16, paddingBottom: 96 },
  flex: { flex: 1 },
  title: { fontSize: 26 },
  heading: { fontSize: 17 },
  centreText: { textAlign: 'center', marginVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48%' },
  card: { aspectRatio: 0.82, borderRadius: 16, padding: 12, gap: 6 },
  visual: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(232, 163, 23, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardName: { fontSize: 14 },
  cardLine: { fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, color: BrandColors.amber, fontSize: 13 },
  banner: { minHeight: 180, borderRadius: 16, overflow: 'hidden', backgroundColor: BrandColors.navy },
  bannerTexts: { padding: 18, gap: 6, alignItems: 'flex-start' },
  bannerTitle: { color: BrandColors.white, fontSize: 18, width: 200 },
  bannerLine: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, width: 210 },
  trust: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(232, 163, 23, 0.08)',
  },
  trustIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(232, 163, 23, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
