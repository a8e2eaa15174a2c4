export * from './dashboard_statistics';
export * from './dashboard_details';
