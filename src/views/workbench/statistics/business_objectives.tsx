/*
 * Describes the business targets dashboard as data and leaves the drawing to DashboardPage.
 * businessView reshapes the loaded map into named groups and chart rows, and BUSINESS_PAGE lists
 * the cards and the chart that refer to those names. The two must change together: a path such as
 * ['rate', 'profit'] relies on the view returning a rate group with a profit entry.
 */
import type { JsonMap } from '../../../model/json_reader';
import { mapAt, rateText, rowsAt } from './dashboard_data';
import { acceptsAny } from './dashboard_state';
import { DashboardPage, fig, half, type DashboardConfig, type DashboardView } from './dashboard_page';
import { ZColors } from '../../../constant/color_value';

/** The figures, the two rates as the cards write them, and the chart rows. */
export function businessView(kept: JsonMap): DashboardView {
  // Both percentages arrive inside total but are shown as text, so they go through rateText into a
  // group of their own while total is passed on unchanged. The 经营目标 card, for example, takes its
  // amount from total.targetValue and its rate from rate.objectives.
  const total = mapAt(kept, 'total');
  return {
    groups: {
      total,
      rate: {
        objectives: rateText(total.objectivesPercentageValue),
        profit: rateText(total.profitPercentageValue),
      },
    },
    charts: { businessTarget: { rows: rowsAt(kept, 'chats') } },
    lists: {},
  };
}

/**
 * LEFT and RIGHT alternate through the eight figures, which stand two to a row. Adding or removing
 * a single figure shifts the ones after it to the other side, so their styles must be swapped too.
 */
const LEFT = half(5);
const RIGHT = half(15);

export const BUSINESS_PAGE: DashboardConfig = {
  name: 'business',
  // A function, so building this module-level object requests nothing; the caller supplies the
  // view model.
  load: (vm) => vm.getBusinessTargetData(),
  periods: null,
  accepts: acceptsAny,
  // No permissions here: any figures at all show the report.
  reportVisible: (kept) => Object.keys(kept).length > 0,
  view: businessView,
  sections: [
    {
      blocks: [
        { header: 'businessTargetTitle', switch: false },
        {
          perRow: 2,
          figures: [
            fig(
              '经营目标(万元)',
              ['total', 'targetValue'],
              'count',
              'businessObjectivesUrl',
              '经营目标',
              LEFT,
              {
                rate: ['rate', 'objectives'],
              },
            ),
            fig(
              '已完成产值(万元)',
              ['total', 'finishTargetAmount'],
              'count',
              'finishTargetAmountUrl',
              '已完成产值',
              RIGHT,
              {
                unit: '(已确认)',
                more: ['total', 'confirmTargetAmount'],
              },
            ),
            fig('利润目标(万元)', ['total', 'targetProfit'], 'count', 'targetProfitUrl', '利润目标', LEFT, {
              rate: ['rate', 'profit'],
            }),
            fig(
              '已完成利润目标(万元)',
              ['total', 'finishTargetProfit'],
              'count',
              'finishTargetProfitUrl',
              '已完成利润目标',
              RIGHT,
            ),
            fig('计划项目(万元)', ['total', 'planTarget'], 'count', 'planTargetUrl', '计划项目', LEFT),
            fig(
              '已签订合同金额(万元)',
              ['total', 'signedContractAmount'],
              'count',
              'signedContractAmountUrl',
              '已签订合同金额',
              RIGHT,
            ),
            fig(
              '到期应收质保金(万元)',
              ['total', 'expireRetentionReceivable'],
              'count',
              'expireRetentionReceivableUrl',
              '到期应收质保金',
              LEFT,
              {
                color: ZColors.lineTitleColor,
              },
            ),
            fig(
              '到期应付质保金(万元)',
              ['total', 'expireRetentionPay'],
              'count',
              'expireRetentionPayUrl',
              '到期应付质保金',
              RIGHT,
            ),
          ],
        },
        { chart: 'businessTarget' },
      ],
    },
  ],
};

/** The business targets dashboard ("经营目标"). */
export function BusinessObjectives() {
  // The config is a module constant, so each render passes the same object.
  return <DashboardPage config={BUSINESS_PAGE} />;
}
