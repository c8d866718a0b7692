// @vitest-environment node
// The e-mail rule, the duration text, the launchers, the pickers, the styles, the screen measures
// and the route table.
import { beforeEach, describe, expect, it } from 'vitest';
import { CommunFun } from '../../../src/helpers/CommunFun';
import { RecordingContext } from '../../../src/helpers/context';
import { SizeConfig } from '../../../src/helpers/SizeConfig';
import { Styles } from '../../../src/helpers/Styles';
import { installPlatform } from '../../../src/platform';
import { FakeFilePicker, FakeLauncher } from '../../../src/platform/fakes';
import { findRoute, ROUTE_TABLE } from '../../../src/routes';

// Runs small helpers against tables of inputs and expected results, without a service. The
// validation, duration, style, measure and route groups compare returned or static values
// directly. The launcher and picker groups install a fake through installPlatform, call the helper
// and then read from the fake what it was asked to do. A fake therefore has to be installed before
// the helper under test runs.
describe('validateEmail', () => {
  // Blanks at either end are accepted and blanks inside are not, while a text of blanks alone
  // fails. The host may lack a dot, but none of its labels may be empty or begin or end with a
  // hyphen.
  it.each([
    ['demo@belvane.test', true],
    ['a.b+c@sub.example.co', true],
    ["o'neil!#$%&*/=?^_`{|}~-@x.io", true],
    ['user@localhost', true],
    ['user@my-host.example', true],
    [' demo@belvane.test', true],
    ['demo@belvane.test ', true],
    ['', false],
    ['   ', false],
    ['no-at-sign', false],
    ['a@b@c.d', false],
    ['a@-host.com', false],
    ['a@host-.com', false],
    ['a@host..com', false],
    ['a b@c.de', false],
    ['a@b.c trailing', false],
    ['a@b.c,d@e.f', false],
    ['ü@example.com', false],
  ])('%j gives %s', (text, valid) => {
    expect(new CommunFun().validateEmail(text)).toBe(valid);
  });
});

describe('printDuration', () => {
  // Builds a duration in microseconds: us(3, 5, 9) is (185 * 60 + 9) * 1,000,000 = 11,109,000,000.
  const us = (h: number, m = 0, s = 0) => ((h * 60 + m) * 60 + s) * 1_000_000;
  // Hours run on past a day instead of wrapping, and the field widens at 100. Parts of a second
  // are cut off, not rounded: 59,900,000 µs is 59.9 s and prints 59.
  it.each([
    [0, '00:00:00'],
    [us(3, 5, 9), '03:05:09'],
    [us(25), '25:00:00'],
    [us(100), '100:00:00'],
    [59_900_000, '00:00:59'],
    [us(0, 59, 59) + 999_999, '00:59:59'],
  ])('%d µs is %s', (d, text) => {
    expect(CommunFun.printDuration(d)).toBe(text);
  });
});

