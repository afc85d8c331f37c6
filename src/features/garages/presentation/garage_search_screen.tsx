/*
 * Searches garages and their services on the device as the user types, and draws the result as one
 * page. The screen watches two sources: the garage list, which feeds the page body through
 * AsyncView, and the service index, which may still be loading while garages are already shown. A
 * blank query gives the starting view of recent garages, popular services and top-rated garages;
 * other text runs both filters and gives service and garage rows, or a no-results view with
 * suggestions. Picking a suggestion writes it into the same query state that typing does, so both
 * take one path. A white-label build leaves the garage sections out and searches services alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { HitTarget } from 'shared_ui/hit_area';

import { pushRoute } from '@/core/app/push_route';
import { useGated } from '@/core/auth/auth_gate';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/icons/glyph_icons';
import { RecentGarages } from '@/core/intel/recent_garages';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { FreshAddresses } from '@/core/media/widgets/fresh_addresses';
import { Reveal } from '@/core/motion/reveal';
import { SkeletonList } from '@/core/motion/shimmer';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { WhiteLabel } from '@/core/whitelabel/white_label';
import { AsyncView } from '@/core/widgets/async_view';
import { webNoOutline } from '@/core/widgets/brand_inputs';
import { IconButton } from '@/core/widgets/icon_button';
import { openBookingForm } from '@/features/booking/application/booking_pages';

import { allGaragesProvider } from '../data/garages_repository';
import { serviceSearchIndexProvider } from '../data/services_repository';
import type { Garage } from '../domain/garage';
import { emirateLabel, serviceLevelLabel } from '../domain/garage_labels';
import { filterGarages } from '../domain/garage_search';
import { serviceVisualFor } from '../domain/garage_service';
import { filterServiceHits, type ServiceHit } from '../domain/service_hit';
import { type DiscoverTexts, useDiscoverTexts } from '../l10n/discover_texts';
import { openGarage } from './discover_blocks';
import { GarageLogoPicture } from './garage_list_body';
import { servicePicture } from './service_pictures';

/** Runs of a text, each marked or not, in the text's own characters. */
export interface HighlightRun {
  /**
   * The texts of all runs, joined in order, give back the source text, and neighbouring runs
   * differ in their mark.
   */
  readonly text: string;
  readonly marked: boolean;
}

/**
 * Which parts of `text` hold a word of `query` (words of two or more characters, case ignored).
 * Positions are kept per code point, so a character whose lower case is longer or shorter (the
 * Turkish dotted I, say) still marks exactly itself.
 */
export function highlightRuns(text: string, query: string): HighlightRun[] {
  // Length is counted in code points, so one emoji is one character and is dropped like a single
  // letter. A blank query splits into empty strings, which the same filter removes.
  const words = query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => [...word].length >= 2);
  const points = [...text];
  // Without words to look for, a text is one unmarked run, and an empty text has no runs at all.
  if (words.length === 0) return points.length === 0 ? [] : [{ text, marked: false }];
  // The lowered text, and for each of its code units the code point of `text` it came from.
  let lowered = '';
  // For "İzmir Oil" the first character lowers to two units, so origin starts 0, 0, 1, 2. The word
  // "oil" is found at unit 7 of the lowered text, and origin[7] is 6, the place of the "O" in the
  // original.
  const origin: number[] = [];
  points.forEach((point, index) => {
    const lower = point.toLowerCase();
    lowered += lower;
    for (let unit = 0; unit < lower.length; unit += 1) origin.push(index);
  });
  const marked = new Array<boolean>(points.length).fill(false);
  // Words are searched one after another and only ever set marks, so where two words overlap the
  // marked parts merge.
  for (const word of words) {
    let from = 0;
    for (let at = lowered.indexOf(word, from); at >= 0; at = lowered.indexOf(word, from)) {
      for (let unit = at; unit < at + word.length; unit += 1) marked[origin[unit] ?? 0] = true;
      // The search resumes after the whole match, so matches of one word do not overlap: "aa" in
      // "aaa" marks the first two letters. Words are not empty here, so the position moves forward
      // each time and the loop ends.
      from = at + word.length;
    }
  }
  // Neighbouring code points with the same mark are joined by growing the last run in place. "Oil
  // Filter" with "oil fil" becomes "Oil" marked, " " plain, "Fil" marked and "ter" plain.
  const runs: { text: string; marked: boolean }[] = [];
  points.forEach((point, index) => {
    const mark = marked[index] ?? false;
    const last = runs.at(-1);
    if (last && last.marked === mark) last.text += point;
    else runs.push({ text: point, marked: mark });
  });
  return runs;
}

