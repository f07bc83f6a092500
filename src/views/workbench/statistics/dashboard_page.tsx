import { NavigationContext } from '@react-navigation/native';
import { Fragment, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang } from '../../../constant/textstyle';
import { h, w } from '../../../extensions/extension_vey';
import type { RequestResult } from '../../../http/request_result';
import type { JsonMap } from '../../../model/json_reader';
import { chartView } from '../../../platform/chart_view';
import { QVLoading } from '../../../utils/qv_loading';
import type { Navigates } from '../../../uikit/page_route';
import { useVM } from '../../../vms/vm_provider';
import { WorkVM } from '../../../vms/vm_workbench';
import { ChartSheetHost } from '../charts/chart_box';
import {
  chartBoxHeight,
  DashboardChart,
  chartRowCount,
  type ChartId,
  type ChartInputs,
} from './dashboard_charts';
import { figureText, mapAt, sectionShown, textAt, titleOf, type FigureKind } from './dashboard_data';
import {
  answerTip,
  frameAnswered,
  frameFailed,
  frameReloading,
  frameShows,
  frameSwitched,
  frameTab,
  INITIAL_FRAME,
  NOT_LOADED_LINE,
  STALE_LINE,
  type FramePage,
  type FrameState,
} from './dashboard_state';
import { DashboardWidgets } from './dashboard_widgets';
import { PeriodSwitch } from './period_switch';
import { AppText } from '../../../uikit/app_text';

/** What a page shows for the kept result and the selected period: figure groups, chart inputs, row lists. */
export interface DashboardView {
  groups: Record<string, JsonMap>;
  charts: { [K in ChartId]?: ChartInputs[K] };
  lists: Record<string, JsonMap[]>;
}

/** What a report's pieces may read. */
export interface ReportContext {
  view: DashboardView;
  appConfig: JsonMap;
  /** The screen width. */
  screen: number;
  tab(name: string): number;
  setTab(name: string, index: number): void;
  navigation: Navigates | null;
  /** A testID under the page's own ("dashboard.<page>.<part>"). */
  id(part: string): string;
}

/** A figure card, as the page tables give it. */
export interface FigureSpec {
  label: string;
  /** Figure group and key in the view. */
  value: readonly [group: string, key: string];
  kind: FigureKind;
  /** appConfig key of the drill-down address. */
  url: string;
  /** Drill-down title; by default the label without its bracketed unit. */
  title?: string;
  /** The card's width for a screen width S. */
  width: (screen: number) => number;
  unit?: string;
  color?: string;
  /** The red extra value, formatted as the figure. */
  more?: readonly [group: string, key: string];
  /** The rate text (already written as the card shows it). */
  rate?: readonly [group: string, key: string];
}

/** The pieces of a section, top to bottom. */
export type Block =
  | { header: string; switch: boolean }
  | {
      figures: readonly FigureSpec[] | ((ctx: ReportContext) => readonly FigureSpec[]);
      perRow: number;
      /** Close the group with the thin grey line (the rule). */
      line?: boolean;
    }
  | { chart: ChartId | ((ctx: ReportContext) => ChartId); emptyWhenNoRows?: boolean }
  | { render: (ctx: ReportContext) => ReactNode };

export interface SectionSpec {
  /** Permission key: the section is hidden when it holds false. */
  permission?: string;
  blocks: readonly Block[];
}

/** One dashboard page, as its tables give it. */
export interface DashboardConfig extends FramePage {
  /** The page's name in testIDs. */
  name: string;
  /** The page's data request. */
  load(vm: WorkVM): Promise<RequestResult>;
  /** Period switch labels (index 0, index 1), or none. */
  periods: readonly [string, string] | null;
  /** The figures and lists shown for the kept result in the selected period. */
  view(kept: JsonMap, timeIndex: number, fromAnswer: boolean): DashboardView;
  sections: readonly SectionSpec[];
}

/** Widths of the page tables: S/2 less `less` design units. */
export const half =
  (less = 0) =>
  (s: number) =>
    s / 2 - w(less);
/** A third of (S less 30 design units), adjusted by `more`. */
export const third =
  (more = 0) =>
  (s: number) =>
    (s - w(30)) / 3 + w(more);

/** A figure card as one row of a page's figure table. */
export function fig(
  label: string,
  value: readonly [group: string, key: string],
  kind: FigureKind,
  url: string,
  title: string,
  width: (screen: number) => number,
  extra: Pick<FigureSpec, 'unit' | 'color' | 'more' | 'rate'> = {},
): FigureSpec {
  return { label, value, kind, url, title, width, ...extra };
}

