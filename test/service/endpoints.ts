// Every group of endpoints of the stand-in; each adds its handlers to the service.
import { registerAccount } from './account';
import { registerHome } from './home';
import { registerMore } from './more';
import { registerProfile } from './profile';
import type { Service } from './server';

const groups: ((s: Service) => void)[] = [
  registerAccount,
  registerHome, // documents, clients, contacts, payment terms, dashboard, notifications
  registerMore, // catalogue, credit notes, purchase orders, signatures, projects, time, appointments, expenses, report
  registerProfile, // company, profile, mobile and e-mail, settings, taxes, template
];

export function registerAll(service: Service): void {
  for (const register of groups) register(service);
}
