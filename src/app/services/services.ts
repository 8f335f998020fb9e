import { api, type Api } from './api';
import { locationApi, type LocationApi } from './locationApi';
import { storage, type Storage } from './storage';

export interface Services {
  api: Api;
  storage: Storage;
  locationApi: LocationApi;
}

// Made once and handed unchanged to every feature root.
export const services: Services = Object.freeze({ api, storage, locationApi });
