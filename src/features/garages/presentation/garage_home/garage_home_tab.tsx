/*
 * Builds the scrolling home tab of a garage, along with a booking hook and a service picture that
 * other views can use. The page is a fixed list of blocks: some draw what the garage prop holds,
 * others watch a provider of their own and fall back or draw nothing until it has data. Taps lead
 * out mainly in three ways: onSelectTab for the garage's other tabs, pushRoute for separate pages,
 * and the gated booking form for a chosen service. The blocks share no local state, so one that
 * fails to load leaves the rest standing.
 */
import { useWatch } from 'providers';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { pushRoute } from '@/core/app/push_route';
import { useGated } from '@/core/auth/auth_gate';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { navigateTo } from '@/core/location/map_links';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { progressSemantics } from '@/core/ui/progress_semantics';
import { WhiteLabel } from '@/core/whitelabel/white_label';
import { Button } from '@/core/widgets/button';
import { homeAssets } from '@/core/widgets/home_assets';
import { accountProfileProvider } from '@/features/account/data/account_repository';
import { openBookingForm } from '@/features/booking/application/booking_pages';
import { loyaltyDetailProvider } from '@/features/loyalty/data/loyalty_repository';

import { garageServicesProvider } from '../../data/services_repository';
import type { Garage } from '../../domain/garage';
import { emirateLabel, serviceLevelLabel } from '../../domain/garage_labels';
import { type GarageService, serviceVisualFor } from '../../domain/garage_service';
import { useGarageHomeTexts } from '../../l10n/garage_home_texts';
import { servicePicture } from '../service_pictures';
import { AdSlot, GarageHeroCarousel, HeroButton, type SelectTab } from './garage_hero_carousel';
import { firstNameOf, greetingFor, loyaltyStanding, tilePriceText } from './garage_home_rules';
import { NavyBand } from './gradient_fill';

/** The cards of other features that the garage's own tabs draw; the app hands them in. */
export interface GarageHomeCards {
  /** The customer's primary vehicle; without `onTap` it takes no tap. */
  readonly primaryVehicle: ComponentType<{ onTap?: () => void }>;
  /** The customer's service files at this garage. */
  readonly serviceFiles: ComponentType<{ garageUuid: string }>;
}

/** Opens the booking wizard at a garage after the sign-in gate, with the service when one was chosen. */
export function useBookAt(garageUuid: string): (service: GarageService | null) => void {
  // Being a hook, this has to be called while rendering; the function it returns is the part meant
  // for a tap. openBookingForm receives the push as a callback, so it supplies the params while
  // the route's name stays here.
  const gated = useGated();
  return (service) =>
    void gated(() => openBookingForm(garageUuid, service, (params) => pushRoute('booking_form', params)));
}

/** Tab 0 of a garage's home: one page of eleven blocks, each entering in turn. */
export function GarageHomeTab({
  garage,
  onSelectTab,
  cards,
}: {
  garage: Garage;
  /**
   * May wait for a sign-in before the tab changes, or leave it unchanged when that is refused.
   * Taps here start it with `void` and do not depend on the outcome.
   */
  onSelectTab: SelectTab;
  cards: GarageHomeCards;
}) {
  const theme = useAppTheme();
  const language = useLanguage();
  const name = garage.displayName(language);
  // Used by the service tiles, which already know their service. The banners' buttons and the
  // booking action lead to the services tab instead.
  const book = useBookAt(garage.uuid);
  // The order here is the order on screen and of entering, since each position is passed to
  // Reveal. The list always holds all its entries: a block with nothing to show returns null
  // inside its own Reveal, so data that arrives late does not shift the index, and with it the
  // key, of the blocks that follow. Adding an entry under a condition would change those keys and
  // could restart the blocks below it.
  const blocks: ReactNode[] = [
    <Greeting key="greeting" garageName={name} />,
    <SearchRow key="search" />,
    <View key="banners" style={styles.inset}>
      <GarageHeroCarousel
        garageUuid={garage.uuid}
        garageName={name}
        placement="home"
        onSelectTab={onSelectTab}
        fallback={<HeroBanner onPress={() => void onSelectTab(2)} />}
      />
    </View>,
    <View key="vehicle" style={styles.inset}>
      <cards.primaryVehicle onTap={() => void onSelectTab(1)} />
    </View>,
    <QuickActions key="actions" garage={garage} garageName={name} onSelectTab={onSelectTab} />,
    <View key="ad" style={styles.inset}>
      <AdSlot garageName={name} garageUuid={garage.uuid} slot="home_ad" onSelectTab={onSelectTab} />
    </View>,
    <LoyaltyCard key="loyalty" garageUuid={garage.uuid} garageName={name} />,
    <EssentialsBanner key="essentials" onPress={() => void onSelectTab(2)} />,
    <ServicesGrid
      key="services"
      garageUuid={garage.uuid}
      onViewAll={() => void onSelectTab(2)}
      onService={(service) => book(service)}
    />,
    <GarageInfoCard key="info" garage={garage} garageName={name} />,
    <cards.serviceFiles key="files" garageUuid={garage.uuid} />,
  ];
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      {blocks.map((block, index) => (
        <Reveal key={index} index={index}>
          {block}
        </Reveal>
      ))}
    </ScrollView>
  );
}