describe('launchers', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    // A new fake for each test keeps the opened list, the failure switch and the canOpenRule of
    // one test out of the next.
    launcher = new FakeLauncher();
    installPlatform({ launcher });
  });

  // "as const" keeps the method names as literal types, which lets CommunFun[op] compile. In the
  // mail address the @ stays while the blank is encoded, and an empty address still gives a
  // complete mailto text.
  it.each([
    ['launchPhoneDialer', '555 0100', 'tel:555%200100'],
    // Every reserved character of a number is encoded, as encodeURIComponent does.
    ['launchPhoneDialer', '+44 (20) 7946#1', 'tel:%2B44%20(20)%207946%231'],
    ['launchPhoneDialer', '123&body=x;ext=2', 'tel:123%26body%3Dx%3Bext%3D2'],
    ['smsLaunch', '555 0100', 'sms:555%200100?body='],
    ['smsLaunch', '12?body=hi&x', 'sms:12%3Fbody%3Dhi%26x?body='],
    ['smsLaunch', '123&body=x', 'sms:123%26body%3Dx?body='],
    ['emailLaunch', 'a b@x.io', 'mailto:a%20b@x.io?subject=&body='],
    ['emailLaunch', '', 'mailto:?subject=&body='],
  ] as const)('%s(%j) opens %s', async (op, arg, address) => {
    await CommunFun[op](arg);
    expect(launcher.opened).toEqual([address]);
  });

  it.each([
    ['launchPhoneDialer', 'Cannot dial'],
    ['smsLaunch', 'Cannot dial'],
    ['emailLaunch', 'Cannot email'],
  ] as const)('%s turns a launcher failure into "%s"', async (op, failure) => {
    // The failure comes from the launcher, but the message expected is the helper's own; toThrow
    // accepts it as a part of the full text.
    launcher.fails = true;
    await expect(CommunFun[op]('1')).rejects.toThrow(failure);
  });

  it('encodes query entries as URI components', () => {
    // A blank becomes %20, not the plus sign of form encoding, and the apostrophe, tilde and
    // asterisk stay as they are.
    expect(CommunFun.encodeQueryParameters({ subject: 'Invoice #1 & more', body: "it's ~ok*" })).toBe("subject=Invoice%20%231%20%26%20more&body=it's%20~ok*");
    expect(CommunFun.encodeQueryParameters({})).toBe('');
  });

  it('opens web addresses only', async () => {
    await new CommunFun().launchURL('https://example.com/a.pdf');
    expect(launcher.opened).toEqual(['https://example.com/a.pdf']);
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'not an address', 'intent://x']) {
      // The message repeats the address exactly as it was passed in.
      await expect(new CommunFun().launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    }
    // The one entry is the https address opened above, so none of the five refused addresses
    // reached the launcher.
    expect(launcher.opened).toHaveLength(1);
  });

  it.each([
    [' https://example.com/a.pdf'],
    ['https://example.com/a.pdf '],
    ['\thttps://example.com/'],
    ['https://example.com/\n'],
    ['https://exa\nmple.com/'],
    ['https://example.com/a\u0000b'],
    ['\u00a0https://example.com/'],
    ['java\tscript:alert(1)'],
  ])('refuses %j: blanks at its ends or control characters, which the URL reader drops', async (address) => {
    await expect(new CommunFun().launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    // Both lists are empty, so the refusal comes before the launcher is even asked whether it
    // could open the address.
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it('fails and opens nothing for an address nothing can open', async () => {
    // The address itself is a valid http one, so here the refusal depends on the launcher's answer
    // alone.
    launcher.canOpenRule = () => false;
    await expect(new CommunFun().launchURL('http://x.test/')).rejects.toThrow('Could not launch http://x.test/');
    expect(launcher.opened).toEqual([]);
  });
});

describe('pickers', () => {
  it('offers one image by default, several on request, and only PDF documents', async () => {
    const picker = new FakeFilePicker();
    installPlatform({ filePicker: picker });
    const context = new RecordingContext();
    expect(await CommunFun.selectImage(context)).toBeUndefined();
    await CommunFun.selectImage(context, { isMulti: true });
    await CommunFun.selectDocument(context);
    // The third request shows that documents may be picked several at a time without isMulti,
    // unlike images.
    expect(picker.requests).toEqual([
      { kind: 'images', multiple: false },
      { kind: 'images', multiple: true },
      { kind: { extensions: ['pdf'] }, multiple: true },
    ]);
  });
});

describe('styles and measures', () => {
  it('computes colours at an opacity and default sizes', () => {
    expect(Styles.whiteBold(15).color).toBe(0xffffffff);
    // The opacity becomes the top byte of the colour: 0.4 * 255 = 102 = 0x66, and 0.5 * 255 =
    // 127.5 rounds up to 128 = 0x80.
    expect(Styles.whiteBold(15, { opacity: 0.4 }).color).toBe(0x66ffffff);
    expect(Styles.whiteBold(15, { opacity: 0.5 }).color).toBe(0x80ffffff);
    expect(Styles.naviBlueRegMont()).toEqual({ color: 0x660f0250, fontWeight: 400, fontFamily: 'Montserrat', fontSize: 18 });
    expect(Styles.naviBlueRegMont({ value: 12 }).fontSize).toBe(12);
    expect(Styles.blackBold().fontSize).toBe(24);
    expect(Styles.whiteBoldWithUnderLine()).toMatchObject({ fontSize: 15, underline: true });
  });

  it('sets the blocks from the whole window', () => {
    // init is called on an instance but fills static fields, so the measures are shared by every
    // reader of the class. One block is a hundredth of the window: 400 / 100 = 4 and 800 / 100 =
    // 8.
    new SizeConfig().init({ width: 400, height: 800 });
    expect([SizeConfig.blockSizeHorizontal, SizeConfig.blockSizeVertical]).toEqual([4, 8]);
  });
});

describe('route table', () => {
  it('has thirteen names, each building one screen', () => {
    // toEqual also fixes the order and the exact spelling; findRoute looks names up as they are
    // written, so a corrected spelling here would break callers that still use the old one.
    expect(ROUTE_TABLE.map((r) => r.name)).toEqual([
      '/splash-screen',
      '/choose-laungauge',
      '/login-screen',
      '/forgot-password',
      '/register-screen',
      '/dashboard',
      '/add-client',
      '/add-company',
      '/contact-list',
      '/add-contact',
      '/client-list',
      '/paymentTerm-list',
      '/add-paymentTerm',
    ]);
  });

  // Letter case, a trailing slash and a missing leading slash each make a name unknown; nothing is
  // normalised before the lookup.
  it.each(['/Dashboard', '/dashboard/', '/paymentterm-list', '/choose-language', '', '/', 'dashboard'])('%j gives the route-error page', (name) => {
    expect(findRoute(name)).toBeUndefined();
  });

  it('builds editors in create mode and the registration without prefill', () => {
    expect(findRoute('/register-screen')!.args).toEqual({});
    for (const name of ['/add-client', '/add-contact', '/add-paymentTerm']) expect(findRoute(name)!.args).toEqual({ isEdit: false });
    expect(findRoute('/client-list')!.args).toEqual({ isTab: false, isSelect: false });
  });
});
