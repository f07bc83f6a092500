/*
 * Pins the design-unit box height of all thirteen charts to hand-written numbers.
 */
import { boxHeightForRows, type ChartId } from './dashboard_charts';

describe('chart box heights (design units)', () => {
  // Five vehicleCost rows give 5 * 40 + 60 = 260; the two pies have perRow 0, so nine rows leave
  // them at 250 and 200.
  it.each<[ChartId, number, number]>([
    ['businessTarget', 3, 240],
    ['vehicleCost', 0, 60],
    ['vehicleCost', 5, 260],
    ['expenseReimbursement', 4, 140],
    ['travelReimbursement', 1, 80],
    ['outputProfit', 1, 100],
    ['entrantsLeavers', 1, 85],
    ['salary', 1, 80],
    ['staffByLevel', 4, 140],
    ['projectOutput', 5, 160],
    ['profitAnomaly', 5, 160],
    ['scheduleAnomaly', 0, 60],
    ['safetyWarning', 9, 250],
    ['education', 9, 200],
  ])('%s with %i rows: %i', (chart, rows, height) => {
    expect(boxHeightForRows(chart, rows)).toBe(height);
  });
});
