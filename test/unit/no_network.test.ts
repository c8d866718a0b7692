// The tests reach no machine but this one (test/unit/setup.ts): records carry the service's own
// picture addresses, and a screen that shows one must not wait on a name lookup that may answer
// after its test has ended.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './support/stand_in';

const env = useStandIn({ signIn: false });

describe('requests in the tests', () => {
  it('for another machine fail at once, as with no network', async () => {
    await expect(fetch('https://app.belvane.example/storage/purchase-order/901/flour_order_901.jpg')).rejects.toThrow(
      new TypeError('Failed to fetch https://app.belvane.example/storage/purchase-order/901/flour_order_901.jpg: the tests reach no other machine'),
    );
  });

  it('for the stand-in on this machine are answered', async () => {
    const res = await fetch(`${env.service.apiBase}en/country`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBeLessThan(500);
  });
});
