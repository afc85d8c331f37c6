import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, FAB, IconButton, Portal, Text as PaperText } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useScope, useWatch } from 'providers';

import { AppIcon } from '@/core/icons/app_icon';
import { Pressable } from '@/core/motion/pressable';
import { Reveal } from '@/core/motion/reveal';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { withOpacity } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/theme_x';
import { DeleteBinGlyph } from '@/core/widgets/anim_glyphs';
import { deleteInkOf } from '@/core/widgets/lottie_data';

import { accountRepositoryProvider, addressesProvider } from '../data/account_repository';
import type { Address } from '../domain/account_profile';
import { AccountAppBar } from './account_app_bar';
import { useBilingual, usePageDirection } from './bilingual';

const amber = BrandColors.amber;

/** The customer's saved addresses: the default marked, a delete after asking, and the editor. */
export function AddressBookScreen() {
  const theme = useAppTheme();
  const text = useBilingual();
  const scope = useScope();
  const navigation = useNavigation();
  const addresses = useWatch(addressesProvider);
  const [asking, setAsking] = useState<{ address: Address; answer: (yes: boolean) => void } | null>(null);

  const open = (existing: Address | null) =>
    navigation.navigate('address_edit', existing === null ? undefined : { uuid: existing.uuid });

  const confirmDelete = async (address: Address) => {
    const yes = await new Promise<boolean>((answer) => setAsking({ address, answer }));
    setAsking(null);
    if (!yes) return;
    try {
      await scope.read(accountRepositoryProvider).deleteAddress(address.uuid);
      scope.invalidate(addressesProvider);
    } catch {
      // The list stays as it was; a failed delete says nothing.
    }
  };

  const body = () => {
    switch (addresses.kind) {
      case 'loading':
        return <ActivityIndicator style={styles.center} color={amber} />;
      case 'error':
        return (
          <View style={styles.centerBox}>
            <Button mode="contained" onPress={() => scope.invalidate(addressesProvider)}>
              {text('Retry', 'إعادة المحاولة')}
            </Button>
          </View>
        );
      case 'data':
        if (addresses.value.length === 0) return <Empty onAdd={() => open(null)} />;
        return (
          <FlatList
            {...appScrollProps}
            data={addresses.value}
            keyExtractor={(address, index) => `${address.uuid}:${index}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <View style={styles.gap} />}
            renderItem={({ item, index }) => (
              <Reveal index={index}>
                <AddressCard
                  address={item}
                  onOpen={() => open(item)}
                  onDelete={() => void confirmDelete(item)}
                />
              </Reveal>
            )}
          />
        );
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AccountAppBar title={text('Address Book', 'دفتر العناوين')} onBack={() => navigation.goBack()} />
      <View style={styles.page}>{body()}</View>
      <FAB
        icon={({ size, color }) => (
          <AppIcon slotKey="action.add" fallbackIcon="plus" size={size} tint={color} />
        )}
        label={text('Add address', 'إضافة عنوان')}
        onPress={() => open(null)}
        color={BrandColors.navy}
        style={[styles.fab, { backgroundColor: amber }]}
      />
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => asking?.answer(false)} style={styles.dialog}>
          <Dialog.Title>{text('Delete address?', 'حذف العنوان؟')}</Dialog.Title>
          <Dialog.Content>
            <PaperText variant="bodyMedium">{asking?.address.summary ?? ''}</PaperText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => asking?.answer(false)}>{text('Cancel', 'إلغاء')}</Button>
            <Button
              mode="contained"
              buttonColor={BrandColors.danger}
              textColor={BrandColors.white}
              onPress={() => asking?.answer(true)}
            >
              {text('Delete', 'حذف')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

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
  const text = useBilingual();
  const ink = deleteInkOf(theme);
  const direction = usePageDirection();
  return (
    <Pressable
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
              <Text style={[styles.chipText, fontOf(theme, 700)]}>{text('Default', 'افتراضي')}</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={[styles.summary, { color: theme.x.hint }, direction]}>
          {address.summary}
        </Text>
      </View>
      <IconButton
        accessibilityLabel={text('Delete', 'حذف')}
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
    </Pressable>
  );
}

function Empty({ onAdd }: { onAdd: () => void }) {
  const theme = useAppTheme();
  const text = useBilingual();
  return (
    <View style={styles.centerBox}>
      <AppIcon
        slotKey="profile.no_address"
        fallbackIcon="map-marker-off-outline"
        size={56}
        tint={theme.x.hint}
        fallbackBuilder={() => <MaterialIcons name="location-off" size={56} color={theme.x.hint} />}
      />
      <Text style={[styles.emptyText, { color: theme.x.hint }]}>
        {text('No address yet', 'لا يوجد عنوان بعد')}
      </Text>
      <Button
        mode="contained"
        buttonColor={amber}
        textColor={BrandColors.navy}
        icon={({ size, color }) => (
          <AppIcon slotKey="action.add" fallbackIcon="plus" size={size} tint={color} />
        )}
        onPress={onAdd}
      >
        {text('Add address', 'إضافة عنوان')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1 },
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
  dialog: { borderRadius: 24 },
});
