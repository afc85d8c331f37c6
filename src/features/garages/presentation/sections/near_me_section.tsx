/*
 * Shows the garages closest to the user, or a prompt that tells what stands in the way. The
 * location provider's phase steers it: until a position is ready, a table picks the message and
 * button for the phase, and pressing the button either asks for the location again or opens a
 * settings page. Once there is a position, the rail loads the garages, ranks them and shows the
 * first few. "View All" applies the same ranking to the same provider's data, so both views agree
 * on the order. Returning to the app triggers a re-check, which is how a change made in the
 * settings reaches the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useNotifier, useScope, useWatch } from 'providers';
import { useEffect } from 'react';
import { ActivityIndicator, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { appPlatform } from '@/core/app/app_ports';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { nearMeLocationProvider, type NearMePhase } from '@/core/location/near_me_location';
import { LocationSettings } from '@/core/location/platform/location_settings';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { AsyncView } from '@/core/widgets/async_view';
import { Button } from '@/core/widgets/button';
import { useSignedIn } from '@/core/widgets/data_fallback';
import { failureSentence } from '@/core/widgets/failure_kind';
import type { AppL10n } from '@/l10n/app_localizations';

import { nearbyGaragesProvider } from '../../data/garages_repository';
import type { Garage } from '../../domain/garage';
import { distanceBetweenMeters, distanceLabel, type LatLng } from '../../domain/garage_labels';
import { type DiscoverTexts, useDiscoverTexts } from '../../l10n/discover_texts';
import { type SectionTexts, useSectionTexts } from '../../l10n/section_texts';
import { openGarage } from '../discover_blocks';
import { GaragePhoto } from '../garage_list_body';
import { openGarageList } from '../garage_routes';
import { DiscoveryOpenBadge, DiscoverySectionHeader, garageLocationText } from './discovery_kit';

/** The rail shows the nearest few; "View All" lists every garage with a distance. */
const railLength = 8;
/**
 * Shared by the cards and the loading skeleton, so the row does not shift sideways when the
 * garages arrive.
 */
const cardWidth = 200;
/**
 * Fixed for both the loading and the loaded rail, so content below does not jump between them. It
 * includes the row's vertical padding of 8 above and below, leaving 196 for a card.
 */
const railHeight = 212;

/**
 * Keeps a garage together with the distance it was ranked by, so the card prints the same figure
 * that decided its place.
 */
interface Ranked {
  readonly garage: Garage;
  /**
   * Always metres, whether measured here or converted from the server's kilometres, so sorting and
   * labels need one unit.
   */
  readonly meters: number;
}

/**
 * Garages with a distance, nearest first. When the server measured any of them its order stands
 * (also for those measured here); a garage without any distance is left out, never shown unmeasured.
 */
function rank(garages: readonly Garage[] | null, position: LatLng | null): Ranked[] {
  // Null stands for garages that are not available yet and gives an empty ranking, which spares
  // callers a check of their own.
  if (garages === null) return [];
  // One server distance anywhere in the list is enough to set this, and it then governs the order
  // of the whole result.
  let measuredByServer = false;
  const ranked: Ranked[] = [];
  for (const garage of garages) {
    // A server distance is taken even when the device could measure the garage itself. 5 km
    // becomes 5000 metres.
    if (garage.distanceKm !== null) {
      measuredByServer = true;
      ranked.push({ garage, meters: garage.distanceKm * 1000 });
    } else if (position !== null && garage.latitude !== null && garage.longitude !== null) {
      // Reached when the server gave no distance and the position and both coordinates are known.
      // The tests are against null, so a coordinate of 0 still counts.
      const meters = distanceBetweenMeters(position, {
        latitude: garage.latitude,
        longitude: garage.longitude,
      });
      ranked.push({ garage, meters });
    }
  }
  // Sorting in place touches just the array built here, never the provider's list. Input at 3200,
  // 800 and 12000 metres comes out as 800, 3200, 12000; if one garage had a server distance, the
  // input order would stay. Equal distances keep their input order.
  return measuredByServer ? ranked : ranked.sort((a, b) => a.meters - b.meters);
}