/**
 * The theme hooks live in this component so that highlight stays a plain function, which may be
 * called inside conditions or loops without breaking the rules of hooks.
 */
function Highlighted({ text, query }: { text: string; query: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  return (
    <Text numberOfLines={1} style={[styles.tileTitle, { color: theme.x.ink }, fontOf(theme, 700)]}>
      {highlightRuns(text, query).map((run, index) =>
        run.marked ? (
          <Text key={index} style={[{ color: x.brandPrimary }, fontOf(theme, 800)]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/** One line of `text` in bold, the words of `query` drawn heavier in the brand colour. */
export function highlight(text: string, query: string): ReactElement {
  return <Highlighted text={text} query={query} />;
}

/** Up to `take` service names, the most offered first, in the language shown. */
export function popularServices(hits: readonly ServiceHit[], languageCode: string, take = 8): string[] {
  // The key is the trimmed name with its case kept, so " Oil change " adds to "Oil change" while
  // "oil change" counts apart.
  const counts = new Map<string, number>();
  for (const { service } of hits) {
    // A missing or empty Arabic name falls back to the main name, so a service without a
    // translation still counts.
    const arabic = languageCode === 'ar' && service.nameAr !== null && service.nameAr !== '';
    const name = (arabic ? (service.nameAr ?? '') : service.name).trim();
    if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  // The sort is stable and a Map keeps insertion order, so names with equal counts stay in the
  // order the hits first gave them.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, take)
    .map(([name]) => name);
}

/** A garage as a row of the search: logo, name with the query marked, specialty and emirate, rating. */
export function GarageResultTile({
  garage,
  onTap,
  query,
}: {
  garage: Garage;
  onTap: () => void;
  query: string;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  const language = useLanguage();
  // Passed as a function for the logo's placeholder; its box is laid over the whole tile square,
  // which centres the icon.
  const storefront = () => (
    <View style={styles.centredBox}>
      <MaterialIcons name="storefront" size={24} color={x.brandPrimary} />
    </View>
  );
  // At most two brands fit the line, as in "Audi • BMW". A garage without brands shows its service
  // level instead.
  const brands = garage.brands.slice(0, 2).map((brand) => brand.name);
  const line = brands.length > 0 ? brands.join(' • ') : serviceLevelLabel(l10n, garage.serviceLevel);
  // The separator belongs to the emirate text, so a garage without an emirate leaves no dangling
  // dot.
  const emirate =
    garage.emirate !== null && garage.emirate !== '' ? ` · ${emirateLabel(l10n, garage.emirate)}` : '';
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <View style={[styles.tileBox, { backgroundColor: x.subtleFill }]}>
        <GarageLogoPicture garage={garage} width={48} placeholder={storefront} />
      </View>
      <View style={styles.tileBody}>
        {highlight(garage.displayName(language), query)}
        <Text numberOfLines={1} style={[styles.tileSubtitle, { color: x.secondaryText }]}>
          {line}
          {emirate}
        </Text>
      </View>
      <View style={styles.rating}>
        <AppIcon slotKey="market.rating_star" fallbackIcon="star" size={16} tint={BrandColors.amber} />
        <LtrText text={garage.rating.toFixed(1)} style={[styles.tileSubtitle, { color: theme.x.ink }]} />
      </View>
    </Pressable>
  );
}

function ServiceHitTile({ hit, onTap, query }: { hit: ServiceHit; onTap: () => void; query: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const language = useLanguage();
  // The picture is chosen by the main name, not the displayed one, so it stays the same when the
  // language changes.
  const visual = serviceVisualFor(hit.service.name);
  const picture = servicePicture(visual.asset, theme.dark);
  // Only null means that there is no price and shows the quote text. A price of 0 is still a price
  // and reads "AED 0"; 149.5 rounds to "AED 150".
  const price = hit.service.price;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <View style={[styles.tileBox, { backgroundColor: x.subtleFill }]}>
        <AppIcon slotKey={visual.iconKey} fallbackIcon="wrench" fallbackAsset={picture} size={32} />
      </View>
      <View style={styles.tileBody}>
        {highlight(hit.service.displayName(language), query)}
        <Text numberOfLines={1} style={[styles.tileSubtitle, { color: x.secondaryText }]}>
          {hit.garage.displayName(language)}
        </Text>
      </View>
      {price !== null ? (
        <LtrText text={`AED ${Math.round(price)}`} style={styles.price} />
      ) : (
        <Text style={styles.price}>{texts.quote}</Text>
      )}
    </Pressable>
  );
}

/**
 * Leaving count out hides the pill, while a count of 0 would still draw one.
 */
function SectionTitle({ title, count }: { title: string; count?: number }) {
  const x = useThemeX();
  const theme = useAppTheme();
  return (
    <View style={styles.sectionRow}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: x.secondaryText }, fontOf(theme, 700)]}
      >
        {title.toUpperCase()}
      </Text>
      {count !== undefined ? (
        <View style={[styles.countPill, { backgroundColor: x.subtleFill }]}>
          <LtrText text={String(count)} style={[styles.count, { color: x.secondaryText }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The names serve as React keys and so must be distinct; popularServices ensures this, since its
 * names are the keys of a Map.
 */
function Suggestions({
  names,
  onPick,
  centred,
}: {
  names: string[];
  onPick: (name: string) => void;
  centred?: boolean;
}) {
  const x = useThemeX();
  const theme = useAppTheme();
  return (
    <View style={[styles.suggestions, centred ? styles.centredRow : null]}>
      {names.map((name) => (
        <HitTarget key={name} onPress={() => onPick(name)}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(name)}
            style={[styles.suggestion, { backgroundColor: x.subtleFill }]}
          >
            <Text style={{ color: theme.x.ink }}>{name}</Text>
          </Pressable>
        </HitTarget>
      ))}
    </View>
  );
}

function Hint({ texts }: { texts: DiscoverTexts }) {
  const x = useThemeX();
  return (
    <View style={styles.hint}>
      <AppIcon slotKey="market.search" fallbackIcon="magnify" size={56} tint={x.secondaryText} />
      <Text style={[styles.hintText, { color: x.secondaryText }]}>{texts.searchIdleHint}</Text>
    </View>
  );
}

/** The free-text search of garages and their services, on the device, at every keystroke. */
export function GarageSearchScreen() {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useDiscoverTexts();
  const l10n = useL10n();
  const language = useLanguage();
  const rtl = useIsRtl();
  const startAligned = useTextSide('directionAndStart');
  const scope = useScope();
  const navigation = useNavigation();
  const gated = useGated();
  const field = useRef<TextInput>(null);
  const [query, setQuery] = useState('');
  // Undefined leaves the caret to the platform. It holds a value just after a pick, to place the
  // caret once.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const catalogue = useWatch(allGaragesProvider);
  // The index is watched apart from the catalogue and does not go through AsyncView, so a slow
  // index does not hold back the garages.
  const index = useWatch(serviceSearchIndexProvider);
  const whiteLabel = WhiteLabel.config !== null;

  // The keyboard opens on arrival, once the page is drawn.
  useEffect(() => {
    // If the page is left before the frame comes, the cleanup cancels it, so focus is not
    // requested after unmounting.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shared by the suggestion chips and the clear button, which passes an empty string and so puts
  // the caret at 0. Setting the text from code does not reliably move the caret, hence the
  // explicit selection: "Brake Pads" gives 10 to 10. Focusing the field again lets the user go on
  // typing.
  const pick = (name: string) => {
    setQuery(name);
    setSelection({ start: name.length, end: name.length });
    field.current?.focus();
  };
  // The booking opens inside the gate's callback, so a signed-out user meets the sign-in first.
  // openBookingForm hands over the route params, and the route is pushed with them as they are.
  const bookService = (hit: ServiceHit) =>
    void gated(() => {
      openBookingForm(hit.garage.uuid, hit.service, (params) => {
        pushRoute('booking_form', params);
      });
    });

  // While the index is loading or has failed this is empty, so the popular services and the
  // suggestions are simply left out.
  const allHits = index.kind === 'data' ? index.value : [];
  // The views and filters use the trimmed text, while the field keeps the raw query, so a space
  // typed between two words is not taken away.
  const trimmed = query.trim();

  // This is a function given to AsyncView as its children, not a component, so it must call no
  // hooks; what it needs from them is read above.
  const body = (garages: readonly Garage[]) => {
    if (trimmed === '') {
      // Recent items are looked up by uuid in the current catalogue, so the rows show today's name
      // and logo rather than the recorded ones, and garages that have left the catalogue drop out.
      // The cut to four comes after that filter, so a dropped garage does not use up a place.
      const inCatalogue = new Map(garages.map((garage) => [garage.uuid, garage]));
      const recent = whiteLabel
        ? []
        : RecentGarages.instance.items
            .map((item) => inCatalogue.get(item.uuid))
            .filter((garage) => garage !== undefined)
            .slice(0, 4);
      const popular = popularServices(allHits, language);
      // The list is copied first because sort works in place and would reorder the provider's own
      // array.
      const top = whiteLabel ? [] : [...garages].sort((a, b) => b.rating - a.rating).slice(0, 5);
      return (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.padded}>
          {recent.length > 0 ? (
            <>
              <SectionTitle title={texts.recent} />
              {recent.map((garage) => (
                <GarageResultTile
                  key={garage.uuid}
                  garage={garage}
                  onTap={() => openGarage(garage)}
                  query=""
                />
              ))}
            </>
          ) : null}
          {popular.length > 0 ? (
            <>
              <SectionTitle title={texts.popularServices} />
              <Suggestions names={popular} onPick={pick} />
            </>
          ) : null}
          {top.length > 0 ? (
            <>
              <SectionTitle title={texts.topRated} />
              {top.map((garage) => (
                <GarageResultTile
                  key={garage.uuid}
                  garage={garage}
                  onTap={() => openGarage(garage)}
                  query=""
                />
              ))}
            </>
          ) : null}
          {popular.length === 0 && (whiteLabel || (recent.length === 0 && top.length === 0)) ? (
            <Hint texts={texts} />
          ) : null}
        </ScrollView>
      );
    }
    const found = filterGarages(garages, trimmed);
    const hits = index.kind === 'data' ? filterServiceHits(index.value, trimmed) : [];
    const indexLoading = index.kind === 'loading';
    // A white-label page draws no garage rows, so garages found there do not count as a result.
    // While the index loads the verdict waits, since services may still match; the results view
    // then shows a spinner under the services header.
    if ((whiteLabel || found.length === 0) && hits.length === 0 && !indexLoading) {
      // The suggestions come from the whole index, not from the query, so they can help when
      // nothing matched.
      const suggestions = popularServices(allHits, language, 6);
      return (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.padded, styles.centred]}
        >
          <MaterialCommunityIcons name="magnify-close" size={56} color={x.secondaryText} />
          <Text style={[styles.noResults, { color: theme.x.ink }, fontOf(theme, 700)]}>
            {`${texts.noResultsFor}"${trimmed}"`}
          </Text>
          {suggestions.length > 0 ? (
            <>
              <Text style={[styles.hintText, { color: x.secondaryText }]}>{texts.tryOneOfThese}</Text>
              <Suggestions names={suggestions} onPick={pick} centred />
            </>
          ) : null}
        </ScrollView>
      );
    }
    // Services come first, and their header counts all hits though at most 20 rows are drawn: 25
    // hits show "25" above 20 rows. Garages are not capped. A service row's key includes its
    // position, so a hit that occurs twice still gets a distinct key.
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.padded}>
        {hits.length > 0 ? (
          <>
            <SectionTitle title={texts.services} count={hits.length} />
            {hits.slice(0, 20).map((hit, position) => (
              <Reveal key={`${hit.garage.uuid}:${hit.service.uuid}:${position}`} index={position}>
                <ServiceHitTile hit={hit} onTap={() => bookService(hit)} query={trimmed} />
              </Reveal>
            ))}
          </>
        ) : indexLoading ? (
          <>
            <SectionTitle title={texts.services} />
            <ActivityIndicator accessibilityLabel={l10n.loading} size="small" style={styles.spinner} />
          </>
        ) : null}
        {found.length > 0 && !whiteLabel ? (
          <>
            <SectionTitle title={texts.garages} count={found.length} />
            {found.map((garage, position) => (
              <Reveal key={garage.uuid} index={position}>
                <GarageResultTile garage={garage} onTap={() => openGarage(garage)} query={trimmed} />
              </Reveal>
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  };

  // The search bar sits outside AsyncView, so the field stays usable while the catalogue loads or
  // has failed. The back button appears only when there is a page to go back to. A retry
  // invalidates the catalogue alone, not the service index.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.x.appBarBackground }]}>
        {navigation.canGoBack() ? (
          <IconButton
            accessibilityLabel={l10n.back}
            onPress={() => navigation.goBack()}
            icon={({ size, color }) =>
              mirrorIcon(rtl, <MaterialIcons name="arrow-back" size={size} color={color} />)
            }
            iconColor={theme.x.ink}
          />
        ) : null}
        <View style={[styles.field, { backgroundColor: x.subtleFill }]}>
          <AppIcon slotKey="market.search" fallbackIcon="magnify" size={20} tint={x.secondaryText} />
          <HitTarget onPress={() => field.current?.focus()} style={styles.inputPlace}>
            <TextInput
              ref={field}
              value={query}
              selection={selection}
              onSelectionChange={() => setSelection(undefined)}
              onChangeText={(text) => {
                // A selection left over from a pick would pin the caret: after "Brake Pads" it
                // stands at 10, and typing one more letter would leave the caret before that
                // letter. It is released here and on any selection change.
                setSelection(undefined);
                setQuery(text);
              }}
              placeholder={texts.searchHint}
              placeholderTextColor={x.secondaryText}
              returnKeyType="search"
              accessibilityLabel={texts.searchHint}
              style={[styles.input, webNoOutline, startAligned, { color: theme.x.ink }]}
            />
          </HitTarget>
          {query !== '' ? (
            <IconButton
              size={18}
              accessibilityLabel={texts.clear}
              onPress={() => pick('')}
              icon={({ size, color }) => (
                <AppIcon slotKey="media.close" fallbackIcon="close" size={size} tint={color} />
              )}
            />
          ) : null}
        </View>
      </View>
      <FreshAddresses source={allGaragesProvider}>
        <AsyncView
          value={catalogue}
          onRetry={() => scope.invalidate(allGaragesProvider)}
          loading={() => <SkeletonList count={6} itemHeight={84} padding={styles.padded} />}
          failure={{ fit: 'page' }}
        >
          {body}
        </AsyncView>
      </FreshAddresses>
    </View>
  );
}

/**
 * Start and end are used in place of left and right, so the layout follows the reading direction.
 * The no-results view combines padded with centred, whose paddingTop of 48 wins over the general
 * padding of 16. The 48-point tileBox matches the width given to the garage logo, and its hidden
 * overflow clips pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6, gap: 4 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingStart: 12,
    marginEnd: 12,
    minHeight: 44,
    gap: 8,
  },
  inputPlace: { flex: 1 },
  input: { fontSize: 15, paddingVertical: 8 },
  padded: { padding: 16, paddingBottom: 32 },
  centred: { alignItems: 'center', gap: 12, paddingTop: 48 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 64 },
  tileBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBody: { flex: 1, gap: 2 },
  centredBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { fontSize: 15 },
  tileSubtitle: { fontSize: 12.5 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  price: { color: BrandColors.amber, fontWeight: '700', fontSize: 14 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 6 },
  sectionTitle: { fontSize: 12, letterSpacing: 0.5 },
  countPill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  count: { fontSize: 12, fontVariant: ['tabular-nums'] },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  centredRow: { justifyContent: 'center' },
  suggestion: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  hintText: { textAlign: 'center', fontSize: 14 },
  noResults: { fontSize: 16, textAlign: 'center' },
  spinner: { marginVertical: 12 },
});
