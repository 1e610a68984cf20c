import type { Question } from '../../models/question';
import { wrapLines, type SentimentCard } from '../../models/share_card';
import type { StringKey } from '../../services/strings_service';
import { ResultPageState } from '../page_state/result_page_state';
import { questionBank } from './sentiment_questions';

/** The number of questions of a run, and the total shown on the progress line. */
const runLength = 10;
/** Answering the fifth question of a run is the page's ad moment. */
const adMomentIndex = 4;

/**
 * How long a question is on screen before a tap answers it: the second tap of a double tap lands on the next
 * question's buttons, and must not answer a question that the user has not seen.
 */
export const answerGuardMs = 300;

/** Which of a question's three answers was tapped: 1 for `answer1`, the strongest, to 3 for `answer3`. */
export type AnswerNumber = 1 | 2 | 3;
const answerWeights: Readonly<Record<AnswerNumber, number>> = { 1: 1, 2: 0, 3: -1 };

const selfVerdictKeys = [
  'SelfResult0',
  'SelfResult1',
  'SelfResult2',
  'SelfResult3',
  'SelfResult4',
  'SelfResult5',
  'SelfResult6',
] as const satisfies readonly StringKey[];
const partnerVerdictKeys = [
  'PartnerResult0',
  'PartnerResult1',
  'PartnerResult2',
  'PartnerResult3',
  'PartnerResult4',
  'PartnerResult5',
  'PartnerResult6',
] as const satisfies readonly StringKey[];

/** The bands are lopsided on purpose: -4 or less is the lowest verdict, +2 or more already the highest. */
const verdictBand = (score: number): number => Math.min(Math.max(score, -4), 2) + 4;

export class _SentimentPageState extends ResultPageState {
  private _questionIndex = 0;
  private _selfScore = 0;
  private _partnerScore = 0;
  private _questions: readonly Question[] = [];
  private _isAnswerable = false;

  initState(): void {
    this.setState(() => (this._questions = this.initializeQuestions()));
    this._awaitReading();
    this._initializeConsentAndAds();
  }

  /** Whether the question on screen has been there long enough to take an answer. */
  get isAnswerable(): boolean {
    return this._isAnswerable;
  }

  /** The questions of the current run, in asking order. */
  get questions(): readonly Question[] {
    return this._questions;
  }

  /** How many questions of the current run have been answered. */
  get questionIndex(): number {
    return this._questionIndex;
  }

  get selfScore(): number {
    return this._selfScore;
  }

  get partnerScore(): number {
    return this._partnerScore;
  }

  /** The question to ask now, or undefined once the run is over and the verdicts are due. */
  get currentQuestion(): Question | undefined {
    return this._questions[this._questionIndex];
  }

  /** The whole bank in its fixed order, with the texts of the language in force now. */
  getAllQuestions(): Question[] {
    const strings = this.strings;
    return questionBank.map(({ questionKey, answerKeys: [a1, a2, a3], isSelf }) => ({
      question: strings.get(questionKey),
      answer1: strings.get(a1),
      answer2: strings.get(a2),
      answer3: strings.get(a3),
      isSelf,
    }));
  }

  /** Draws the questions of a new run: ten distinct ones, each taken out of the remaining pool. */
  initializeQuestions(): Question[] {
    const pool = this.getAllQuestions();
    const run: Question[] = [];
    while (run.length < runLength) {
      run.push(...pool.splice(Math.floor(Math.random() * pool.length), 1));
    }
    return run;
  }

  getProgressText(): string {
    return `${this.strings.get('Question')} ${this._questionIndex + 1} / ${runLength}`;
  }

  /**
   * Scores the answer to `question`, the one shown when the tapped button was drawn, if it is still the one on
   * screen and has been for a moment: two taps that arrive before the redraw answer it once.
   */
  onAnswerPressed(question: Question, answer: AnswerNumber): void {
    if (question !== this.currentQuestion || !this._isAnswerable) return;
    if (question.isSelf) this._selfScore += answerWeights[answer];
    else this._partnerScore += answerWeights[answer];
    this.nextQuestion();
  }

  nextQuestion(): void {
    this.setState(() => {
      if (this._questionIndex === adMomentIndex) this._showInterstitialIfReady();
      this._questionIndex++;
      this._awaitReading();
    });
  }

  getSelfResult(): string {
    return this.strings.get(selfVerdictKeys[verdictBand(this._selfScore)]);
  }

  getPartnerResult(): string {
    return this.strings.get(partnerVerdictKeys[verdictBand(this._partnerScore)]);
  }

  /**
   * What a screen reader says of the page now: each question that follows an answer, with its place in the run
   * (the tapped button now bears the new question's answer), then the verdicts under their headings. Nothing as
   * a run starts, not even the last run's verdicts: the page is then read as it stands.
   */
  getAnnouncement(): string | null {
    const question = this.currentQuestion;
    if (this._questions.length === 0 || this._questionIndex === 0) return null;
    if (question) return `${this.getProgressText()}\n${question.question}`;
    const strings = this.strings;
    return [strings.get('YourSentiments'), this.getSelfResult(), strings.get('HisSentiments'), this.getPartnerResult()].join(
      '\n',
    );
  }

  /** The two verdicts under their headings. */
  getShareText(): string {
    return this.fillShareText('ShareSentiment', {
      yours: this.strings.get('YourSentiments'),
      self: this.getSelfResult(),
      theirs: this.strings.get('HisSentiments'),
      partner: this.getPartnerResult(),
    });
  }

  /** Both verdicts under their headings. */
  getShareCard(): SentimentCard {
    return {
      ...this.getShareCardFrame(),
      test: 'sentiment',
      heading: this.getCardHeading('SentimentTest'),
      verdicts: [
        { heading: this.getCardHeading('YourSentiments'), lines: wrapLines(this.getSelfResult()) },
        { heading: this.getCardHeading('HisSentiments'), lines: wrapLines(this.getPartnerResult()) },
      ],
    };
  }

  /** Starts a new run from the verdicts; a second press before the redraw finds a run under way and does nothing. */
  onRestartPressed = (): void => {
    if (this.currentQuestion) return;
    this.setState(() => {
      this._questionIndex = 0;
      this._selfScore = 0;
      this._partnerScore = 0;
      this._showInterstitialIfReady();
      this._questions = this.initializeQuestions();
      this._awaitReading();
    });
  };

  /** A question just shown takes answers once it has been on screen for a moment; nothing else waits for that. */
  private _awaitReading(): void {
    this._isAnswerable = false;
    const question = this.currentQuestion;
    if (!question) return;
    this.schedule(answerGuardMs, () => {
      if (question === this.currentQuestion) this.setState(() => (this._isAnswerable = true));
    });
  }
}
