import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  type ChartEvent,
  type ActiveElement,
  type ChartOptions,
} from 'chart.js';
import { useMemo, useState } from 'react';
import { Bar } from 'react-chartjs-2';
import { useT } from '../../../../localization/useT';
import { useColorResources } from '../../../../utill/ColorResources';
import {
  axisTop,
  commissionColor,
  earningColor,
  monthGroups,
  monthLabel,
  shownGroups,
  type BarGroup,
} from './chartData';
import './transactionChart.css';

// Only what a bar chart needs, so the rest of chart.js stays out of the bundle.
ChartJS.register(BarController, BarElement, CategoryScale, LinearScale);

export const pieChartImage = 'assets/image/pie-chart.png';

export interface TransactionChartProps {
  commissions: number[];
  earnings: number[];
  maxY: number;
}

/** Events after which no finger or pointer rests on the chart any more. */
const endEvents = new Set(['mouseout', 'mouseup', 'touchend', 'pointerup', 'pointerleave']);

export function TransactionChart({ commissions, earnings, maxY }: TransactionChartProps) {
  const t = useT();
  const colors = useColorResources();
  const groups = useMemo(() => monthGroups(earnings, commissions), [earnings, commissions]);
  // New series reset the touch, as a chart made anew would.
  const [touch, setTouch] = useState<{ groups: BarGroup[]; index: number }>({ groups, index: -1 });
  const touchedIndex = touch.groups === groups ? touch.index : -1;
  const drawn = useMemo(() => shownGroups(groups, touchedIndex), [groups, touchedIndex]);

  const onTouch = (event: ChartEvent, elements: ActiveElement[]) => {
    const ended = endEvents.has(event.type);
    const index = elements.length > 0 && !ended ? elements[0]!.index : -1;
    if (index !== touchedIndex) setTouch({ groups, index });
  };

  const data = {
    labels: drawn.map((g) => monthLabel(g.x)),
    datasets: [
      {
        label: t('your_earnings'),
        data: drawn.map((g) => g.bars[0]),
        backgroundColor: earningColor,
        barThickness: 5,
      },
      {
        label: t('commission_given'),
        data: drawn.map((g) => g.bars[1]),
        backgroundColor: commissionColor,
        barThickness: 5,
      },
    ],
  };
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    events: ['mousemove', 'mouseout', 'mouseup', 'click', 'touchstart', 'touchmove', 'touchend'],
    interaction: { mode: 'index', intersect: false },
    onHover: onTouch,
    onClick: onTouch,
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    datasets: { bar: { categoryPercentage: 0.5, barPercentage: 1 } },
    scales: {
      x: {
        border: { display: false },
        ticks: { color: colors.getTextColor, font: { size: 10 }, autoSkip: false, maxRotation: 0 },
      },
      y: {
        min: 0,
        max: axisTop(maxY),
        border: { display: false },
        ticks: { color: colors.getTextColor, font: { size: 10 } },
      },
    },
  };

  return (
    <div
      className="transaction-chart"
      data-testid="transaction-chart"
      style={{ background: colors.getBottomSheetColor }}
    >
      <div className="transaction-chart-head">
        <img src={pieChartImage} alt="" aria-hidden="true" width={20} height={20} />
        <span className="transaction-chart-title" style={{ color: colors.getTextColor }}>
          {t('monthly_earning')}
        </span>
        <div className="transaction-chart-legend" style={{ color: colors.getTextColor }}>
          <span>
            <i style={{ background: earningColor }} aria-hidden="true" />
            {t('your_earnings')}
          </span>
          <span>
            <i style={{ background: commissionColor }} aria-hidden="true" />
            {t('commission_given')}
          </span>
        </div>
      </div>
      <div
        className="transaction-chart-body"
        data-testid="transaction-chart-body"
        data-touched={touchedIndex}
        data-bars={JSON.stringify(drawn.map((g) => g.bars))}
        data-max={axisTop(maxY)}
      >
        <Bar data={data} options={options} aria-label={t('monthly_earning')} role="img" />
      </div>
    </div>
  );
}
