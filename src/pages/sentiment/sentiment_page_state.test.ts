import { AdsStatus } from '../../models/enums/ads_status';
import type { Question } from '../../models/question';
import { en } from '../../services/strings/en';
import type { FakeAdsService } from '../../test_support/fake_ads_service';
import { fakeInterstitial } from '../../test_support/fake_ads_service';
import { registerPageServices } from '../../test_support/page_services';
import { _SentimentPageState, answerGuardMs, type AnswerNumber } from './sentiment_page_state';
import { translationFile } from '../../test_support/translation_tables';

const fr = translationFile('fr');

// The bank's subjects, written out again so that a slip in the bank's data shows here.
const selfNumbers = [1, 3, 5, 6, 8, 10, 13, 16, 17, 20, 21];
const bankNumbers = Array.from({ length: 21 }, (_, i) => i + 1);
const textOf = (key: string) => en[key as keyof typeof en];
const englishQuestion = (n: number): Question => ({
  question: textOf(`Question${n}`),
  answer1: textOf(`Question${n}A1`),
  answer2: textOf(`Question${n}A2`),
  answer3: textOf(`Question${n}A3`),
  isSelf: selfNumbers.includes(n),
});
const numberOf = (question: Question) => bankNumbers.find((n) => englishQuestion(n).question === question.question);

let ads: FakeAdsService;

function startedState() {
  const state = new _SentimentPageState();
  state.initState();
  return state;
}

/** Makes Math.random pick the given bank questions, in this order, out of the shrinking pool. */
function drawInOrder(numbers: number[]) {
  const pool = [...bankNumbers];
  const random = jest.spyOn(Math, 'random');
  for (const n of numbers) {
    const index = pool.indexOf(n);
    random.mockReturnValueOnce((index + 0.5) / pool.length);
    pool.splice(index, 1);
  }
}

/** Taps an answer to the question on screen once it has been there long enough to be read. */
function answer(state: _SentimentPageState, answerNumber: AnswerNumber) {
  jest.advanceTimersByTime(answerGuardMs);
  state.onAnswerPressed(state.currentQuestion!, answerNumber);
}

function answerRun(state: _SentimentPageState, answerFor: (question: Question, position: number) => AnswerNumber) {
  for (let position = 0; position < 10; position++) answer(state, answerFor(state.currentQuestion!, position));
}

/** Answers the rest of the run and presses Restart on its verdicts. */
function restartAfterRun(state: _SentimentPageState) {
  while (state.currentQuestion) answer(state, 2);
  state.onRestartPressed();
}

