import { type ChatRef, type ChatRefArt, ChatRefKind } from '@/core/chat/chat_screens';
import { TalkoraMark } from '@/core/chat/talkora_mark';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { BrandColors } from '@/core/theme/brand_colors';
import { homeAssets } from '@/core/widgets/home_assets';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

/**
 * The app sections whose reference cards carry the app's own icon: the manifest's picture, else the
 * app's own picture of the section, else the built-in icon. The pictures are white shapes made to
 * be tinted, so they take the card's ink (untinted they would vanish on the light plate).
 */
const sectionArt: Readonly<Record<string, { slotKey: string; icon: FallbackGlyph; picture: number }>> = {
  '/workshop': { slotKey: 'action.workshop', icon: 'hammer-wrench', picture: homeAssets.workshop },
  '/offers': { slotKey: 'action.offers', icon: 'tag-outline', picture: homeAssets.offers },
  '/loyalty': { slotKey: 'action.loyalty', icon: 'medal-outline', picture: homeAssets.loyalty },
};

/** The artwork of a reference card: the vehicle of a service file, the brand mark or a section's icon. */
export const chatRefArt: ChatRefArt = (ref: ChatRef, size: number) => {
  if (ref.kind === ChatRefKind.serviceFile) {
    const label = ref.vehicleLabel?.trim() ?? '';
    const picture = ref.vehicleImageUrl?.trim() ?? '';
    if (label === '' && picture === '') return null;
    return (
      <VehicleAvatar
        brand=""
        label={label}
        photoUrl={picture === '' ? null : picture}
        size={size}
        radius={0}
        background="transparent"
        iconColor={BrandColors.navy}
        icon="wrench-outline"
        logoPadding={0}
      />
    );
  }
  if (ref.kind !== ChatRefKind.section) return null;
  const route = ref.route?.trim() ?? '';
  if (route === '/messages') {
    return <TalkoraMark size={size} brightness="light" semanticLabel="Talkora" />;
  }
  const art = sectionArt[route];
  if (art === undefined) return null;
  return (
    <AppIcon
      slotKey={art.slotKey}
      fallbackIcon={art.icon}
      fallbackAsset={art.picture}
      size={size}
      tint={BrandColors.navy}
      fit="contain"
      tinted
    />
  );
};
