import { useScope, useWatch } from 'providers';

import type { RootScreenProps } from '@/core/app/screen_props';
import { BrandColors } from '@/core/theme/brand_colors';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';

import { addressesProvider } from '../data/account_repository';
import { AddressEditScreen } from './address_edit_screen';

/** The editor's route: a new address, or the saved one the uuid names once the book is loaded. */
export function AddressEditPage({ route }: RootScreenProps<'address_edit'>) {
  const uuid = route.params?.uuid;
  const scope = useScope();
  const addresses = useWatch(addressesProvider);
  if (uuid === undefined || uuid === '') return <AddressEditScreen existing={null} />;
  // An address that is no longer in the book opens as a new one rather than writing to nothing.
  return (
    <AsyncView
      value={addresses}
      onRetry={() => scope.invalidate(addressesProvider)}
      loading={() => <LoadingFace color={BrandColors.amber} />}
    >
      {(book) => <AddressEditScreen existing={book.find((address) => address.uuid === uuid) ?? null} />}
    </AsyncView>
  );
}
