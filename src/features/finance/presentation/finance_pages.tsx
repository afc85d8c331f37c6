import type { RootScreenProps } from '@/core/app/screen_props';
import { isUuid } from '@/core/util/is_uuid';

import { GarageDocumentsScreen } from './garage_documents_screen';

/**
 * "/documents?garage=…&name=…": a garage that is not uuid-shaped is dropped with the name, so every
 * garage's documents never stand under one garage's name.
 */
export function GarageDocumentsPage({ route }: RootScreenProps<'documents'>) {
  const garage = route.params?.garage;
  const scoped = isUuid(garage);
  return (
    <GarageDocumentsScreen
      garageUuid={scoped ? garage : null}
      garageName={scoped ? route.params?.name : null}
    />
  );
}
