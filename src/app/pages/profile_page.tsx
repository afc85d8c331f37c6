import { ChatUnreadPill } from '@/features/chat/presentation/chat_unread_pill';
import { ProfileScreen, type ProfileViews } from '@/features/profile/presentation/profile_screen';
import { PrimaryVehicleCard } from '@/features/vehicles/presentation/primary_vehicle_card';

const views: ProfileViews = { unreadConversations: ChatUnreadPill, primaryVehicle: PrimaryVehicleCard };

/** The Account tab, and a garage's profile tab when given the garage. */
export function ProfilePage({ garageUuid, garageName }: { garageUuid?: string; garageName?: string }) {
  return <ProfileScreen garageUuid={garageUuid} garageName={garageName} views={views} />;
}
