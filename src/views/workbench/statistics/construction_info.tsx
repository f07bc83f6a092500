/*
 * Describes the construction dashboard as data for DashboardPage to draw. The loaded map holds a
 * block per period; constructionView takes the selected one and turns it into the figures' group
 * and the pie's rows, which CONSTRUCTION_PAGE refers to by name. Whether the report is shown at
 * all is decided from the loaded map itself, apart from the period.
 */
import type { JsonMap } from '../../../model/json_reader';
import { mapAt, rowsAt } from './dashboard_data';
import { acceptsAny } from './dashboard_state';
import {
  DashboardPage,
  fig,
  periodBlock,
  third,
  type DashboardConfig,
  type DashboardView,
} from './dashboard_page';

/**
 * In the same order as periods below: index 0 pairs 'day' with 今日 and index 1 pairs 'month' with
 * 本月. Reordering one list alone would put figures under the wrong label.
 */
const BLOCKS = ['day', 'month'] as const;

/** Every figure and the pie follow the selected period. */
export function constructionView(kept: JsonMap, timeIndex: number): DashboardView {
  // Figures and alarm rows are both read from this one block, so they cannot show different
  // periods. At index 1, for example, both come from 'month'.
  const p = periodBlock(kept, BLOCKS, timeIndex);
  return {
    groups: { construction: mapAt(p, 'construction') },
    charts: { safetyWarning: { rows: rowsAt(p, 'alarm') } },
    lists: {},
  };
}

/**
 * Shared by the figures of the first two groups. The inspection row passes its own numbers to
 * third instead, 20, -10 and -10, which add up to 0; keep that balance when changing one of them.
 */
const W = third();

export const CONSTRUCTION_PAGE: DashboardConfig = {
  name: 'construction',
  // No period is passed to the request; the view picks its block from the result afterwards.
  load: (vm) => vm.getConstructionInformationData(),
  periods: ['今日', '本月'],
  accepts: acceptsAny,
  // Only the boolean true shows the report: an absent key, 1 or the text "true" hides it. The key
  // is read from the top of the loaded map, so changing the period does not affect it.
  reportVisible: (kept) => mapAt(kept, 'permissions').REPORT_COMPANY_CONSTRUCTION === true,
  view: constructionView,
  // One key decides the whole report; the sections have none of their own.
  sections: [
    {
      blocks: [
        { header: 'constructionInfoTitle', switch: true },
        {
          perRow: 3,
          figures: [
            fig('施工项目', ['construction', 'projectNum'], 'text', 'projectNumUrl', '施工项目', W, {
              unit: '个',
            }),
            fig(
              '自有施工人员',
              ['construction', 'personnelOwn'],
              'text',
              'personnelOwnUrl',
              '自有施工人员',
              W,
              { unit: '人' },
            ),
            fig(
              '外协施工人员',
              ['construction', 'personnelOutside'],
              'text',
              'personnelOutsideUrl',
              '外协施工人员',
              W,
              { unit: '人' },
            ),
            fig('上路车辆', ['construction', 'carOnline'], 'text', 'carOnlineUrl', '上路车辆', W, {
              unit: '辆',
            }),
          ],
        },
        { header: 'safetyWarningTitle', switch: true },
        {
          perRow: 3,
          figures: [
            fig('安全预警', ['construction', 'securityAlarm'], 'text', 'securityAlarmUrl', '安全预警', W, {
              unit: '起',
            }),
          ],
        },
        { chart: 'safetyWarning' },
        { header: 'safetyInspectionsTitle', switch: true },
        {
          perRow: 3,
          figures: [
            fig(
              '安全检查(次)',
              ['construction', 'securityCheck'],
              'text',
              'securityCheckUrl',
              '安全检查',
              third(20),
              {
                unit: '(整改)',
                more: ['construction', 'securityCheckRectify'],
              },
            ),
            fig(
              '安全奖惩',
              ['construction', 'safetyPunishment'],
              'text',
              'safetyPunishmentUrl',
              '安全奖惩',
              third(-10),
              { unit: '次' },
            ),
            fig(
              '供应商处罚',
              ['construction', 'supplierPenalty'],
              'text',
              'supplierPenaltyUrl',
              '供应商处罚',
              third(-10),
              { unit: '次' },
            ),
          ],
        },
      ],
    },
  ],
};

/** The construction dashboard ("施工信息"). */
export function ConstructionInfo() {
  return <DashboardPage config={CONSTRUCTION_PAGE} />;
}
