import type { JsonMap } from '../../../model/json_reader';
import { allFigures, figureProps, type DashboardConfig } from './dashboard_page';

/** The screen width the tables below are computed for (the design width: 1 design unit = 1). */
export const SCREEN = 375;

/** Every figure's card text by its key, for the kept result, period and tabs given. */
export function shownFigures(
  config: DashboardConfig,
  kept: JsonMap,
  timeIndex = 0,
  tabs: Record<string, number> = {},
  fromAnswer = true,
): Record<string, { value: string; url: string; title: string; more: string; rate: string; unit: string }> {
  const view = config.view(kept, timeIndex, fromAnswer);
  const appConfig = (kept.appConfig ?? {}) as JsonMap;
  const out: ReturnType<typeof shownFigures> = {};
  for (const f of allFigures(config, { tab: (n) => tabs[n] ?? 0 })) {
    const p = figureProps(f, view, appConfig, SCREEN);
    out[f.value[1]] = {
      value: p.value,
      url: p.url,
      title: p.title,
      more: p.moreValue,
      rate: p.rateValue,
      unit: p.unit,
    };
  }
  return out;
}

/** Only the values of `shownFigures`. */
export function figureValues(
  config: DashboardConfig,
  kept: JsonMap,
  timeIndex = 0,
  tabs: Record<string, number> = {},
) {
  return Object.fromEntries(
    Object.entries(shownFigures(config, kept, timeIndex, tabs)).map(([k, v]) => [k, v.value]),
  );
}
