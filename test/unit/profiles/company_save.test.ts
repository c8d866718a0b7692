// @vitest-environment node
// Saving the company details needs this visit's company list: a failed first load is made up at
// Save (the typed texts kept, only the uuid taken), and nothing is sent when the list cannot be
// loaded at all, so the account never gets a second company.
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileController } from '../../../src/controllers/ProfileController';
import * as profile_repository from '../../../src/repositories/profile_repository';
import { bodyOf, showScreen } from '../data/support';
import { useStandIn } from '../support/stand_in';
import { profileCollections } from '../../service/profile';

/**
 * Every test reads what was sent through env.service. The positions used below, such as
 * requestsTo('/company')[2], count the '/company' requests of that test from its first one.
 */
const env = useStandIn();
const STORED = '4d5e6f7a-0021-4b8c-9d0e-1f2a3b4c5d21';

// The company list lives in the repository module, not in the controller, so a list loaded by one
// test would still be there for the next.
beforeEach(() => profile_repository.companyList.set([]));

/**
 * As the tests below show, type 3 reads the list, 2 updates a stored company and 1 creates one, so
 * this list of types gives the order of the calls.
 */
const companyTypes = () => env.service.requestsTo('/company').map((r) => bodyOf(r).type);

function typed(c: ProfileController) {
  c.businessNameController.text = 'Typed Studio';
  c.addressController.text = '1 New Street';
  c.phoneController.text = '0123';
  c.companyEmailController.text = 'typed@studio.example';
  c.vatNumberController.text = 'GB1';
}

describe('company save', () => {
  it('after a failed load, loads the list first and updates the stored company with the typed texts', async () => {
    const c = new ProfileController();
    showScreen(c, c.companyInfoScaffoldKey);
    env.service.fault('/company', 'http500');
    expect(await (await c.getCompanyList()).accepted).toBe(false);
    typed(c);
    expect(await c.saveCompany()).toBe(true);
    // The first 3 is the failed load, the second is the load made by Save, 2 is the update and the
    // last 3 reads the list again. The update is therefore at index 2.
    expect(companyTypes()).toEqual([3, 3, 2, 3]);
    const save = bodyOf(env.service.requestsTo('/company')[2]);
    expect(save).toMatchObject({ uuid: STORED, business_name: 'Typed Studio', address: '1 New Street', type: 2 });
    expect(c.businessNameController.text).toBe('Typed Studio');
  });

  it('sends nothing when the list cannot be loaded at Save either', async () => {
    const c = new ProfileController();
    showScreen(c, c.companyInfoScaffoldKey);
    env.service.fault('/company', 'http500');
    await (
      await c.getCompanyList()
    ).accepted;
    typed(c);
    // A plain fault spoils one request only: in the test above the second load succeeds. It has to
    // be set again for the load that Save makes.
    env.service.fault('/company', 'http500');
    expect(await c.saveCompany()).toBe(false);
    expect(companyTypes()).toEqual([3, 3]);
  });

  it('after a load this visit, saves at once with the uuid it found', async () => {
    const c = new ProfileController();
    showScreen(c, c.companyInfoScaffoldKey);
    await (
      await c.getCompanyList()
    ).accepted;
    expect(c.businessNameController.text).toBe('Belvane Studio Ltd');
    expect(await c.saveCompany()).toBe(true);
    expect(companyTypes()).toEqual([3, 2, 3]);
    expect(bodyOf(env.service.requestsTo('/company')[1]).uuid).toBe(STORED);
  });
});

describe('a company created by this screen', () => {
  it('is updated by the next Save even when the list cannot be read again after the create', async () => {
    const companies = profileCollections.companies(env.service.store);
    // With the account emptied, the load is accepted but finds no company, so the first Save has
    // to create one.
    for (const row of companies.all()) companies.remove(row.uuid);
    const c = new ProfileController();
    showScreen(c, c.companyInfoScaffoldKey);
    expect(await (await c.getCompanyList()).accepted).toBe(true);
    typed(c);
    // The list read after the create fails.
    env.service.fault('/company', 'http500', { which: (b) => b.type === 3 });
    // The fault picks out requests of type 3, so the create itself goes through and Save still
    // reports true.
    expect(await c.saveCompany()).toBe(true);
    c.businessNameController.text = 'Typed Studio Two';
    expect(await c.saveCompany()).toBe(true);
    // Load, create, failed read, update, read. A second 1 here would mean a second company. The
    // update is at index 3, and its uuid must be that of the one stored company.
    expect(companyTypes()).toEqual([3, 1, 3, 2, 3]);
    expect(companies.all().map((r) => r.business_name)).toEqual(['Typed Studio Two']);
    expect(bodyOf(env.service.requestsTo('/company')[3]).uuid).toBe(companies.all()[0]!.uuid);
  });
});
