/*
 * Checks the business dashboard's configuration and view on a small kept result, without rendering
 * the page. `shownFigures` gives what each card would show, keyed by figure name, while the chart
 * rows are read straight from `businessView`.
 */
import { BUSINESS_PAGE, businessView } from './business_objectives';
import { shownFigures } from './dashboard_test_kit';

/**
 * Amounts arrive as text. `abc` stands for an unreadable value, and several figures are left out
 * on purpose: unreadable shows "—", absent shows "0".
 */
const KEPT = {
  appConfig: { businessObjectivesUrl: 'https://x/t' },
  total: {
    targetValue: '1250000.5',
    finishTargetAmount: '486523.4',
    confirmTargetAmount: '412368.6',
    objectivesPercentageValue: '38.9251',
    targetProfit: 'abc',
    expireRetentionReceivable: '12654.32',
  },
  chats: [{ companyName: '甲', targetValue: '1' }],
};

describe('business figures', () => {
  it('whole numbers with grouping, rates with two decimals, "0" for absent', () => {
    const f = shownFigures(BUSINESS_PAGE, KEPT);
    // Rounding at work: 1250000.5 gives 1,250,001 and 38.9251 gives 38.93.
    expect(f.targetValue).toMatchObject({
      value: '1,250,001',
      rate: '38.93',
      url: 'https://x/t',
      title: '经营目标',
    });
    expect(f.finishTargetAmount).toMatchObject({
      value: '486,523',
      more: '412,369',
      unit: '(已确认)',
      rate: '',
    });
    // An absent rate is "0": the card shows a green down arrow and "0%".
    expect(f.targetProfit).toMatchObject({ value: '—', rate: '0' });
    expect(f.planTarget).toMatchObject({ value: '0', url: '' });
    expect(f.expireRetentionReceivable.value).toBe('12,654');
  });

  it('confirmed amount absent shows a red "0"', () => {
    expect(shownFigures(BUSINESS_PAGE, { total: {} }).finishTargetAmount.more).toBe('0');
  });

  it('the chart takes the "chats" rows; absent: none', () => {
    expect(businessView(KEPT).charts.businessTarget).toEqual({
      rows: [{ companyName: '甲', targetValue: '1' }],
    });
    expect(businessView({ total: {} }).charts.businessTarget).toEqual({ rows: [] });
  });

  it.each([
    [{}, false],
    [{ total: {} }, true],
    [{ lastUpdate: '' }, true],
  ])('kept result %j shows the report: %s', (kept, shown) => {
    // Only the presence of a key counts, so an empty `lastUpdate` is enough.
    expect(BUSINESS_PAGE.reportVisible(kept)).toBe(shown);
  });
});