/**
 * What a prompt's button can do. Asking again helps while the app may still request a position;
 * the other two lead to system pages where the user has to change something.
 */
type Action = 'locate' | 'locationSettings' | 'appSettings';

interface PromptFace {
  readonly icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * A function instead of a string, because the table is built once at load time while the texts
   * depend on the language at render time.
   */
  readonly message: (texts: SectionTexts, discover: DiscoverTexts) => string;
  /**
   * Null together with a null `action` for a state where the user can just wait. A button appears
   * when both are given, so set or clear them as a pair.
   */
  readonly label: ((discover: DiscoverTexts, l10n: AppL10n) => string) | null;
  readonly action: Action | null;
}

/**
 * The record type makes the compiler demand a face for each phase except `ready`, so a newly added
 * phase cannot go without a prompt. Two faces share the label for opening settings but lead to
 * different pages: the location service is switched on system-wide, while a permanent denial is
 * lifted on the app's own page.
 */
const faces: Record<Exclude<NearMePhase, 'ready'>, PromptFace> = {
  idle: {
    icon: 'near-me',
    message: (t) => t.shareLocationOnce,
    label: (d) => d.enableLocation,
    action: 'locate',
  },
  locating: { icon: 'my-location', message: (_, d) => d.locatingNote, label: null, action: null },
  serviceOff: {
    icon: 'location-off',
    message: (_, d) => d.serviceOffNote,
    label: (_, l) => l.openSettings,
    action: 'locationSettings',
  },
  deniedForever: {
    icon: 'location-disabled',
    message: (_, d) => d.deniedForeverNote,
    label: (_, l) => l.openSettings,
    action: 'appSettings',
  },
  timeout: { icon: 'gps-off', message: (_, d) => d.timeoutNote, label: (_, l) => l.retry, action: 'locate' },
  error: {
    icon: 'location-off',
    message: (_, d) => d.locationErrorNote,
    label: (_, l) => l.retry,
    action: 'locate',
  },
};

/** "Workshops near you": what is missing to rank garages by distance, or the nearest of them. */
export function NearMeSection() {
  const state = useWatch(nearMeLocationProvider);
  // The controller issues commands and the watched state above reports their outcome, so nothing
  // here waits for a result.
  const controller = useNotifier(nearMeLocationProvider);
  const texts = useSectionTexts();
  const discover = useDiscoverTexts();
  const l10n = useL10n();
  const scope = useScope();
  const navigation = useNavigation();

  // A permission granted or a location service turned on in the system settings counts on return.
  useEffect(() => appPlatform().lifecycle.onResume(() => void controller.recheck()), [controller]);

  // Null in each phase but `ready`. It decides below whether the rail and "View All" appear at
  // all.
  const position = state.phase === 'ready' ? state.position : null;
  const viewAll = () => {
    // Read when the button is pressed, not watched, so this component does not render again for
    // changes to the garage list and the press still uses the latest data.
    const nearby = scope.read(nearbyGaragesProvider);
    // Ranked afresh without the rail's limit: with twelve ranked garages the rail shows eight, and
    // the list opened here gets twelve.
    const ranked = rank(nearby.kind === 'data' ? nearby.value : null, position);
    void openGarageList(navigation, {
      title: texts.nearYou,
      subtitle: null,
      garages: ranked.map((entry) => entry.garage),
    });
  };

  let face;
  // Both conditions are checked, because a ready phase alone does not rule out a null position.
  if (state.phase === 'ready' && position !== null) {
    face = <NearMeRail position={position} />;
  } else {
    // A ready phase without a position lands here and is treated as `idle`, which offers to fetch
    // the location. The mapping also satisfies the table's type, which has no entry for `ready`.
    const prompt = faces[state.phase === 'ready' ? 'idle' : state.phase];
    // Each branch starts its work and returns at once. `locate` reports back through the watched
    // state, which then swaps the prompt for the next face or the rail.
    const run = () => {
      if (prompt.action === 'locate') void controller.locate();
      // Neither settings page reports anything worth reading; the resume re-check does the rest.
      else if (prompt.action === 'locationSettings') void LocationSettings.openLocationSettings();
      else if (prompt.action === 'appSettings') void LocationSettings.openAppSettings();
    };
    // Texts are resolved here, during the render, so a change of language is picked up. The
    // spinner replaces the icon just while locating.
    face = (
      <PromptCard
        icon={prompt.icon}
        message={prompt.message(texts, discover)}
        actionLabel={prompt.label ? prompt.label(discover, l10n) : null}
        onAction={prompt.action ? run : null}
        busy={state.phase === 'locating'}
      />
    );
  }
  // The heading stays in place across all phases. Leaving `onViewAll` undefined is what hides the
  // "View All" button.
  return (
    <View>
      <DiscoverySectionHeader
        title={texts.nearYou}
        subtitle={texts.seeWhatsClosest}
        onViewAll={position !== null ? viewAll : undefined}
      />
      {face}
    </View>
  );
}

