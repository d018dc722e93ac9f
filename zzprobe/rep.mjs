/**
 * Prints each test's id to stdout as its run ends.
 */
export default class R {
  onTestEnd(test, result) { console.log('ID', test.id); }
}
