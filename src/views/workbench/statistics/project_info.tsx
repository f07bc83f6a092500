/*
 * Turns the project answer into the blocks of a dashboard page: figures and charts for the
 * selected period, and lists of major projects. projectView prepares the data, and PROJECT_PAGE
 * refers to it by group, chart and list key. Two independent tab choices are kept in the page's
 * context. The anomaly tab is read by three neighbouring blocks, which must agree on what index 1
 * means, while the project tab just picks one of two lists.
 */
import { View } from 'react-native';

import { w } from '../../../extensions/extension_vey';
import type { JsonMap } from '../../../model/json_reader';
import { DashboardWidgets } from './dashboard_widgets';
import { column, companyNames, mapAt, rowsAt } from './dashboard_data';
import { acceptsMap } from './dashboard_state';
import {
  DashboardPage,
  fig,
  half,
  periodBlock,
  third,
  type DashboardConfig,
  type DashboardView,
  type ReportContext,
} from './dashboard_page';
import { ProjectItem } from './dashboard_rows';
import { TabPair } from './period_switch';

/**
 * Same order as PROJECT_PAGE.periods, since one index selects both the label and the block.
 */
const BLOCKS = ['month', 'year'] as const;

/** The project page's two tab pairs. */
export const ABNORMAL_TAB = 'abnormal';
/**
 * Has to differ from ABNORMAL_TAB: the context stores a selection by this key, and a shared key
 * would move both tab pairs together.
 */
export const PROJECT_TAB = 'project';

/** Figures and the three charts of the selected period; the major-project lists whatever the period. */
export function projectView(kept: JsonMap, timeIndex: number): DashboardView {
  const p = periodBlock(kept, BLOCKS, timeIndex);
  const rows = rowsAt(p, 'chats');
  // The selected period's own company names, so every value is drawn beside its company.
  const names = companyNames(rows);
  // The project lists are taken from kept, outside the period blocks, so the major-project section
  // has a header without a switch. The two anomaly series are both prepared here, and the tab
  // decides later which one is drawn.
  return {
    groups: { project: mapAt(p, 'project') },
    charts: {
      projectOutput: { names, values: column(rows, 'projectWorkload') },
      profitAnomaly: { names, values: column(rows, 'costAbnormalNum') },
      scheduleAnomaly: { names, values: column(rows, 'timeAbnormalNum') },
    },
    lists: { market: rowsAt(kept, 'marketProjectList'), system: rowsAt(kept, 'systemProjectList') },
  };
}

// The anomaly figure follows the anomaly tab: value, address and page title.
const ANOMALY = [
  fig('', ['project', 'costAbnormalNum'], 'text', 'costAbnormalNumUrl', '利润异常', third(), { unit: '个' }),
  fig('', ['project', 'timeAbnormalNum'], 'text', 'timeAbnormalNumUrl', '工期异常', third(), { unit: '个' }),
] as const;

/**
 * Draws the tabs alone. The figure above and the chart below are separate blocks that read the
 * same ABNORMAL_TAB value, so a press here changes both.
 */
function AbnormalTabs({ ctx }: { ctx: ReportContext }) {
  return (
    <TabPair
      labels={['利润异常', '工期异常']}
      selected={ctx.tab(ABNORMAL_TAB)}
      onSelect={(i) => ctx.setTab(ABNORMAL_TAB, i)}
      width={half(15)(ctx.screen)}
      barLength={w(40)}
      testID={ctx.id('tabs.abnormal')}
    />
  );
}

function MajorProjects({ ctx }: { ctx: ReportContext }) {
  const tab = ctx.tab(PROJECT_TAB);
  // Index 1 is the second label, 系统内项目, and picks "system"; any other index picks "market". A
  // missing list is treated as empty and gives the empty box.
  const rows = ctx.view.lists[tab === 1 ? 'system' : 'market'] ?? [];
  return (
    <View>
      <View style={{ marginTop: w(20), marginBottom: w(30) }}>
        <TabPair
          labels={['市场化项目', '系统内项目']}
          selected={tab}
          onSelect={(i) => ctx.setTab(PROJECT_TAB, i)}
          width={half(15)(ctx.screen)}
          barLength={w(40)}
          testID={ctx.id('tabs.project')}
        />
      </View>
      {rows.length === 0
        ? DashboardWidgets.emptyContainer(ctx.screen - w(20))
        : rows.map((row, i) => (
            <ProjectItem key={i} row={row} screen={ctx.screen} testID={ctx.id(`project.${i}`)} />
          ))}
    </View>
  );
}

/**
 * Where a block depends on a tab, its figures or chart is given as a function of ctx, so the
 * choice is made again for the current tab. With anomaly tab 1 the figure is ANOMALY[1], showing
 * timeAbnormalNum, and the chart is 'scheduleAnomaly', drawn from the same field; with tab 0 both
 * use costAbnormalNum. Changing the order of the tab labels means changing the order of ANOMALY
 * and both conditions.
 */
export const PROJECT_PAGE: DashboardConfig = {
  name: 'project',
  load: (vm) => vm.getProjectInformationData(),
  periods: ['本月', '本年'],
  accepts: acceptsMap,
  reportVisible: (kept) => {
    const permissions = mapAt(kept, 'permissions');
    // Compares with true itself, so a missing permission or a truthy string does not open the
    // report. One of the two codes is enough; the sections check their own.
    return permissions.REPORT_COMPANY_MAJOR_PROJECT === true || permissions.REPORT_COMPANY_PROJECT === true;
  },
  view: projectView,
  sections: [
    {
      permission: 'REPORT_COMPANY_PROJECT',
      blocks: [
        { header: 'workloadTitle', switch: true },
        { chart: 'projectOutput' },
        { header: 'projectInfoTitle', switch: true },
        {
          perRow: 2,
          figures: [
            fig('项目数量', ['project', 'projectNum'], 'text', 'projectNumUrl', '项目数量', half(15), {
              unit: '个',
            }),
            fig('重大项目', ['project', 'majorNum'], 'text', 'majorNumUrl', '重大项目', half(15), {
              unit: '个',
            }),
          ],
        },
        { header: 'planAbnormalTitle', switch: true },
        { perRow: 1, line: false, figures: (ctx) => [ANOMALY[ctx.tab(ABNORMAL_TAB) === 1 ? 1 : 0]] },
        { render: (ctx) => <AbnormalTabs ctx={ctx} /> },
        { chart: (ctx) => (ctx.tab(ABNORMAL_TAB) === 1 ? 'scheduleAnomaly' : 'profitAnomaly') },
      ],
    },
    {
      permission: 'REPORT_COMPANY_MAJOR_PROJECT',
      blocks: [
        { header: 'majorProjectTitle', switch: false },
        { render: (ctx) => <MajorProjects ctx={ctx} /> },
      ],
    },
  ],
};

/** The project dashboard ("项目信息"). */
export function ProjectInfo() {
  return <DashboardPage config={PROJECT_PAGE} />;
}
