import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  type ChartOptions,
} from 'chart.js';
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Bar } from 'react-chartjs-2';
import { useT } from '../../../../localization/useT';
import { useColorResources } from '../../../../utill/ColorResources';
import {
  axisTop,
  commissionColor,
  earningColor,
  monthGroups,
  monthLabel,
  monthLabels,
  shownGroups,
  type BarGroup,
} from './chartData';
import './transactionChart.css';

// Only what a bar chart needs, so the rest of chart.js stays out of the bundle.
ChartJS.register(BarController, BarElement, CategoryScale, LinearScale);

export const pieChartImage = 'assets/image/pie-chart.png';

// The canvas knows nothing of the page's style sheets: the labels name the app's text face themselves.
const axisFont = { size: 10, family: "'Titillium Web', sans-serif" };

function chartData(groups: readonly BarGroup[], earningsLabel: string, commissionsLabel: string) {
  return {
    labels: groups.map((g) => monthLabel(g.x)),
    datasets: [
      {
        label: earningsLabel,
        data: groups.map((g) => g.bars[0]),
        backgroundColor: earningColor,
        barThickness: 5,
      },
      {
        label: commissionsLabel,
        data: groups.map((g) => g.bars[1]),
        backgroundColor: commissionColor,
        barThickness: 5,
      },
    ],
  };
}

function chartOptions(textColor: string, top: number): ChartOptions<'bar'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 150, easing: 'linear' },
    events: [],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    datasets: { bar: { categoryPercentage: 0.5, barPercentage: 1 } },
    scales: {
      x: {
        border: { display: false },
        ticks: { color: textColor, font: axisFont, autoSkip: false, maxRotation: 0 },
      },
      y: {
        min: 0,
        max: top,
        border: { display: false },
        ticks: { color: textColor, font: axisFont },
      },
    },
  };
}

/**
 * Sets the browser's number formatting up in a worker (the value axis's labels use it, and its first
 * use costs some 45 ms at 4x throttling): what it sets up serves the main thread too. Resolves when
 * it is done or could not be done.
 */
function setUpNumberFormat(): Promise<void> {
  if (typeof Worker !== 'function') return Promise.resolve();
  return new Promise((done) => {
    const worker = new Worker(new URL('./numberFormat.worker.ts', import.meta.url), { type: 'module' });
    const end = () => {
      worker.terminate();
      done();
    };
    worker.onmessage = end;
    worker.onerror = end;
  });
}

/**
 * What the chart's first drawing would otherwise do on the way, as steps to run beforehand, each in
 * an idle moment of its own: the number formatting (begun at once, off the main thread), then a chart
 * of the same kind on a canvas that is never shown, made with its axes, given its bars and drawn,
 * and let go. The chart library's code has then run once, so the seller's chart is made in a short
 * task.
 */
export function chartPreparation(): ReadonlyArray<() => void | Promise<unknown>> {
  let rehearsal: ChartJS<'bar'> | undefined;
  const groups = monthGroups(
    monthLabels.map((_, i) => i),
    monthLabels.map(() => 1),
  );
  const { labels, datasets } = chartData(groups, '', '');
  const numberFormat = setUpNumberFormat();
  return [
    () => numberFormat,
    () => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 300;
      rehearsal = new ChartJS(canvas, {
        type: 'bar',
        data: { labels, datasets: [] },
        // A short animation rather than none: the drawing then comes in a frame of its own.
        options: {
          ...chartOptions('#000000', axisTop(monthLabels.length)),
          responsive: false,
          animation: { duration: 1 },
        },
      });
    },
    () => {
      if (!rehearsal) return;
      rehearsal.data.datasets = datasets;
      rehearsal.update();
    },
    () => {
      rehearsal?.destroy();
      rehearsal = undefined;
    },
  ];
}

/**
 * False until a frame has been drawn since the first render: the chart is made only then, in a task
 * of its own, so that the page's first frame does not wait for it and making it reads a card that
 * is laid out already rather than laying out the whole page itself.
 */
function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

export interface TransactionChartProps {
  commissions: number[];
  earnings: number[];
  maxY: number;
}

/** The chart's card with its title and legend; the body is the chart, or what stands in its place. */
export function ChartCard({ children }: { children: ReactNode }) {
  const t = useT();
  const colors = useColorResources();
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
      {children}
    </div>
  );
}

export function TransactionChart({ commissions, earnings, maxY }: TransactionChartProps) {
  const t = useT();
  const colors = useColorResources();
  const groups = useMemo(() => monthGroups(earnings, commissions), [earnings, commissions]);
  // New series reset the touch, as a chart made anew would.
  const [touch, setTouch] = useState<{ groups: BarGroup[]; index: number }>({ groups, index: -1 });
  const touchedIndex = touch.groups === groups ? touch.index : -1;
  const drawn = useMemo(() => shownGroups(groups, touchedIndex), [groups, touchedIndex]);

  const chartRef = useRef<ChartJS<'bar'>>(null);
  const frameDrawn = useFrameDrawn();

  // The chart's own events are off: it reports nothing outside its drawing area, so a lifted finger
  // or a pointer that left would keep the average, and it replays its last event on every redraw.
  const touchAt = (event: PointerEvent<HTMLDivElement>) => {
    const chart = chartRef.current;
    let index = -1;
    if (chart) {
      const rect = chart.canvas.getBoundingClientRect();
      const x = event.clientX - rect.left;
      const y = event.clientY - rect.top;
      const area = chart.chartArea;
      if (x >= area.left && x <= area.right && y >= area.top && y <= area.bottom) {
        const spots = chart.getElementsAtEventForMode(
          event.nativeEvent,
          'index',
          { intersect: false },
          false,
        );
        index = spots[0]?.index ?? -1;
      }
    }
    if (index !== touchedIndex) setTouch({ groups, index });
  };
  const release = () => {
    if (touchedIndex !== -1) setTouch({ groups, index: -1 });
  };

  // The same data and options for the same inputs: the chart redraws only when what it shows changes.
  const earningsLabel = t('your_earnings');
  const commissionsLabel = t('commission_given');
  const data = useMemo(
    () => chartData(drawn, earningsLabel, commissionsLabel),
    [drawn, earningsLabel, commissionsLabel],
  );
  const textColor = colors.getTextColor;
  const top = axisTop(maxY);
  const options = useMemo(() => chartOptions(textColor, top), [textColor, top]);

  return (
    <ChartCard>
      <div
        className="transaction-chart-body"
        data-testid="transaction-chart-body"
        data-touched={touchedIndex}
        data-bars={JSON.stringify(drawn.map((g) => g.bars))}
        data-max={top}
        onPointerDown={touchAt}
        onPointerMove={touchAt}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        {frameDrawn && (
          <Bar ref={chartRef} data={data} options={options} aria-label={t('monthly_earning')} role="img" />
        )}
      </div>
    </ChartCard>
  );
}
