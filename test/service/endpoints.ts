// Every group of endpoints of the stand-in; each adds its handlers to the service.
import { registerAccount } from './account';
import type { Service } from './server';

const groups: ((s: Service) => void)[] = [registerAccount];

export function registerAll(service: Service): void {
  for (const register of groups) register(service);
}
