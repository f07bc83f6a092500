/*
 * Turns the personnel answer into the figures, charts and salary lists of a dashboard page.
 * DashboardPage works from PERSON_PAGE, whose view function is personView; the figure and chart
 * blocks then refer by string to the groups and charts it returns. Growth and LowestSalary are
 * drawn through render blocks, because they show lists of people instead of figures or a chart,
 * and they read those lists from ctx.view.lists. The chosen growth tab lives in the page's context
 * under GROWTH_TAB, not in the component.
 */
import { View } from 'react-native';

import { pingFangB } from '../../../constant/textstyle';
import { w } from '../../../extensions/extension_vey';
import type { JsonMap } from '../../../model/json_reader';
import { DashboardWidgets } from './dashboard_widgets';
import { anyTrue, column, companyNames, mapAt, rowsAt, textAt } from './dashboard_data';
import { acceptsMap } from './dashboard_state';
import {
  DashboardPage,
  fig,
  half,
  periodBlock,
  type DashboardConfig,
  type DashboardView,
  type ReportContext,
} from './dashboard_page';
import { PersonItem } from './dashboard_rows';
import { TabPair } from './period_switch';
import { AppText } from '../../../uikit/app_text';
import { Palette } from '../../../constant/color_value';

/**
 * Indexed by timeIndex, in the order of the labels in PERSON_PAGE.periods; personView also relies
 * on 1 meaning "year".
 */
const BLOCKS = ['month', 'year'] as const;
/** The salary-growth tab pair. */
export const GROWTH_TAB = 'growth';

/**
 * The selected period's figures and charts. The month period charts its first company row only, as the
 * report has always done; the year period charts all its rows, each beside its own company name.
 */
export function personView(kept: JsonMap, timeIndex: number, fromAnswer: boolean): DashboardView {
  const p = periodBlock(kept, BLOCKS, timeIndex);
  // With three rows, timeIndex 0 keeps just the first and timeIndex 1 keeps all three. An empty
  // list stays empty, as slice does not fail on it. Names and columns below are all taken from
  // this shortened list, so they stay matched by position.
  const rows = timeIndex === 1 ? rowsAt(p, 'chats') : rowsAt(p, 'chats').slice(0, 1);
  const names = companyNames(rows);
  // Levels, education and the three salary lists are read from kept, not from the period block, so
  // switching the period leaves them as they are. The rule of outputProfit depends on fromAnswer:
  // 'notNegative' when it is true, 'positive' otherwise.
  return {
    groups: { total: mapAt(p, 'total') },
    charts: {
      outputProfit: {
        names,
        workload: column(rows, 'projectWorkload'),
        profit: column(rows, 'projectProfit'),
        rule: fromAnswer ? 'notNegative' : 'positive',
      },
      entrantsLeavers: { names, entrants: column(rows, 'entrantNum'), leavers: column(rows, 'withdrawnNum') },
      salary: { names, values: column(rows, 'salaryAmount') },
      staffByLevel: { rows: rowsAt(kept, 'level') },
      education: { rows: rowsAt(kept, 'edu') },
    },
    lists: {
      fast: rowsAt(kept, 'increaseFast'),
      slow: rowsAt(kept, 'increaseSlow'),
      low: rowsAt(kept, 'increaseLow'),
    },
  };
}

/**
 * The tab pair stays visible above an empty list, so the user can still change to the other one.
 */
