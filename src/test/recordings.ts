/** The recorder's files as the test's device holds them: every file is there unless gone. */
export const goneRecordings = new Set<string>();
/** The recordings let go of, in order. */
export const forgottenRecordings: string[] = [];

/** Every recording there again; run before each test. */
export function resetRecordings(): void {
  goneRecordings.clear();
  forgottenRecordings.length = 0;
}
