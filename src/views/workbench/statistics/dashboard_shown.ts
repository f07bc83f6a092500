import { createContext } from 'react';

/**
 * Whether the dashboard around a chart is the one on screen. The leader layout keeps
 * every visited dashboard (its figures, its answer), but only the shown one keeps its
 * chart views: each is a web view with its own copy of the chart library.
 */
export const DashboardShownContext = createContext(true);
