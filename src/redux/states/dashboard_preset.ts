// The periods of a statistics request, in the order of the chip row.
export enum DashboardPresetType {
  Today = 0,
  Week = 1,
  Month = 2,
  Custom = 3,
}

export const dashboardPresets: readonly DashboardPresetType[] = [
  DashboardPresetType.Today,
  DashboardPresetType.Week,
  DashboardPresetType.Month,
  DashboardPresetType.Custom,
];

/** The value of the query key "preset". */
export const presetQueryValue: Record<DashboardPresetType, string> = {
  [DashboardPresetType.Today]: 'TODAY',
  [DashboardPresetType.Week]: 'WEEK',
  [DashboardPresetType.Month]: 'MONTH',
  [DashboardPresetType.Custom]: 'CUSTOM',
};

/** The translation key of the period's name. */
export const presetLabelKey: Record<DashboardPresetType, string> = {
  [DashboardPresetType.Today]: 'today',
  [DashboardPresetType.Week]: 'this_week',
  [DashboardPresetType.Month]: 'this_month',
  [DashboardPresetType.Custom]: 'custom',
};

export enum DatePickingType {
  From = 'From',
  To = 'To',
}
