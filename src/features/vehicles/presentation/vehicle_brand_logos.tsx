import { useWatch } from 'providers';
import type { ReactNode } from 'react';

import { BrandLogos } from '@/core/widgets/brand_logos';

import { vehicleBrandLogosProvider } from '../data/vehicles_repository';

/** Hands the catalogue's make logos to every vehicle avatar below; they redraw when the catalogue arrives. */
export function VehicleBrandLogos({ children }: { children?: ReactNode }) {
  return <BrandLogos logos={useWatch(vehicleBrandLogosProvider)}>{children}</BrandLogos>;
}
