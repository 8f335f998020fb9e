import type { Services } from '../../services/services';

export function* root(services: Services): Generator {
  void services;
}
