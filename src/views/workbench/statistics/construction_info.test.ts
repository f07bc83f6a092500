/*
 * Checks the construction dashboard's figures, pie rows and visibility for both periods, without
 * rendering the page. The last argument of the helpers is the period index, 0 for today and 1 for
 * this month.
 */
import { CONSTRUCTION_PAGE, constructionView } from './construction_info';
import { figureValues, shownFigures } from './dashboard_test_kit';

/**
 * The two periods hold different numbers, and each lacks fields the other has, so a value taken
 * from the wrong period shows up. Numbers and text are mixed because both must come out as text.
 */
const KEPT = {
  permissions: { REPORT_COMPANY_CONSTRUCTION: true },
  day: {
    construction: {
      projectNum: 12,
      personnelOwn: '1200',
      safetyPunishment: '3',
      securityCheck: 5,
      securityAlarm: '2',
    },
    alarm: [{ companyName: '甲', securityAlarm: 2 }],
  },
  month: { construction: { projectNum: '30', securityCheckRectify: 4, safetyPunishment: 9 } },
};

describe('construction figures', () => {
  it('today: values as their text, a number as written, "0" for absent', () => {
    // An exact match, so a figure added to the page must be added here. 1200 stays without
    // grouping, unlike the amounts of the business dashboard.
    expect(figureValues(CONSTRUCTION_PAGE, KEPT, 0)).toEqual({
      projectNum: '12',
      personnelOwn: '1200',
      personnelOutside: '0',
      carOnline: '0',
      securityAlarm: '2',
      securityCheck: '5',
      safetyPunishment: '3',
      supplierPenalty: '0',
    });
  });

  it('this month: every figure and the pie follow the switch; no "alarm" gives an empty pie', () => {
    // The month has no `securityCheck`, so "0" is expected, not today's 5.
    expect(figureValues(CONSTRUCTION_PAGE, KEPT, 1)).toMatchObject({
      projectNum: '30',
      safetyPunishment: '9',
      securityCheck: '0',
    });
    expect(constructionView(KEPT, 1).charts.safetyWarning).toEqual({ rows: [] });
    expect(constructionView(KEPT, 0).charts.safetyWarning).toEqual({
      rows: [{ companyName: '甲', securityAlarm: 2 }],
    });
  });

  it('the inspection card carries the rectifications in red and "(整改)"; absent shows "0"', () => {
    expect(shownFigures(CONSTRUCTION_PAGE, KEPT, 0).securityCheck).toMatchObject({
      more: '0',
      unit: '(整改)',
    });
    expect(shownFigures(CONSTRUCTION_PAGE, KEPT, 1).securityCheck).toMatchObject({ more: '4' });
    expect(shownFigures(CONSTRUCTION_PAGE, KEPT, 0).safetyPunishment).toMatchObject({
      unit: '次',
      title: '安全奖惩',
    });
  });

  it.each([
    [{ REPORT_COMPANY_CONSTRUCTION: true }, true],
    [{ REPORT_COMPANY_CONSTRUCTION: false }, false],
    [{ REPORT_COMPANY_FINANCE: true }, false],
    [undefined, false],
  ])('permissions %j show the report: %s', (permissions, shown) => {
    // The undefined case passes a result with no `permissions` key at all, which must hide the
    // report without throwing.
    expect(CONSTRUCTION_PAGE.reportVisible(permissions === undefined ? {} : { permissions })).toBe(shown);
  });
});