/**
 * One card for three situations: a location phase that needs attention, a failed load and a list
 * without any measurable garage. It holds no state, so its look follows entirely from its props.
 */
function PromptCard({
  icon,
  message,
  actionLabel,
  onAction,
  busy,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  message: string;
  /**
   * The button is drawn only if this and `onAction` are both non-null; a label on its own is not
   * enough.
   */
  actionLabel: string | null;
  onAction: (() => void) | null;
  /**
   * Swaps the icon for a spinner with an accessible loading label. It does not disable the button,
   * so a busy caller passes no action.
   */
  busy: boolean;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  return (
    <View style={[styles.prompt, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}>
      <View style={styles.promptRow}>
        <View style={[styles.promptCircle, { backgroundColor: withOpacity(MarketColors.orange, 0.12) }]}>
          {busy ? (
            <ActivityIndicator accessibilityLabel={l10n.loading} size={18} color={MarketColors.orange} />
          ) : (
            <MaterialIcons name={icon} size={22} color={MarketColors.orange} />
          )}
        </View>
        <Text style={[styles.promptText, { color: x.secondaryText }]}>{message}</Text>
      </View>
      {actionLabel !== null && onAction !== null ? (
        <Button
          mode="contained"
          buttonColor={MarketColors.orange}
          textColor={BrandColors.white}
          style={styles.promptButton}
          onPress={onAction}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Mounted once a position is known, so it is this component that begins watching the garage list,
 * not the prompts before it. The four outcomes are a skeleton, an error card, an empty card and
 * the rail itself.
 */
function NearMeRail({ position }: { position: LatLng }) {
  const nearby = useWatch(nearbyGaragesProvider);
  const scope = useScope();
  const texts = useSectionTexts();
  const l10n = useL10n();
  const signedIn = useSignedIn();
  const language = useLanguage();
  const x = useThemeX();
  // Dropping the provider's value makes the watch above load it again. Both the async view and the
  // error card's button use this one function.
  const retry = () => scope.invalidate(nearbyGaragesProvider);
  return (
    <AsyncView
      value={nearby}
      onRetry={retry}
      loading={() => (
        <View testID="near-me-skeleton" style={styles.rail}>
          <View style={styles.railRow}>
            {[0, 1, 2].map((index) => (
              <View key={index} style={[styles.skeleton, { backgroundColor: x.subtleFill }]} />
            ))}
          </View>
        </View>
      )}
      // A failed first load says why and offers to load again, instead of posing as an empty list.
      failure={(error) => (
        <PromptCard
          icon="error-outline"
          message={failureSentence(error, l10n, signedIn)}
          actionLabel={l10n.retry}
          onAction={retry}
          busy={false}
        />
      )}
    >
      {(garages) => {
        // Ranked during the render from the current garages and position, so a new position
        // reorders the cards without fetching the list again.
        const ranked = rank(garages, position);
        // Also true for a list that is not empty but holds no garage with a distance or
        // coordinates. Loading again is not offered, because the load itself succeeded.
        if (ranked.length === 0) {
          return (
            <PromptCard
              icon="place"
              message={texts.noSharedLocation}
              actionLabel={null}
              onAction={null}
              busy={false}
            />
          );
        }
        // The cut to eight comes after ranking; cutting first would show eight arbitrary garages
        // instead of the nearest. The index in the key keeps keys unique even if a uuid occurs
        // twice.
        return (
          <FreshAddresses source={nearbyGaragesProvider}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.rail}
              contentContainerStyle={styles.railRow}
            >
              {ranked.slice(0, railLength).map((entry, index) => (
                <NearMeCard
                  key={`${entry.garage.uuid}-${index}`}
                  garage={entry.garage}
                  distanceText={distanceLabel(entry.meters)}
                  languageCode={language}
                />
              ))}
            </ScrollView>
          </FreshAddresses>
        );
      }}
    </AsyncView>
  );
}

function NearMeCard({
  garage,
  distanceText,
  languageCode,
}: {
  garage: Garage;
  /**
   * Already formatted with its unit, such as "800 m" or "3.2 km", so the card needs to know
   * nothing about positions or measuring.
   */
  distanceText: string;
  languageCode: string;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  // An empty result drops the whole location line, pin included, instead of leaving a pin with no
  // text.
  const location = garageLocationText(garage, l10n);
  // The open badge sits at the top of the picture and the distance at the bottom, both on the
  // start side, so they do not overlap. The review count is left out at zero, which avoids a bare
  // "(0)" beside the rating.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openGarage(garage)}
      style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: x.hairline }]}
    >
      <View>
        <CardArt garage={garage} />
        {garage.isOpenNow() === true ? (
          <View style={styles.openChip}>
            <DiscoveryOpenBadge />
          </View>
        ) : null}
        <View style={styles.distance}>
          <AppIcon
            slotKey="market.location_pin"
            fallbackIcon="map-marker"
            size={13}
            tint={BrandColors.white}
          />
          <LtrText text={distanceText} style={[styles.distanceText, fontOf(theme, 700)]} />
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.x.ink }, fontOf(theme, 700)]}>
          {garage.displayName(languageCode)}
        </Text>
        {location !== '' ? (
          <View style={styles.line}>
            <AppIcon
              slotKey="market.location_pin"
              fallbackIcon="map-marker-outline"
              size={14}
              tint={x.secondaryText}
            />
            <Text numberOfLines={1} style={[styles.small, styles.shrink, { color: x.secondaryText }]}>
              {location}
            </Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={14} tint={BrandColors.amber} />
          <LtrText
            text={garage.rating.toFixed(1)}
            style={[styles.small, { color: theme.x.ink }, fontOf(theme, 700)]}
          />
          {garage.reviewCount > 0 ? (
            <LtrText text={` (${garage.reviewCount})`} style={[styles.small, { color: x.secondaryText }]} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

function CardArt({ garage }: { garage: Garage }) {
  // The navy background fills the frame wherever the photo does not cover it. The decode width is
  // in physical pixels, for instance 500 at a pixel ratio of 2, which is somewhat more than the
  // 400 that a card 200 wide occupies.
  return (
    <View style={[styles.art, { backgroundColor: MarketColors.bandNavy }]}>
      <GaragePhoto garage={garage} iconSize={34} decodeWidth={Math.round(PixelRatio.get() * 250)} />
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal scroll view from growing past its fixed height. The
 * skeleton's height subtracts 16 for the row's padding, giving 212 − 16 = 196. Overlays are placed
 * with `start`, so they change sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  prompt: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 12,
  },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  promptCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  promptText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
  promptButton: { borderRadius: 12 },
  rail: { height: railHeight, flexGrow: 0 },
  railRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  skeleton: { width: cardWidth, height: railHeight - 16, borderRadius: 16 },
  card: { width: cardWidth, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  art: { height: 110 },
  openChip: { position: 'absolute', top: 8, start: 8 },
  distance: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: MarketColors.orange,
  },
  distanceText: { color: BrandColors.white, fontSize: 11.5 },
  cardBody: { flex: 1, padding: 10, gap: 4, justifyContent: 'space-between' },
  name: { fontSize: 14.5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  shrink: { flexShrink: 1 },
});
