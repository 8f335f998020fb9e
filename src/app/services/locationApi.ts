import type { StoragePair } from './storage';

export interface LocationApi {
  /** [place, country] for a stored photo position; [] when there is none. */
  getLocation(pair: StoragePair): Promise<string[]>;
  /** The country of the device's public IP address, or null. */
  getLocationByIP(): Promise<string | null>;
}

// Spot capture fills these in; until then there is no place and no country.
export const locationApi: LocationApi = {
  getLocation: async () => [],
  getLocationByIP: async () => null,
};
