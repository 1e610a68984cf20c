/** One sentiment question ready for display: its texts are already looked up, answers from strongest to weakest. */
export interface Question {
  readonly question: string;
  readonly answer1: string;
  readonly answer2: string;
  readonly answer3: string;
  /** True when the question is about the user, false when it is about the partner. */
  readonly isSelf: boolean;
}
