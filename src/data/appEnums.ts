/** Load state of a page body, drawn by the page-status wrapper. */
export enum AppPageStatus {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  network_error = 'network_error',
  unknown = 'unknown',
}

/** Kind of a form field. */
export enum AppInputType {
  text = 'text',
  password = 'password',
  code = 'code',
  picker = 'picker',
}
