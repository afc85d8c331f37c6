import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

/** The app's card: rounded, on the surface colour, with a hairline in the divider colour. */
export function BorderedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[AppTheme.borderedCard(useAppTheme()), { overflow: 'hidden' }]}>
      {children}
    </View>
  );
}