/** The block of period `timeIndex` (absent: an empty map). */
export function periodBlock(kept: JsonMap, blocks: readonly [string, string], timeIndex: number): JsonMap {
  return mapAt(kept, blocks[timeIndex === 1 ? 1 : 0]);
}

const NOTHING: JsonMap = {};

/** What a figure card is given for the current view: its value and extras as texts, address and title. */
export function figureProps(f: FigureSpec, view: DashboardView, appConfig: JsonMap, screen: number) {
  const read = (at: readonly [string, string]) => (view.groups[at[0]] ?? NOTHING)[at[1]];
  return {
    label: f.label,
    value: figureText(read(f.value), f.kind),
    width: f.width(screen),
    url: textAt(appConfig, f.url),
    title: f.title ?? titleOf(f.label),
    color: f.color,
    moreValue: f.more ? figureText(read(f.more), f.kind) : '',
    rateValue: f.rate ? textAt(view.groups[f.rate[0]] ?? NOTHING, f.rate[1]) : '',
    unit: f.unit ?? '',
  };
}

/** Every figure the sections hold, for a view (the figures that depend on a tab, for that tab). */
export function allFigures(config: DashboardConfig, ctx: Pick<ReportContext, 'tab'>): FigureSpec[] {
  return config.sections.flatMap((s) =>
    s.blocks.flatMap((b) =>
      'figures' in b
        ? [...(typeof b.figures === 'function' ? b.figures(ctx as ReportContext) : b.figures)]
        : [],
    ),
  );
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

function Figures({
  figures,
  perRow,
  line,
  ctx,
}: {
  figures: readonly FigureSpec[];
  perRow: number;
  line: boolean;
  ctx: ReportContext;
}) {
  const cell = (f: FigureSpec) => {
    const p = figureProps(f, ctx.view, ctx.appConfig, ctx.screen);
    return (
      <Fragment key={f.label + f.value[1]}>
        {DashboardWidgets.numberWidget(p.label, p.value, p.width, ctx.navigation, p.url, p.title, {
          color: p.color,
          moreValue: p.moreValue,
          rateValue: p.rateValue,
          unit: p.unit,
          testID: ctx.id(`figure.${f.value[1]}`),
        })}
      </Fragment>
    );
  };
  return (
    <View>
      {chunk(figures, perRow).map((row, i) => (
        <View key={i} style={styles.figureRow}>
          {row.map(cell)}
        </View>
      ))}
      {line ? <View style={styles.groupLine} /> : null}
    </View>
  );
}

function Chart({ id, emptyWhenNoRows, ctx }: { id: ChartId; emptyWhenNoRows?: boolean; ctx: ReportContext }) {
  const input = ctx.view.charts[id];
  if (!input) return null;
  if (emptyWhenNoRows && chartRowCount(input) === 0) {
    // The empty card stands in the chart's box.
    return (
      <View
        testID={ctx.id(`chart.${id}.empty`)}
        style={[styles.emptyBox, { height: h(chartBoxHeight(id, input)) }]}
      >
        {DashboardWidgets.emptyContainer(ctx.screen - w(20))}
      </View>
    );
  }
  return <DashboardChart id={id} input={input} testID={ctx.id(`chart.${id}`)} />;
}

interface ReportProps {
  config: DashboardConfig;
  state: FrameState;
  onSwitch(index: number): void;
  ctx: ReportContext;
}

function Report({ config, state, onSwitch, ctx }: ReportProps) {
  const permissions = mapAt(state.kept ?? {}, 'permissions');
  const header = (b: { header: string; switch: boolean }, key: string) => {
    const withSwitch = b.switch && config.periods !== null;
    return (
      <View key={key} style={styles.header}>
        {DashboardWidgets.chartTitle(
          textAt(ctx.appConfig, b.header),
          withSwitch ? ctx.screen - w(130) : ctx.screen - w(20),
          ctx.id(`header.${b.header}`),
        )}
        {withSwitch && config.periods ? (
          <PeriodSwitch
            labels={config.periods}
            selected={state.timeIndex}
            onSelect={onSwitch}
            testID={ctx.id(`switch.${b.header}`)}
          />
        ) : null}
      </View>
    );
  };
  const block = (b: Block, key: string): ReactNode => {
    if ('header' in b) return header(b, key);
    if ('figures' in b) {
      const figures = typeof b.figures === 'function' ? b.figures(ctx) : b.figures;
      return <Figures key={key} figures={figures} perRow={b.perRow} line={b.line ?? true} ctx={ctx} />;
    }
    if ('chart' in b) {
      const id = typeof b.chart === 'function' ? b.chart(ctx) : b.chart;
      return <Chart key={key} id={id} emptyWhenNoRows={b.emptyWhenNoRows} ctx={ctx} />;
    }
    return <Fragment key={key}>{b.render(ctx)}</Fragment>;
  };
  return (
    <>
      {config.sections.map((s, i) =>
        sectionShown(permissions, s.permission) ? (
          // Touches pass between its pieces to the charts drawn behind them.
          <View key={i} testID={ctx.id(`section.${s.permission ?? i}`)} pointerEvents="box-none">
            {s.blocks.map((b, j) => block(b, `${i}.${j}`))}
          </View>
        ) : null,
      )}
    </>
  );
}

/**
 * The shared dashboard page: one load when the page is created (the tab view keeps it alive), the report
 * or the empty card, the period switch shared by every header, and the reload from the update-time row.
 */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  const vm = useVM(WorkVM, `dashboard.${config.name}`);
  const navigation = useContext(NavigationContext) ?? null;
  const { width: screen } = useWindowDimensions();
  const [state, setState] = useState<FrameState>(INITIAL_FRAME);
  // Each load has its number: the first when the page is created, one more per reload. An answer after the
  // page is gone changes nothing.
  const [loadNumber, setLoadNumber] = useState(0);

  useEffect(() => {
    let live = true;
    // The library loads while the answer is on its way.
    chartView.get().preload();
    config.load(vm).then(
      (result) => {
        if (!live) return;
        const tip = answerTip(config, result.data);
        setState((s) => frameAnswered(s, config, result.data).state);
        if (tip !== null) QVLoading.instance.show({ msg: tip });
      },
      () => {
        // The request layer has told the user; the page keeps what it holds.
        if (live) setState(frameFailed);
      },
    );
    return () => {
      live = false;
    };
  }, [config, vm, loadNumber]);

  // The update-time row is only shown while no load runs, so one page never has two loads.
  const reload = useCallback(() => {
    setState(frameReloading);
    setLoadNumber((n) => n + 1);
  }, []);
  const onSwitch = useCallback((index: number) => setState((s) => frameSwitched(s, index)), []);
  const setTab = useCallback((name: string, index: number) => setState((s) => frameTab(s, name, index)), []);

  const kept = state.kept ?? NOTHING;
  const view = useMemo(
    () => config.view(kept, state.timeIndex, state.fromAnswer),
    [config, kept, state.timeIndex, state.fromAnswer],
  );
  const ctx: ReportContext = {
    view,
    appConfig: mapAt(kept, 'appConfig'),
    screen,
    tab: (name) => state.tabs[name] ?? 0,
    setTab,
    navigation,
    id: (part) => `dashboard.${config.name}.${part}`,
  };
  const { shows, failedLine } = frameShows(state, config);

  if (shows === 'loading') {
    return (
      <View testID={ctx.id('loading')} style={[styles.loading, { width: screen, height: w(200) }]}>
        <AppText style={pingFang(14, ZColors.textGreyColor)}>加载中</AppText>
      </View>
    );
  }
  if (shows === 'empty') {
    return (
      <View testID={ctx.id('emptyPage')}>
        {DashboardWidgets.emptyContainer(
          screen,
          failedLine ? (
            <Pressable
              testID={ctx.id('notLoaded')}
              accessibilityRole="button"
              onPress={reload}
              style={styles.failedOnEmpty}
            >
              <AppText style={pingFang(14, ZColors.textGreyColor)}>{NOT_LOADED_LINE}</AppText>
            </Pressable>
          ) : null,
        )}
      </View>
    );
  }
  return (
    <ScrollView
      testID={ctx.id('report')}
      nestedScrollEnabled
      style={[styles.card, { borderRadius: w(10) }]}
      // The report's end scrolls clear of the main page's docked centre button.
      contentContainerStyle={{ padding: w(10), paddingBottom: w(40) }}
    >
      <ChartSheetHost testID={ctx.id('charts')}>
        {DashboardWidgets.updateTimeWidget(textAt(kept, 'lastUpdate'), reload, ctx.id('updateTime'))}
        {failedLine ? (
          <AppText testID={ctx.id('stale')} style={[pingFang(13, ZColors.redColor), styles.stale]}>
            {STALE_LINE}
          </AppText>
        ) : null}
        <Report config={config} state={state} onSwitch={onSwitch} ctx={ctx} />
      </ChartSheetHost>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Palette.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figureRow: { flexDirection: 'row' },
  emptyBox: { overflow: 'hidden' },
  groupLine: { height: 0.5, backgroundColor: Palette.groupLine },
  failedOnEmpty: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 24, alignItems: 'center' },
  stale: { textAlign: 'right', marginBottom: 6 },
});
