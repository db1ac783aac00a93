/** The recorder's files as the test's device holds them: every file is there unless gone. */
export const goneRecordings = new Set<string>();
/** The recordings let go of, in order. */
export const forgottenRecordings: string[] = [];

beforeEach(() => {
  goneRecordings.clear();
  forgottenRecordings.length = 0;
});
