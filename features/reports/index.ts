// The reports tab and the report of one category.
export { ReportsScreen } from "./ReportsScreen";
export { CategoryReportScreen, type CategoryReportScreenProps } from "./CategoryReportScreen";
