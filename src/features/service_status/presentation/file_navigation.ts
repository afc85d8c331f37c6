import { StackActions, useNavigation } from '@react-navigation/native';

/** Pushes a file's detail page above the current one. */
export function useOpenServiceFile(): (uuid: string) => void {
  const navigation = useNavigation();
  return (uuid) => navigation.dispatch(StackActions.push('service_file', { uuid }));
}
