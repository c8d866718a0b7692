// Answers as the stand-in service gives them, for the benchmarks that serve them themselves.
import type { Service } from '../../test/service/server';

export const DEMO = { email: 'demo@belvane.test', password: 'Demo@1234' };

async function post(service: Service, endpoint: string, body: unknown): Promise<string> {
  const res = await fetch(`${service.apiBase}en${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.text();
}

/** The demo account's API token. */
export async function demoToken(service: Service): Promise<string> {
  return (JSON.parse(await post(service, '/login', DEMO)) as { data: { api_token: string } }).data.api_token;
}

/** The text of the "/invoice" list answer with `n` of the stand-in's invoices (five lines each) and its credit notes. */
export async function standInListAnswer(service: Service, n: number): Promise<string> {
  service.fillInvoices(n);
  return post(service, '/invoice', { api_token: await demoToken(service), device_token: null, type: '3', uuid: 0 });
}