function Growth({ ctx }: { ctx: ReportContext }) {
  const tab = ctx.tab(GROWTH_TAB);
  // Tab 1 picks the slowest growth and any other value the fastest, in the same order as the
  // labels below. A list that is absent from the view counts as empty.
  const rows = ctx.view.lists[tab === 1 ? 'slow' : 'fast'] ?? [];
  return (
    <View>
      <TabPair
        labels={[
          textAt(ctx.appConfig, 'fastestGrowthInSalaryTitle'),
          textAt(ctx.appConfig, 'slowestGrowthInSalaryTitle'),
        ]}
        selected={tab}
        onSelect={(i) => ctx.setTab(GROWTH_TAB, i)}
        width={half(15)(ctx.screen)}
        barLength={w(100)}
        testID={ctx.id('tabs.growth')}
      />
      {rows.length === 0 ? (
        DashboardWidgets.emptyContainer(ctx.screen - w(20))
      ) : (
        <View style={{ backgroundColor: Palette.white, borderRadius: w(10), padding: w(15) }}>
          {rows.map((row, i) => (
            <PersonItem
              key={i}
              row={row}
              index={i}
              screen={ctx.screen}
              growth
              testID={ctx.id(`growth.${i}`)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Unlike Growth, this keeps the white card and its title when there are no rows. The empty box
 * therefore sits inside the card and is narrower: 50 is the 20 that Growth subtracts plus the
 * card's padding of 15 on both sides.
 */
function LowestSalary({ ctx }: { ctx: ReportContext }) {
  const rows = ctx.view.lists.low ?? [];
  return (
    <View
      style={{
        backgroundColor: Palette.white,
        borderRadius: w(10),
        padding: w(15),
        marginTop: w(10),
        marginBottom: w(30),
      }}
    >
      <AppText style={[pingFangB(19, Palette.black), { marginVertical: w(10), textAlign: 'left' }]}>
        {textAt(ctx.appConfig, 'minimumSalaryTitle')}
      </AppText>
      {rows.length === 0
        ? DashboardWidgets.emptyContainer(ctx.screen - w(50))
        : rows.map((row, i) => (
            <PersonItem
              key={i}
              row={row}
              index={i}
              screen={ctx.screen}
              growth={false}
              testID={ctx.id(`low.${i}`)}
            />
          ))}
    </View>
  );
}

/**
 * Chart names must match the keys of charts in personView. The two charts that take whole rows,
 * staffByLevel and education, also set emptyWhenNoRows, and their headers have no switch because
 * their data does not depend on the period. The salary section is different: its switch changes
 * the total and the chart, but not the lists below them.
 */
export const PERSON_PAGE: DashboardConfig = {
  name: 'person',
  load: (vm) => vm.getPersonnelInformationData(),
  periods: ['本月', '本年'],
  accepts: acceptsMap,
  // One of the four section codes is enough. A new section's code has to be added here as well.
  // The education code is compared with true itself, so a missing key or a string "true" does not
  // count.
  reportVisible: (kept) => {
    const permissions = mapAt(kept, 'permissions');
    return (
      anyTrue(permissions, ['REPORT_COMPANY_HR_LEVEL', 'REPORT_COMPANY_HR_INCREASE', 'REPORT_COMPANY_HR']) ||
      permissions.REPORT_COMPANY_HR_EDU === true
    );
  },
  view: personView,
  sections: [
    {
      permission: 'REPORT_COMPANY_HR',
      blocks: [
        { header: 'workloadTitle', switch: true },
        { chart: 'outputProfit' },
        { header: 'personTitle', switch: true },
        {
          perRow: 2,
          line: false,
          figures: [
            fig('新入职(人)', ['total', 'entrantNum'], 'count', 'entryNumUrl', '新入职', half(15)),
            fig('离职(人)', ['total', 'withdrawnNum'], 'count', 'qiutNumUrl', '离职', half(15)),
          ],
        },
        { chart: 'entrantsLeavers' },
      ],
    },
    {
      permission: 'REPORT_COMPANY_HR_LEVEL',
      blocks: [
        { header: 'levelTitle', switch: false },
        { chart: 'staffByLevel', emptyWhenNoRows: true },
      ],
    },
    {
      permission: 'REPORT_COMPANY_HR_EDU',
      blocks: [
        { header: 'eduTitle', switch: false },
        { chart: 'education', emptyWhenNoRows: true },
      ],
    },
    {
      permission: 'REPORT_COMPANY_HR_INCREASE',
      blocks: [
        { header: 'salaryTitle', switch: true },
        {
          perRow: 1,
          line: false,
          figures: [
            fig(
              '工资总额(万元)',
              ['total', 'salaryAmount'],
              'money',
              'nowYearSalaryMoneyUrl',
              '工资总额',
              half(15),
            ),
          ],
        },
        { chart: 'salary' },
        { render: (ctx) => <Growth ctx={ctx} /> },
        { render: (ctx) => <LowestSalary ctx={ctx} /> },
      ],
    },
  ],
};

/** The personnel dashboard ("人员信息"). */
export function PersonInfo() {
  return <DashboardPage config={PERSON_PAGE} />;
}
