/**
 * Types the budget script for TypeScript callers: measure turns a build folder into a Measure,
 * check turns that into Failures, and report prints them. Sizes are gzipped bytes, and check uses
 * BUDGETS when given no budgets.
 */
export interface SizedFile {
  file: string;
  size: number;
}
export interface SizedModule {
  id: string;
  size: number;
}
export interface Measure {
  firstScreenJs: SizedFile[];
  firstScreenModules?: SizedModule[];
  firstScreenCss: SizedFile[];
  routes: { route: string; files: SizedFile[] }[];
}
export interface Budgets {
  firstScreenJs: number;
  firstScreenCss: number;
  routeJs: number;
}
export interface Failure {
  what: string;
  size: number;
  budget: number;
  files: SizedFile[];
  modules?: SizedModule[];
}
export const BUDGETS: Budgets;
export function measure(dir: string): Measure;
export function check(m: Measure, budgets?: Budgets): Failure[];
export function report(failures: Failure[]): string;
