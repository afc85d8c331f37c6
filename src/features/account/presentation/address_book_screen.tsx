/*
 * Shows the saved addresses and lets the customer add, open or delete one. The list comes from
 * addressesProvider, which the screen watches; AsyncView chooses between the loading, failure and
 * loaded faces and calls the body function with the loaded book. Adding and editing both navigate
 * to the editor route, while deleting asks first, calls the repository and then invalidates the
 * provider so the list is read again. The screen keeps no copy of the addresses itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useScope, useWatch } from 'providers';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { useTextSide } from '@/core/locale/text_side';
import { PressableCard } from '@/core/motion/pressable_card';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors, deleteInkOf } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { askToConfirm } from '@/core/ui/dialog_host';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';
import { IconButton } from '@/core/widgets/icon_button';
import { PageAppBar } from '@/core/widgets/page_app_bar';

import { accountRepositoryProvider, addressesProvider } from '../data/account_repository';
import type { Address } from '../domain/account_profile';
import { useAccountTexts } from '../l10n/account_texts';

/**
 * Shared by the screen, the cards, the empty state and the stylesheet, which is built once at
 * module load. It is a brand colour, not a theme value, so it stays the same when the theme
 * changes.
 */
const amber = BrandColors.amber;
/** The floating button's height and margin: messages shown on this page appear above it. */
export const addressBookFabClearance = 88;

/** The customer's saved addresses: the default marked, a delete after asking, and the editor. */
export function AddressBookScreen() {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  const l10n = useL10n();
  const scope = useScope();
  const navigation = useNavigation();
  const addresses = useWatch(addressesProvider);

  // Null opens the editor without parameters, which it takes as a new address. For a saved address
  // just the uuid travels; the editor page looks the address up in the same provider, so it edits
  // the loaded entry and not a copy carried in the route.
  const open = (existing: Address | null) =>
    navigation.navigate('address_edit', existing === null ? undefined : { uuid: existing.uuid });

  // Runs from a card's delete button. Nothing is removed from the list locally: the card goes away
  // once the provider has been read again after a successful delete.
  const confirmDelete = async (address: Address) => {
    const yes = await askToConfirm({
      title: texts.deleteAddressTitle,
      body: address.summary,
      yes: texts.delete,
      no: l10n.cancel,
      destructive: true,
    });
    // Declining ends here, before any request is sent.
    if (!yes) return;
    try {
      await scope.read(accountRepositoryProvider).deleteAddress(address.uuid);
      // Must come after the awaited delete; invalidating earlier could read the book while the
      // address is still in it. When the delete throws, this line is skipped and the list stays as
      // it was.
      scope.invalidate(addressesProvider);
    } catch {
      // A failed delete says nothing: the address simply stays in the list.
    }
  };

  // Called by AsyncView once the book has loaded, so an empty array here means there are no saved
  // addresses, not that loading is still under way.
  const body = (book: readonly Address[]) => {
    if (book.length === 0) return <Empty onAdd={() => open(null)} />;
    // The list keys combine uuid and index because a uuid is "" when the service sent none: two
    // such addresses get ":0" and ":1" instead of clashing. The index also goes to Reveal with
    // each card.
    return (
      <FlatList
        {...appScrollProps}
        data={book}
        keyExtractor={(address, index) => `${address.uuid}:${index}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item, index }) => (
          <Reveal index={index}>
            <AddressCard address={item} onOpen={() => open(item)} onDelete={() => void confirmDelete(item)} />
          </Reveal>
        )}
      />
    );
  };

  // The floating button sits beside AsyncView, not inside it, so an address can be added even
  // while the book is loading or has failed to load. It comes last so that it is drawn over the
  // list.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageAppBar title={texts.addressBook} onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        <AsyncView
          value={addresses}
          onRetry={() => scope.invalidate(addressesProvider)}
          loading={() => <LoadingFace color={amber} />}
          failure={{ fit: 'page' }}
        >
          {body}
        </AsyncView>
      </View>
      <FAB
        icon={({ size, color }) => (
          <AppIcon slotKey="action.add" fallbackIcon="plus" size={size} tint={color} />
        )}
        label={texts.addAddress}
        onPress={() => open(null)}
        color={BrandColors.navy}
        style={[styles.fab, { backgroundColor: amber }]}
      />
    </SafeAreaView>
  );
}

/**
 * One address as a card: tapping it opens the editor, and the button at its trailing end asks to
 * delete. The card holds no state and leaves both actions to the screen. The label is cut to one
 * line and the summary to two, so long addresses cannot stretch the card.
 */
function AddressCard({
  address,
  onOpen,
  onDelete,
}: {
  address: Address;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  const ink = deleteInkOf(theme);
  // Applied to the label and the summary, which are the customer's own text and may be in a
  // different script from the app's language.
  const direction = useTextSide('direction');
  return (
    <PressableCard
      onTap={onOpen}
      style={[styles.card, AppTheme.borderedCard(theme)]}
      accessibilityLabel={address.label}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(amber, 0.12) }]}>
        <AppIcon slotKey="profile.address" fallbackIcon="map-marker" size={22} tint={amber} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            style={[styles.cardTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
          >
            {address.label}
          </Text>
          {address.isDefault ? (
            <View style={[styles.chip, { backgroundColor: withOpacity(amber, 0.14) }]}>
              <Text style={[styles.chipText, fontOf(theme, 700)]}>{texts.defaultAddress}</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={[styles.summary, { color: theme.x.hint }, direction]}>
          {address.summary}
        </Text>
      </View>
      <IconButton
        accessibilityLabel={texts.delete}
        onPress={onDelete}
        icon={() => (
          <AppIcon
            slotKey="action.delete"
            fallbackIcon="delete-outline"
            size={24}
            tint={ink}
            fallbackBuilder={() => <DeleteBinGlyph size={24} color={ink} />}
          />
        )}
      />
    </PressableCard>
  );
}

/**
 * Replaces the list when the book is empty. Its button does the same as the floating one, which
 * stays visible: both open the editor for a new address.
 */
function Empty({ onAdd }: { onAdd: () => void }) {
  const theme = useAppTheme();
  const texts = useAccountTexts();
  return (
    <View style={styles.centerBox}>
      <AppIcon
        slotKey="profile.no_address"
        fallbackIcon="map-marker-off-outline"
        size={56}
        tint={theme.x.hint}
        fallbackBuilder={() => <MaterialIcons name="location-off" size={56} color={theme.x.hint} />}
      />
      <Text style={[styles.emptyText, { color: theme.x.hint }]}>{texts.noAddressYet}</Text>
      <Button
        mode="contained"
        buttonColor={amber}
        textColor={BrandColors.navy}
        icon={({ size, color }) => (
          <AppIcon slotKey="action.add" fallbackIcon="plus" size={size} tint={color} />
        )}
        onPress={onAdd}
      >
        {texts.addAddress}
      </Button>
    </View>
  );
}

/**
 * Start and end are used instead of left and right, so the card padding and the floating button
 * switch sides in a right-to-left layout. The list's bottom padding of 104 lets the last card
 * scroll clear of the floating button, which sits 24 above the bottom edge. The label may shrink,
 * so a long one is shortened before it pushes the default chip out of the row. The badge's radius
 * of 21 is half its 42 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerBox: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  list: { padding: 16, paddingBottom: 104 },
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingStart: 14,
    paddingEnd: 4,
  },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, flexShrink: 1 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: amber, fontSize: 11 },
  summary: { fontSize: 13, lineHeight: 18 },
  emptyText: { fontSize: 15 },
  fab: { position: 'absolute', end: 16, bottom: 24 },
});
