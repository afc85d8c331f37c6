import type { NavigationProp } from '@react-navigation/native';

/**
 * The one entry from a garage's pages into its conversation. Until the garage threads are wired
 * into the app, the messages page stands for the conversation; the garage is not looked up yet.
 */
export function openGarageConversation(
  navigation: NavigationProp<ReactNavigation.RootParamList>,
  garageUuid: string,
): Promise<void> {
  void garageUuid;
  navigation.navigate('messages');
  return Promise.resolve();
}
