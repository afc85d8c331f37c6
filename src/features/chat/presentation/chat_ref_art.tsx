import { argb } from 'shared_ui/src/color';

import { ChatRefKind, type ChatRef, type ChatRefArt } from '@/core/chat/chat_screens';
import { TalkoraMark } from '@/core/chat/talkora_mark';
import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { VehicleAvatar } from '@/core/widgets/vehicle_avatar';

const navy = argb(0xff0e2a47);

/** The app sections whose reference cards carry the app's own icon. */
const sectionArt: Readonly<Record<string, { slotKey: string; icon: FallbackGlyph }>> = {
  '/workshop': { slotKey: 'action.workshop', icon: 'hammer-wrench' },
  '/offers': { slotKey: 'action.offers', icon: 'tag-outline' },
  '/loyalty': { slotKey: 'action.loyalty', icon: 'medal-outline' },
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
        iconColor={navy}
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
  return <AppIcon slotKey={art.slotKey} fallbackIcon={art.icon} size={size} tint={navy} fit="contain" />;
};
