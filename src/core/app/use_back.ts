import { useNavigation } from '@react-navigation/native';

/** The back action of a pushed page; none when it is the first page. */
export function useBack(): (() => void) | undefined {
  const navigation = useNavigation();
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}
