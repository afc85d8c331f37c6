/*
 * Renders two section headers on one page, one with an action and one without, and checks the
 * button's presence and its press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/core/testing/render_page';

import { SectionHeader } from './section_header';

test('a section header offers "View All" only with an action', async () => {
  const taps: string[] = [];
  function Page() {
    return (
      <>
        <SectionHeader
          title="Premium Experience"
          subtitle="Based on your car"
          onViewAll={() => taps.push('all')}
        />
        <SectionHeader title="Luxury" />
      </>
    );
  }
  await renderPage(Page);
  // One match for two headers shows that the header without a callback has no button.
  expect(screen.getAllByText('View All')).toHaveLength(1);
  fireEvent.press(screen.getByText('View All'));
  expect(taps).toEqual(['all']);
});
