/*
 * Renders the bell with its animated style off and checks which picture stands in once the icon
 * manifest has loaded empty.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createScope, ScopeProvider } from 'providers';
import { PaperProvider } from 'react-native-paper';

import { appIconsProvider } from '@/core/icons/app_icons';
import { AppTheme } from '@/core/theme/app_theme';

import { animAssets } from './anim_assets';
import { BellGlyph } from './anim_glyphs';

describe('BellGlyph', () => {
  test('the still style, without a manifest picture, shows the bell picture in its own colours at 28', async () => {
    const scope = createScope({ overrides: [appIconsProvider.overrideWithValue(new Map())] });
    render(
      <PaperProvider theme={AppTheme.light()}>
        <ScopeProvider scope={scope}>
          <BellGlyph count={3} color="#123456" size={40} animated={false} />
        </ScopeProvider>
      </PaperProvider>,
    );
    // The manifest has arrived (empty), so nothing more is coming.
    await waitFor(() => expect(scope.read(appIconsProvider).kind).toBe('data'));
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture?.props.source).toBe(animAssets.stillBell);
    // In the still style BellGlyph hands no tint to AppIcon, so the #123456 given above must not
    // reach the picture.
    expect(picture?.props.tintColor).toBeUndefined();
    // The still picture takes Math.min(size, 28), so a size of 40 comes out as 28 by 28.
    expect(picture?.props.style).toMatchObject({ width: 28, height: 28 });
  });
});
