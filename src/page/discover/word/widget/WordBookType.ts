/** What the current-book page opens for. */
export enum WordBookType {
  settingPlan = 'settingPlan',
  viewBook = 'viewBook',
}
