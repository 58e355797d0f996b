/*
 * Checks the pure functions that turn monthly commissions and earnings into chart data, without
 * rendering a chart. The tests follow the data's path: amounts are converted and their maximum
 * found, the axis height is derived, the two series are paired into twelve month groups, and a
 * touched group is replaced for display. Months are indexes from 0 to 11 throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  axisTop,
  chartInputs,
  monthGroups,
  monthLabel,
  shownGroups,
} from '../src/view/screens/home/widget/chartData';

/**
 * A year with one value in January and the same filler in the other months: twelve(10) is 10
 * followed by eleven zeros.
 */
const twelve = (first: number, rest = 0) => [first, ...Array<number>(11).fill(rest)];
const same = (v: number) => v;

describe('chart inputs', () => {
  // In the third case a comparison as text would put "9" above "100"; the axis must reach 100. In
  // the last case the nulls become 0 and the 4 still sets the maximum.
  it.each([
    ['the worked example', twelve(10), twelve(100), same, { first: [10, 100], maxY: 100 }],
    [
      'a commission above every earning tops the axis',
      twelve(500),
      twelve(100),
      same,
      { first: [500, 100], maxY: 500 },
    ],
    ['numeric maximum, not text order', [20, 100, 3], [9, 80], same, { first: [20, 9], maxY: 100 }],
    [
      'converted by the display rate',
      twelve(10),
      twelve(100),
      (v: number) => v * 3.67,
      { first: [36.7, 367], maxY: 367 },
    ],
    ['commissions without earnings', twelve(10), null, same, { first: [10], maxY: 10 }],
    ['null values count as 0', [null, 4], [null, 2], same, { first: [0, 0], maxY: 4 }],
  ])('%s', (_, commissions, earnings, convert, expected) => {
    const inputs = chartInputs(commissions, earnings, convert);
    // Only January is compared. With earnings null their list is empty, so the undefined is
    // filtered out and a single value is left to match.
    expect([inputs.commissions[0], inputs.earnings[0]].filter((v) => v !== undefined)).toEqual(
      expected.first,
    );
    expect(inputs.maxY).toBeCloseTo(expected.maxY);
  });

  it('draws nothing before the commissions have loaded, even with earnings', () => {
    // The maximum is a plain 0 here; raising it to a drawable height is left to axisTop.
    expect(chartInputs(null, twelve(100), same)).toEqual({ commissions: [], earnings: [], maxY: 0 });
  });

  it('keeps the axis at least 1 high', () => {
    expect(axisTop(0)).toBe(1);
    // NaN needs handling of its own, since Math.max(1, NaN) is NaN.
    expect(axisTop(Number.NaN)).toBe(1);
    expect(axisTop(250)).toBe(250);
  });
});

describe('month groups', () => {
  it('makes twelve groups, each short series padded with 0 on its own', () => {
    const groups = monthGroups([100, 5], []);
    expect(groups).toHaveLength(12);
    expect(groups[0]).toEqual({ x: 0, bars: [100, 0] });
    expect(groups[1]).toEqual({ x: 1, bars: [5, 0] });
    expect(groups[11]).toEqual({ x: 11, bars: [0, 0] });
    expect(groups.map((g) => monthLabel(g.x))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(monthLabel(12)).toBe('');
  });

  it('shows a touched month at its average and restores it untouched', () => {
    const groups = monthGroups(twelve(100), twelve(10));
    // January's bars of 100 and 10 both become (100 + 10) / 2 = 55, while the other months keep
    // their own values.
    expect(shownGroups(groups, 0)[0]!.bars).toEqual([55, 55]);
    expect(shownGroups(groups, 0)[1]!.bars).toEqual([0, 0]);
    // An index of -1 means that no month is touched.
    expect(shownGroups(groups, -1)[0]!.bars).toEqual([100, 10]);
    // The month groups themselves are never changed by a touch.
    expect(groups[0]!.bars).toEqual([100, 10]);
  });
});