beforeEach(async () => {
  const services = registerPageServices();
  ads = services.ads;
  await services.strings.languageResolved;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the state looked like each time it showed its ready interstitial. */
function spiedAdState() {
  const state = startedState();
  const moments: { index: number; scores: number[]; run: readonly Question[] }[] = [];
  const ad = fakeInterstitial(() => {
    moments.push({ index: state.questionIndex, scores: [state.selfScore, state.partnerScore], run: state.questions });
  });
  ads.answer(AdsStatus.loaded, ad);
  return { state, moments };
}


describe('question bank', () => {
  it('holds the 21 questions in order, with the texts of their keys and their subjects', () => {
    expect(startedState().getAllQuestions()).toEqual(bankNumbers.map(englishQuestion));
  });

  it('looks the texts up in the language in force when a run is drawn', async () => {
    const { strings } = registerPageServices({ locale: 'fr-FR' });
    const state = startedState();
    expect(state.questions.every((question) => numberOf(question) !== undefined)).toBe(true);

    await strings.languageResolved;
    drawInOrder([7, 1, 2, 3, 4, 5, 6, 8, 9, 10]);
    restartAfterRun(state);
    expect(state.currentQuestion).toEqual({
      question: fr.Question7,
      answer1: fr.Question7A1,
      answer2: fr.Question7A2,
      answer3: fr.Question7A3,
      isSelf: false,
    });
  });
});

describe('draw of a run', () => {
  it('always gives ten distinct questions of the bank, with their texts and subjects', () => {
    const state = startedState();
    for (let run = 0; run < 200; run++) {
      const numbers = state.questions.map(numberOf);
      expect(new Set(numbers).size).toBe(10);
      state.questions.forEach((question, i) => expect(question).toEqual(englishQuestion(numbers[i]!)));
      restartAfterRun(state);
    }
  });

  it.each([
    ['lowest index', 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['highest index', 0.999999, [21, 20, 19, 18, 17, 16, 15, 14, 13, 12]],
  ])('takes each pick out of the remaining pool (%s every time)', (_, random, numbers) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(startedState().questions.map(numberOf)).toEqual(numbers);
  });

  it('draws every run from the whole bank, so a question may come again after Restart', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const state = startedState();
    const firstRun = state.questions;
    restartAfterRun(state);
    expect(state.questions).not.toBe(firstRun);
    expect(state.questions.map(numberOf)).toEqual(firstRun.map(numberOf));
  });

  it('draws the first run before the consent and ad requests start', () => {
    const state = new _SentimentPageState();
    let drawnBeforeAds: number | undefined;
    jest.spyOn(ads, 'getAd').mockImplementation(() => {
      drawnBeforeAds = state.questions.length;
    });
    state.initState();
    expect(drawnBeforeAds).toBe(10);
  });
});

describe('scoring and verdicts', () => {
  const selfRun = selfNumbers.slice(0, 10);
  const partnerRun = bankNumbers.filter((n) => !selfNumbers.includes(n));

  // A run of ten questions about one subject, answered |score| times with the first (positive) or third
  // (negative) answer and otherwise with the second.
  it.each([
    [-10, 'SelfResult0', 'PartnerResult0'],
    [-5, 'SelfResult0', 'PartnerResult0'],
    [-4, 'SelfResult0', 'PartnerResult0'],
    [-3, 'SelfResult1', 'PartnerResult1'],
    [-2, 'SelfResult2', 'PartnerResult2'],
    [-1, 'SelfResult3', 'PartnerResult3'],
    [0, 'SelfResult4', 'PartnerResult4'],
    [1, 'SelfResult5', 'PartnerResult5'],
    [2, 'SelfResult6', 'PartnerResult6'],
    [10, 'SelfResult6', 'PartnerResult6'],
  ])('a score of %p gives %s for the user and %s for the partner', (score, selfKey, partnerKey) => {
    const strong: AnswerNumber = score > 0 ? 1 : 3;
    const answerFor = (_: Question, position: number): AnswerNumber => (position < Math.abs(score) ? strong : 2);

    drawInOrder(selfRun);
    const selfState = startedState();
    answerRun(selfState, answerFor);
    expect([selfState.selfScore, selfState.partnerScore]).toEqual([score, 0]);
    expect([selfState.getSelfResult(), selfState.getPartnerResult()]).toEqual([textOf(selfKey), en.PartnerResult4]);

    drawInOrder(partnerRun);
    const partnerState = startedState();
    answerRun(partnerState, answerFor);
    expect([partnerState.selfScore, partnerState.partnerScore]).toEqual([0, score]);
    expect([partnerState.getSelfResult(), partnerState.getPartnerResult()]).toEqual([
      en.SelfResult4,
      textOf(partnerKey),
    ]);
  });

  it('gives the middle verdicts when every answer is the second one', () => {
    const state = startedState();
    answerRun(state, () => 2);
    expect(state.questionIndex).toBe(10);
    expect(state.currentQuestion).toBeUndefined();
    expect([state.getSelfResult(), state.getPartnerResult()]).toEqual([en.SelfResult4, en.PartnerResult4]);
  });

  it('moves each score only by the answers to questions of its subject', () => {
    // Questions 1 to 10: six about the user, four about the partner.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const state = startedState();
    answerRun(state, (question) => (question.isSelf ? 1 : 3));
    expect([state.selfScore, state.partnerScore]).toEqual([6, -4]);
    expect([state.getSelfResult(), state.getPartnerResult()]).toEqual([en.SelfResult6, en.PartnerResult0]);
  });
});

describe('progress and Restart', () => {
  it('counts the question shown out of ten', () => {
    const state = startedState();
    const lines = [state.getProgressText()];
    for (let i = 0; i < 9; i++) {
      answer(state, 2);
      lines.push(state.getProgressText());
    }
    expect(lines).toEqual(Array.from({ length: 10 }, (_, i) => `Question ${i + 1} / 10`));
  });

  it('starts a new run with fresh scores and redraws', () => {
    const state = startedState();
    const redraw = jest.fn();
    state.subscribe(redraw);
    answerRun(state, () => 1);
    const firstRun = state.questions;
    redraw.mockClear();

    state.onRestartPressed();
    expect([state.questionIndex, state.selfScore, state.partnerScore]).toEqual([0, 0, 0]);
    expect(state.questions).not.toBe(firstRun);
    expect(state.questions).toHaveLength(10);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('takes a second press before the redraw for nothing, and none during a run', () => {
    const { state, moments } = spiedAdState();
    answerRun(state, () => 1);
    state.onRestartPressed();
    const newRun = state.questions;
    state.onRestartPressed();
    expect(state.questions).toBe(newRun);
    answer(state, 3);
    state.onRestartPressed();
    expect([state.questions, state.questionIndex, state.selfScore + state.partnerScore]).toEqual([newRun, 1, -1]);
    // One interstitial with the fifth answer, one with the one Restart.
    expect(moments).toHaveLength(2);
  });
});

describe('what a screen reader hears', () => {
  it('nothing before the run is drawn or as it starts, each later question with its place, then the verdicts', () => {
    const state = new _SentimentPageState();
    const heard = [state.getAnnouncement()];
    state.initState();
    heard.push(state.getAnnouncement());
    answer(state, 2);
    heard.push(state.getAnnouncement());
    expect(heard).toEqual([null, null, `Question 2 / 10\n${state.currentQuestion!.question}`]);

    for (let position = 1; position < 10; position++) answer(state, 2);
    expect(state.getAnnouncement()).toBe([en.YourSentiments, en.SelfResult4, en.HisSentiments, en.PartnerResult4].join('\n'));
  });

  it('nothing of the last run as Restart starts a new one', () => {
    const state = startedState();
    answerRun(state, () => 1);
    state.onRestartPressed();
    expect(state.getAnnouncement()).toBeNull();
  });
});

describe('one answer per question', () => {
  it('scores taps drawn for one question, before the redraw or long after it, as one answer to it', () => {
    const state = startedState();
    for (let position = 0; position < 10; position++) {
      jest.advanceTimersByTime(answerGuardMs);
      const shown = state.currentQuestion!;
      state.onAnswerPressed(shown, 1);
      state.onAnswerPressed(shown, 1);
      jest.advanceTimersByTime(answerGuardMs);
      state.onAnswerPressed(shown, 1);
      expect(state.questionIndex).toBe(position + 1);
    }
    expect(state.selfScore + state.partnerScore).toBe(10);
    // On the result view, a last tap for the tenth question changes nothing.
    state.onAnswerPressed(state.questions[9], 3);
    expect([state.questionIndex, state.selfScore + state.partnerScore]).toEqual([10, 10]);
  });

  it.each([
    ['first question, the run just drawn', (state: _SentimentPageState) => state],
    ['next question, the last one just answered', (state: _SentimentPageState) => (answer(state, 2), state)],
    [
      'first question of a new run, Restart just pressed',
      (state: _SentimentPageState) => (answerRun(state, () => 2), state.onRestartPressed(), state),
    ],
  ])('takes no answer for the %s until it has been on screen for a moment', (_, reach) => {
    const state = reach(startedState());
    const { questionIndex } = state;
    const redraw = jest.fn();
    state.subscribe(redraw);
    jest.advanceTimersByTime(answerGuardMs - 1);
    state.onAnswerPressed(state.currentQuestion!, 1);
    expect([state.questionIndex, state.selfScore, state.partnerScore, state.isAnswerable]).toEqual([
      questionIndex,
      0,
      0,
      false,
    ]);
    expect(redraw).not.toHaveBeenCalled();
    // The view learns that the question now takes answers.
    jest.advanceTimersByTime(1);
    expect([state.isAnswerable, redraw.mock.calls.length]).toEqual([true, 1]);
    state.onAnswerPressed(state.currentQuestion!, 1);
    expect(state.questionIndex).toBe(questionIndex + 1);
  });

  it('shows the next question with the answer, at once, and the verdicts with the tenth', () => {
    const state = startedState();
    const redraw = jest.fn();
    state.subscribe(redraw);
    jest.advanceTimersByTime(answerGuardMs);
    redraw.mockClear();
    state.onAnswerPressed(state.currentQuestion!, 1);
    expect([state.questionIndex, redraw.mock.calls.length]).toEqual([1, 1]);

    for (let position = 1; position < 10; position++) answer(state, 2);
    expect(state.currentQuestion).toBeUndefined();
    // Nothing is left to wait for on the result view.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ad moments', () => {
  it('comes with the fifth answer of a run only, after scoring it and before the run moves on', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { state, moments } = spiedAdState();
    // Questions 1 to 5 are about the user, the partner, the user, the partner, the user.
    answerRun(state, () => 1);
    expect(moments).toEqual([{ index: 4, scores: [3, 2], run: state.questions }]);
  });

  it('comes with Restart, after the reset and before the new draw', () => {
    const { state, moments } = spiedAdState();
    answerRun(state, () => 1);
    const finishedRun = state.questions;
    state.onRestartPressed();
    expect(moments).toHaveLength(2);
    expect(moments[1]).toEqual({ index: 0, scores: [0, 0], run: finishedRun });
    expect(moments[1].run).toBe(finishedRun);
  });
});
