/*
 * Pins down how prices, numbers and dates are turned into text and back. The price tests build a
 * BuildContext around a SplashProvider loaded with a made-up configuration, because PriceConverter
 * takes its currencies and rates from there. The date tests set the process time zone first and
 * then compare fields or text, since the results depend on the device's zone. Odd input is covered
 * throughout: overflow, zero rates, missing lists and malformed dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../src/framework/BuildContext';
import { NavigatorState } from '../src/framework/Navigator';
import { ApiResponse } from '../src/data/model/response/base/ApiResponse';
import type { SplashRepo } from '../src/data/repository/SplashRepo';
import { DateConverter, parseIsoDateTime } from '../src/helper/DateConverter';
import { PriceConverter, twoDecimalText } from '../src/helper/PriceConverter';
import { dartNumberText } from '../src/helper/dartNumberText';
import { SplashProvider } from '../src/provider/SplashProvider';
import { ServiceLocator } from '../src/framework/ServiceLocator';
import { fillSeams } from '../src/seams';

// The helpers read the state holders through the seams that start-up fills.
fillSeams(new ServiceLocator());

/**
 * The symbol falls back to the code. Callers that need a space between symbol and amount put it
 * into the symbol, as in "D ".
 */
function currency(id: number, code: string, rate: number, symbol = code) {
  return { id, name: code, symbol, code, exchange_rate: rate, status: 1 };
}

/** A context whose SplashProvider loaded this configuration. */
async function contextWith(config: Record<string, unknown> | null): Promise<BuildContext> {
  const repo = {
    getConfig: () =>
      Promise.resolve(
        config
          ? ApiResponse.fromResponse({ statusCode: 200, statusMessage: 'OK', data: config })
          : ApiResponse.fromFailure(
              { kind: 'unreachable' },
              'Connection to API server failed due to internet connection',
            ),
      ),
    getCurrency: () => '',
  } as unknown as SplashRepo;
  const splash = new SplashProvider(repo);
  // read hands out the splash provider whatever is asked for, so this context suits only code that
  // needs no other provider.
  const context: BuildContext = {
    read: (() => splash) as BuildContext['read'],
    navigator: new NavigatorState(),
    mounted: true,
  };
  // With null the provider is left as constructed, which is the state before any configuration has
  // loaded.
  if (config) await splash.initConfig(context);
  return context;
}

/** Display currency "D" (id 2) at `display`, base "USD" at `base`. */
const rated = (display: number, base: number, currencyModel = 'multi_currency') =>
  contextWith({
    system_default_currency: 2,
    currency_model: currencyModel,
    currency_list: [currency(1, 'USD', base, '$'), currency(2, 'D', display, 'D ')],
    colors: [],
    unit: [],
  });