/**
 * The large line has three sources, tried in order: the customer's first name, the garage's name
 * when a white label config is set, and the general welcome. The small line naming the garage
 * appears only together with a first name, so under a white label the garage is not named twice.
 */
function Greeting({ garageName }: { garageName: string }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const direction = useTextSide('direction');
  const profile = useWatch(accountProfileProvider);
  // A profile that is loading or has failed is passed on as null, so the greeting does not wait
  // for it; the watch renders the block again when the data comes.
  const firstName = firstNameOf(profile.kind === 'data' ? profile.value : null);
  let second = texts.welcomeBackToBayloop;
  if (firstName !== '') second = firstName;
  else if (WhiteLabel.config !== null) second = garageName;
  // The hour is the device's local one, read at render. No timer runs here, so a page left open
  // keeps its greeting until something renders it again.
  return (
    <View style={styles.inset}>
      <Text style={[styles.greeting, fontOf(theme, 700)]}>{greetingFor(new Date().getHours(), texts)}</Text>
      <Text
        numberOfLines={1}
        style={[styles.name, { color: theme.colors.onSurface }, fontOf(theme, 800), direction]}
      >
        {second}
      </Text>
      {firstName !== '' ? (
        <Text numberOfLines={1} style={[styles.small, { color: theme.x.hint }, direction]}>
          {`${texts.welcomeBackTo} ${garageName}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shared by the field and the button beside it, so both open the same page. The route is pushed
 * without params: unlike the pushes further down, it does not say which garage the customer came
 * from.
 */
function openSearch(): void {
  pushRoute('search');
}

function SearchRow() {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  return (
    <View style={[styles.inset, styles.row]}>
      {/* Read-only: a pressable that looks like the field, so no keyboard is raised here. */}
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={texts.searchHint}
        onPress={openSearch}
        style={[styles.searchField, { backgroundColor: theme.x.fill }]}
      >
        <AppIcon slotKey="market.search" fallbackIcon="magnify" size={22} tint={theme.x.hint} />
        <Text numberOfLines={1} style={[styles.searchHint, { color: theme.x.hint }]}>
          {texts.searchHint}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.searchHint}
        onPress={openSearch}
        style={styles.tune}
      >
        <MaterialIcons name="tune" size={22} color={BrandColors.white} />
      </Pressable>
    </View>
  );
}

/** The built-in banner while the garage has no home banners. */
function HeroBanner({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const isRtl = useIsRtl();
  // Three layers, where the order decides what covers what: the picture, the navy band that
  // darkens it, and the texts, which need that band to stay readable. When the hero slot has no
  // picture, the builder puts a car at the end side, away from the texts. Only the button takes a
  // tap, not the whole banner. The dots are a fixed drawing with the first one wide and follow no
  // state.
  return (
    <View style={[styles.banner, { backgroundColor: BrandColors.navy }]}>
      <View style={StyleSheet.absoluteFill}>
        <AppIcon
          slotKey="hero.default"
          fallbackIcon="car"
          fit="cover"
          fallbackBuilder={() => (
            <View style={styles.bannerCar}>
              <AppIcon
                slotKey="vehicle.placeholder"
                fallbackIcon="car-sports"
                size={120}
                tint={MarketColors.placeholderWhite}
              />
            </View>
          )}
        />
      </View>
      <NavyBand id="heroBand" from={0.8} to={0.2} isRtl={isRtl} />
      <View style={styles.bannerTexts}>
        <Text style={[styles.eyebrow, fontOf(theme, 700)]}>{texts.premiumCare}</Text>
        <Text style={[styles.bannerTitle, fontOf(theme, 700)]}>{texts.premiumCareTitle}</Text>
        <Text style={[styles.bannerLine, fontOf(theme, 400)]}>{texts.premiumCareLine}</Text>
        <HeroButton label={texts.exploreNow} onPress={onPress} isRtl={isRtl} />
      </View>
      <View style={styles.fixedDots}>
        {[0, 1, 2, 3].map((dot) => (
          <View key={dot} style={dot === 0 ? styles.fixedDotWide : styles.fixedDot} />
        ))}
      </View>
    </View>
  );
}

interface QuickAction {
  /**
   * Also the React key of the tile, so it must be unique among the actions.
   */
  readonly slotKey: string;
  readonly asset: number;
  readonly icon: FallbackGlyph;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Takes no arguments: the garage, its name and the tab callback are captured when the list is
   * built.
   */
  readonly action: () => void;
}

function QuickActions({
  garage,
  garageName,
  onSelectTab,
}: {
  garage: Garage;
  garageName: string;
  onSelectTab: SelectTab;
}) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  // The first three stay within this garage's home, so onSelectTab makes the sign-in check for
  // those tabs that need it. The last three push separate pages and have to bring the garage
  // along, under param names that differ by route: offers takes `garage` and `name`, workshop only
  // `garage`, garage_loyalty `uuid` and `name`. Renaming one here needs the same change in the
  // page that reads it. The list is rebuilt on each render, so its texts follow the language.
  const actions: QuickAction[] = [
    {
      slotKey: 'action.book',
      asset: homeAssets.bookService,
      icon: 'calendar-check',
      title: texts.bookService,
      subtitle: texts.scheduleNow,
      // Leads to the services tab rather than to the booking form, because no service has been
      // chosen at this point.
      action: () => void onSelectTab(2),
    },
    {
      slotKey: 'action.bayloop',
      asset: homeAssets.garage,
      icon: 'car',
      title: texts.bayloop,
      subtitle: texts.myVehicles,
      action: () => void onSelectTab(1),
    },
    {
      slotKey: 'action.my_bookings',
      asset: homeAssets.bookings,
      icon: 'receipt',
      title: texts.myBookings,
      subtitle: texts.reservations,
      action: () => void onSelectTab(3),
    },
    {
      slotKey: 'action.offers',
      asset: homeAssets.offers,
      icon: 'tag-outline',
      title: texts.offers,
      subtitle: texts.bestDeals,
      // No gate is applied on this side for the offers, workshop and loyalty pushes; they open on
      // the tap itself.
      action: () => pushRoute('offers', { garage: garage.uuid, name: garageName }),
    },
    {
      slotKey: 'action.workshop',
      asset: homeAssets.workshop,
      icon: 'hammer-wrench',
      title: texts.workshop,
      subtitle: texts.nearYou,
      action: () => pushRoute('workshop', { garage: garage.uuid }),
    },
    {
      slotKey: 'action.loyalty',
      asset: homeAssets.loyalty,
      icon: 'medal-outline',
      title: texts.loyalty,
      subtitle: texts.pointsAndRewards,
      action: () => pushRoute('garage_loyalty', { uuid: garage.uuid, name: garageName }),
    },
  ];
  return (
    <View style={styles.inset}>
      <View style={styles.headerRow}>
        <Text style={[styles.heading, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
          {texts.quickActions}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => showConfirm(`${texts.customize} — soon`)}
          style={styles.link}
        >
          <MaterialIcons name="tune" size={16} color={BrandColors.amber} />
          <Text style={[styles.linkText, fontOf(theme, 600)]}>{texts.customize}</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {actions.map((action) => (
          <QuickActionTile key={action.slotKey} action={action} />
        ))}
      </View>
    </View>
  );
}

function QuickActionTile({ action }: { action: QuickAction }) {
  const theme = useAppTheme();
  // The cell holds the width and the tile inside it the shape. On a 390-wide screen the insets
  // leave 358, so a cell of 31% is about 111 wide; three cells and two gaps of 10 take about 353
  // and fit, which gives two rows of three. The tile's aspect ratio of 0.95 then makes it about
  // 117 high.
  return (
    <View style={styles.quickCell}>
      <PressableCard
        onTap={action.action}
        style={[styles.quickTile, { backgroundColor: theme.colors.surface }]}
      >
        <View style={styles.quickIcon}>
          <AppIcon
            slotKey={action.slotKey}
            fallbackAsset={action.asset}
            fallbackIcon={action.icon}
            size={26}
            tint={BrandColors.amber}
            tinted
          />
        </View>
        <Text
          numberOfLines={1}
          style={[styles.tileTitle, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
        >
          {action.title}
        </Text>
        <Text numberOfLines={1} style={[styles.tileLine, { color: theme.x.hint }]}>
          {action.subtitle}
        </Text>
      </PressableCard>
    </View>
  );
}

function LoyaltyCard({ garageUuid, garageName }: { garageUuid: string; garageName: string }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const l10n = useL10n();
  const isRtl = useIsRtl();
  const detail = useWatch(loyaltyDetailProvider(garageUuid));
  // Loading and failure look the same here: no card, no spinner and no error, as the rest of the
  // page is useful without it. The return stands after the hooks, whose order must not change
  // between renders.
  if (detail.kind !== 'data') return null;
  const { points, rewards } = detail.value;
  // Only the costs of the rewards are passed on, not the rewards themselves. The result carries
  // the line of text, the progress as a fraction, and the next cost, which is null when there is
  // none to count towards.
  const standing = loyaltyStanding(
    points,
    rewards.map((reward) => reward.pointsCost),
    texts,
  );
  // The bar is described to screen readers in points and drawn in percent, both from the same
  // standing. With a `nextCost` of 200 and a progress of 0.75, the values passed are round(200 ×
  // 0.75) = 150 and 200, and the fill is 75% wide. Without a next cost there is nothing to divide
  // by, so 1 of 1 is passed with the standing's own line, while the fill still follows `progress`.
  return (
    <PressableCard
      onTap={() => pushRoute('garage_loyalty', { uuid: garageUuid, name: garageName })}
      style={[styles.inset, styles.navyCard]}
    >
      <View style={styles.row}>
        <AppIcon slotKey="action.loyalty" fallbackIcon="medal-outline" size={24} tint={BrandColors.amber} />
        <Text style={[styles.loyaltyTitle, fontOf(theme, 700)]}>{texts.loyalty}</Text>
        <Text style={[styles.loyaltyPoints, fontOf(theme, 700)]}>{texts.points(points)}</Text>
        {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={22} color={BrandColors.white} />)}
      </View>
      <View
        style={styles.progress}
        {...(standing.nextCost === null
          ? progressSemantics(standing.line, 1, 1)
          : progressSemantics(
              l10n.pointsOf(points, standing.nextCost),
              Math.round(standing.nextCost * standing.progress),
              standing.nextCost,
            ))}
      >
        <View style={[styles.progressFill, { width: `${standing.progress * 100}%` }]} />
      </View>
      <Text style={styles.loyaltyLine}>{standing.line}</Text>
    </PressableCard>
  );
}

function EssentialsBanner({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const isRtl = useIsRtl();
  // `row` comes after `navyCard`, and the later style wins, so the gap here is 8 and not the
  // card's 10. The card itself is a plain view; the button alone takes the tap, unlike the loyalty
  // card, which is pressable as a whole.
  return (
    <View style={[styles.inset, styles.navyCard, styles.row]}>
      <View style={styles.essentialsPicture}>
        <AppIcon
          slotKey="essentials.banner"
          fallbackAsset={homeAssets.essentials}
          fallbackIcon="check-decagram"
          size={72}
          tint={null}
        />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.essentialsTitle, fontOf(theme, 700)]}>{texts.essentialsTitle}</Text>
        <Text style={styles.bannerLine}>{texts.essentialsLine}</Text>
        <HeroButton label={texts.viewPackages} onPress={onPress} isRtl={isRtl} light />
      </View>
    </View>
  );
}

function ServicesGrid({
  garageUuid,
  onViewAll,
  onService,
}: {
  garageUuid: string;
  onViewAll: () => void;
  onService: (service: GarageService) => void;
}) {
  const theme = useAppTheme();
  const texts = useGarageHomeTexts();
  const l10n = useL10n();
  const services = useWatch(garageServicesProvider(garageUuid));
  // Loading, failure and an empty list all hide the whole block, heading included, so the heading
  // and its button do not stand over an empty grid.
  if (services.kind !== 'data' || services.value.length === 0) return null;
  // Shows the first eight services in the order the provider gives them; the button leads to the
  // services tab for the others. On a 390-wide screen a tile of 22.5% is about 81 wide, and four
  // of them with three gaps of 10 take about 352 of the 358 available, so eight tiles make two
  // rows. Four in a row need at least 300 of inner width, since the gaps must fit into the
  // remaining 10%.
  return (
    <View style={styles.inset}>
      <View style={styles.headerRow}>
        <Text style={[styles.heading, { color: theme.colors.onSurface }, fontOf(theme, 700)]}>
          {texts.services}
        </Text>
        <Button compact textColor={MarketColors.orange} onPress={onViewAll}>
          {l10n.viewAll}
        </Button>
      </View>
      <View style={styles.grid}>
        {services.value.slice(0, 8).map((service) => (
          <ServiceTile key={service.uuid} service={service} onPress={() => onService(service)} />
        ))}
      </View>
    </View>
  );
}

/** A service's category picture: the manifest slot, the app's picture, a wrench. */
export function ServiceVisual({ name, size }: { name: string; size: number }) {
  const theme = useAppTheme();
  // The name decides both the slot and the built-in picture, and the theme then picks the variant
  // of that picture, so a change of theme renders a new one.
  const visual = serviceVisualFor(name);
  return (
    <AppIcon
      slotKey={visual.iconKey}
      fallbackAsset={servicePicture(visual.asset, theme.dark)}
      fallbackIcon="wrench"
      size={size}
      tint={null}
    />
  );
}

function ServiceTile({ service, onPress }: { service: GarageService; onPress: () => void }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useGarageHomeTexts();
  const language = useLanguage();
  // Only the text is in the customer's language. The picture is looked up with the raw
  // `service.name`, so it stays the same whichever language is shown.
  const name = service.displayName(language);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.serviceTile, { backgroundColor: themeX.subtleFill }]}
      testID="service-tile"
    >
      <ServiceVisual name={service.name} size={32} />
      <Text
        numberOfLines={1}
        style={[styles.tileTitle, { color: theme.colors.onSurface }, fontOf(theme, 700)]}
      >
        {name}
      </Text>
      <Text numberOfLines={1} style={[styles.tileLine, { color: theme.x.hint }]}>
        {tilePriceText(service.price, texts)}
      </Text>
    </Pressable>
  );
}

/**
 * The keys must match `garage.serviceLevel` exactly, including case. A level that is not listed
 * finds nothing, and the info card then uses amber, so a new level works without an entry here.
 */
const levelColours: Readonly<Record<string, string>> = {
  luxury: BrandColors.luxuryLevel,
  economic: BrandColors.economicLevel,
};

function GarageInfoCard({ garage, garageName }: { garage: Garage; garageName: string }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const l10n = useL10n();
  const texts = useGarageHomeTexts();
  // The chip's ground is this colour with '24' appended as a hex alpha: 0x24 is 36 of 255, about
  // 14% opaque. That works only for colours written as '#' and six digits, so a level colour in
  // another notation would not give a valid tint.
  const levelColour = levelColours[garage.serviceLevel] ?? BrandColors.amber;
  // Held as constants so that the null test below also covers the values used later inside
  // `onPress`. The test is against null and not for truthiness, because 0 is a valid coordinate. A
  // garage with only one of the two gets no directions button.
  const { latitude, longitude } = garage;
  // Parts without data drop out one by one: a null or empty emirate removes its row, and an empty
  // brand list removes its heading too. A rating of 4 with 12 reviews reads 4.0 (12), as one
  // decimal is always written. The brand chips add their index to the key, so two brands of the
  // same name do not collide.
  return (
    <View style={[styles.inset, styles.infoCard, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.row}>
        <View style={[styles.levelChip, { backgroundColor: `${levelColour}24` }]}>
          <Text style={[styles.small, { color: levelColour }, fontOf(theme, 700)]}>
            {serviceLevelLabel(l10n, garage.serviceLevel)}
          </Text>
        </View>
        <View style={styles.flex} />
        <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={18} tint={BrandColors.amber} />
        <LtrText
          text={garage.rating.toFixed(1)}
          style={[{ color: theme.colors.onSurface }, fontOf(theme, 700)]}
        />
        <LtrText text={` (${garage.reviewCount})`} style={{ color: theme.x.hint }} />
      </View>
      {(garage.emirate ?? '') !== '' ? (
        <View style={styles.row}>
          <AppIcon
            slotKey="market.location_pin"
            fallbackIcon="map-marker"
            size={18}
            tint={BrandColors.neutral}
          />
          <Text style={{ color: theme.colors.onSurface }}>{emirateLabel(l10n, garage.emirate)}</Text>
        </View>
      ) : null}
      {garage.brands.length > 0 ? (
        <>
          <Text style={[styles.small, { color: themeX.secondaryText }]}>{texts.specializesIn}</Text>
          <View style={styles.chips}>
            {garage.brands.map((brand, index) => (
              <View
                key={`${brand.name}-${index}`}
                style={[styles.chip, { backgroundColor: themeX.subtleFill }]}
              >
                <Text style={[styles.small, { color: theme.colors.onSurface }]}>{brand.name}</Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Divider />
      <View style={styles.row}>
        <Button
          compact
          textColor={BrandColors.amber}
          icon={({ size }) => (
            <AppIcon
              slotKey="sf.activity"
              fallbackIcon="star-box-outline"
              size={size}
              tint={BrandColors.amber}
            />
          )}
          onPress={() => pushRoute('garage_reviews', { uuid: garage.uuid, name: garageName })}
        >
          {texts.reviews}
        </Button>
        <View style={styles.flex} />
        {latitude !== null && longitude !== null ? (
          <Button
            compact
            textColor={themeX.brandPrimary}
            icon="directions"
            onPress={() => void navigateTo(latitude, longitude)}
          >
            {texts.navigateToGarage}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page's `paddingBottom` of 96 overrides the 16 from `paddingVertical`, so the last block can
 * be scrolled well clear of the centre button, which rises over the end of the tab body. Blocks
 * keep their distance through the page's `gap` and take their side margin from `inset`, so a new
 * block needs `inset` but no vertical margin. The hidden overflow on `banner` and `progress` cuts
 * the picture, the band and the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 16, gap: 18, paddingBottom: 96 },
  inset: { marginHorizontal: 16 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  greeting: { color: BrandColors.amber, fontSize: 14 },
  name: { fontSize: 24 },
  small: { fontSize: 12 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  searchHint: { flex: 1, fontSize: 14 },
  tune: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: BrandColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { height: 190, borderRadius: 16, overflow: 'hidden' },
  bannerCar: { position: 'absolute', end: 8, bottom: 16 },
  bannerTexts: { flex: 1, padding: 18, justifyContent: 'center', alignItems: 'flex-start', gap: 4 },
  eyebrow: { color: BrandColors.amber, fontSize: 11, letterSpacing: 1.2 },
  bannerTitle: { color: BrandColors.white, fontSize: 18, maxWidth: 230 },
  bannerLine: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, maxWidth: 240 },
  fixedDots: {
    position: 'absolute',
    bottom: 10,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  fixedDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.54)' },
  fixedDotWide: { width: 16, height: 6, borderRadius: 3, backgroundColor: BrandColors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontSize: 17 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 4 },
  linkText: { color: BrandColors.amber, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  quickCell: { width: '31%' },
  quickTile: {
    aspectRatio: 0.95,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 6,
  },
  quickIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(232, 163, 23, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 12, textAlign: 'center' },
  tileLine: { fontSize: 11, textAlign: 'center' },
  navyCard: { backgroundColor: BrandColors.navy, borderRadius: 16, padding: 16, gap: 10 },
  loyaltyTitle: { color: BrandColors.white, fontSize: 15 },
  loyaltyPoints: { flex: 1, color: BrandColors.amber, fontSize: 13 },
  progress: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  progressFill: { height: 4, backgroundColor: BrandColors.amber },
  loyaltyLine: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12 },
  essentialsPicture: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  essentialsTitle: { color: BrandColors.amber, fontSize: 15 },
  serviceTile: {
    width: '22.5%',
    aspectRatio: 0.7,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 4,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  infoCard: { borderRadius: 16, padding: 16, gap: 10 },
  levelChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
});
