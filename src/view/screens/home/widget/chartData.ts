/** The home tab's chart inputs and bar groups, kept apart from the drawing so they can be checked. */

export const earningColor = '#B6C867';
export const commissionColor = '#01937C';
export const monthLabels = [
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
];

export interface ChartInputs {
  commissions: number[];
  earnings: number[];
  maxY: number;
}

/** One month: its position (0 for January) and its two bar values, earning first. */
export interface BarGroup {
  x: number;
  bars: [number, number];
}

const finiteOr0 = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function largest(values: readonly number[]): number {
  // Numerically: a plain sort orders 100 before 20.
  return values.reduce((max, v) => Math.max(max, finiteOr0(v)), 0);
}

/**
 * Both series in the display currency; nothing is drawn until the commissions have loaded, and
 * the earnings may still be missing then (each reply lands on its own).
 */
export function chartInputs(
  userCommissions: readonly (number | null)[] | null,
  userEarnings: readonly (number | null)[] | null,
  convertAmount: (amount: number) => number,
): ChartInputs {
  let commissions: number[] = [];
  let earnings: number[] = [];
  if (userCommissions) {
    commissions = userCommissions.map((v) => finiteOr0(convertAmount(finiteOr0(v))));
    earnings = (userEarnings ?? []).map((v) => finiteOr0(convertAmount(finiteOr0(v))));
  }
  const maxCommission = largest(commissions);
  const maxEarning = largest(earnings);
  return { commissions, earnings, maxY: maxCommission > maxEarning ? maxCommission : maxEarning };
}

/** The top of the value axis: an all-zero year still gets an axis to stand on. */
export const axisTop = (maxY: number): number => Math.max(finiteOr0(maxY), 1);

export function makeGroupData(x: number, earning: number, commission: number): BarGroup {
  return { x, bars: [earning, commission] };
}

/** Twelve months, each series padded with 0 on its own where it is short. */
export function monthGroups(earnings: readonly number[], commissions: readonly number[]): BarGroup[] {
  return monthLabels.map((_, x) => makeGroupData(x, finiteOr0(earnings[x]), finiteOr0(commissions[x])));
}

/** The groups as drawn: the touched month's bars both stand at their average. */
export function shownGroups(groups: readonly BarGroup[], touchedIndex: number): BarGroup[] {
  return groups.map((group, i) => {
    if (i !== touchedIndex) return { x: group.x, bars: [...group.bars] };
    const average = (group.bars[0] + group.bars[1]) / group.bars.length;
    return { x: group.x, bars: [average, average] };
  });
}

export const monthLabel = (x: number): string => monthLabels[x] ?? '';
