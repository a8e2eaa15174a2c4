/*
 * Answers the dashboard slice as stored, so unrelated changes redraw nothing.
 */
import type { AppState } from '../states/app_state';
import type { DashboardState } from '../states/dashboard_state';

export const selectDashboard = (state: AppState): DashboardState => state.dashboardState;
