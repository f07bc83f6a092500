/*
 * Pairs each dashboard's tab title with its component in one ordered list, so a tab's position
 * selects its page.
 */
import type { ComponentType } from 'react';

import { BusinessObjectives } from './business_objectives';
import { ConstructionInfo } from './construction_info';
import { FinanceInfo } from './finance_info';
import { PersonInfo } from './person_info';
import { ProjectInfo } from './project_info';

/**
 * `page` holds the component itself, not an element, so listing a tab mounts nothing.
 */
export interface DashboardTab {
  title: string;
  page: ComponentType;
}

/** The leader layout's five dashboards, in the tab bar's order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { title: '经营目标', page: BusinessObjectives },
  { title: '财务信息', page: FinanceInfo },
  { title: '施工信息', page: ConstructionInfo },
  { title: '项目信息', page: ProjectInfo },
  { title: '人员信息', page: PersonInfo },
];