describe('two-decimal text', () => {
  // Rounding works on the exact stored value, with halves going away from zero. 0.125 is stored
  // exactly and becomes 0.13; 1.005 is stored slightly lower and becomes 1.00. The 1e21 row is
  // there because toFixed switches to exponent notation from that size on.
  it.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'], // stored a little below 1.005
    [10.005, '10.01'], // stored a little above
    [2.675, '2.67'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%d gives %s', (value, text) => expect(twoDecimalText(value)).toBe(text));
});

describe('dartNumberText', () => {
  // Whole numbers keep a ".0", as long as they are written in plain digits. From 1e21 on
  // JavaScript writes an exponent, and nothing is appended to that.
  it.each([
    [10, '10.0'],
    [5, '5.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%d gives %s', (n, text) => expect(dartNumberText(n)).toBe(text));
});

describe('PriceConverter', () => {
  it('under "single_currency" converts nothing', async () => {
    // The rates would double the price, so an unchanged amount shows that the currency model was
    // obeyed and not that the rates happened to cancel out.
    const c = await rated(2, 1, 'single_currency');
    expect(PriceConverter.convertPrice(c, 1234.5)).toBe('D 1,234.50');
    // Without the symbol the thousands commas go too.
    expect(PriceConverter.convertPriceWithoutSymbol(c, 1234.5)).toBe('1234.50');
    expect(PriceConverter.convertAmount(1234.5, c)).toBe(1234.5);
    expect(PriceConverter.systemCurrencyToDefaultCurrency(20, c)).toBe(20);
  });

  // An amount is multiplied by the display rate and divided by the base rate: 10 at rates 2 and 4
  // shows as 10 × 2 / 4 = 5. Going back, 5 × 4 / 2 gives 10 again.
  it.each([
    [2, 1, 10, 'D 20.00', 20],
    [2, 4, 10, 'D 5.00', 5],
    [3.75, 1, 1000000, 'D 3,750,000.00', 3750000],
  ])(
    'display rate %d, base rate %d: %d shows as %s and converts back',
    async (display, base, price, shown, amount) => {
      const c = await rated(display, base);
      expect(PriceConverter.convertPrice(c, price)).toBe(shown);
      expect(PriceConverter.convertAmount(price, c)).toBe(amount);
      // An amount shown and sent back is the amount the server holds.
      expect(PriceConverter.systemCurrencyToDefaultCurrency(amount, c)).toBeCloseTo(price, 9);
    },
  );

  // "amount" and "flat" take the number off, 200 − 10 = 190; "percent" and "percentage" take that
  // share off, 200 − 20 = 180. The match is case-sensitive, and an unknown type, a missing type or
  // a missing discount leaves the price alone.
  it.each<[number | undefined, string | undefined, string]>([
    [10, 'amount', 'D 190.00'],
    [10, 'flat', 'D 190.00'],
    [10, 'percent', 'D 180.00'],
    [10, 'percentage', 'D 180.00'],
    [10, 'Amount', 'D 200.00'],
    [10, 'Percent', 'D 200.00'],
    [10, 'other', 'D 200.00'],
    [10, undefined, 'D 200.00'],
    [undefined, 'amount', 'D 200.00'],
  ])('discount %s of type %s on 200 gives %s', async (discount, discountType, text) => {
    const c = await rated(1, 1);
    expect(PriceConverter.convertPrice(c, 200, { discount, discountType })).toBe(text);
  });

  // 1e308 × 1e10 is beyond the largest double, and so is 1 / 1e-320. In both cases the plain
  // amount is shown instead of Infinity. An amount that is itself Infinity is shown as that word.
  it.each<[string, number, number, number, string, number]>([
    ['a rate that overflows', 1e308, 1, 1e10, 'D 10,000,000,000.00', 1e10],
    ['a base rate that overflows 1 / rate', 1, 1e-320, 5, 'D 5.00', 5],
    ['an amount read as Infinity', 1, 1, Infinity, 'D Infinity', Infinity],
  ])('%s never throws and shows the amount unconverted', async (_n, display, base, price, text, amount) => {
    const c = await rated(display, base);
    expect(PriceConverter.convertPrice(c, price)).toBe(text);
    // Derives the expected text from the other one: slice(2) drops the two characters of "D ",
    // then the commas go.
    expect(PriceConverter.convertPriceWithoutSymbol(c, price)).toBe(text.slice(2).replaceAll(',', ''));
    expect(PriceConverter.convertAmount(price, c)).toBe(amount);
  });

  it('a typed amount that cannot be converted back is sent as typed', async () => {
    // 1e300 × 1e10 / 1e-300 is far beyond the range of a double, so the typed value comes back
    // untouched.
    expect(PriceConverter.systemCurrencyToDefaultCurrency(1e300, await rated(1e-300, 1e10))).toBe(1e300);
  });

  // The minus sign stands after the symbol and is not counted as a digit: -1234 is grouped as
  // -1,234.
  it.each([
    [999, 'D 999.00'],
    [-1234, 'D -1,234.00'],
    [1234567.5, 'D 1,234,567.50'],
    [0.125, 'D 0.13'],
  ])('groups %d as %s', async (price, text) => {
    expect(PriceConverter.convertPrice(await rated(1, 1), price)).toBe(text);
  });

  it('rounds convertAmount on the stored value', async () => {
    const c = await rated(1, 1);
    // The result is a number rounded to two decimals, so 1.005 comes back as 1, with the same
    // rounding as the text form.
    expect(PriceConverter.convertAmount(10.005, c)).toBe(10.01);
    expect(PriceConverter.convertAmount(1.005, c)).toBe(1);
  });

  it('shows a discount badge', async () => {
    const c = await rated(1, 1);
    // A percentage is written with at least one decimal, 15 as "15.0", while an amount is written
    // like a price, with symbol and two decimals.
    expect(PriceConverter.percentageCalculation(c, 15, 'percent')).toBe('15.0 % OFF');
    expect(PriceConverter.percentageCalculation(c, 12.5, 'percentage')).toBe('12.5 % OFF');
    expect(PriceConverter.percentageCalculation(c, 15, 'amount')).toBe('D 15.00 OFF');
  });

  // Each row lacks a usable rate: no list, no base currency, or a zero that would make the result
  // 0 or Infinity. The amount then has to pass through all the methods unchanged.
  it.each<[string, () => Promise<BuildContext>]>([
    ['no configuration loaded', () => contextWith(null)],
    ['no currency list', () => contextWith({ colors: [], unit: [], currency_model: 'multi_currency' })],
    ['a base rate of 0', () => rated(2, 0)],
    ['a display rate of 0', () => rated(0, 1)],
    [
      'no "USD" currency',
      () =>
        contextWith({
          system_default_currency: 2,
          currency_list: [currency(2, 'D', 2, 'D ')],
          colors: [],
          unit: [],
        }),
    ],
  ])('with %s shows the amount unconverted without failing', async (_name, make) => {
    const c = await make();
    // Only the end of the text is matched, because the symbol in front depends on how much of the
    // configuration there is.
    expect(PriceConverter.convertPrice(c, 1234.5)).toMatch(/1,234\.50$/);
    expect(PriceConverter.convertPriceWithoutSymbol(c, 1234.5)).toBe('1234.50');
    expect(PriceConverter.convertAmount(1234.5, c)).toBe(1234.5);
    expect(PriceConverter.systemCurrencyToDefaultCurrency(1234.5, c)).toBe(1234.5);
    expect(PriceConverter.percentageCalculation(c, 5, 'amount')).toMatch(/5\.00 OFF$/);
  });
});

describe('DateConverter', () => {
  // Read while the suite is being set up, before a test changes the zone.
  const originalTz = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalTz;
  });

  it.each(['UTC', 'Asia/Riyadh', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'reads the fields as written, ignoring trailing text, in %s',
    (tz) => {
      process.env['TZ'] = tz;
      // 23:30 stays 23:30 in every zone, so the trailing "000Z" carries no meaning here. Were it
      // taken as UTC, Kiritimati, 14 hours ahead, would give 13:30 on 1 August.
      const d = DateConverter.isoStringToLocalDate('2021-07-31T23:30:00.000000Z');
      expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
        2021, 7, 31, 23, 30,
      ]);
      // Counts months from 1, so July is 7, unlike getMonth, which needs the + 1 above.
      expect(DateConverter.getMonthIndex('2021-07-31T23:30:00.000000Z')).toBe(7);
      expect(DateConverter.isoStringToLocalDate('2021-07-31T23:30:00.250').getMilliseconds()).toBe(250);
    },
  );

  // The format is strict: a space instead of the T, or a time without a fraction of a second,
  // makes it throw, as do null and empty text.
  it.each([null, undefined, '', '2021-07-31 23:30:00', '2021-07-31T23:30:00Z', 'July 31'])(
    'fails on %j',
    (text) => {
      expect(() => DateConverter.isoStringToLocalDate(text)).toThrow();
    },
  );

  it('shows local time with English month and AM/PM', () => {
    process.env['TZ'] = 'Asia/Riyadh';
    // Minutes are padded to two digits, hours and days are not, and hour 0 is written as 12 AM.
    // The trailing space is part of the text. Month 4 in the Date constructor is May.
    expect(DateConverter.localDateToIsoStringAMPM(new Date(2021, 4, 1, 15, 5))).toBe('3:05 PM | 1-May-2021 ');
    expect(DateConverter.localDateToIsoStringAMPM(new Date(2021, 11, 9, 0, 7))).toBe(
      '12:07 AM | 9-Dec-2021 ',
    );
    // A server time stamp in UTC appears in the device's zone (Riyadh is three hours ahead).
    expect(DateConverter.localDateToIsoStringAMPM(new Date('2021-05-01T12:05:00.000Z'))).toBe(
      '3:05 PM | 1-May-2021 ',
    );
  });

  // A written zone wins: 20:14 at +05:30 is 14:44 UTC. Without one the text is Riyadh time, so
  // 20:14 becomes 17:14, and a bare date is local midnight, 21:00 UTC the day before. Digits
  // beyond milliseconds are dropped. Text that is no date, or month 13, gives undefined and does
  // not throw.
  it.each([
    ['2026-12-16T20:14:00.000000Z', '2026-12-16T20:14:00.000Z'],
    ['2026-12-16T20:14:00.123456Z', '2026-12-16T20:14:00.123Z'],
    ['2026-12-16 20:14:00', '2026-12-16T17:14:00.000Z'],
    ['2026-12-16T20:14:00+05:30', '2026-12-16T14:44:00.000Z'],
    ['2026-12-16T20:14:00-0200', '2026-12-16T22:14:00.000Z'],
    ['2026-12-16T20:14Z', '2026-12-16T20:14:00.000Z'],
    ['2026-12-16', '2026-12-15T21:00:00.000Z'],
    ['yesterday', undefined],
    ['2026-13-01T00:00:00Z', undefined],
    ['', undefined],
  ])('reads the ISO moment %j (local time in Riyadh when no zone is written)', (text, utc) => {
    process.env['TZ'] = 'Asia/Riyadh';
    expect(parseIsoDateTime(text)?.toISOString()).toBe(utc);
  });

  it('writes UTC', () => {
    process.env['TZ'] = 'Africa/Cairo'; // two hours ahead of UTC in May 2021
    // Half past midnight on 1 May lies two hours later than 22:30 UTC on 30 April, so both day and
    // month have to step back.
    expect(DateConverter.localDateToIsoString(new Date(2021, 4, 1, 0, 30))).toBe('2021-04-30 22:30:00');
  });
});
